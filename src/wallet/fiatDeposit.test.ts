/*
 * Exercises the fiat deposit rules as plain functions: which methods a currency offers and which
 * one a route selects, the cash minimum, the fee and credit lines, and the filters of the office
 * list. Small builders supply a valid currency and a set of flags, and a case overrides just what
 * it is about. The offered list feeds the route choice, so its order matters: its first entry is
 * what a route without a method gets.
 */
import { describe, expect, it } from 'vitest'
import type { Currency } from '@/core/currency/types'
import { cashDepositLines, cashDepositMinimum, officeFilters, officesAnswerFits, offeredDepositMethods, routeDepositMethod, type DepositMethodFacts } from './fiatDeposit'

/**
 * RUBR with company deposits enabled is the currency for which all the methods can appear; the
 * minimum is text.
 */
const currency = (fields: Partial<Currency> = {}) => ({ id: 7, symbol: 'RUBR', is_deposit_by_company_enabled: true, min_deposit_amount: '1000', ...fields }) as Currency
const facts = (fields: Partial<DepositMethodFacts> = {}): DepositMethodFacts => ({ isQrDepositAvailablePerson: true, isQrDepositAvailableCorporate: false, isSbpAvailable: true, ...fields })
const names = (list: Array<{ name: string }>) => list.map((entry) => entry.name)

describe('offered deposit methods', () => {
  // The cashless tab needs one of the two QR flags and also the currency's company deposits; SBP
  // needs both its flag and RUBR. Cash has no condition, so the list is not empty even with the
  // rest off.
  it.each([
    ['everything for RUBR', currency(), facts(), ['cash', 'nonCash', 'sbp']],
    ['the company QR alone offers the cashless tab', currency(), facts({ isQrDepositAvailablePerson: false, isQrDepositAvailableCorporate: true }), ['cash', 'nonCash', 'sbp']],
    ['both QR flags off', currency(), facts({ isQrDepositAvailablePerson: false }), ['cash', 'sbp']],
    ['a currency without company deposits', currency({ is_deposit_by_company_enabled: false }), facts(), ['cash', 'sbp']],
    ['SBP only for RUBR', currency({ symbol: 'KGS' }), facts(), ['cash', 'nonCash']],
    ['SBP off', currency({ symbol: 'KGS', is_deposit_by_company_enabled: false }), facts({ isSbpAvailable: false }), ['cash']],
  ])('%s', (_name, given, flags, expected) => {
    expect(names(offeredDepositMethods(given, flags))).toEqual(expected)
  })

  it('marks the icons: service icons for cash and SBP, the sprite for the bank transfer', () => {
    // The order is cash, bank transfer, SBP. Entries with a service icon carry no sprite name, so
    // their `icon` is undefined.
    expect(offeredDepositMethods(currency(), facts()).map(({ serviceIcon, icon }) => [serviceIcon, icon])).toEqual([
      [true, undefined],
      [false, 'com:bank-payment'],
      [true, undefined],
    ])
  })

  // A missing or empty parameter falls back to the first method, but an unknown name such as
  // 'terminals' gives undefined and not cash.
  it.each([
    [undefined, 'cash'],
    ['', 'cash'],
    ['sbp', 'sbp'],
    ['terminals', undefined],
  ])('the route method %s chooses %s', (param, expected) => {
    expect(routeDepositMethod(offeredDepositMethods(currency(), facts()), param)?.name).toBe(expected)
  })
})

describe('cash deposit amounts', () => {
  // A usable office value wins and text is converted, so '7500' gives 7500. An undefined one falls
  // through to the currency, and then to 0.
  it.each([
    ['the office minimum', 5000, '1000', 5000],
    ['the office minimum as text', '7500', '1000', 7500],
    ['no office minimum: the currency one', undefined, '1000', 1000],
    ['neither', undefined, undefined, 0],
  ])('%s', (_name, office, own, expected) => {
    expect(cashDepositMinimum(office, currency({ min_deposit_amount: own }))).toBe(expected)
  })

  // The two formatters add different words, so a result shows which one was called and with what
  // number. An override of undefined in `fields` replaces the default, which is how the cases
  // remove a fee or an amount.
  const lines = (fields: Partial<Parameters<typeof cashDepositLines>[0]>) =>
    cashDepositLines({ pending: false, hasOffice: true, amount: 6000, fee: 30, formatFee: (value) => `fee ${value}`, formatCredit: (value) => `credit ${value}`, ...fields })

  // The credit is the amount less the fee: 6000 - 30 = 5970. An unknown fee hides both lines
  // because the credit depends on it, while a missing office or amount hides the credit alone. For
  // 0.3 and 0.1 the decimal subtraction gives 0.2, where plain numbers give 0.19999999999999998.
  it.each([
    ['known fee and amount', {}, { fee: 'fee 30', credit: 'credit 5970' }],
    ['a prediction pending', { pending: true }, { fee: '...', credit: '...' }],
    ['no fee known yet', { fee: undefined }, { fee: '...', credit: '...' }],
    ['no office', { hasOffice: false }, { fee: 'fee 30', credit: '...' }],
    ['no amount', { amount: undefined }, { fee: 'fee 30', credit: '...' }],
    ['decimals subtract exactly', { amount: 0.3, fee: 0.1 }, { fee: 'fee 0.1', credit: 'credit 0.2' }],
  ])('%s', (_name, fields, expected) => {
    expect(lines(fields)).toEqual(expected)
  })
})

describe('the office filter record', () => {
  // The direction picks which key is present; a record with both flags set would fail the
  // comparison.
  it.each([
    [false, { currency: 7, domain: 'orvanta.local', is_enabled_for_deposit: true }],
    [true, { currency: 7, domain: 'orvanta.local', is_enabled_for_withdrawal: true }],
  ])('for withdrawal %s holds one direction flag only', (forWithdrawal, expected) => {
    expect(officeFilters(7, 'orvanta.local', forWithdrawal)).toEqual(expected)
  })

  // The comparison walks the wanted filters and matches them as text. An answer for the other
  // direction has no `is_enabled_for_deposit`, so 'undefined' meets 'true' and the answer does not
  // fit.
  it.each([
    ['the same query', { currency: 7, domain: 'a', is_enabled_for_deposit: true }, true],
    ['another currency', { currency: 8, domain: 'a', is_enabled_for_deposit: true }, false],
    ['the other direction', { currency: 7, domain: 'a', is_enabled_for_withdrawal: true }, false],
    ['nothing answered yet', undefined, false],
  ])('an answer to %s fits: %s', (_name, answered, expected) => {
    expect(officesAnswerFits(answered, { currency: 7, domain: 'a', is_enabled_for_deposit: true })).toBe(expected)
  })
})
