// How the ledger's filter controls write into the page's filters.
import { te, t } from '@/core/locales/useLocale'
import type { LedgerFilters } from './types'

/** The keys the phone's filter sheet sets and resets; the e-mail filter is not among them. */
export const SHEET_FILTER_KEYS = ['operation_types', 'base_currencies', 'date_from', 'date_to', 'quote_currencies', 'balance_operation'] as const

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Sets one filter, or removes the key when the value is empty, so no empty parameter is sent. */
export function setLedgerFilter<K extends keyof LedgerFilters>(filters: LedgerFilters, key: K, value: LedgerFilters[K] | null | undefined): void {
  if (isBlank(value)) delete filters[key]
  else filters[key] = value as LedgerFilters[K]
}

export function hasSheetFilters(filters: LedgerFilters): boolean {
  return SHEET_FILTER_KEYS.some((key) => !isBlank(filters[key]))
}

export function resetSheetFilters(filters: LedgerFilters): void {
  for (const key of SHEET_FILTER_KEYS) delete filters[key]
}

/** The chosen type codes of a joined `operation_types`, else the given fallback. */
export function chosenOperationTypes(joined: string | undefined, fallback: number[] = []): number[] {
  if (isBlank(joined)) return fallback
  return String(joined)
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((code) => Number.isFinite(code) && code > 0)
}

/** The caption of a type code; a code without a text of its own is named by its number. */
export function ledgerOperationCaption(code: number | string): string {
  const key = `common.ledgerOperations.${code}`
  return te(key) ? t(key) : t('app.OperationsPage.unnamedType', { code: String(code) })
}
