/*
 * Answers a widget address with a browser script made for that widget id. The route cleans and
 * checks the id, then the template function writes it into the script text. In the page, the
 * script keeps one state object that the panel drawing, the API functions and the destroy function
 * share, and it exposes that object as a global too.
 */
import type { FastifyInstance } from 'fastify'

// A stand-in for the support chat widget, served at /mock-widgets/chat/<widget id>. It offers the
// same globals as the real widget (the API object, the destroy function, the load callback) and
// shows a small panel when opened, so the chat can be tried without the outside service.
function widgetScript(id: string): string {
  // Everything in this template is text for the browser; the server evaluates only the id, which
  // `JSON.stringify` turns into a quoted literal. `render` makes the page follow `state.open`, so
  // the flag must be set before it is called. Closing calls `jivo_onClose` only if the chat was
  // open, while destroying removes the panel without that call. The load callback waits for a zero
  // timeout, so it runs after the script has finished and the globals exist.
  return `(function () {
  var state = { id: ${JSON.stringify(id)}, open: false, token: null, contact: { client_name: '', phone: '', email: '', description: '' } };
  var panel = null;
  function render() {
    if (!state.open) { if (panel) { panel.remove(); panel = null; } return; }
    if (panel) return;
    panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Support chat');
    panel.setAttribute('data-widget-id', state.id);
    panel.style.cssText = 'position:fixed;right:16px;bottom:16px;z-index:2000;width:280px;padding:16px;border-radius:12px;background:#fff;box-shadow:0 8px 24px rgba(0,0,0,.2);font:14px sans-serif;color:#111';
    var title = document.createElement('strong');
    title.textContent = 'Support chat';
    var text = document.createElement('p');
    text.textContent = 'Demo widget ' + state.id + '. The stand-in back-end has no live support.';
    var close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close chat';
    close.onclick = function () { window.jivo_api.close(); };
    panel.append(title, text, close);
    document.body.appendChild(panel);
  }
  window.jivo_api = {
    open: function () { state.open = true; render(); return { result: 'ok' }; },
    close: function () {
      var wasOpen = state.open;
      state.open = false; render();
      if (wasOpen && typeof window.jivo_onClose === 'function') window.jivo_onClose();
      return { result: 'ok' };
    },
    setUserToken: function (token) { state.token = token; },
    setContactInfo: function (info) {
      state.contact = { client_name: info.name || '', phone: info.phone || '', email: info.email || '', description: info.description || '' };
    },
    getContactInfo: function () { return Object.assign({}, state.contact); },
  };
  window.jivo_destroy = function () {
    state.open = false; render();
    delete window.jivo_api; delete window.jivo_destroy; delete window.__chatWidget;
  };
  window.__chatWidget = state;
  setTimeout(function () { if (typeof window.jivo_onLoadCallback === 'function') window.jivo_onLoadCallback(); }, 0);
})();
`
}

export function registerChatWidget(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/mock-widgets/chat/:id', async (request, reply) => {
    // The ending is optional: `demo.js` and `demo` both give the id `demo`.
    const id = request.params.id.replace(/\.js$/, '')
    // Tested after the ending is cut off, so a remaining dot, as in `a.b.js`, leads to the 404.
    if (!/^[A-Za-z0-9_-]+$/.test(id)) return reply.code(404).send({ code: 'NotFound', message: 'Not found', data: {} })
    // Without `no-store` the browser could reuse an earlier copy of the script.
    return reply.type('application/javascript').header('cache-control', 'no-store').send(widgetScript(id))
  })
}
