import type { ServiceItem } from './types'

/** The parts of the current route the Services menu reads. */
export interface MenuRoute {
  name?: string | symbol | null
  params: Record<string, unknown>
  query: Record<string, unknown>
  matched: ReadonlyArray<{ meta: Record<string, unknown> }>
}

function queryMatches(item: ServiceItem, query: Record<string, unknown>): boolean {
  const wanted = item.link.query
  if (!wanted) return true
  return Object.entries(wanted).every(([key, value]) => query[key] === value)
}

/**
 * The name of the highlighted menu entry: an entry with a method that names the current route and
 * method wins; else the last entry whose service some matched route record carries; else the first
 * services entry.
 */
export function activeMenuEntry(items: readonly ServiceItem[], walletItems: readonly ServiceItem[], route: MenuRoute): string | undefined {
  const all = [...items, ...walletItems]
  const byMethod = all.find(
    (item) =>
      item.link.params?.method !== undefined &&
      item.link.name === route.name &&
      item.link.params.method === route.params.method &&
      queryMatches(item, route.query),
  )
  if (byMethod) return byMethod.name
  let candidate: ServiceItem | undefined = items[0]
  for (const item of all) {
    if (item.link.params?.method !== undefined) continue
    const service = item.link.meta.service
    if (!service) continue
    if (route.matched.some((record) => record.meta.service === service) && queryMatches(item, route.query)) candidate = item
  }
  return candidate?.name
}
