/*
 * Tests the pure rules of the bank-transfer form without rendering or requests. Two fixtures, one
 * company and one person account, pass through the functions that build request bodies and read
 * templates or loaded requests; stray fields are mixed in to show that only the fields of the
 * account kind survive. The amount cases fix the exact decimal results and the direction of
 * rounding.
 */
import { describe, expect, it } from 'vitest'
import { createBody, editBody, editedIdOf, feeLine, otherAmount, predictionQuery, requestBankValues, resultFees, templateValues } from './bankTransfer'

const companyBank = {
  recipient_bank_account_number: '40702810900000012345',
  recipient_bank_cor_account_number: '30101810400000000225',
  recipient_bank_country: 'RUS',
  recipient_bank_name: 'Sberbank',
  recipient_bank_branch_name: 'Moscow branch',
  recipient_bank_city: 'Moscow',
  recipient_bank_swift: 'SABRRUMM',
}
/**
 * Differs from the company set in having a BIC and KPP in place of the branch, city and SWIFT
 * code.
 */
const personBank = {
  recipient_bank_account_number: '40817810099910004312',
  recipient_bank_cor_account_number: '30101810400000000225',
  recipient_bank_country: 'RUS',
  recipient_bank_name: 'Sberbank',
  recipient_bank_bic: '044525225',
  recipient_kpp: '773601001',
}

describe('the two-way amounts', () => {
  // Rounding depends on the side being computed. With a focused amount of 1000 and a fee of 1.005
  // the difference is 998.995, cut down to 998.99; with a net amount of 1000 and a fee of 1.001
  // the sum is 1001.001, raised to 1001.01. With 0 places, 5000 − 40.4 = 4959.6 becomes 4959.
  // Ordinary rounding would give 4960 there.
  it.each([
    ['amount less the fee', 'amount', { amount: 1000 }, '15', 2, { field: 'net_amount', value: 985 }],
    ['net amount plus the fee', 'net_amount', { net_amount: 985 }, '15', 2, { field: 'amount', value: 1000 }],
    // Floats would give 985.0699999999999.
    ['a decimal difference, exactly', 'amount', { amount: 1000.1 }, '15.03', 2, { field: 'net_amount', value: 985.07 }],
    ['a decimal sum, exactly', 'net_amount', { net_amount: 0.1 }, '0.2', 2, { field: 'amount', value: 0.3 }],
    ['a fee finer than the currency, cut down for the receiver', 'amount', { amount: 1000 }, '1.005', 2, { field: 'net_amount', value: 998.99 }],
    ['a fee finer than the currency, rounded up for the sender', 'net_amount', { net_amount: 1000 }, '1.001', 2, { field: 'amount', value: 1001.01 }],
    ['whole units of a currency without decimals', 'amount', { amount: 5000 }, '40.4', 0, { field: 'net_amount', value: 4959 }],
    ['no prediction: the fee is 0', 'amount', { amount: 700 }, undefined, 2, { field: 'net_amount', value: 700 }],
  ] as const)('%s', (_, focused, values, fee, places, expected) => {
    expect(otherAmount(focused, values, fee === undefined ? undefined : { max_fee_total_abs: fee }, places)).toEqual(expected)
  })

  // Only the focused field counts: the other amount is filled in both calls, yet nothing is
  // derived from it.
  it('writes nothing while the focused amount is empty', () => {
    expect(otherAmount('amount', { amount: undefined, net_amount: 985 }, undefined, 2)).toBeUndefined()
    expect(otherAmount('net_amount', { amount: 1000, net_amount: null }, { max_fee_total_abs: '15' }, 2)).toBeUndefined()
  })
})

