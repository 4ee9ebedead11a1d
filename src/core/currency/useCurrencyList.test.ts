/*
 * Runs the currency composable on a small fixture list and compares its results with literal
 * values. The raw list and the locale are plain refs, so the code runs without a mounted
 * component, and a test can change either ref to see the derived values follow. Tables cover
 * rounding, places, filters and look-ups; single tests cover rebuilding, duplicates and missing
 * entries. Many expected values depend on the fixture's flags, ids and order, so a change there
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { currencyFixture } from '@/test/currencies'
import { useCurrencyList } from './useCurrencyList'
import type { CurrencyRecord } from './types'

/**
 * Passing the locale explicitly keeps the composable's default, `useCurrentLocale()`, from being
 * evaluated. Callers get fresh refs, so a test that must change one later builds its own instead
 * of using this helper.
 */
function list(records: CurrencyRecord[] = currencyFixture(), locale = 'en') {
  return useCurrencyList(ref(records), ref(locale))
}

const symbols = (items: { symbol: string }[]) => items.map((item) => item.symbol)

// Rounding directions are told apart by negative values: at 2 places, floor takes -0.129 to -0.13,
// while ceil takes -1.239 to -1.23. Rounding to nearest sends a half towards plus infinity, so
// -2.5 becomes -2 and not -3.
describe('formatters: places and rounding direction per use', () => {
  const { formatAmount, formatBalance, formatDeposit, formatWithdrawal, formatBase, formatQuote, formatLending, formatBorrowing } = list()

  // Two rows guard the decimal arithmetic. The double nearest to 1.005 lies slightly below it, so
  // '1.01' comes out only if the decimal digits are rounded, not the binary value. The 21-digit
  // text holds more digits than a double can, so converting it to a number first would lose its
  // tail.
  it.each([
    // use, function, value, symbol, expected
    ['amount rounds to nearest', formatAmount, 0.123456789, 'BTC', '0.12345679'],
    ['amount drops trailing zeros', formatAmount, 5, 'BTC', '5'],
    ['amount half goes up', formatAmount, 2.5, 'KGS', '3'],
    ['amount negative half goes up', formatAmount, -2.5, 'KGS', '-2'],
    ['amount of 1.005 at 2 places', formatAmount, 1.005, 'RUBR', '1.01'],
    ['balance rounds down', formatBalance, 0.123456789, 'BTC', '0.12345678'],
    ['balance without places', formatBalance, 1500.5, 'KGS', '1,500'],
    ['balance negative rounds toward minus infinity', formatBalance, -0.129, 'RUBR', '-0.13'],
    ['balance drops trailing zeros', formatBalance, 12.1, 'USDT', '12.1'],
    ['deposit rounds down', formatDeposit, 1.2399, 'RUBR', '1.23'],
    ['withdrawal rounds down', formatWithdrawal, 0.9999999, 'ETH', '0.999999'],
    ['base rounds down, exact places', formatBase, 1.239, 'USDT', '1.23'],
    ['base shows every place', formatBase, 5, 'RUBR', '5.00'],
    ['base of KGS has 2 places', formatBase, 7.129, 'KGS', '7.12'],
    ['quote rounds up', formatQuote, 1.231, 'USDT', '1.24'],
    ['quote shows every place', formatQuote, 5, 'USDT', '5.00'],
    ['quote negative rounds toward plus infinity', formatQuote, -1.239, 'USDT', '-1.23'],
    ['lending rounds down, exact places', formatLending, 2.9999, 'USDT', '2.999'],
    ['borrowing rounds up, exact places', formatBorrowing, 2.0001, 'USDT', '2.001'],
    ['symbol without a row uses 8 places', formatBalance, 1.123456789, 'DOGE', '1.12345678'],
    ['the default symbol is BTC', (value: number) => formatBalance(value), 0.123456789, undefined, '0.12345678'],
    ['a text is read as a decimal from its start', formatBalance, '0.123456789 BTC', 'BTC', '0.12345678'],
    ['a long text keeps all its digits', formatBalance, '123456789012.123456789', 'BTC', '123,456,789,012.12345678'],
  ])('%s', (_case, format, value, symbol, expected) => {
    // The rows mix numbers and texts, and one wraps its formatter to pass a single argument; the
    // cast gives them all one call signature.
    expect((format as (v: unknown, s?: string) => string)(value, symbol)).toBe(expected)
  })

  // Empty input gives a bare '0' even from `formatQuote`, which pads real numbers: 5 USDT is
  // '5.00', but a missing value is not '0.00'.
  it.each([undefined, null, ''])('gives "0" for %j', (value) => {
    expect(formatAmount(value)).toBe('0')
    expect(formatQuote(value, 'USDT')).toBe('0')
  })

  it('never shows a negative zero', () => {
    // Rounding -0.001 up at 2 places gives minus zero, which number formatting would otherwise
    // write as '-0.00'.
    expect(formatQuote(-0.001, 'USDT')).toBe('0.00')
  })
})

