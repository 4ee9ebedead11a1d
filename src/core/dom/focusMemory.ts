// The memory of the last focused control outside dialogs, started before the first page so that a
// dialog opened at any time knows where the focus was (see focusReturn.ts, which the dialogs load).
let lastFocused: HTMLElement | undefined
let watching = false

function onFocusIn(event: FocusEvent): void {
  const target = event.target
  if (target instanceof HTMLElement && !target.closest('[role="dialog"], [role="alertdialog"]')) lastFocused = target
}

/** Starts remembering the last focused control outside dialogs (once per page). */
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('focusin', onFocusIn, true)
}

/** The control that had the focus last, outside dialogs. */
export function lastFocusedControl(): HTMLElement | undefined {
  return lastFocused
}
