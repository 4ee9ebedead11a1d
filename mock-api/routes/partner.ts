/*
 * Answers one report request by building the rows afresh from the calendar, with nothing stored
 * between calls. The route first settles who is asking, then takes that user's monthly rows, keeps
 * the months touching the requested period and sums what is left. Both output forms come from the
 * same filtered rows, so the totals describe the chosen period and not the whole history.
 */
import type { RouteModule } from '../lib/context'
import { mockUsers } from '../data/users'

// The partner's report of identity checks made for its clients, month by month, as JSON or CSV.
// The partner 1080 has checks every month since January 2026; other partners have none.
const PARTNER_WITH_CHECKS = 1080
const FIRST_MONTH = '2026-01'

interface UsageRow {
  period: string
  total: number
  ok: number
  fail: number
}

/**
 * Lists months as YYYY-MM, both ends included: from 2026-01 until 15 March 2026 it gives 2026-01,
 * 2026-02 and 2026-03. The cursor stays on day 1 in UTC, so adding a month cannot skip a short
 * one. An `until` before the first month gives an empty list.
 */
function monthsSince(first: string, until: Date): string[] {
  const [year, month] = first.split('-').map(Number)
  const cursor = new Date(Date.UTC(year, month - 1, 1))
  const months: string[] = []
  while (cursor <= until) {
    months.push(cursor.toISOString().slice(0, 7))
    cursor.setUTCMonth(cursor.getUTCMonth() + 1)
  }
  return months
}

function usageRows(userId: number): UsageRow[] {
  if (userId !== PARTNER_WITH_CHECKS) return []
  return monthsSince(FIRST_MONTH, new Date()).map((period) => {
    // The figures depend on the month number alone, so repeated calls agree. April gives total 20
    // + 4 * 3 = 32, fail (4 % 4) + 1 = 1 and ok 31; fail stays between 1 and 4.
    const month = Number(period.slice(5))
    const total = 20 + month * 3
    const fail = (month % 4) + 1
    return { period, total, ok: total - fail, fail }
  })
}

/** Months that overlap [from, to): the bounds are calendar dates, `to` exclusive. */
function inPeriod(row: UsageRow, from?: string, to?: string): boolean {
  // ISO dates of equal length sort as text in calendar order, so plain string comparison is
  // enough. With from = 2026-02-01 January drops out, because its exclusive end equals `from`;
  // with to = 2026-02-01 February drops out, because its start equals `to`. A missing or empty
  // bound sets no limit.
  const monthStart = `${row.period}-01`
  const next = new Date(`${monthStart}T00:00:00Z`)
  next.setUTCMonth(next.getUTCMonth() + 1)
  const monthEnd = next.toISOString().slice(0, 10)
  return (!from || monthEnd > from) && (!to || monthStart < to)
}

const routes: RouteModule = (api, ctx) => {
  api.get<{ Querystring: { from?: string; to?: string; format?: string } }>('/partner/kyc-usage', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const user = mockUsers().find((item) => item.id === userId)
    if (user?.record.is_partner !== true) return ctx.fail(reply, 403, 'PermissionDenied', 'Only partners have this report')
    const { from, to, format } = request.query
    const items = usageRows(userId).filter((row) => inPeriod(row, from, to))
    // The zero start value gives a partner without rows zero totals instead of an error from
    // reducing an empty list.
    const totals = items.reduce((sum, row) => ({ total: sum.total + row.total, ok: sum.ok + row.ok, fail: sum.fail + row.fail }), { total: 0, ok: 0, fail: 0 })
    if (format === 'csv') {
      const lines = ['period,total,ok,fail', ...items.map((row) => `${row.period},${row.total},${row.ok},${row.fail}`), `total,${totals.total},${totals.ok},${totals.fail}`]
      const name = `kyc-usage_${from ?? 'start'}_${to ?? 'now'}.csv`
      // Browser scripts on another origin can read the file name only when Content-Disposition is
      // exposed explicitly.
      return reply
        .header('Content-Type', 'text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="${name}"`)
        .header('Access-Control-Expose-Headers', 'Content-Disposition')
        .send(`${lines.join('\n')}\n`)
    }
    return { items, totals }
  })
}

export default routes
