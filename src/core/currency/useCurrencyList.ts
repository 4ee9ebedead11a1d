/*
 * Turns a raw currency list into filtered lists, keyed maps, a precision table and number
 * formatters that stay in step with it. Records first gain their display fields, and the lists,
 * maps and look-ups are computed from that enriched list. The precision table reads the look-up by
 * symbol, and the formatters read the table and the locale when called. A new list or locale
 * therefore reaches functions that callers already hold, and rendered text that used them updates
 * too.
 */
import { computed, type Ref } from 'vue'
import { useCurrentLocale } from '@/core/locales/useLocale'
import { isUsdOrRubFamily, displaySymbol, symbolForUrl } from './helpers'
import { formatInteger as formatIntegerIn, formatPercent, formatRounded, type AmountFormat } from './numberFormat'
import { buildPrecisions, NO_SYMBOL_PLACES, UNKNOWN_SYMBOL_PLACES } from './precision'
import { roundCurrency } from './rounding'
import type { AmountValue, Currency, CurrencyRecord, PrecisionUse } from './types'

/**
 * Applies when a formatter's symbol is omitted or undefined. An empty text does not count as
 * omitted: it gets `NO_SYMBOL_PLACES` instead of the BTC places.
 */
const DEFAULT_SYMBOL = 'BTC'

/**
 * Returns a copy and leaves the raw record alone. The spread comes first so that the derived
 * fields win over fields of the same name in the record. For example, USD.R gets the display form
 * USD.r and the route form USD_R.
 */
export function withDisplayFields(record: CurrencyRecord): Currency {
  const symbol = record.symbol ?? ''
  return {
    ...record,
    is_usd_family: symbol === 'USD.R' || symbol === 'USD.K',
    is_rub_family: symbol === 'RUB.K',
    formated_symbol: isUsdOrRubFamily(symbol) ? displaySymbol(symbol) : symbol,
    symbol_url: symbolForUrl(symbol),
  }
}

/**
 * A missing network list counts as no network, and only a flag that is exactly `true` opens one.
 */
function hasNetwork(currency: Currency, flag: 'is_deposit_enabled' | 'is_withdrawal_enabled'): boolean {
  return (currency.blockchain_networks ?? []).some((network) => network[flag] === true)
}

function mapBy<K extends string | number>(items: Currency[], key: (item: Currency) => K): Record<K, Currency> {
  // A key that is not in the list reads as undefined at run time, although the Record type
  // promises a Currency; the look-up functions have the honest type.
  const map = {} as Record<K, Currency>
  // A later entry with the same key replaces an earlier one.
  for (const item of items) map[key(item)] = item
  return map
}

/** A market record whose `name` is "BASE/QUOTE", or that text itself. */
export type MarketName = string | { name: string }

/**
 * The lists, look-ups and formatters over one raw currency list. Everything derived is cached and
 * rebuilt only when the raw list changes.
 */
