import { onScopeDispose } from 'vue'

const CELL = '[role="gridcell"][data-dp-action-element]'

/**
 * The one day of a calendar grid that Tab stops at: the focused day, else the chosen one, else
 * today, else the first day of the month. The arrow keys walk the other days.
 */
function tabStopOf(cells: HTMLElement[]): HTMLElement | undefined {
  return (
    cells.find((cell) => cell.contains(document.activeElement)) ??
    cells.find((cell) => cell.getAttribute('aria-selected') === 'true') ??
    cells.find((cell) => cell.querySelector('.dp--today')) ??
    cells.find((cell) => !cell.querySelector('.dp--cell-offset')) ??
    cells[0]
  )
}

/** Leaves each calendar grid under `root` one Tab stop (a roving tab index over its days). */
export function rove(root: ParentNode): void {
  for (const grid of root.querySelectorAll<HTMLElement>('.dp--calendar')) {
    const cells = [...grid.querySelectorAll<HTMLElement>(CELL)].filter((cell) => cell.hasAttribute('tabindex'))
    const stop = tabStopOf(cells)
    for (const cell of cells) {
      const wanted = cell === stop ? '0' : '-1'
      if (cell.getAttribute('tabindex') !== wanted) cell.setAttribute('tabindex', wanted)
    }
  }
}

/**
 * Keeps the calendar of the date-picker library at one Tab stop per grid while it is shown: the
 * library gives every day its own, and redraws the days on every change of month or choice.
 */
export function useCalendarTabStop() {
  let observer: MutationObserver | undefined
  let root: HTMLElement | null = null
  let frame: number | undefined

  const schedule = (): void => {
    if (frame !== undefined) return
    frame = requestAnimationFrame(() => {
      frame = undefined
      if (root) rove(root)
    })
  }
  const onFocusIn = (): void => {
    if (root) rove(root)
  }

  function stop(): void {
    observer?.disconnect()
    observer = undefined
    root?.removeEventListener('focusin', onFocusIn)
    root = null
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }

  /** Starts once the calendar is drawn (the library draws its menu after it reports opening). */
  function watchCalendar(find: () => HTMLElement | null): void {
    stop()
    requestAnimationFrame(() => {
      root = find()
      if (!root) return
      rove(root)
      root.addEventListener('focusin', onFocusIn)
      observer = new MutationObserver(schedule)
      observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex', 'aria-selected'] })
    })
  }

  onScopeDispose(stop)
  return { watchCalendar, stop }
}
