import type { RouteRecordRaw } from 'vue-router'
import { devRoutes } from './devRoutes'
import { firstRouteTable, loadRouteTable } from './routeTable'
import { wrapRoutesInLayouts } from './wrapRoutesInLayouts'

// Development pages stay outside the layouts: they show one control at a time.
/** The records the router starts with; the rest follow (see restOfRoutes.ts). */
export const firstRoutes: RouteRecordRaw[] = [...wrapRoutesInLayouts(firstRouteTable), ...devRoutes]

/** Every record of the application, wrapped in its layout, in matching order. */
export async function loadRoutes(): Promise<RouteRecordRaw[]> {
  return [...wrapRoutesInLayouts(await loadRouteTable()), ...devRoutes]
}
