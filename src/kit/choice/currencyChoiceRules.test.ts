/*
 * Checks which currencies are offered and how a choice turns into a joined text of ids and back.
 * Four fixed currencies, two of them fiat, serve as both the full list and the options that ids
 * are looked up in.
 */
import { describe, expect, it } from 'vitest'
import { joinStringOf, offeredCurrencies, shouldTakeJoinString, valueFromJoinString, type CurrencyLike } from './currencyChoiceRules'

const btc: CurrencyLike = { id: 3, symbol: 'BTC', name: 'Bitcoin', is_fiat: false }
const rub: CurrencyLike = { id: 5, symbol: 'RUB.K', name: 'Ruble', is_fiat: true }
const usdt: CurrencyLike = { id: 7, symbol: 'USDT', name: 'Tether', is_fiat: false }
const aed: CurrencyLike = { id: 9, symbol: 'AED', name: 'Dirham', is_fiat: true }
const all = [btc, rub, usdt, aed]

describe('offered currencies', () => {
  it('offers the active currencies by default', () => {
    expect(offeredCurrencies(all, [usdt], true, ['AED'])).toEqual([usdt])
  })

  it('offers every crypto currency and only the listed fiat ones otherwise, in list order', () => {
    // BTC and USDT pass as not fiat and AED by its symbol, so only RUB.K drops out; the active
    // list plays no part here.
    expect(offeredCurrencies(all, [usdt], false, ['AED'])).toEqual([btc, usdt, aed])
    expect(offeredCurrencies(all, [usdt], false)).toEqual([btc, usdt])
  })
})

describe('joined ids', () => {
  it.each([
    ['a list', [btc, usdt], '3,7'],
    ['an empty list', [], undefined],
    ['a list with an unmatched entry', [btc, undefined, usdt], '3,,7'],
    ['a single currency', btc, undefined],
    ['nothing', undefined, undefined],
  ])('%s gives %j', (_case, value, joined) => {
    expect(joinStringOf(value)).toBe(joined)
  })

  it('turns the joined ids into the matching options, keeping an absent entry for an unknown id', () => {
    expect(valueFromJoinString('3,7', all)).toEqual([btc, usdt])
    expect(valueFromJoinString('3,42', all)).toEqual([btc, undefined])
    // The unknown id 42 becomes an absent entry and then an empty piece: the positions survive the
    // round trip, the id itself does not.
    expect(joinStringOf(valueFromJoinString('3,42,7', all))).toBe('3,,7')
  })

  // With 0 options every id would turn into an absent entry, so the text has to wait until options
  // exist.
  it.each([
    [undefined, '3,7', 4, true],
    [null, '3,7', 4, true],
    [undefined, '3,7', 0, false],
    [undefined, '', 4, false],
    [undefined, undefined, 4, false],
    [[btc], '3,7', 4, false],
  ])('value %j, text %j and %i options: take the text %s', (value, joinString, count, take) => {
    expect(shouldTakeJoinString(value, joinString, count)).toBe(take)
  })
})
