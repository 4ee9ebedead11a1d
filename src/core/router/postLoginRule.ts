import type { Router } from 'vue-router'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { useNotAuthQuery } from './useNotAuthQuery'
import { isSafeReturnPath } from './safeReturnPath'
import { isGuardLocation, type GuardResult } from './navigationGuard'

export type PostLoginRule = (result: GuardResult) => Promise<void>

/**
 * Where a user goes once signed in: the onboarding while it is unfinished, else the page that
 * required sign-in (with its saved query), else wherever the guard pointed. `routesReady` resolves
 * once every route record is in the router.
 */
export function createPostLoginRule(router: Router, routesReady: () => Promise<void> = async () => {}): PostLoginRule {
  return async (result) => {
    // A return address is checked against the whole table.
    await routesReady().catch(() => undefined)
    const notAuthQuery = useNotAuthQuery()
    const savedQuery = notAuthQuery.getData()
    const registerSteps = useEprRegisterStepsStore()
    const url = router.currentRoute.value.query.url
    try {
      if (registerSteps.stepsIsNotCompleted) {
        await router.replace({ path: '/register', query: savedQuery })
      } else if (url !== undefined) {
        if (isSafeReturnPath(url, router)) {
          const target = router.resolve(url)
          // The destination's own query stays; the query saved when sign-in was asked for adds to it.
          await router.replace({ path: target.path, query: { ...target.query, ...savedQuery }, hash: target.hash })
        } else {
          await router.replace('/')
        }
      } else if (isGuardLocation(result)) {
        await router.replace(result)
      }
    } finally {
      notAuthQuery.removeData()
    }
  }
}
