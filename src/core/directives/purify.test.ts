/*
 * Checks the HTML sanitiser directly and then through the `v-purify` directive. A fixture of
 * attack payloads goes through the sanitiser, and a helper parses the output again to look for
 * anything that could still run script. Exact input and output pairs then pin what is removed and
 * what must survive. The directive tests mount a small component and change its value to see the
 * element follow.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import fixture from './purify.fixture.json'
import { sanitizeHtml } from './sanitizeHtml'
import { loadSanitizer, vPurify } from './purify'

const payloads = (fixture as { payloads: { title: string; payload: string }[] }).payloads

/**
 * Attributes whose value a browser may load, open or submit to, or, for `srcdoc`, render as a
 * document; `dangers` checks their values for script schemes.
 */
const URI_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'background', 'poster', 'srcdoc'])

/** Everything in the sanitised markup that could run script. */
function dangers(html: string): string[] {
  // Parsing the markup lets the checks walk real elements and attributes, so harmless text that
  // merely mentions a script is not reported.
  const host = document.createElement('div')
  host.innerHTML = html
  const found: string[] = []
  for (const element of host.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (['script', 'iframe', 'object', 'embed', 'base', 'meta', 'frame', 'frameset'].includes(tag)) found.push(`<${tag}>`)
    for (const attribute of element.attributes) {
      if (/^on/i.test(attribute.name)) found.push(`${tag}[${attribute.name}]`)
      // Browsers ignore tabs and line breaks inside a URL's scheme, so `java<tab>script:` still
      // runs. Removing control characters and spaces first lets the anchored pattern below
      // recognise it.
      const address = attribute.value.replace(/[\u0000-\u0020]/g, '')
      if (URI_ATTRIBUTES.has(attribute.name.toLowerCase()) && /^(?:javascript|vbscript|data:text\/html)/i.test(address)) found.push(`${tag}[${attribute.name}=${attribute.value.slice(0, 30)}]`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it(`leaves nothing that runs script in any of the ${payloads.length} known attack payloads`, () => {
    // Keeps the title beside the findings, so a failure names the payload and what was left in it.
    const unsafe = payloads
      .map(({ title, payload }) => ({ title, found: dangers(sanitizeHtml(payload)) }))
      .filter((item) => item.found.length > 0)
    expect(unsafe).toEqual([])
  })

  it('settles: sanitising its output again stays safe and changes nothing after the second pass', () => {
    // Nested form and MathML payloads are rebuilt by the HTML parser on every pass, so only the
    // second pass is required to be a fixed point.
    const unsettled = payloads.filter(({ payload }) => {
      const once = sanitizeHtml(payload)
      const twice = sanitizeHtml(once)
      // Compares the third pass with the second and also searches the second for dangers, since
      // output can be stable without being harmless.
      return sanitizeHtml(twice) !== twice || dangers(twice).length > 0
    })
    expect(unsettled.map((item) => item.title)).toEqual([])
  })

  // A refused link loses its address but keeps its element and text, while a script element goes
  // together with its content. The ftp link is refused by the sanitiser's own scheme list.
  it.each([
    ['a script element', 'Hi<script>alert(1)</script>', 'Hi'],
    ['an event attribute', '<b onclick="alert(1)">Bold</b>', '<b>Bold</b>'],
    ['an image error handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link of another scheme', '<a href="ftp://files.example/x">x</a>', '<a>x</a>'],
  ])('removes %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each([
    ['https', '<a href="https://example.com">x</a>'],
    ['mailto', '<a href="mailto:help@example.com">x</a>'],
    ['tel', '<a href="tel:+79123456789">x</a>'],
    ['a relative address', '<a href="/p2p/deals/5">x</a>'],
    ['an in-app link marker', '<a href="/profile/kyc" self="">x</a>'],
  ])('keeps a link with %s', (_name, input) => {
    // Demands identical markup, so the in-app marker `self` has to come through as well; it
    // survives because the sanitiser adds it to the allowed attributes.
    expect(sanitizeHtml(input)).toBe(input)
  })

  it('keeps target and gives new-tab links no way back to the page', () => {
    expect(sanitizeHtml('<a href="https://example.com" target="_blank">x</a>')).toBe(
      '<a href="https://example.com" target="_blank" rel="noopener noreferrer">x</a>',
    )
    expect(sanitizeHtml('<a href="/x" target="_self">x</a>')).toBe('<a href="/x" target="_self">x</a>')
  })
})

describe('v-purify', () => {
  // With the sanitiser already loaded, mounting fills the element synchronously. Without this step
  // the first check would find it still empty.
  beforeAll(() => loadSanitizer())

  it('fills the element with sanitised HTML and follows the value', async () => {
    const html = ref('<b>one</b><script>x()</script>')
    // The render function reads the ref, so a new value renders again and reaches the directive's
    // `updated` hook.
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('p'), [[vPurify, html.value]]) }))
    expect(wrapper.element.innerHTML).toBe('<b>one</b>')
    html.value = '<i onmouseover="x()">two</i>'
    await nextTick()
    expect(wrapper.element.innerHTML).toBe('<i>two</i>')
    // The ref is typed as text, hence the cast; null must clear the element, not show the word
    // "null".
    html.value = null as unknown as string
    await nextTick()
    expect(wrapper.element.innerHTML).toBe('')
  })
})
