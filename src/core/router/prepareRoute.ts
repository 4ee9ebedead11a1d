import type { App } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { catalogPlan } from '@/core/locales/catalogLoaders'
import { loadRouteCatalog } from '@/core/locales/useLocale'

/**
 * Routes whose pages need only the first screen's part of the catalog (src/catalogs/signInGroups.ts);
 * every other route waits before it resolves for the parts of the catalog that its page and the
 * signed-in frame show (scripts/catalogParts.ts works them out).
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

let firstPageUsable = false

/**
 * What a first page loads once it is usable: the head manager, which the first screen's pages
 * (the sign-in page) leave to the first page outside them. The sign-in page's later parts (the
 * footer, the public order book) wait for their own texts; every other page's texts load with
 * that page.
 */
export async function prepareRestOfApp(current: RouteLocationNormalized): Promise<void> {
  firstPageUsable = true
  if (!isFirstScreen(current)) await installHead()
}

function isFirstScreen(to: RouteLocationNormalized): boolean {
  return typeof to.name === 'string' && FIRST_SCREEN_ROUTES.has(to.name)
}

/**
 * Navigation guard, never waited for: starts fetching the list of the catalog's parts while the
 * page's code loads, so that the resolve guard can ask for the page's parts at once.
 */
export function startRoutePreparation(to: RouteLocationNormalized): void {
  if (!isFirstScreen(to)) void catalogPlan().catch(() => undefined)
}

/** Resolve guard: what a page needs before it shows. */
export async function prepareRoute(to: RouteLocationNormalized): Promise<void> {
  if (isFirstScreen(to)) return
  const names = to.matched.map((record) => record.name).filter((name): name is string => typeof name === 'string')
  // The head manager is not waited for: no page sets its head through it (the document title is
  // set directly). It installs once the first page is usable (`prepareRestOfApp`), or with the
  // first page after the first screen's.
  if (firstPageUsable) void installHead().catch(() => undefined)
  await loadRouteCatalog(names)
}
