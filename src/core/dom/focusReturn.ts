// Where the focus goes back to when a dialog closes. The control that opened a dialog is often no
// longer focused when the dialog opens (a button disabled while its request runs, a menu entry whose
// panel closed), so the last control that had the focus stands in for it; when that control is gone
// or hidden by the time the dialog closes, its nearest visible ancestor control takes the focus, or
// the trigger of the popup panel it sat in.
import { lastFocusedControl } from './focusMemory'

export { watchFocus } from './focusMemory'

/** The control that opened a dialog, and its ancestors as they were then. */
export interface Opener {
  element: HTMLElement
  ancestors: HTMLElement[]
}

function openerOf(element: HTMLElement): Opener {
  const ancestors: HTMLElement[] = []
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) ancestors.push(node)
  return { element, ancestors }
}

/** The control that opens a dialog now: the focused one, else the one focused last. */
export function currentOpener(inside?: HTMLElement | null): Opener | undefined {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body && !inside?.contains(active)) return openerOf(active)
  const lastFocused = lastFocusedControl()
  return lastFocused && !inside?.contains(lastFocused) ? openerOf(lastFocused) : undefined
}

function isVisible(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[hidden], [inert]')) return false
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true
}

function canTakeFocus(element: HTMLElement): boolean {
  if (!isVisible(element) || (element as HTMLButtonElement).disabled) return false
  return element.tabIndex >= 0 || element.hasAttribute('tabindex')
}

function triggerOf(element: HTMLElement): HTMLElement | undefined {
  if (!element.id) return undefined
  const trigger = [...document.querySelectorAll<HTMLElement>('[aria-controls]')].find((candidate) =>
    candidate.getAttribute('aria-controls')!.split(/\s+/).includes(element.id),
  )
  return trigger && canTakeFocus(trigger) ? trigger : undefined
}

/**
 * The control to focus for `opener`: itself while it can take the focus; else the first of its
 * ancestors of then that is a visible control, or the trigger of a popup panel it sat in.
 */
export function focusTarget(opener: Opener | undefined): HTMLElement | undefined {
  if (!opener) return undefined
  if (canTakeFocus(opener.element)) return opener.element
  for (const node of opener.ancestors) {
    if (node.tabIndex >= 0 && canTakeFocus(node)) return node
    const trigger = triggerOf(node)
    if (trigger) return trigger
  }
  return undefined
}

const RETRY_FRAMES = 60

/**
 * Focuses the control that stands for `opener`. An opener still on screen but disabled (its
 * request is ending) is waited for over a few frames, while nothing else takes the focus.
 */
export function giveFocusBack(opener: Opener | undefined): void {
  if (!opener) return
  const element = opener.element
  let frames = 0
  const attempt = (): void => {
    const active = document.activeElement
    if (active && active !== document.body) return
    if (isVisible(element) && (element as HTMLButtonElement).disabled && ++frames < RETRY_FRAMES) {
      requestAnimationFrame(attempt)
      return
    }
    focusTarget(opener)?.focus({ preventScroll: true })
  }
  attempt()
}
