import DOMPurify from 'dompurify'

// Only these schemes (and relative addresses) stay links; DOMPurify's own list is longer.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const purifier = DOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A link that opens another browsing context gets no handle back to this page.
  const target = node.getAttribute('target')
  if (target !== null && target.toLowerCase() !== '_self') node.setAttribute('rel', 'noopener noreferrer')
})

/** Sanitised HTML: DOMPurify's defaults plus `target` and the in-app link marker `self`. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { ADD_ATTR: ['target', 'self'], ALLOWED_URI_REGEXP: ALLOWED_URI })
}
