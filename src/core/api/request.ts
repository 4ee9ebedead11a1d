// Pieces shared by the API objects: safe paths, queries without empty keys, paged answers.

/** A paged list answer of the back-end. */
export interface Paged<T> {
  items: T[]
  page: number
  count: number
  per_page: number
}

export type Query = Record<string, unknown>

/**
 * A path with its interpolated values encoded as single segments, so an id can never add a
 * segment or a query of its own: apiPath`/withdrawals/swift/${id}/files`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce((path, part, index) => path + part + (index < values.length ? encodeURIComponent(String(values[index])) : ''), '')
}

/** True for a query value that is left out of the address: absent, null or the empty text. */
export function isBlankQueryValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The query without the keys that have no value; undefined when nothing is left to send. */
export function compactQuery(query?: Query | null): Query | undefined {
  if (!query) return undefined
  const kept = Object.entries(query).filter(([, value]) => !isBlankQueryValue(value))
  return kept.length ? Object.fromEntries(kept) : undefined
}
