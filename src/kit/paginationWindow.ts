export type PagerEntry =
  | { kind: 'page'; page: number; active: boolean; testId?: 'first-page' | 'last-page' }
  | { kind: 'gap'; key: 'gap-start' | 'gap-end' }

/**
 * The page buttons between "previous" and "next": the first page, the pages right before, at and
 * after the current one, the last page, and "..." wherever pages are left out.
 */
export function pagerEntries(page: number, pageCount: number): PagerEntry[] {
  if (!(pageCount > 0)) return []
  const entries: PagerEntry[] = [{ kind: 'page', page: 1, active: page === 1, testId: 'first-page' }]
  const window: number[] = []
  for (let p = Math.max(2, page - 1); p <= Math.min(pageCount - 1, page + 1); p += 1) window.push(p)
  const manyPages = pageCount > 2
  const gapBefore = manyPages && window[0] !== 2
  const gapAfter = manyPages && window[window.length - 1] !== pageCount - 1
  if (gapBefore) entries.push({ kind: 'gap', key: 'gap-start' })
  for (const p of window) entries.push({ kind: 'page', page: p, active: p === page })
  // With no window (a page outside the range) one gap is enough.
  if (gapAfter && !(gapBefore && window.length === 0)) entries.push({ kind: 'gap', key: 'gap-end' })
  if (pageCount > 1) entries.push({ kind: 'page', page: pageCount, active: page === pageCount, testId: 'last-page' })
  return entries
}

/** Pager labels as a line of text, e.g. "1 … 4 5 6 … 10" with `gap` "…". */
export function pagerLabels(entries: readonly PagerEntry[], gap = '...'): string[] {
  return entries.map((entry) => (entry.kind === 'gap' ? gap : String(entry.page)))
}

export const PER_PAGE_CHOICES = [10, 20, 50, 100] as const