describe('the request bodies', () => {
  it('a company request carries its seven bank fields, the currency and the amount, never the net amount', () => {
    // The BIC belongs to the person list, so a value left over in the form must not get into a
    // company body. `toEqual` fails on such an extra key.
    const body = createBody({ ...companyBank, recipient_bank_bic: 'stale', amount: 150000, net_amount: 148800 }, true, 7)
    expect(body).toEqual({ ...companyBank, currency_id: 7, amount: 150000 })
  })

  it('a person request carries the six person bank fields', () => {
    const body = createBody({ ...personBank, recipient_bank_swift: 'stale', amount: 45000, net_amount: 44640 }, false, 7)
    expect(body).toEqual({ ...personBank, currency_id: 7, amount: 45000 })
  })

  it('edits carry the bank fields alone', () => {
    expect(editBody({ ...companyBank, amount: 1, net_amount: 1 }, true)).toEqual(companyBank)
    // A missing KPP is sent as an empty string, so the body keeps the same set of keys whether or
    // not the field was filled in.
    expect(editBody({ ...personBank, recipient_kpp: undefined, amount: 1 }, false)).toEqual({ ...personBank, recipient_kpp: '' })
  })

  it('the prediction asks for the last focused field, then the currency', () => {
    // Compares entries and not objects, because object equality would not notice a changed key
    // order.
    expect(Object.entries(predictionQuery('net_amount', 985, 7))).toEqual([['net_amount', 985], ['currency_id', 7]])
  })
})

describe('templates and requests', () => {
  // The template's id, its name and the stray BIC are dropped, since values are picked by the
  // company field list. The extra required fields depend on the account kind alone, not on what
  // the template contains.
  it('a company template fills its fields and requires city, branch and SWIFT code', () => {
    const applied = templateValues({ id: 21, name: 'Main', ...companyBank, recipient_bank_bic: 'x' }, true)
    expect(applied.values).toEqual(companyBank)
    expect(applied.extraRequired).toEqual(['recipient_bank_city', 'recipient_bank_branch_name', 'recipient_bank_swift'])
  })

  it('a person template fills its fields and requires the BIC', () => {
    const applied = templateValues({ id: 31, name: 'Mine', ...personBank, recipient_kpp: undefined }, false)
    expect(applied.values).toEqual({ ...personBank, recipient_kpp: '' })
    expect(applied.extraRequired).toEqual(['recipient_bank_bic'])
  })

  it('a loaded request gives the bank fields of the list in use', () => {
    // The request's own id and amount, and the KPP that only the person list has, are left out.
    expect(requestBankValues({ id: 1, amount: '5', ...companyBank, recipient_kpp: '1' }, true)).toEqual(companyBank)
  })

  // '0' isn't empty as a string; it is dropped only after conversion to a number, and 'abc' is
  // dropped because it converts to NaN. For an array the first element is used, so ['17'] gives
  // 17.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    [0, undefined],
    ['abc', undefined],
    ['202', 202],
    [['17'], 17],
  ])('the route id %j names the request %j', (param, id) => {
    expect(editedIdOf(param)).toBe(id)
  })
})

describe('fee lines and the result fees', () => {
  // The amounts are inserted as received, so the trailing zeros of '1200.00' stay. Dots appear
  // when the flag is off even if the numbers are there, and also when it is on but the numbers are
  // missing.
  it('show the numbers as sent, or dots while there is no prediction', () => {
    expect(feeLine('1200.00', '0.8', true)).toBe('1200.00 / 0.8%')
    expect(feeLine('1200.00', '0.8', false)).toBe('...')
    expect(feeLine(undefined, undefined, true)).toBe('...')
  })

  it('hand over the platform and bank fee, nothing without a prediction', () => {
    const prediction = { min_withdrawal_amount: '1000', fee_abs: '750.00', fee_pct_calculated: '0.5', max_fee_total_abs: '1200.00', max_fee_total_pct: '0.8', max_fee_sender_profit: '450.00', max_fee_sender_profit_pct: '0.3' }
    // The bank's share comes from `max_fee_sender_profit`, not from the total: in this sample 750
    // and 450 add up to the 1200 of `max_fee_total_abs`.
    expect(resultFees(prediction)).toEqual({ platform: '750.00', bank: '450.00' })
    expect(resultFees(undefined)).toEqual({})
  })
})
