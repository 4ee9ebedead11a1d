// Open modal shells in the order they opened. Escape belongs to the top-most one only, so that a
// dialog opened over another closes alone.
const open: symbol[] = []
const handled = new WeakSet<Event>()

export function pushOpenModal(id: symbol): void {
  removeOpenModal(id)
  open.push(id)
}

export function removeOpenModal(id: symbol): void {
  const index = open.indexOf(id)
  if (index >= 0) open.splice(index, 1)
}

/** True once per event, for the shell that is top-most when the event arrives. */
export function claimEscape(id: symbol, event: Event): boolean {
  if (handled.has(event) || open[open.length - 1] !== id) return false
  handled.add(event)
  return true
}

/**
 * For an open popup (a list, a menu, a calendar) that closes on Escape: true when the event is
 * still unclaimed, and it is then taken, so that the dialog under the popup stays open.
 */
export function claimEscapeForPopup(event: Event): boolean {
  if (handled.has(event)) return false
  handled.add(event)
  return true
}

/** True while any modal shell is open. */
export function hasOpenModal(): boolean {
  return open.length > 0
}
