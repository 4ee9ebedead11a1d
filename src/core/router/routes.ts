import type { RouteRecordRaw } from 'vue-router'
import { devRoutes } from './devRoutes'
import { routeTable } from './routeTable'
import { wrapRoutesInLayouts } from './wrapRoutesInLayouts'

// Development pages stay outside the layouts: they show one control at a time.
export const routes: RouteRecordRaw[] = [...wrapRoutesInLayouts(routeTable), ...devRoutes]