export function useCurrencyList(itemsOriginal: Ref<CurrencyRecord[]>, locale: Readonly<Ref<string>> = useCurrentLocale()) {
  const items = computed(() => itemsOriginal.value.map(withDisplayFields))

  // Makes a separate cached list per test. Filtering keeps the back-end's order, and the `!!` in
  // the tests below turns an absent optional flag into false.
  const keep = (test: (item: Currency) => boolean) => computed(() => items.value.filter(test))
  const activeItems = keep((item) => item.is_active)
  const activeTransferItems = keep((item) => item.is_active && !!item.is_transfer_enabled)
  // Fiat currencies skip the network check; a crypto currency needs its own flag and at least one
  // network open for deposits.
  const activeDepositEnabledItems = keep((item) => item.is_active && !!item.is_deposit_enabled && (item.is_fiat || hasNetwork(item, 'is_deposit_enabled')))
  const activeWithdrawEnabledItems = keep((item) => item.is_active && !!item.is_withdrawal_enabled && (item.is_fiat || hasNetwork(item, 'is_withdrawal_enabled')))
  // Does not look at `is_active`, so an inactive currency can appear here while missing from
  // `activeDepositEnabledItems`.
  const depositItems = keep((item) => !item.is_fiat && !!item.is_deposit_enabled)
  const availableBorrows = keep((item) => !!item.is_borrowing_enabled)
  const availablePledge = keep((item) => !!item.is_pledge_enabled)
  const availableLending = keep((item) => !!item.is_lending_enabled)
  const fiatItems = keep((item) => item.is_fiat)
  const cryptoItems = keep((item) => !item.is_fiat)
  const activeInvoiceEnabledItems = keep((item) => item.is_active && !!item.is_invoice_enabled)

  const currencyIdMap = computed(() => mapBy(items.value, (item) => item.id))
  const currencySymbolMap = computed(() => mapBy(items.value, (item) => item.symbol))
  const currencySymbolForURLMap = computed(() => mapBy(items.value, (item) => item.symbol_url))

  // First entry wins for the look-ups by symbol and id (the maps keep the last one).
  const firstBySymbol = computed(() => {
    // With two BTC records, ids 1 and then 42, this keeps 1 while `currencySymbolMap` holds 42.
    // Code that mixes the two can see different records for one symbol.
    const map = new Map<string, Currency>()
    for (const item of items.value) if (!map.has(item.symbol)) map.set(item.symbol, item)
    return map
  })
  const firstById = computed(() => {
    const map = new Map<number, Currency>()
    for (const item of items.value) if (!map.has(item.id)) map.set(item.id, item)
    return map
  })

  const networks = computed(() => {
    // A Set drops repeated names and keeps insertion order, so networks appear in the order the
    // currencies first mention them.
    const names = new Set<string>()
    for (const item of items.value) for (const network of item.blockchain_networks ?? []) names.add(network.name)
    return [...names]
  })

  // The callback reads `firstBySymbol` while the table is being computed, which makes the table
  // depend on the list. It returns undefined for an unlisted symbol, leaving the places to the
  // table's fallback.
  const precisions = computed(() => buildPrecisions((symbol) => firstBySymbol.value.get(symbol)?.decimal_places))

  function findBySymbol(symbol?: string | null): Currency | undefined {
    if (!symbol) return undefined
    return firstBySymbol.value.get(symbol)
  }

  function getCurrencyById(id?: number | null): Currency | undefined {
    if (id === undefined || id === null) return undefined
    return firstById.value.get(id)
  }

  function getPrecision(symbol: string | null | undefined, use: PrecisionUse): number {
    if (!symbol) return NO_SYMBOL_PLACES
    const row = precisions.value[symbol]
    // Tests the row and not the number, because 0 places is a valid entry.
    return row ? row[use] : UNKNOWN_SYMBOL_PLACES
  }

  // Fixes the use, direction and padding, and leaves value and symbol to the caller. Places and
  // locale are read inside the inner function; reading them outside would freeze them at set-up.
  const formatter = (use: PrecisionUse, mode: AmountFormat['mode'], exact: boolean) => (value: AmountValue, symbol: string = DEFAULT_SYMBOL) =>
    formatRounded(value, locale.value, { places: getPrecision(symbol, use), mode, exact })

  // Rounding down never shows more than the value, and rounding up never shows less. With `exact`
  // true the places are padded, so 5 at 2 places is '5.00'; with false it is '5'.
  const formatAmount = formatter('amount', 'round', false)
  const formatBalance = formatter('balance', 'floor', false)
  const formatDeposit = formatter('deposit', 'floor', false)
  const formatWithdrawal = formatter('withdrawal', 'floor', false)
  const formatBase = formatter('base', 'floor', true)
  const formatQuote = formatter('quote', 'ceil', true)
  const formatLending = formatter('lending', 'floor', true)
  const formatBorrowing = formatter('borrowing', 'ceil', true)

  function formatByPrecision(value: AmountValue, places = 2): string {
    return formatRounded(value, locale.value, { places, mode: 'floor', exact: true })
  }

  function formatInteger(value: AmountValue): string {
    // The imported function is renamed because under its own name this call would recurse.
    return formatIntegerIn(value, locale.value)
  }

  // 'BTC/RUBR' becomes 'Bitcoin/Ruble R'. Without a slash the quote side is empty, so 'BTC' gives
  // 'Bitcoin/'; parts after a second slash are ignored.
  function currencyName(market: MarketName): string {
    const name = typeof market === 'string' ? market : (market?.name ?? '')
    const [base = '', quote = ''] = name.split('/')
    // A side missing from the list shows its symbol.
    const label = (symbol: string) => findBySymbol(symbol)?.name ?? symbol
    return `${label(base)}/${label(quote)}`
  }

  function isDepositCompanyEnabled(currency?: Pick<CurrencyRecord, 'is_deposit_by_company_enabled'> | null): boolean {
    return !!currency?.is_deposit_by_company_enabled
  }

  // `roundCurrency` and `formatPercent` are passed through as imported: they receive neither the
  // list nor the locale from here.
  return {
    itemsOriginal,
    items,
    precisions,
    locale,
    activeItems,
    activeTransferItems,
    activeDepositEnabledItems,
    activeWithdrawEnabledItems,
    depositItems,
    availableBorrows,
    availablePledge,
    availableLending,
    fiatItems,
    cryptoItems,
    activeInvoiceEnabledItems,
    currencyIdMap,
    currencySymbolMap,
    currencySymbolForURLMap,
    networks,
    findBySymbol,
    getCurrencyById,
    getPrecision,
    roundCurrency,
    formatAmount,
    formatBalance,
    formatDeposit,
    formatWithdrawal,
    formatBase,
    formatQuote,
    formatLending,
    formatBorrowing,
    formatByPrecision,
    formatPercent,
    formatInteger,
    currencyName,
    isDepositCompanyEnabled,
  }
}
