/*
 * Checks the rules of a transfer to another user: which currency stays chosen after the list
 * reloads, which values the schema refuses, what the creation body contains and how the
 * registration link is put together. The functions are called directly with small currency
 * records, and the schema cases share one set of facts that single cases override.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import type { Currency } from '@/core/currency/types'
import { prepare } from '@/test/baseUi'
import { keptTransferCurrency, registrationLink, transferBody, transferSchema } from './transferForm'

const btc = { id: 1, symbol: 'BTC' } as Currency
const usdt = { id: 3, symbol: 'USDT' } as Currency
const eth = { id: 2, symbol: 'ETH' } as Currency

describe('keptTransferCurrency', () => {
  // The second row offers copies of the records, so the choice has to be found by id and not by
  // object identity. In the third, id 3 is missing from ids 1 and 2, and the first record takes
  // over.
  it.each([
    ['no choice yet: the first', [btc, usdt], undefined, 1],
    ['a reload that still offers the choice keeps it', [{ ...btc }, { ...usdt }], usdt, 3],
    ['the chosen one is gone: the first', [btc, eth], usdt, 1],
    ['an empty list: none', [], usdt, undefined],
  ])('%s', (_name, list, chosen, id) => {
    expect(keptTransferCurrency(list as Currency[], chosen as Currency | undefined)?.id).toBe(id)
  })

  it('hands back the reloaded record, not the stale one', () => {
    const fresh = { ...usdt, min_transfer_amount: '5' } as Currency
    // `toBe` compares identity: the fresh record carries a minimum that the chosen one lacks, and
    // returning the old object would lose it.
    expect(keptTransferCurrency([btc, fresh], usdt)).toBe(fresh)
  })
})

describe('transferBody', () => {
  // The second row gives a commission of 3 that must vanish, because the account is not a treasury
  // one. Numeric strings are converted, "2" to 2 and "1.5" to 1.5, and the address loses its outer
  // spaces.
  it.each([
    ['no comment, no commission', { amount: 0.5, email_suggest: ' anna@example.com ', comment: undefined, fee_info: undefined }, false, { currency_id: 1, email: 'anna@example.com', amount: 0.5 }],
    ['an empty comment is left out', { amount: '2', email_suggest: 'a@b.io', comment: '  ', fee_info: 3 }, false, { currency_id: 1, email: 'a@b.io', amount: 2 }],
    ['a treasury account sends its commission', { amount: 10, email_suggest: 'a@b.io', comment: 'Debt', fee_info: '1.5' }, true, { currency_id: 1, email: 'a@b.io', amount: 10, comment: 'Debt', fee_info: 1.5 }],
  ])('%s', (_name, values, treasury, body) => {
    expect(transferBody(values, btc, treasury)).toEqual(body)
  })
})

describe('transferSchema', () => {
  // Maps each failing field's path to its message, with an empty object for valid values.
  const issues = (facts: Parameters<typeof transferSchema>[0], values: Record<string, unknown>) => {
    const result = v.safeParse(transferSchema(facts), values)
    return result.success ? {} : Object.fromEntries(result.issues.map((issue) => [v.getDotPath(issue), issue.message]))
  }
  // With these limits an amount has to lie between 0.0001 and 1, so 2 and 0.00001 fail on opposite
  // sides.
  const facts = { available: 1, minimum: 0.0001, symbol: 'BTC', isTreasury: false }

  it.each([
    ['empty fields', {}, { amount: 'Required field', email_suggest: 'Required field' }],
    ['above the balance', { amount: 2, email_suggest: 'anna@example.com' }, { amount: 'Insufficient funds' }],
    ['below the minimum', { amount: 0.00001, email_suggest: 'anna@example.com' }, { amount: 'Must be at least 0.0001' }],
    ['a partial address', { amount: 0.5, email_suggest: 'anna@' }, { email_suggest: 'Please enter a valid email' }],
    ['a good transfer', { amount: 0.5, email_suggest: 'anna@example.com' }, {}],
  ])('%s', async (_name, values, expected) => {
    await prepare()
    expect(issues(facts, values)).toEqual(expected)
  })

  it('zero balance refuses every positive amount; the commission is required only for treasury accounts', async () => {
    await prepare()
    // The minimum is set to 0 as well, so the refusal can come only from the balance.
    expect(issues({ ...facts, available: 0, minimum: 0 }, { amount: 0.1, email_suggest: 'a@b.io' })).toEqual({ amount: 'Insufficient funds' })
    // The same missing commission passes in the table above, where `isTreasury` is false.
    expect(issues({ ...facts, isTreasury: true }, { amount: 0.5, email_suggest: 'a@b.io' })).toEqual({ fee_info: 'Required field' })
  })
})

it('builds the registration link on the page origin with the referral code', () => {
  expect(registrationLink('http://127.0.0.1:4412', 'DANA2024')).toBe('http://127.0.0.1:4412/auth/register?ref=DANA2024')
})
