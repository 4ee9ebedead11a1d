import type { RouteRecordRaw } from 'vue-router'
import './routeMeta'
import { accountsRoutes } from '@/accounts/routes'

// The area route modules hold only lazy page imports: every page loads on its first visit. The
// entry holds the accounts' records, which the sign-in and registration pages need; the other
// areas' tables load together when a page outside them is first resolved (see restOfRoutes.ts).
const restOfAreaRoutes = (): Promise<RouteRecordRaw[]> => import('./restOfAreaRoutes').then((module) => module.restOfAreaRoutes)

/**
 * The matching order of the top-level records, each named by its route name (its path when it has
 * none). Records of equal rank match in this order.
 */
export const ROUTE_ORDER = [
  'login',
  'login-confirm',
  'acquiring-invoice-create',
  'tasks-swift-page',
  'tasks',
  'more-mobile',
  'reset-password',
  'register',
  'new-password',
  'acquiring-invoices',
  'wallet',
  'technical-works',
  'services',
  'sbp-deposit',
  'rates-mobile',
  'profile',
  'profile-mobile',
  'p2p',
  'otc',
  'operations',
  'non-cash',
  'lend',
  'kyc-checks',
  'investment',
  'index',
  'exchange',
  'chat',
  '/cards',
  'all',
  'more-mobile-idx',
  'acquiring-invoice-link',
  'external-invoice-link',
  'acquiring-invoice-after-create-link',
] as const

/** The key of a top-level record in the matching order: its route name, else its path. */
export function routeKey(record: RouteRecordRaw): string {
  return typeof record.name === 'string' ? record.name : record.path
}

/** The records in the given order; every record must appear in it exactly once. */
export function inRouteOrder(records: RouteRecordRaw[], order: readonly string[]): RouteRecordRaw[] {
  const byKey = new Map(records.map((record) => [routeKey(record), record]))
  const missing = records.filter((record) => !order.includes(routeKey(record))).map(routeKey)
  const unknown = order.filter((key) => !byKey.has(key))
  if (missing.length || unknown.length || byKey.size !== records.length) {
    throw new Error(`Route order and area routes differ: missing ${missing.join(', ') || 'none'}, unknown ${unknown.join(', ') || 'none'}`)
  }
  return order.map((key) => byKey.get(key)!)
}

/** Route parameters reach every page as properties. */
function withProps(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => ({ ...record, props: true, ...(record.children ? { children: withProps(record.children) } : {}) }) as RouteRecordRaw)
}

/** The records in the entry, in matching order: the sign-in, registration and profile pages. */
export const firstRouteTable: RouteRecordRaw[] = withProps(inRouteOrder(accountsRoutes, ROUTE_ORDER.filter((key) => accountsRoutes.some((record) => routeKey(record) === key))))

/**
 * Every page of the application, in matching order, the entry's records included. Currency symbols
 * are written with "_" for ".".
 */
export async function loadRouteTable(): Promise<RouteRecordRaw[]> {
  const rest = await restOfAreaRoutes()
  return withProps(inRouteOrder([...accountsRoutes, ...rest], ROUTE_ORDER))
}
