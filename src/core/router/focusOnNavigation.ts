import type { RouteLocationNormalized, Router } from 'vue-router'

const WAIT_MS = 1500
const STEP_MS = 50

function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true
}

/** The new page's main heading, else its `main`. */
export function pageFocusTarget(root: ParentNode = document): HTMLElement | null {
  const main = root.querySelector<HTMLElement>('main')
  const headings = [...(main ?? root).querySelectorAll<HTMLElement>('h1')].filter(isShown)
  return headings[0] ?? main
}

/**
 * Whether the focus should move to the new page: it fell to the page (the pressed control went with
 * the old page), or it stays on a control outside the page itself (a menu, the header, the bottom bar).
 * A control of the page that is still there (a tab that changes the address) keeps it, and so does
 * a control the user moved to meanwhile.
 */
export function focusIsAdrift(pressed: Element | null): boolean {
  const active = document.activeElement as HTMLElement | null
  if (!active || active === document.body) return true
  // The user has moved on meanwhile.
  if (active !== pressed) return false
  if (active.closest('[role="dialog"], [role="alertdialog"]')) return false
  const main = document.querySelector('main')
  return !main?.contains(active)
}

function changedPage(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  // The first page of a visit is announced by the browser itself.
  return from.matched.length > 0 && to.path !== from.path
}

/**
 * After an in-app move to another page, the focus goes to the new page's main heading (or its
 * `main`), so that a screen reader reads where the user is now. The heading may come with the page's
 * data: it is waited for a moment. The scroll position is left as the router set it.
 */
export function focusOnNavigation(router: Router): void {
  let run = 0
  router.afterEach((to, from, failure) => {
    if (failure || !changedPage(to, from)) return
    const current = ++run
    const started = Date.now()
    const pressed = document.activeElement
    const attempt = (): void => {
      if (current !== run || !focusIsAdrift(pressed)) return
      const target = pageFocusTarget()
      const isHeading = target?.tagName === 'H1'
      if (!isHeading && Date.now() - started < WAIT_MS) {
        setTimeout(attempt, STEP_MS)
        return
      }
      if (!target) return
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
      target.focus({ preventScroll: true })
    }
    setTimeout(attempt, 0)
  })
}
