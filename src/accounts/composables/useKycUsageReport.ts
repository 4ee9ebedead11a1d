import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { kycUsageApi, type KycUsageRow, type KycUsageTotals } from '@/accounts/api/kycUsage.api'

dayjs.extend(utc)

export interface UsagePeriod {
  /** Unix seconds; the end is exclusive. */
  start: number | null
  end: number | null
}

/** From the first moment of the current month in UTC to 00:00 UTC of the next day. */
export function defaultPeriod(now: Date = new Date()): UsagePeriod {
  const day = dayjs.utc(now)
  return { start: day.startOf('month').unix(), end: day.startOf('day').add(1, 'day').unix() }
}

/**
 * A bound the user picked (local midnight of the chosen day) as midnight UTC of the same calendar
 * day, so the query names the day the user chose in every time zone.
 */
export function pickedBound(seconds: number | null | undefined): number | null {
  if (seconds === null || seconds === undefined) return null
  return dayjs.utc(dayjs.unix(seconds).format('YYYY-MM-DD')).unix()
}

/** The report's query: the bounds as UTC calendar dates, an unset bound left out. */
export function usageQuery({ start, end }: UsagePeriod): Record<string, string> {
  const query: Record<string, string> = {}
  if (start !== null && start !== undefined) query.from = dayjs.unix(start).utc().format('YYYY-MM-DD')
  if (end !== null && end !== undefined) query.to = dayjs.unix(end).utc().format('YYYY-MM-DD')
  return query
}

/** "2026-11" reads "11.2026"; anything else is shown as the server sent it. */
export function formatUsagePeriod(period: unknown): string {
  const match = /^(\d{4})-(\d{2})$/.exec(String(period ?? ''))
  return match ? `${match[2]}.${match[1]}` : String(period ?? '')
}

const emptyTotals = (): Required<KycUsageTotals> => ({ total: 0, ok: 0, fail: 0 })

/**
 * The partner's report: only the newest load may change the rows, the totals and the loading
 * flag; answers and failures of older loads are dropped.
 */
export function useKycUsageReport(onError: (error: unknown) => void) {
  const rows = shallowRef<KycUsageRow[]>([])
  const totals = shallowRef<KycUsageTotals>(emptyTotals())
  const loading = ref(false)
  const exporting = ref(false)
  const hasChecks = ref<boolean>()
  let requestNumber = 0

  function clear(): void {
    rows.value = []
    totals.value = emptyTotals()
  }

  async function load(period: UsagePeriod, isPartner: boolean): Promise<void> {
    if (!isPartner) {
      clear()
      return
    }
    const number = ++requestNumber
    loading.value = true
    try {
      const report = await kycUsageApi.fetchMyUsage(usageQuery(period))
      if (number !== requestNumber) return
      rows.value = report?.items ?? []
      totals.value = report?.totals ?? emptyTotals()
    } catch (error) {
      if (number !== requestNumber) return
      onError(error)
      clear()
    } finally {
      if (number === requestNumber) loading.value = false
    }
  }

  async function probe(): Promise<void> {
    try {
      const report = await kycUsageApi.fetchMyUsage()
      hasChecks.value = Number(report?.totals?.total ?? 0) > 0
    } catch {
      // The report is shown when the probe cannot tell.
      hasChecks.value = true
    }
  }

  async function exportCsv(period: UsagePeriod): Promise<void> {
    exporting.value = true
    try {
      await kycUsageApi.exportMyUsage(usageQuery(period))
    } catch (error) {
      onError(error)
    } finally {
      exporting.value = false
    }
  }

  return { rows, totals, loading, exporting, hasChecks, load, probe, exportCsv }
}
