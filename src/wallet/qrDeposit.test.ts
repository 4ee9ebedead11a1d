/*
 * Pins down the rules behind cashless deposits: which QR image type and info-box texts apply to a
 * depositor, which requisites are listed, which views are offered and whether the service is open.
 * The functions are called with plain values, with no component or store, and most cases are table
 * rows whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest'
import { isNonCashAvailable, nonCashBoxEntry, nonCashBoxKey, offeredViews, PaymentMethodForm, qrDepositType, requisitesRows, ResidentType } from './qrDeposit'

const { QR_CODE, MANUAL } = PaymentMethodForm

describe('the QR image type', () => {
  // A missing residence counts as resident here, while the info-box entries below treat it as
  // non-resident. Changing either default to match the other breaks one of the two tables.
  it.each([
    [ResidentType.RESIDENT, false, 'deposit_person_resident'],
    [ResidentType.NONRESIDENT, false, 'deposit_person_non_resident'],
    [undefined, false, 'deposit_person_resident'],
    [undefined, true, 'deposit_company'],
    [ResidentType.RESIDENT, true, 'deposit_company'],
    // The residence is tested first, also for a company.
    [ResidentType.NONRESIDENT, true, 'deposit_person_non_resident'],
  ] as const)('residence %s, company %s: %s', (residentType, isCompany, type) => {
    expect(qrDepositType(residentType, isCompany)).toBe(type)
  })
})

describe('the info-box entries', () => {
  // For a company the residence has no effect, so its entries carry "company" in that place. For
  // example, a company with NONRESIDENT, a details box and the QR view gives
  // info_details_company_qr.
  it.each([
    [false, ResidentType.RESIDENT, 'warning', QR_CODE, 'restrictions_resident_qr'],
    [false, ResidentType.RESIDENT, 'warning', MANUAL, 'restrictions_resident_manual'],
    [false, ResidentType.RESIDENT, 'details', QR_CODE, 'info_details_resident_qr'],
    [false, ResidentType.RESIDENT, 'details', MANUAL, 'info_details_resident_manual'],
    [false, ResidentType.NONRESIDENT, 'warning', QR_CODE, 'restrictions_nonresident_qr'],
    [false, ResidentType.NONRESIDENT, 'details', MANUAL, 'info_details_nonresident_manual'],
    // A person counts as resident only when the residence says so.
    [false, undefined, 'warning', MANUAL, 'restrictions_nonresident_manual'],
    [true, undefined, 'warning', QR_CODE, 'restrictions_company_qr'],
    [true, ResidentType.NONRESIDENT, 'details', QR_CODE, 'info_details_company_qr'],
    [true, ResidentType.RESIDENT, 'details', MANUAL, 'info_details_company_manual'],
    // No view chosen yet: the manual entries.
    [false, ResidentType.RESIDENT, 'details', undefined, 'info_details_resident_manual'],
  ] as const)('company %s, residence %s, %s box, view %s: %s', (isCompany, residentType, kind, view, entry) => {
    expect(nonCashBoxEntry({ isCompany, residentType, kind, view })).toBe(entry)
  })

  it('keys the boxes by audience and the symbol as it is', () => {
    // The symbol goes into the key unchanged, with its dot and capitals, as USD.R shows.
    expect(nonCashBoxKey(false, 'RUBR')).toBe('info-box--deposit-cashless-person--RUBR')
    expect(nonCashBoxKey(true, 'USD.R')).toBe('info-box--deposit-cashless-company--USD.R')
  })
})

describe('the requisites rows', () => {
  it('are none until the settings have loaded', () => {
    // An empty list, not undefined, so the result can be looped over before the settings arrive.
    expect(requisitesRows(undefined)).toEqual([])
  })

  it('list the six fields in order, a missing one empty, the purpose with its tooltip', () => {
    // bank_name is left out on purpose: its row must still be there with an empty value, so the
    // order and number of rows do not depend on the data.
    const rows = requisitesRows({ recipient_name: 'ООО «Орванта»', recipient_inn: '7707083893', account_number: '40702810', bank_bik: '044525225', payment_purpose: 'ID 100-1140' })
    expect(rows.map((row) => [row.field, row.value])).toEqual([
      ['recipient_name', 'ООО «Орванта»'],
      ['recipient_inn', '7707083893'],
      ['account_number', '40702810'],
      ['bank_bik', '044525225'],
      ['bank_name', ''],
      ['payment_purpose', 'ID 100-1140'],
    ])
    // Filtering by tooltip first proves that the purpose is the only row that has one.
    expect(rows.filter((row) => row.tooltip).map((row) => [row.field, row.tooltip])).toEqual([['payment_purpose', 'app.WalletDepositPage.nonCash.manual.purposeTooltip']])
    // Index 4 is the bank_name row, so a field without a value still gets its label key.
    expect(rows[4].name).toBe('app.WalletDepositPage.nonCash.manual.requisitesFields.bank_name')
  })
})

describe('the offered views and the availability', () => {
  // The order of the result matters as well: with both available, the QR view comes before the
  // manual one.
  it.each([
    [true, true, [QR_CODE, MANUAL]],
    [false, true, [MANUAL]],
    [true, false, [QR_CODE]],
    [false, false, []],
  ])('image %s, rows %s', (hasImage, hasRows, views) => {
    expect(offeredViews(hasImage, hasRows)).toEqual(views)
  })

  // Two conditions must hold together: the service for the depositor's own kind is open, and the
  // currency flag is on. In the second row a person is refused although the corporate service is
  // open; in the last the person service is open, but the flag is off.
  it.each([
    [false, true, false, true, true],
    [false, false, true, true, false],
    // A company with only the persons' service open is refused.
    [true, true, false, true, false],
    [true, false, true, true, true],
    // A currency that takes no company deposits.
    [false, true, true, false, false],
  ])('company %s, person %s, corporate %s, currency flag %s: %s', (isCompany, person, corporate, flag, open) => {
    expect(isNonCashAvailable({ isCompany, person, corporate, currency: { is_deposit_by_company_enabled: flag } })).toBe(open)
  })
})
