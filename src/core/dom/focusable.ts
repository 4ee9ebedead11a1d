// The elements a keyboard reaches with Tab, in document order.
const CANDIDATES = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'summary',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',')

function isShown(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert]')) return false
  // Browsers know what is rendered; where that is unknown (jsdom), every element counts as shown.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true
}

/** The focusable elements inside `root` that Tab stops at. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter((element) => element.tabIndex >= 0 && isShown(element))
}

/**
 * The controls inside `root` that take Tab, read from the markup alone (no visibility check, so no
 * layout): for components that many rows make at once, where a forced layout per row adds up.
 */
export function tabStopsByMarkup(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter((element) => element.tabIndex >= 0 && !element.closest('[hidden], [inert]'))
}
