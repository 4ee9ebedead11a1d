/*
 * Covers the display side of cards: shortened numbers and names, the condition texts of a card
 * type, and which addresses may be shown in the card-details frame. The number and name helpers
 * are pure, while the condition texts also draw on the currency store and the translations, so
 * both are set up before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import { useTestPinia } from '@/test/pinia'
import { formatCardNumber, shortNumber, slicedCardName, slicedNumber } from './cardFormat'
import { buildConditionsParams, feeText } from './cardConditions'
import { cardFrameAddress } from './cardFrame'
import { cardTypeDefaults, type CardType } from './types'

useTestPinia()
// The expected texts contain translated words such as "at least" and "per day", so the locale must
// be fixed first.
beforeAll(() => setLocale('en'))

describe('card numbers and names', () => {
  // Only the last four characters are judged: stars earlier in the number do no harm, but a
  // letter, blank or star among those four hides them all. A shorter number passes if it is all
  // digits.
  it.each([
    ['**** 1234', '1234'],
    ['4276 38** **** 1207', '1207'],
    ['12a4', '****'],
    ['12 4', '****'],
    ['1***', '****'],
    ['', '****'],
    ['123', '123'],
  ])('slicedNumber(%j) is %j', (number, expected) => {
    expect(slicedNumber(number)).toBe(expected)
  })

  // Unlike `slicedNumber`, this one does not check for digits, and an empty number still leaves
  // the bullets and the blank.
  it.each([
    [undefined, '•• '],
    ['', '•• '],
    ['5308 21** **** 1234', '•• 1234'],
  ])('shortNumber(%j) is %j', (number, expected) => {
    expect(shortNumber(number)).toBe(expected)
  })

  // Separators are ignored when counting, but with 15 digits the input comes back untouched rather
  // than partly grouped.
  it.each([
    ['4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['411111111111111', '411111111111111'],
    ['', ''],
    [undefined, ''],
  ])('formatCardNumber(%j) is %j', (number, expected) => {
    expect(formatCardNumber(number)).toBe(expected)
  })

  // The cut starts at 20 characters, so a name of exactly 20 loses nothing and still gains the
  // dots, ending up 23 long.
  it.each([
    ['a'.repeat(19), 'a'.repeat(19)],
    ['b'.repeat(20), `...${'b'.repeat(20)}`],
    [`${'c'.repeat(5)}${'d'.repeat(20)}`, `...${'d'.repeat(20)}`],
  ])('slicedCardName of %s', (name, expected) => {
    expect(slicedCardName(name)).toBe(expected)
  })
})

describe('conditions of a card type', () => {
  // Zero counts as no fee, whether it is the absolute part or the percentage. The number is parsed
  // only for that test, so '0.50' keeps its trailing zero in the text.
  it.each([
    [0, 1.5, '1.5 %'],
    [2, 0, '2 USDT'],
    [2, 1.5, '1.5 %, at least 2 USDT'],
    [undefined, undefined, '0 USDT'],
    ['0.50', null, '0.50 USDT'],
  ])('fee (%j, %j) reads %j', (abs, pct, expected) => {
    expect(feeText(abs, pct, 'USDT')).toBe(expected)
  })

  // The given fields are spread last, so they override the defaults, even when a field is
  // explicitly undefined.
  const typeWith = (fields: Partial<CardType>): CardType => ({ ...cardTypeDefaults(), card_currency_symbol: 'USDT', ...fields })
  const value = (type: CardType, name: string) => buildConditionsParams(type).find((param) => param.name === name)?.value

  it('lists the conditions in their order, with the checked payment systems, limits and fees', () => {
    const type = typeWith({
      terms: { paymentSystems: [{ label: 'Apple Pay', checked: true }, { label: 'Samsung Pay', checked: false }, { label: 'Google Pay', checked: true }], limitPerDay: 5000, limitPerMonth: 50000 },
      top_up_fee_abs: 1,
      top_up_fee_pct: 1.5,
      transaction_fee_pct: 1,
      monthly_maintenance_abs: 2,
      card_freeze_fee_abs: 0,
      card_block_fee_abs: 5,
      card_min_top_up_abs: 50,
    })
    expect(buildConditionsParams(type)).toEqual([
      { name: 'payMarkets', value: 'Apple Pay/Google Pay' },
      { name: 'limit', value: '5,000 USDT per day / 50,000 USDT per month' },
      { name: 'depositFee', value: '1.5 %, at least 1 USDT' },
      { name: 'transactionFee', value: '1 %' },
      { name: 'servicePrice', value: '2 USDT / 0 USDT / 5 USDT' },
      { name: 'minAmountLimit', value: '50 USDT' },
    ])
  })

  // With an empty list no `payMarkets` line is produced at all, so the lookup finds nothing; with
  // entries but none checked, the line exists and shows a dash.
  it.each([
    ['an empty list leaves payment out', { paymentSystems: [] }, undefined],
    ['none checked reads "-"', { paymentSystems: [{ label: 'Apple Pay', checked: false }] }, '-'],
  ])('%s', (_case, terms, expected) => {
    expect(value(typeWith({ terms }), 'payMarkets')).toBe(expected)
  })

  // Only a missing minimum falls back to 25; a 0 is a real value and must not be replaced by it.
  it.each([
    ['a missing minimum is 25', undefined, '25 USDT'],
    ['a minimum of 0 stays 0', 0, '0 USDT'],
  ])('%s', (_case, minimum, expected) => {
    expect(value(typeWith({ card_min_top_up_abs: minimum }), 'minAmountLimit')).toBe(expected)
  })
})

describe('card-details frame addresses', () => {
  // The second argument lists extra allowed origins: the plain http address passes because its
  // origin is listed, while the same port and path on another host is refused. The https address
  // passes without being listed.
  it.each([
    ['https://issuer.example/d/1', 'https://issuer.example/d/1'],
    ['http://127.0.0.1:5001/card-details/x', 'http://127.0.0.1:5001/card-details/x'],
    ['http://evil.example:5001/card-details/x', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['//issuer.example/d/1', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j may be framed as %j', (address, expected) => {
    expect(cardFrameAddress(address, ['http://127.0.0.1:5001'])).toBe(expected)
  })
})
