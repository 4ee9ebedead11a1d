import type { Directive } from 'vue'

// Only these schemes (and relative addresses) stay links, as with the sanitiser.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/**
 * Fills an element with a catalog text that carries its own markup (links, emphasis). The text is
 * the client's own and the formatter escapes every value put into it, so it needs no sanitiser;
 * only the addresses among those values are checked: a link to anything but a web, mail or phone
 * address loses its address, and a link to another browsing context gets no handle back.
 */
function apply(element: HTMLElement, value: unknown): void {
  element.innerHTML = value === null || value === undefined ? '' : String(value)
  for (const link of element.querySelectorAll('a')) {
    const href = link.getAttribute('href')
    if (href !== null && !ALLOWED_URI.test(href.trim())) link.removeAttribute('href')
    const target = link.getAttribute('target')
    if (target !== null && target.toLowerCase() !== '_self') link.setAttribute('rel', 'noopener noreferrer')
  }
}

/** `v-catalog-html="t('…')"`: for catalog texts only; HTML from the server goes through `v-purify`. */
export const vCatalogHtml: Directive<HTMLElement, unknown> = {
  mounted(element, binding) {
    apply(element, binding.value)
  },
  updated(element, binding) {
    if (binding.value !== binding.oldValue) apply(element, binding.value)
  },
}
