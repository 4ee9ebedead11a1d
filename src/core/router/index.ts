import { createRouter, createWebHistory, type RouterScrollBehavior } from 'vue-router'
import { firstRoutes } from './routes'
import { installRestOfRoutes } from './restOfRoutes'
import { afterFirstPaint } from '@/core/dom/pageUsable'
import { navigationGuard } from './navigationGuard'
import { prepareRoute, startRoutePreparation } from './prepareRoute'
import { focusOnNavigation } from './focusOnNavigation'

export const scrollBehavior: RouterScrollBehavior = (to, from) => {
  if (to.path !== from.path && !('id' in to.params)) {
    const main = document.querySelector<HTMLElement>('.main-content')
    if (main) main.scrollTop = 0
  }
  // The router restores no scroll positions of its own.
  return false
}

export const router = createRouter({
  history: createWebHistory(import.meta.env.BASE_URL),
  routes: firstRoutes,
  linkActiveClass: 'is-link-active',
  linkExactActiveClass: 'is-exact-active',
  scrollBehavior,
})

// Registered first: the guards below see the whole table wherever a page needs it.
export const restOfRoutes = installRestOfRoutes(router)
router.beforeEach((to) => navigationGuard(to))
// After the guard: a visitor sent on to the sign-in page fetches nothing for the page he asked for.
router.beforeEach((to) => {
  startRoutePreparation(to)
})
// The first page's code is fetched once the browser has painted what is ready without it (the
// loader, the cookie notice): on a slow phone that paint would otherwise wait for the page's code.
let firstNavigation = true
router.beforeEach(() => {
  if (!firstNavigation) return
  firstNavigation = false
  return afterFirstPaint()
})
router.beforeResolve((to) => prepareRoute(to))
focusOnNavigation(router)

// A page outside the first records needs the rest at once: it loads beside the start-up's other
// work rather than after it. A visitor's page has what it needs: the rest loads when a navigation,
// a name or a return address first needs it, and when a sign-in is sent, beside its request. The
// development pages, from which tests move on to every other page, take it at once as well.
const address = router.resolve(router.options.history.location)
const visitorsPage = address.matched.length > 0 && address.meta.public !== undefined && !address.path.startsWith('/dev/')
if (!visitorsPage) void restOfRoutes.load().catch(() => undefined)
