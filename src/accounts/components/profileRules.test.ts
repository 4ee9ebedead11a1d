/*
 * Checks the rules behind the profile card, the adding of a company and the referral page. They
 * are called directly with tables of values, without drawing a page, and dates are passed in, so
 * no result depends on the day of the run. The tables concentrate on limits and on odd input: one
 * character too many, a missing value, a text where a number belongs.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { companyCardData, formatPhoneNumber, openPanelIndex, singleQueryText } from './profileCard'
import { identityPassed, ownerMatches, registryFieldText } from './companyRegister'
import { previousMonthName, promoCodeSchema, promoLimit, promoMoney, promoProgress } from './referral'

describe('the profile card', () => {
  // Everything but digits is dropped first, so a number already formatted comes out unchanged. Of
  // thirteen digits the first eleven fill the pattern and the remaining '89' is appended, giving
  // '45-6789'; ten digits stay plain.
  it.each([
    ['79991234567', '+7 (999) 123-45-67'],
    ['+7 (999) 123-45-67', '+7 (999) 123-45-67'],
    ['7999123456789', '+7 (999) 123-45-6789'],
    ['9991234567', '9991234567'],
    ['', ''],
  ])('writes the phone %j as %j', (phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown)
  })

  it('never carries a phone number onto a company card', () => {
    expect(companyCardData({ id: 301, nickname: 'n', is_active: false, email: 'a@b.c', phone_number: '79991234567' })).not.toHaveProperty('phone_number')
  })

  // No query opens the first panel, but an unknown nickname opens none (-1) and does not fall back
  // to the first.
  it.each([
    [undefined, 0],
    ['altai-agro', 1],
    ['missing', -1],
  ])('opens the panel for the query nickname %j at %i', (nickname, index) => {
    expect(openPanelIndex([{ nickname: 'northwind' }, { nickname: 'altai-agro' }], nickname)).toBe(index)
  })

  it('counts the query only as one text', () => {
    expect(singleQueryText(['a', 'b'])).toBeUndefined()
    expect(singleQueryText(null)).toBeUndefined()
    expect(singleQueryText('a')).toBe('a')
  })
})

describe('adding a company', () => {
  // Letter case and a trailing blank both count as a difference, and a missing name never matches
  // a present one.
  it.each([
    ['Соколова Анна Викторовна', 'Соколова Анна Викторовна', true],
    ['Соколова Анна Викторовна', 'СОКОЛОВА АННА ВИКТОРОВНА', false],
    ['Соколова Анна Викторовна ', 'Соколова Анна Викторовна', false],
    [undefined, 'Соколова Анна Викторовна', false],
  ])('compares the name %j with the CEO %j exactly', (fio, owner, same) => {
    expect(ownerMatches(fio, owner)).toBe(same)
  })

  it.each([
    [true, undefined, true],
    [false, { level_name: 'standard-plus' }, true],
    [false, undefined, false],
  ])('lets the base level %s or the upper level %j pass the identity check', (isKycBase, isKycStandardPlus, passed) => {
    expect(identityPassed({ isKycBase, isKycStandardPlus })).toBe(passed)
  })

  it('shows the activity code with a blank when the registry has no activity name', () => {
    const company = { company_inn: '1', company_name: 'A', company_owner: 'B', company_okved_code: '49.41' }
    // The blank between code and name stays even when there is no name to follow it.
    expect(registryFieldText(company, 'company_okved')).toBe('49.41 ')
    expect(registryFieldText({ ...company, company_okved_name: 'Freight' }, 'company_okved')).toBe('49.41 Freight')
  })
})

describe('the referral page', () => {
  const refused = (code: string) => !v.safeParse(promoCodeSchema('Promo code'), { code }).success

  // The refusals cover each rule: a sign, a Cyrillic letter, five characters against a minimum of
  // six, 21 against a maximum of 20, and the empty code.
  it.each([
    ['FRIENDS', false],
    ['FRIENDS1', false],
    ['FRIEND!1', true],
    ['FRIENDЫ1', true],
    ['ABCDE', true],
    ['A'.repeat(20), false],
    ['A'.repeat(21), true],
    ['', true],
  ])('checks the promo code %j (refused: %s)', (code, isRefused) => {
    expect(refused(code)).toBe(isRefused)
  })

  it('names December as the previous month in January', () => {
    expect(previousMonthName(new Date(2027, 0, 15), 'en')).toBe('December')
    // 31 March has no counterpart in February. dayjs falls back to the last day of February, where
    // lowering the month of a plain Date would overflow into March again.
    expect(previousMonthName(new Date(2027, 2, 31), 'en')).toBe('February')
  })

  // A text that reads as a number is formatted like one; 'n/a' is passed through as it is.
  it.each([
    [12345.6, '12\u00a0345,60'],
    ['37654.4', '37\u00a0654,40'],
    [0, '0,00'],
    ['n/a', 'n/a'],
  ])('writes the banner amount %j as %j', (value, text) => {
    expect(promoMoney(value)).toBe(text)
  })

  it('writes the limit without fixed decimals', () => {
    expect(promoLimit(50000)).toBe('50\u00a0000')
  })

  // 12345.6 of 50000 is 24.69 percent, rounded to 25. 70000 of 50000 would be 140 and is capped at
  // 100, and a limit of zero or less gives 0 before any division.
  it.each([
    [12345.6, 50000, 25],
    [0, 50000, 0],
    [100, 0, 0],
    [100, -5, 0],
    [70000, 50000, 100],
    ['bad', 50000, 0],
  ])('fills the bar for turnover %j of limit %j to %i %', (turnover, limit, percent) => {
    expect(promoProgress(turnover, limit)).toBe(percent)
  })
})
