import type { Router } from 'vue-router'

// A destination taken from the address bar must stay inside the application: one leading slash,
// no scheme, no protocol-relative or backslash tricks, no control characters, and a real page.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/

export function isSafeReturnPath(value: unknown, router: Pick<Router, 'resolve'>): value is string {
  if (typeof value !== 'string' || !value.startsWith('/')) return false
  if (value.startsWith('//') || value.startsWith('/\\') || value.includes('\\')) return false
  if (CONTROL_CHARACTERS.test(value)) return false
  let decoded: string
  try {
    decoded = decodeURIComponent(value)
  } catch {
    return false
  }
  if (decoded.startsWith('//') || decoded.includes('\\') || CONTROL_CHARACTERS.test(decoded) || /^\/*[a-z][a-z0-9+.-]*:/i.test(decoded)) return false
  try {
    const resolved = router.resolve(value)
    return resolved.matched.length > 0 && resolved.name !== 'all'
  } catch {
    return false
  }
}
