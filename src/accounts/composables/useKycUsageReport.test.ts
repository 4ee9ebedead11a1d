/*
 * Covers the usage report in two halves: the pure functions that turn moments and picked days into
 * query dates, and the composable that loads the report. The period cases are rerun under several
 * time zones, as a picked day must not shift. The loading cases let an early request finish late,
 * to prove that only the newest one may touch the rows, the totals, the loading flag or the error
 * callback.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { http as rest, HttpResponse, delay } from 'msw'
import { api, useApiTestSetup } from '@/test/api'
import { defaultPeriod, formatUsagePeriod, pickedBound, usageQuery, useKycUsageReport } from './useKycUsageReport'

const server = useApiTestSetup()

describe('the report period', () => {
  it.each([
    ['2026-12-19T15:30:00Z', { from: '2026-12-01', to: '2026-12-20' }],
    ['2026-12-31T23:59:59Z', { from: '2026-12-01', to: '2027-01-01' }],
    ['2027-01-01T00:00:00Z', { from: '2027-01-01', to: '2027-01-02' }],
  ])('by default on %s asks for %j', (now, query) => {
    // The end is exclusive, so it names the day after now: 31 December 23:59:59 UTC gives
    // 2027-01-01, while the start stays at 2026-12-01.
    expect(usageQuery(defaultPeriod(new Date(now)))).toEqual(query)
  })

  // The zones lie on both sides of UTC, because a local midnight falls on the previous UTC day to
  // the east and on the same one to the west.
  describe.each(['Europe/Moscow', 'Asia/Bishkek', 'America/New_York', 'UTC'])('picked in %s', (zone) => {
    const original = process.env.TZ
    beforeAll(() => {
      process.env.TZ = zone
    })
    afterAll(() => {
      process.env.TZ = original
    })

    it('asks for the calendar days the user chose', () => {
      // The picker gives local midnights: 2 November and, end exclusive, 6 November.
      const start = new Date(2026, 10, 2).getTime() / 1000
      const end = new Date(2026, 10, 6).getTime() / 1000
      // In Moscow the local midnight of 2 November is 21:00 UTC on 1 November; formatting it
      // directly would ask from 2026-11-01. pickedBound moves it to midnight UTC of the 2nd first.
      expect(usageQuery({ start: pickedBound(start), end: pickedBound(end) })).toEqual({ from: '2026-11-02', to: '2026-11-06' })
    })
  })

  it('leaves an unset bound out', () => {
    expect(usageQuery({ start: null, end: null })).toEqual({})
    expect(usageQuery({ start: 1764547200, end: null })).toEqual({ from: '2025-12-01' })
  })

  it.each([
    ['2026-11', '11.2026'],
    ['2026-1', '2026-1'],
    ['Q4 2026', 'Q4 2026'],
    [undefined, ''],
  ])('shows %s as %s', (period, shown) => {
    // Only four digits, a dash and two digits are turned round, so "2026-1" comes back unchanged,
    // and a missing period becomes an empty text.
    expect(formatUsagePeriod(period)).toBe(shown)
  })
})

describe('loading the report', () => {
  // Whole months in UTC seconds; the end of October equals the start of November because the end
  // is exclusive.
  const november = { start: 1793491200, end: 1796083200 }
  const october = { start: 1790812800, end: 1793491200 }

  it('keeps only the newest answer when an older one arrives later', async () => {
    server.use(
      rest.get(api('/partner/kyc-usage'), async ({ request }) => {
        const from = new URL(request.url).searchParams.get('from')
        if (from === '2026-11-01') {
          // Holds the November answer back so that the October one, asked later, arrives first.
          await delay(60)
          return HttpResponse.json({ items: [{ period: '2026-11', total: 9, ok: 8, fail: 1 }], totals: { total: 9, ok: 8, fail: 1 } })
        }
        return HttpResponse.json({ items: [{ period: '2026-10', total: 4, ok: 4, fail: 0 }], totals: { total: 4, ok: 4, fail: 0 } })
      }),
    )
    const report = useKycUsageReport(() => {})
    const first = report.load(november, true)
    const second = report.load(october, true)
    await second
    // November is still under way here: the flag belongs to the newest load, and the older one may
    // not set it again when it ends.
    expect(report.loading.value).toBe(false)
    await first
    expect(report.rows.value.map((row) => row.period)).toEqual(['2026-10'])
    expect(report.totals.value).toEqual({ total: 4, ok: 4, fail: 0 })
  })

  it('drops an older failure and reports the newest one, emptying the table', async () => {
    let calls = 0
    server.use(
      rest.get(api('/partner/kyc-usage'), async () => {
        calls += 1
        // The first request fails late, after the second has already filled the table.
        if (calls === 1) {
          await delay(40)
          return HttpResponse.json({ code: 'UnknownInternalError', message: 'Boom', data: {} }, { status: 500 })
        }
        return HttpResponse.json({ items: [{ period: '2026-10', total: 4, ok: 4, fail: 0 }], totals: { total: 4, ok: 4, fail: 0 } })
      }),
    )
    const errors: unknown[] = []
    const report = useKycUsageReport((error) => errors.push(error))
    const first = report.load(november, true)
    await report.load(october, true)
    await first
    // The stale failure is dropped before the callback, so neither an error nor an emptied table
    // follows from it.
    expect(errors).toHaveLength(0)
    expect(report.rows.value).toHaveLength(1)

    // The handler added last wins, so from here each request fails and the newest load is itself
    // the failing one.
    server.use(rest.get(api('/partner/kyc-usage'), () => HttpResponse.json({ code: 'UnknownInternalError', message: 'Boom', data: {} }, { status: 500 })))
    await report.load(october, true)
    expect(errors).toHaveLength(1)
    expect(report.rows.value).toEqual([])
    expect(report.totals.value).toEqual({ total: 0, ok: 0, fail: 0 })
  })

  it('asks nothing for a user who is not a partner', async () => {
    const report = useKycUsageReport(() => {})
    await report.load(october, false)
    expect(report.rows.value).toEqual([])
    expect(report.loading.value).toBe(false)
  })

  // Missing totals count as zero checks, but a failed probe gives true, so an outage does not hide
  // the report.
  it.each([
    ['a partner with checks', () => HttpResponse.json({ items: [], totals: { total: 3 } }), true],
    ['a partner without checks', () => HttpResponse.json({ items: [], totals: {} }), false],
    ['a failed probe', () => HttpResponse.json({ code: 'X', message: 'X', data: {} }, { status: 500 }), true],
  ])('the probe of %s gives hasChecks %s', async (_name, answer, expected) => {
    server.use(rest.get(api('/partner/kyc-usage'), answer))
    const report = useKycUsageReport(() => {})
    await report.probe()
    expect(report.hasChecks.value).toBe(expected)
  })
})
