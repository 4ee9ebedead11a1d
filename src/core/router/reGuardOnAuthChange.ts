import { computed, watch } from 'vue'
import type { Router } from 'vue-router'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { isGuardLocation, type NavigationGuardFn } from './navigationGuard'
import type { PostLoginRule } from './postLoginRule'

/**
 * The first navigation of a page load runs before the session check has settled; this runs the
 * guard again on the current route whenever the session's state settles, and when maintenance
 * starts. Installed once by the root view.
 */
export function reGuardOnAuthChange(guard: NavigationGuardFn, postLoginRule: PostLoginRule, router: Router): void {
  const auth = useAuthStore()
  const servicesVisibleStore = useServicesVisibleStore()

  watch(
    () => [auth.isAuthenticated, auth.isLoadingFirstData] as const,
    async () => {
      if (auth.isLoadingFirstData === true) return
      // A first navigation that was redirected or aborted still leaves a current route to check.
      await router.isReady().catch(() => undefined)
      const result = guard(router.currentRoute.value)
      if (auth.isAuthenticated) await postLoginRule(result)
      else if (isGuardLocation(result)) await router.push(result)
    },
    { flush: 'post' },
  )

  // Maintenance may be announced after the page has opened; its end reloads the page elsewhere.
  const maintenance = computed(() => Boolean(auth.is_maintenance || servicesVisibleStore.servicesVisible.is_maintenance))
  watch(
    maintenance,
    async (on) => {
      if (!on) return
      await router.isReady().catch(() => undefined)
      const result = guard(router.currentRoute.value)
      if (isGuardLocation(result)) await router.push(result)
    },
    { flush: 'post' },
  )
}
