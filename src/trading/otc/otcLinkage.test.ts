/*
 * Checks how the four linked OTC numbers follow one another and which mode a focused field picks.
 * The table cases go through settleOtcLinkage, which repeats runOtcLinkage until a run changes
 * nothing, so they expect resting values rather than the result of a single pass. The last two
 * tests take the single run and the focus rule on their own.
 */
import { describe, expect, it } from 'vitest'
import { otcModeOnFocus, runOtcLinkage, settleOtcLinkage, type OtcLinkMode, type OtcLinkValues } from './otcLinkage'

const empty: OtcLinkValues = { amount: undefined, rate2: undefined, rate: undefined, price: undefined }
/**
 * Decimal places, not ids: the quote's places round the price, the base's round the amount. 123456
 * / 5000000 keeps 0.0246912 at 8 places but would become 0.02 at 2.
 */
const RUBR = 2
const USDT = 2
const BTC = 8

describe('OTC field linkage', () => {
  // Mode 4 shows why one run is not enough: with no amount yet, the first run sets rate2 to 0 /
  // 9550 = 0 and then the amount to 9550 / 95.5 = 100; only the second run gets rate2 = 100 /
  // 9550.
  it.each<[string, OtcLinkMode, Partial<OtcLinkValues>, number, number, Partial<OtcLinkValues>]>([
    ['USDT/RUBR, rate typed with an amount: price rounded to RUBR, rate2 unrounded', 1, { amount: 100, rate: 95.5 }, RUBR, USDT, { price: 9550, rate2: 100 / 9550 }],
    ['the amount typed after the rate gives the same figures', 0, { amount: 100, rate: 95.5 }, RUBR, USDT, { price: 9550, rate2: 100 / 9550 }],
    ['BTC/RUBR, price typed at a fixed rate: the amount rounded to 8 places', 3, { rate: 5000000, price: 123456 }, RUBR, BTC, { amount: 0.0246912, rate: 5000000 }],
    ['reverse rate typed: price rounded half up, the rate from that price, unrounded', 2, { amount: 100, rate2: 0.0105 }, RUBR, USDT, { price: 9523.81, rate: 95.2381 }],
    ['rate typed without an amount after the price: the amount follows, then rate2', 4, { price: 9550, rate: 95.5 }, RUBR, USDT, { amount: 100, rate2: 100 / 9550 }],
    ['reverse rate typed without an amount: the rate is its inverse, then the amount', 5, { price: 9550, rate2: 0.01 }, RUBR, USDT, { rate: 100, amount: 95.5 }],
    ['an amount typed while the rate is empty: price 0 and rate2 kept', 0, { amount: 100, rate2: 0.02 }, RUBR, USDT, { price: 0, rate2: 0.02 }],
    ['a price typed while the rate is empty changes nothing', 3, { amount: 7, price: 500 }, RUBR, USDT, { amount: 7, price: 500, rate: undefined }],
    ['a reverse rate of 0 stops the run: price and rate kept', 2, { amount: 100, rate2: 0, price: 12, rate: 3 }, RUBR, USDT, { price: 12, rate: 3 }],
    ['half up: 0.125 of a quote cent rounds up', 1, { amount: 1, rate: 0.125 }, RUBR, USDT, { price: 0.13 }],
  ])('%s', (_, mode, given, pq, pb, expected) => {
    // Only the fields a case names are compared.
    expect(settleOtcLinkage(mode, { ...empty, ...given }, pq, pb)).toMatchObject(expected)
  })

  it('comes to rest: a run over its own result changes nothing', () => {
    // Mode 2 never writes the amount or rate2 it starts from, so rounding the price cannot drift
    // from run to run.
    const settled = settleOtcLinkage(2, { ...empty, amount: 100, rate2: 0.0105 }, RUBR, USDT)
    expect(runOtcLinkage(2, settled, RUBR, USDT)).toEqual(settled)
  })

  // Only the presence of a number in the amount matters, and only for the two rates; null counts
  // as empty, like undefined.
  it.each([
    ['amount', undefined, 0],
    ['amount', 5, 0],
    ['rate', 5, 1],
    ['rate', undefined, 4],
    ['rate2', 5, 2],
    ['rate2', null, 5],
    ['price', undefined, 3],
  ] as const)('focus on %s with amount %s chooses mode %i', (field, amount, mode) => {
    expect(otcModeOnFocus(field, amount)).toBe(mode)
  })
})
