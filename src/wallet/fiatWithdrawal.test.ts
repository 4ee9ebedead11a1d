/*
 * Exercises the cash and VISA withdrawal rules: the minimum, the summary lines and the two form
 * schemas. The schema cases parse a set of values and compare the whole record of messages, so an
 * unexpected message on another field fails them too. They await `prepare()` before validating,
 * since the texts are looked up when a check fails.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import type { Currency } from '@/core/currency/types'
import { prepare } from '@/test/baseUi'
import { cashMinimum, cashWithdrawalSchema, summaryLines, visaWithdrawalSchema } from './fiatWithdrawal'

const rubr = { id: 7, symbol: 'RUBR', min_withdrawal_amount: '1000' } as unknown as Currency
const format = (value: number) => `${value} RUB`

/**
 * An empty record means that the values pass. Keys are field paths, and a later message for the
 * same field replaces an earlier one.
 */
const issues = (schema: v.GenericSchema, values: Record<string, unknown>) => {
  const result = v.safeParse(schema, values)
  return result.success ? {} : Object.fromEntries(result.issues.map((issue) => [v.getDotPath(issue), issue.message]))
}

describe('cashMinimum', () => {
  it.each([
    ['the office minimum wins', 5000, 5000],
    ['no office: the currency minimum', undefined, 1000],
  ])('%s', (_name, office, expected) => {
    expect(cashMinimum(office, rubr)).toBe(expected)
  })
})

describe('summaryLines', () => {
  // Zero is treated differently by line: a fee of 0 is a known value and prints '0 RUB', while a
  // blocked sum of 0 shows dots. The payout is the entered amount without the fee taken off, so
  // 6000 stays 6000 beside a fee of 60. Leaving out `noOffice` counts as not waiting for an
  // office.
  it.each([
    ['no office chosen', { loading: false, noOffice: true, amount: 6000, fee: 60, blocked: 6060 }, { fee: '...', payout: '...', blocked: '...' }],
    ['loading', { loading: true, amount: 6000, fee: 60, blocked: 6060 }, { fee: '...', payout: '...', blocked: '...' }],
    ['no amount, nothing blocked yet', { loading: false, amount: undefined, fee: 0, blocked: 0 }, { fee: '0 RUB', payout: '...', blocked: '...' }],
    ['a prediction', { loading: false, amount: 6000, fee: 60, blocked: 6060 }, { fee: '60 RUB', payout: '6000 RUB', blocked: '6060 RUB' }],
  ])('%s', (_name, facts, expected) => {
    expect(summaryLines({ ...facts, format })).toEqual(expected)
  })
})

describe('schemas', () => {
  it('the cash amount is required and at least the minimum', async () => {
    await prepare()
    // A missing amount fails before the conversion to a number, and valibot stops the pipe there,
    // so the minimum check adds no second message.
    expect(issues(cashWithdrawalSchema(5000), {})).toEqual({ amount: 'Required field' })
    expect(issues(cashWithdrawalSchema(5000), { amount: 1000 })).toEqual({ amount: 'Minimum value: 5000' })
    expect(issues(cashWithdrawalSchema(5000), { amount: 6000 })).toEqual({})
  })

  const visa = (userFromRussia = false) => visaWithdrawalSchema({ min: 50, max: 5000, userFromRussia })
  // The digits of this number pass the Luhn checksum: the doubled ones give 8 + 7 × 2 = 22 and the
  // others 8, and the total of 30 divides by 10.
  const good = { amount: 100, card_number: '4111111111111111', card_holder_name: 'IVAN PETROV' }

  // Changing the last digit to 2 raises the Luhn sum from 30 to 31, so the length is right but the
  // checksum fails. The empty case expects the required text, which must not be replaced by the
  // card message.
  it.each([
    ['15 digits', '411111111111111', 'Invalid card number'],
    ['19 digits', '4111111111111111111', 'Invalid card number'],
    ['16 digits with a wrong checksum', '4111111111111112', 'Invalid card number'],
    ['empty', '', 'Required field'],
  ])('refuses a card number of %s', async (_name, card, message) => {
    await prepare()
    expect(issues(visa(), { ...good, card_number: card })).toEqual({ card_number: message })
  })

  // The same `good` values pass for one user and fail for the other, so the disclaimer depends on
  // `userFromRussia` alone. The amounts 40 and 6000 lie on either side of the 50 to 5000 range and
  // each break one bound.
  it('takes a valid card; bounds the amount; asks the disclaimer of users from Russia only', async () => {
    await prepare()
    expect(issues(visa(), good)).toEqual({})
    expect(issues(visa(), { ...good, amount: 40 })).toEqual({ amount: 'Minimum value: 50' })
    expect(issues(visa(), { ...good, amount: 6000 })).toEqual({ amount: 'Maximum value: 5000' })
    expect(issues(visa(true), good)).toEqual({ accept_disclaimer: 'Required field' })
    expect(issues(visa(true), { ...good, accept_disclaimer: true })).toEqual({})
  })
})
