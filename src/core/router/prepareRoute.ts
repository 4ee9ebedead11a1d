import type { App } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { loadCatalogRest } from '@/core/locales/useLocale'

/**
 * Routes whose pages need only the first screen's part of the catalog (src/catalogs/signInGroups.ts)
 * and no head manager; every other route waits for both before it resolves.
 */
export const FIRST_SCREEN_ROUTES: ReadonlySet<string> = new Set(['login'])

let app: App | undefined
let head: Promise<void> | undefined

/** The application that the head manager is installed into once a page needs it. */
export function providePageServices(target: App): void {
  app = target
}

/** Installs the head manager (`useHead` of @unhead/vue) once. */
export function installHead(): Promise<void> {
  head ??= import('@unhead/vue/client').then(({ createHead }) => {
    app?.use(createHead())
  })
  return head
}

/** What every page but the first screen's needs: the rest of the catalog and the head manager. */
export async function prepareRestOfApp(): Promise<void> {
  await Promise.all([loadCatalogRest(), installHead()])
}

/** Resolve guard: what a page needs before it shows. */
export async function prepareRoute(to: RouteLocationNormalized): Promise<void> {
  if (typeof to.name === 'string' && FIRST_SCREEN_ROUTES.has(to.name)) return
  await prepareRestOfApp()
}
