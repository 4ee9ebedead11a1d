// The "Balance" line under an amount field: which symbol and amount it shows, and when it fills
// the field by itself.
import { watch, type Ref } from 'vue'
import { isRecord } from './selectorRules'

export type CurrencyOrSymbol = string | { symbol: string; formated_symbol?: string; [key: string]: unknown } | undefined | null

export function symbolOf(currency: CurrencyOrSymbol): string {
  if (isRecord(currency)) return String(currency.symbol ?? '')
  return currency ?? ''
}

export function displaySymbolOf(currency: CurrencyOrSymbol, formatedSymbol?: string): string {
  if (isRecord(currency)) return String(currency.formated_symbol ?? currency.symbol ?? '')
  return formatedSymbol ?? currency ?? ''
}

/** A given amount other than 0 or empty wins; else the available balance; else 0. */
export function fillAmount(modelValue: unknown, available: unknown): number {
  if (modelValue !== undefined && modelValue !== null && modelValue !== '' && Number(modelValue) !== 0) {
    const given = Number(modelValue)
    if (Number.isFinite(given)) return given
  }
  const balance = Number(available)
  return Number.isFinite(balance) ? balance : 0
}

/**
 * Automatic filling: when `autoSet` turns on with an amount, the amount is handed over at once;
 * while it stays on without having filled, the first change of the amount is handed over. After
 * one filling nothing more happens until `autoSet` is turned off (which re-arms it) and on again.
 */
export function useAutoFill(amount: Ref<number>, autoSet: Ref<boolean>, fill: (amount: number) => void): void {
  let filled = false
  watch(autoSet, (on) => {
    filled = false
    if (on && amount.value !== 0) {
      filled = true
      fill(amount.value)
    }
  })
  watch(amount, (next) => {
    if (!autoSet.value || filled) return
    filled = true
    fill(next)
  })
}
