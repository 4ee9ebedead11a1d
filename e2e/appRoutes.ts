import type { Page } from '@playwright/test'

// The running app's route table, and a sample address for each route, for the specs that visit
// every page: a new route is visited without a change to them.

export interface AppRoute {
  name: string
  path: string
  public: boolean
}

/** A value for each route parameter; optional parameters are left out. */
const PARAMETER_SAMPLES: Record<string, string> = {
  currency: 'BTC',
  residentType: 'resident',
  idx: '1',
  action: 'buy',
  link: 'demo-usdt',
  number: '4000',
  message: 'error',
  form: 'base',
  all: 'no-such-page',
}

/** Routes whose sample address must name a record the stand-in holds. */
const ROUTE_SAMPLES: Record<string, string> = {
  '/p2p/deals/:idx': '/p2p/deals/12',
}

/** The address a visit of the route opens. */
export function addressOf(path: string): string {
  if (ROUTE_SAMPLES[path]) return ROUTE_SAMPLES[path]
  return path
    .replace(/\/:(\w+)(\([^)]*\))?\?/g, '')
    .replace(/:(\w+)(\([^)]*\))?\*?/g, (_, name: string) => PARAMETER_SAMPLES[name] ?? '1')
}

/**
 * Opens the home page and lists the named routes of the running app (development pages left out),
 * once the whole table is in. A visitor's page starts with the accounts' records; the home page's
 * address, outside them, loads the rest at once, and a visitor lands on the sign-in page.
 */
export async function appRoutes(page: Page): Promise<AppRoute[]> {
  await page.goto('/')
  await page.waitForFunction(() => {
    const root = document.querySelector('[data-v-app]') as (Element & { __vue_app__?: { config: { globalProperties: { $router: { hasRoute(name: string): boolean } } } } }) | null
    return Boolean(root?.__vue_app__?.config.globalProperties.$router.hasRoute('all'))
  })
  return page.evaluate(() => {
    type Router = { getRoutes(): Array<{ name?: unknown; path: string; meta: Record<string, unknown> }> }
    const root = document.querySelector('[data-v-app]') as (Element & { __vue_app__?: { config: { globalProperties: { $router: Router } } } }) | null
    const router = root?.__vue_app__?.config.globalProperties.$router
    if (!router) throw new Error('The app has no router')
    return router
      .getRoutes()
      .filter((record) => typeof record.name === 'string' && !record.path.startsWith('/dev/'))
      .map((record) => ({ name: record.name as string, path: record.path, public: Boolean(record.meta.public) }))
  })
}
