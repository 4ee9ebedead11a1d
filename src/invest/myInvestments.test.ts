/*
 * Checks the pure functions behind the portfolio pages against figures worked out by hand, without
 * a store, a server or a mounted page. The first group covers the figures: value, sign and
 * magnitude, and the totals that withTotals adds to an entry before revenueSeries turns the
 * entries into chart columns. The second covers choices among records, parameters and labels, with
 * the fallbacks for input that fits none of them.
 */
import { describe, expect, it } from 'vitest'
import { revenueSeries } from './chart/revenueChartData'
import { blogArticle, cancelKind, historyQuery, investmentValue, isPendingStatus, pickInvestment, signOf, magnitude, statusColor, withTotals } from './myInvestments'
import type { UserInvestment } from './types'

/**
 * The two profit fields can stay fixed because withTotals works from capital and equity alone;
 * dt_create is in seconds.
 */
const entry = (capital: number, equity: number, dt_create = 1_700_000_000) => ({ dt_create, profit_distributed: 5, profit_destributed_pct: 0.5, capital, equity, comment: '' })

describe('portfolio figures', () => {
  it('values 3 units at 105.5 as 316.5, in decimals', () => {
    expect(investmentValue({ current_price: 105.5, asset_amount: 3 }).toString()).toBe('316.5')
    // Decimal texts must work as well as numbers: in binary floating point 0.1 * 3 gives
    // 0.30000000000000004.
    expect(investmentValue({ current_price: '0.1', asset_amount: '3' }).toString()).toBe('0.3')
  })

  it.each([
    [1.234, '+', '1.234'],
    [-3.456, '–', '3.456'],
    [0, '', '0'],
    [null, '', '0'],
  ])('%s has the sign %s and the magnitude %s', (value, sign, size) => {
    expect(signOf(value)).toBe(sign)
    expect(magnitude(value)).toBe(size)
  })

  it.each([
    ['capital 800, equity 1000', 800, 1000, 25, 200],
    ['capital 1000, equity 1100', 1000, 1100, 10, 100],
    ['no capital', 0, 1000, 0, 1000],
  ])('%s', (_case, capital, equity, pct, amount) => {
    const totals = withTotals(entry(capital, equity))
    expect(totals.ptc_all).toBe(pct)
    expect(totals.amount_all).toBe(amount)
    // Guards the row without capital: a plain 1000 / 0 would be Infinity, so the yield is set to 0
    // while the amount stays 1000.
    expect(Number.isFinite(totals.ptc_all)).toBe(true)
  })

  it('draws the history in reverse and labels a point by its day and short month', () => {
    // Date.UTC counts months from 0, so 10 is November; dividing by 1000 turns its milliseconds
    // into the seconds of dt_create.
    const older = withTotals(entry(800, 1000, Date.UTC(2025, 10, 20, 9) / 1000))
    const newer = withTotals(entry(800, 1100, Date.UTC(2025, 11, 20, 9) / 1000))
    const series = revenueSeries([newer, older], 'en')
    expect(series.labels).toEqual(['20 Nov', '20 Dec'])
    expect(series.equity).toEqual([1000, 1100])
    // The newer point works out as (1100 - 800) / 800 * 100 = 37.5.
    expect(series.yield).toEqual([25, 37.5])
  })
})

describe('portfolio choices', () => {
  it.each([
    ['both ends', 10, 20, { investment_id: 7, date_from: 10, date_to: 20 }],
    ['no start', null, 20, { investment_id: 7 }],
    ['no end', 10, undefined, { investment_id: 7 }],
  ])('the history request with %s', (_case, from, to, query) => {
    expect(historyQuery(7, from, to)).toEqual(query)
  })

  it.each([
    ['ru', 'https://blog.example/ru/chto-takoe-investprodukt/'],
    ['en', 'https://blog.example/en/what-is-an-investment-product/'],
  ])('the blog article in %s', (locale, address) => {
    expect(blogArticle(locale, `https://blog.example/${locale === 'ru' ? 'ru' : 'en'}`)).toBe(address)
  })

  it('uses a handed-over record only for its own id, else the listed one, else none', () => {
    const gold = { id: 71, symbol: 'GOLD' } as UserInvestment
    const bond = { id: 72, symbol: 'BOND24' } as UserInvestment
    expect(pickInvestment('71', gold, [bond])).toBe(gold)
    // The handed-over record has id 71, so it is passed over for '72' and the list is searched;
    // the address gives text, hence the comparison as numbers.
    expect(pickInvestment('72', gold, [gold, bond])).toBe(bond)
    expect(pickInvestment('999999', gold, [gold, bond])).toBeUndefined()
    // 'abc' becomes NaN, which ends the look-up before either source is tried.
    expect(pickInvestment('abc', gold, [gold])).toBeUndefined()
  })

  it('names the cancellation and colours the states', () => {
    expect(cancelKind('sell')).toBe('partial_sell')
    expect(cancelKind('revenue')).toBe('partial_buy')
    expect(statusColor('pending_withdrawal_to_pool')).toBe('yellow')
    expect(statusColor('something')).toBe('gray')
    expect(isPendingStatus('completed')).toBe(false)
    expect(isPendingStatus('pending_deposit_from_pool')).toBe(true)
  })
})
