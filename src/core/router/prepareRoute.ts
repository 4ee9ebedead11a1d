import type { RouteLocationNormalized } from 'vue-router'
import { loadCatalogRest } from '@/core/locales/useLocale'

/**
 * Routes whose pages need only the first screen's part of the catalog (src/catalogs/signInGroups.ts);
 * every other route waits for the rest of the catalog before it resolves.
 */
export const FIRST_SCREEN_ROUTES: ReadonlySet<string> = new Set(['login'])

/** Resolve guard: what a page needs before it shows. */
export async function prepareRoute(to: RouteLocationNormalized): Promise<void> {
  if (typeof to.name === 'string' && FIRST_SCREEN_ROUTES.has(to.name)) return
  await loadCatalogRest()
}
