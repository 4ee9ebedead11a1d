import MarkdownIt from 'markdown-it'

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** Web, mail and phone addresses and relative paths; app schemes, `intent:` and `//host` stay text. */
export function isMarkdownLinkAllowed(url: string): boolean {
  const address = url.trim()
  if (/[\u0000-\u001f\u007f\\]/.test(address) || address.startsWith('//')) return false
  if (!SCHEME.test(address)) return true
  return LINK_SCHEMES.has(address.slice(0, address.indexOf(':') + 1).toLowerCase())
}

/**
 * A Markdown renderer for text from the back-end: raw HTML is shown as text, bare web addresses
 * become links, and every link opens in a new tab without handing the page to it. The renderer's
 * own link validation stays on, so `javascript:` and similar addresses never become links.
 */
export function createMarkdownRenderer(): InstanceType<typeof MarkdownIt> {
  const renderer = new MarkdownIt({ html: false, linkify: true, typographer: true })
  // The renderer's own check stays, and only the allowed kinds of address pass on top of it.
  const validateLink = renderer.validateLink.bind(renderer)
  renderer.validateLink = (url) => validateLink(url) && isMarkdownLinkAllowed(url)
  const renderLinkOpen = renderer.renderer.rules.link_open ?? ((tokens, index, options, _env, self) => self.renderToken(tokens, index, options))
  renderer.renderer.rules.link_open = (tokens, index, options, env, self) => {
    tokens[index].attrSet('target', '_blank')
    tokens[index].attrSet('rel', 'noopener noreferrer')
    return renderLinkOpen(tokens, index, options, env, self)
  }
  return renderer
}
