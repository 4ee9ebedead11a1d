/*
 * Checks the rules around an OTC deal and its offer form without mounting any component. The first
 * group takes one stored deal and asks what a viewer sees: the amounts for each direction, the
 * actions on offer, the reverse rate and whether the balance is short. The second group covers the
 * form, from the currency options and pair labels to the creation body, whose key order is checked
 * too.
 */
import { describe, expect, it } from 'vitest'
import { OtcDealDirection, type OtcDeal } from '../otcTypes'
import { otcActionsFor, otcNotEnoughBalance, otcReverseRate, otcSideAmounts } from './otcDeals'
import { otcCreateBody, otcCurrencyOptions, otcOfferDefaults, otcPairLabel } from './otcOfferForm'
import type { Currency } from '@/core/currency/types'

/**
 * The figures agree with each other: 100 USDT at 95.5 cost 9550 RUBR. The seller gives the base
 * currency and the buyer pays the quote.
 */
const deal: OtcDeal = {
  id: 7, dt_create: 1767258000, base_id: 3, quote_id: 7, base_symbol: 'USDT', quote_symbol: 'RUBR', amount: 100, cost: 9550, price: 95.5,
  comment: '', status: 'pending', seller: { email: 'demo@orvanta.local' }, buyer: { email: 'second@orvanta.local' },
}
/**
 * Holds just the fields these tests need, hence the cast; otc = false makes a currency that the
 * OTC options must drop.
 */
const currency = (id: number, symbol: string, otc = true) => ({ id, symbol, formated_symbol: symbol, otc_deals: otc, decimal_places: 2 }) as unknown as Currency
const USDT = currency(3, 'USDT')
const RUBR = currency(7, 'RUBR')

describe('OTC deal from the viewer\'s side', () => {
  it('gives the sender the amount to debit and the addressee the cost', () => {
    // The user is the other party: the buyer for an outgoing deal, the seller for an incoming one,
    // with debit and receive swapped.
    expect(otcSideAmounts(deal, OtcDealDirection.outgoing)).toEqual({
      debit: { value: 100, symbol: 'USDT', currencyId: 3 }, receive: { value: 9550, symbol: 'RUBR', currencyId: 7 }, user: 'second@orvanta.local',
    })
    expect(otcSideAmounts(deal, OtcDealDirection.incoming)).toEqual({
      debit: { value: 9550, symbol: 'RUBR', currencyId: 7 }, receive: { value: 100, symbol: 'USDT', currencyId: 3 }, user: 'demo@orvanta.local',
    })
  })

  // Without a direction flag a pending deal offers all three actions; a deal in any other status
  // listed here offers none.
  it.each([
    ['pending', { outgoing: true }, ['cancel']],
    ['pending', { incoming: true }, ['confirm', 'reject']],
    ['pending', {}, ['confirm', 'reject', 'cancel']],
    ['completed', { incoming: true }, []],
    ['rejected', { outgoing: true }, []],
    ['canceled', { incoming: true }, []],
  ] as const)('a %s deal with %o offers %o', (status, flags, actions) => {
    expect(otcActionsFor(status, flags)).toEqual(actions)
  })

  // The reverse rate is amount / cost rounded to the given places: 100 / 9550 = 0.01047… gives
  // 0.01. The tiny rate must come out as plain digits, not as 2e-7, and a cost of 0 or null gives
  // no rate instead of a division by zero.
  it.each([
    [100, 9550, 2, '0.01'],
    [0.0246912, 123456, 8, '0.0000002'],
    [1, 3, 2, '0.33'],
    [2, 3, 2, '0.67'],
    [100, 0, 2, undefined],
    [100, null, 2, undefined],
  ])('reverse rate of %s for %s at %i places is %s', (amount, cost, places, expected) => {
    expect(otcReverseRate(amount, cost, places)).toBe(expected)
  })

  // An equal balance is enough; an unknown balance counts as short.
  it.each([
    [9549.99, 9550, true],
    [9550, 9550, false],
    [undefined, 0.01, true],
  ])('available %s against cost %s is short: %s', (available, cost, short) => {
    expect(otcNotEnoughBalance(available, cost)).toBe(short)
  })
})

describe('OTC offer form rules', () => {
  it('offers only OTC currencies, never the base', () => {
    const list = [USDT, RUBR, currency(11, 'RUB', false)]
    expect(otcCurrencyOptions(list).map((item) => item.symbol)).toEqual(['USDT', 'RUBR'])
    expect(otcCurrencyOptions(list, USDT).map((item) => item.symbol)).toEqual(['RUBR'])
  })

  it('labels a rate by its two currencies, "(-/-)" while one is missing', () => {
    expect(otcPairLabel(RUBR, USDT)).toBe('(RUBR/USDT)')
    expect(otcPairLabel(undefined, USDT)).toBe('(-/-)')
  })

  it('sends the rate as price, in the back-end\'s order, leaving empty fields out', () => {
    // Both rate and price are filled so that a mix-up would show: the body's price must be 95.5,
    // not 9550. The spaces around the email must go.
    const body = otcCreateBody({ ...otcOfferDefaults(), base_currency: USDT, amount: 100, quote_currency: RUBR, rate: 95.5, price: 9550, rate2: 100 / 9550, buyer_email: ' second@orvanta.local ', comment: 'Fixed today' })
    // Comparing entries fixes the key order, which toEqual on the object itself would ignore.
    expect(Object.entries(body)).toEqual([['base_id', 3], ['amount', 100], ['buyer_email', 'second@orvanta.local'], ['quote_id', 7], ['price', 95.5], ['comment', 'Fixed today']])
    // A currency that is not chosen is sent as -1, while other empty fields are left out.
    expect(otcCreateBody(otcOfferDefaults())).toEqual({ base_id: -1, quote_id: -1 })
  })
})
