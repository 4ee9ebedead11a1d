import { createRouter, createWebHistory, type RouterScrollBehavior } from 'vue-router'
import { routes } from './routes'
import { navigationGuard } from './navigationGuard'
import { prepareRoute } from './prepareRoute'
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
  routes,
  linkActiveClass: 'is-link-active',
  linkExactActiveClass: 'is-exact-active',
  scrollBehavior,
})

router.beforeEach((to) => navigationGuard(to))
router.beforeResolve((to) => prepareRoute(to))
focusOnNavigation(router)
