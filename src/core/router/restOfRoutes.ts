import type { RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router'
import { firstRouteTable, loadRouteTable, routeKey } from './routeTable'
import { markRestOfRoutesReady } from './restOfRoutesReady'
import { wrapRoutesInLayouts } from './wrapRoutesInLayouts'

// The router starts with the entry's records (the accounts' pages); the rest of the table loads
// once, before the first navigation to a page that is not open to visitors or that none of those
// records matches, before a navigation by a name not yet known, and in any case once the page is
// usable. Later records are added in table order; none of them matches an address that an
// earlier record matches equally well, so the router matches as if it had the whole table.

interface RestOfRoutes {
  /** Resolves once every record is in the router; a failed load is tried again on the next call. */
  load(): Promise<void>
  readonly loaded: boolean
}

const present = new Set(firstRouteTable.map(routeKey))

/** The records that the entry does not hold, wrapped in their layouts as the first ones are. */
export async function restOfRouteRecords(): Promise<RouteRecordRaw[]> {
  const table = await loadRouteTable()
  return wrapRoutesInLayouts(table.filter((record) => !present.has(routeKey(record))))
}

function namesUnknown(router: Router, to: RouteLocationRaw): boolean {
  return typeof to === 'object' && 'name' in to && to.name !== undefined && to.name !== null && !router.hasRoute(to.name)
}

/** Lets `router` add the rest of the table when it is first needed. */
export function installRestOfRoutes(router: Router): RestOfRoutes {
  let loading: Promise<void> | undefined
  let loaded = false
  const load = () =>
    (loading ??= restOfRouteRecords().then(
      (records) => {
        for (const record of records) router.addRoute(record)
        loaded = true
        markRestOfRoutesReady()
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))

  router.beforeEach(async (to) => {
    if (loaded || (to.matched.length > 0 && to.meta.public !== undefined)) return undefined
    await load()
    // Matched again, now against the whole table.
    return to.fullPath
  })
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = async (to) => {
    if (namesUnknown(router, to)) await load()
    return push(to)
  }
  router.replace = async (to) => {
    if (namesUnknown(router, to)) await load()
    return replace(to)
  }
  return {
    load,
    get loaded() {
      return loaded
    },
  }
}