describe('formatters follow the locale', () => {
  // Russian and Kyrgyz group digits with a no-break space, written here as an escape because it
  // looks like an ordinary space in the source.
  it.each([
    ['en', '1,500.5'],
    ['ru', '1\u00a0500,5'],
    ['ky', '1\u00a0500,5'],
  ])('%s writes 1500.5 RUBR as %j', (locale, expected) => {
    expect(list(currencyFixture(), locale).formatBalance(1500.5, 'RUBR')).toBe(expected)
  })

  // The formatter is taken out before the locale changes and is not fetched again: it has to read
  // the ref at call time, not capture its value.
  it('writes again when the locale changes', () => {
    const locale = ref('en')
    const { formatBase } = useCurrencyList(ref(currencyFixture()), locale)
    expect(formatBase(1234.5, 'RUBR')).toBe('1,234.50')
    locale.value = 'ru'
    expect(formatBase(1234.5, 'RUBR')).toBe('1\u00a0234,50')
  })

  it('formatByPrecision rounds down with exactly the places asked (2 by default)', () => {
    const { formatByPrecision } = list()
    expect(formatByPrecision(3.14159)).toBe('3.14')
    expect(formatByPrecision(3.1, 4)).toBe('3.1000')
  })
})

describe('formatPercent and formatInteger', () => {
  const { formatPercent, formatInteger } = list()

  // The result carries its own leading space and brackets, so it can be appended directly to
  // another text; zero gives an empty text and leaves nothing behind.
  it.each([
    [0, ''],
    [3, ' (+3%)'],
    [1.5, ' (+1,5%)'],
    [-2.25, ' (-2,25%)'],
  ])('formatPercent(%d) is %j', (value, expected) => {
    expect(formatPercent(value)).toBe(expected)
  })

  it('keeps the comma whatever the locale', () => {
    expect(list(currencyFixture(), 'en').formatPercent(0.5)).toBe(' (+0,5%)')
  })

  // Despite the name, a fraction survives: 12345.678 is grouped, not rounded. The text '12 345'
  // comes back unchanged.
  it.each([
    [undefined, '0'],
    [12345.678, '12,345.678'],
    ['12 345', '12 345'],
  ])('formatInteger(%j) is %j', (value, expected) => {
    expect(formatInteger(value)).toBe(expected)
  })
})

describe('precision table', () => {
  it('takes the quote places from the loaded list, else the fallback', () => {
    // USDT gets 4 places in a copied record, a value that differs from the fixture's 2, so the
    // check fails if the quote places come from a fixed table.
    const records = currencyFixture().map((item) => (item.symbol === 'USDT' ? { ...item, decimal_places: 4 } : item))
    const { getPrecision, precisions } = list(records)
    expect(getPrecision('USDT', 'quote')).toBe(4)
    // USD.K is not in the list: its fallback is 3.
    expect(getPrecision('USD.K', 'quote')).toBe(3)
    // The n/a row looks up BTC.
    expect(precisions.value['n/a'].quote).toBe(8)
    // Pins the number of rows; adding or removing a symbol in the precision table means changing
    // this count.
    expect(Object.keys(precisions.value)).toHaveLength(22)
  })

  it('is rebuilt when the list changes', () => {
    const raw = ref(currencyFixture())
    const { getPrecision, formatQuote } = useCurrencyList(raw, ref('en'))
    expect(getPrecision('USD.R', 'quote')).toBe(2)
    // With its record gone, USD.R moves from the list's 2 places to the fallback of 3, and
    // rounding 1.0001 up then gives 1.001.
    raw.value = raw.value.filter((item) => item.symbol !== 'USD.R')
    expect(getPrecision('USD.R', 'quote')).toBe(3)
    expect(formatQuote(1.0001, 'USD.R')).toBe('1.001')
  })

  // Three outcomes are kept apart: no symbol gives 2, a symbol without a row gives 8, and a row
  // may legitimately hold 0, which must not be taken for a missing value.
  it.each([
    [undefined, 'amount', 2],
    ['', 'balance', 2],
    ['DOGE', 'quote', 8],
    ['KGS', 'amount', 0],
    ['RUBB', 'base', 0],
  ] as const)('getPrecision(%j, %s) is %d', (symbol, use, expected) => {
    expect(list().getPrecision(symbol, use)).toBe(expected)
  })
})

