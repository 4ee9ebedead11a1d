import type { RouteRecordRaw } from 'vue-router'
import './routeMeta'
import { accountsRoutes } from '@/accounts/routes'
import { acquiringRoutes } from '@/acquiring/routes'
import { cardsRoutes } from '@/cards/routes'
import { investRoutes } from '@/invest/routes'
import { shellRoutes } from '@/shell/routes'
import { tradingRoutes } from '@/trading/routes'
import { walletRoutes } from '@/wallet/routes'

// The area route modules hold only lazy page imports: every page loads on its first visit.
const areaRoutes: RouteRecordRaw[] = [...accountsRoutes, ...acquiringRoutes, ...cardsRoutes, ...investRoutes, ...shellRoutes, ...tradingRoutes, ...walletRoutes]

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

function keyOf(record: RouteRecordRaw): string {
  return typeof record.name === 'string' ? record.name : record.path
}

/** The records in the given order; every record must appear in it exactly once. */
export function inRouteOrder(records: RouteRecordRaw[], order: readonly string[]): RouteRecordRaw[] {
  const byKey = new Map(records.map((record) => [keyOf(record), record]))
  const missing = records.filter((record) => !order.includes(keyOf(record))).map(keyOf)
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

/** Every page of the application, in matching order. Currency symbols are written with "_" for ".". */
export const routeTable: RouteRecordRaw[] = withProps(inRouteOrder(areaRoutes, ROUTE_ORDER))
