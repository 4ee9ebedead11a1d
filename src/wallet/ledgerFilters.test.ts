/*
 * Pins how ledger filters are written, reset and read back, and how type codes and directions get
 * their texts. The locale is set to English before the tests run, because captions and labels are
 * compared as English text. The filter helpers change the object they are given, so those tests
 * check which keys remain.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { setLocale } from '@/core/locales/useLocale'
import { useLedgerDirections } from './composables/useLedgerDirections'
import { LedgerOperationType } from './ledgerVocabulary'
import { chosenOperationTypes, hasSheetFilters, ledgerOperationCaption, resetSheetFilters, setLedgerFilter } from './ledgerFilters'
import type { LedgerFilters } from './types'

beforeAll(() => setLocale('en'))

describe('ledger type codes', () => {
  it('are looked up both ways, and codes without a member have none', () => {
    expect(LedgerOperationType.SBPWithdrawal).toBe(41)
    expect(LedgerOperationType[35]).toBe('CompanySwift')
    expect(LedgerOperationType[26]).toBeUndefined()
  })

  // Captions are looked up by number, not through the enum: 26 has no member yet has a text, while
  // 41 has a member but no text and falls back to its number.
  it.each([
    [26, 'Blocking funds'],
    [40, 'SBP Promo: 5% bonus in RUBR'],
    [38, 'Deposit return'],
    [39, 'Deposit return'],
    [41, 'Operation type 41'],
  ])('code %i is captioned "%s"', (code, caption) => {
    expect(ledgerOperationCaption(code)).toBe(caption)
  })
})

describe('the direction options', () => {
  it('start with "All" carrying no value', () => {
    // The scope takes the place of a component's setup. A new scope is active, so run returns the
    // composable's result and the non-null assertion holds.
    const { directionOperationList } = effectScope().run(() => useLedgerDirections())!
    expect(directionOperationList.value).toEqual([
      { label: 'All', value: undefined },
      { label: 'Inbox', value: 'in' },
      { label: 'Sent', value: 'out' },
    ])
  })
})

describe('writing the filters', () => {
  it.each([[undefined], [null], ['']])('removes a key set to %j instead of keeping an empty value', (value) => {
    const filters: LedgerFilters = { balance_operation: 'in', operation_types: '1' }
    setLedgerFilter(filters, 'balance_operation', value as never)
    setLedgerFilter(filters, 'operation_types', value as never)
    expect(filters).toEqual({})
  })

  // The e-mail key is outside SHEET_FILTER_KEYS, so it survives the reset and does not count as a
  // sheet filter.
  it('resets the six filters of the phone sheet and keeps the e-mail filter', () => {
    const filters: LedgerFilters = { operation_types: '1', base_currencies: '3', quote_currencies: '7', date_from: 1, date_to: 2, balance_operation: 'out', email: 'ann@example.kg' }
    expect(hasSheetFilters(filters)).toBe(true)
    resetSheetFilters(filters)
    expect(filters).toEqual({ email: 'ann@example.kg' })
    expect(hasSheetFilters(filters)).toBe(false)
  })

  // The fallback replaces a blank list and is not merged into a filled one, so 9 is absent from
  // the first result.
  it.each([
    ['1,4, 20', [9], [1, 4, 20]],
    [undefined, [9], [9]],
    ['', [9], [9]],
  ])('reads the chosen types of %j (fallback %j) as %j', (joined, fallback, expected) => {
    expect(chosenOperationTypes(joined, fallback)).toEqual(expected)
  })
})