describe('lists and look-ups', () => {
  it('adds the display fields to every currency', () => {
    const { findBySymbol } = list()
    expect(findBySymbol('USD.R')).toMatchObject({ formated_symbol: 'USD.r', symbol_url: 'USD_R', is_usd_family: true, is_rub_family: false })
    expect(findBySymbol('RUB.K')).toMatchObject({ formated_symbol: 'RUB.k', is_rub_family: true })
    expect(findBySymbol('BTC')).toMatchObject({ formated_symbol: 'BTC', symbol_url: 'BTC' })
  })

  // ETH shows the network rule: it is active and listed in `depositItems`, yet absent from
  // `activeDepositEnabledItems`, since a crypto currency also needs a network open for deposits.
  // TON shows that `depositItems` and `cryptoItems` ignore the active flag.
  it.each([
    ['activeItems', ['BTC', 'USDT', 'USD.R', 'RUBR', 'KGS', 'ETH', 'RUB.K']],
    ['activeTransferItems', ['BTC', 'USDT', 'USD.R', 'RUBR', 'ETH', 'RUB.K']],
    ['activeDepositEnabledItems', ['BTC', 'USDT', 'USD.R', 'RUBR', 'KGS']],
    ['activeWithdrawEnabledItems', ['BTC', 'USDT', 'USD.R', 'RUBR', 'KGS']],
    ['depositItems', ['BTC', 'USDT', 'ETH', 'TON']],
    ['fiatItems', ['USD.R', 'RUBR', 'KGS', 'RUB.K']],
    ['cryptoItems', ['BTC', 'USDT', 'ETH', 'TON']],
    ['activeInvoiceEnabledItems', ['USDT', 'RUBR']],
    ['availableBorrows', ['USDT']],
    ['availablePledge', ['BTC']],
    ['availableLending', ['BTC']],
  ] as const)('%s keeps %j', (member, expected) => {
    // Members are picked by name from the table, which the composable's own type does not allow,
    // hence the cast through `unknown`.
    const currencies = list() as unknown as Record<string, { value: { symbol: string }[] }>
    expect(symbols(currencies[member].value)).toEqual(expected)
  })

  it('finds a currency by its route form, id and symbol', () => {
    const { currencySymbolForURLMap, currencyIdMap, currencySymbolMap, getCurrencyById, findBySymbol } = list()
    expect(currencySymbolForURLMap.value.USD_R.symbol).toBe('USD.R')
    expect(currencyIdMap.value[2].symbol).toBe('USDT')
    expect(currencySymbolMap.value.KGS.id).toBe(5)
    expect(getCurrencyById(4)?.symbol).toBe('RUBR')
    expect(getCurrencyById(99)).toBeUndefined()
    expect(findBySymbol('')).toBeUndefined()
    expect(findBySymbol('DOGE')).toBeUndefined()
  })

  it('keeps the later entry in the maps and the first one in the look-ups', () => {
    // The copy of the first record keeps the symbol BTC but has id 42, so the id tells which of
    // the two entries was returned.
    const records = [...currencyFixture(), { ...currencyFixture()[0], id: 42, name: 'Bitcoin again' }]
    const { currencySymbolMap, findBySymbol } = list(records)
    expect(currencySymbolMap.value.BTC.id).toBe(42)
    expect(findBySymbol('BTC')?.id).toBe(1)
  })

  it('lists every network name once, in the order first met', () => {
    expect(list().networks.value).toEqual(['Bitcoin', 'Tron (TRC20)', 'Ethereum (ERC20)', 'Ton'])
  })

  // Both accepted forms of a market are covered, and DOGE, which has no record, stands for itself
  // while the other side is still translated.
  it.each([
    ['BTC/RUBR', 'Bitcoin/Ruble R'],
    [{ name: 'USDT/USD.R' }, 'Tether/US Dollar R'],
    ['DOGE/RUBR', 'DOGE/Ruble R'],
  ])('currencyName(%j) is %j', (market, expected) => {
    expect(list().currencyName(market)).toBe(expected)
  })

  it('tells whether companies may deposit a currency', () => {
    const { findBySymbol, isDepositCompanyEnabled } = list()
    expect(isDepositCompanyEnabled(findBySymbol('USD.R'))).toBe(true)
    expect(isDepositCompanyEnabled(findBySymbol('BTC'))).toBe(false)
  })
})
