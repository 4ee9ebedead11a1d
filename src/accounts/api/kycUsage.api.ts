/*
 * Reads a partner's monthly identity-check counts, either as data or as a CSV file from the same
 * address.
 */
import { http } from '@/core/api/http'
import { compactQuery, type Query } from '@/core/api/request'
import { downloadBlobFile } from '@/core/files/downloads'

/** One month of identity checks of a partner's clients. */
export interface KycUsageRow {
  /** "YYYY-MM". */
  period: string
  total?: number
  ok?: number
  fail?: number
  [key: string]: unknown
}

export interface KycUsageTotals {
  total?: number
  ok?: number
  fail?: number
}

export interface KycUsageReport {
  items?: KycUsageRow[]
  totals?: KycUsageTotals
}

export const kycUsageApi = {
  async fetchMyUsage(query?: Query): Promise<KycUsageReport> {
    const { data } = await http.get<KycUsageReport>('/partner/kyc-usage', { params: compactQuery(query) })
    return data
  },

  exportMyUsage(query?: Query): Promise<void> {
    // `format` comes after the spread, so a `format` in the query cannot override it; an undefined
    // query spreads to nothing.
    return downloadBlobFile({ url: '/partner/kyc-usage', params: { ...query, format: 'csv' }, name: 'kyc-usage.csv' })
  },
}
