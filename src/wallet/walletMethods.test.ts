/*
 * Plain currency and fact objects are fed to the wallet page rules, and the returned entries,
 * names or currencies are compared. The first suite covers which withdrawal methods are offered,
 * in which order, and how a wanted one is picked from them. The others cover the guide and FAQ
 * names, and the deposit currency that a route leads to. No page or store is needed, since the
 * rules take what they depend on as arguments.
 */
import { describe, expect, it } from 'vitest'
import { depositCurrencyOf, depositFaqName, depositVideoName, offeredWithdrawMethods, pickWithdrawMethod, withdrawFaqName, withdrawVideoName, type WithdrawMethodFacts } from './walletMethods'

const none: WithdrawMethodFacts = { hasOfficePoints: false, isSwiftAvailable: false, isVisaAvailable: false, hasActiveCompany: false }
/**
 * hasActiveCompany stays false here because it enables nothing by itself: it selects between the
 * company and the person transfer, and either one also needs its flag on the currency.
 */
const all: WithdrawMethodFacts = { hasOfficePoints: true, isSwiftAvailable: true, isVisaAvailable: true, hasActiveCompany: false }

/**
 * The SWIFT and transfer flags are left out of this currency and the next, and undefined counts as
 * off, so a row switches on just the flag it is about.
 */
const fiat = { is_fiat: true, is_usd_family: false }
const crypto = { is_fiat: false, is_usd_family: false }
/**
 * Being fiat, in the USD family and enabled for SWIFT, this currency can reach cash, swift and
 * visa together, but not crypto.
 */
const usdR = { is_fiat: true, is_usd_family: true, is_swift_withdrawal_enabled: true }

describe('offered withdrawal methods', () => {
  it.each([
    ['a fiat currency with nothing', fiat, none, ['unavailable']],
    ['a fiat currency with office points', fiat, { ...none, hasOfficePoints: true }, ['cash']],
    ['a crypto currency', crypto, all, ['crypto']],
    ['a crypto currency with SWIFT', { ...crypto, is_swift_withdrawal_enabled: true }, all, ['crypto', 'swift']],
    ['a SWIFT currency while the service is off', { ...crypto, is_swift_withdrawal_enabled: true }, { ...all, isSwiftAvailable: false }, ['crypto']],
    ['USD.R without VISA', usdR, { ...none, isSwiftAvailable: true }, ['swift']],
    ['USD.R with VISA', usdR, { ...none, isSwiftAvailable: true, isVisaAvailable: true }, ['swift', 'visa']],
    ['USD.R with everything', usdR, all, ['cash', 'swift', 'visa']],
    ['VISA for a fiat currency outside the USD family', fiat, { ...none, isVisaAvailable: true }, ['unavailable']],
    ['a company transfer without a company', { ...fiat, is_withdrawal_company_enabled: true }, none, ['unavailable']],
    ['a person transfer for a person', { ...fiat, is_person_withdrawal_company_enabled: true }, none, ['bank_transfer']],
    ['a person transfer for a company user', { ...fiat, is_person_withdrawal_company_enabled: true }, { ...none, hasActiveCompany: true }, ['unavailable']],
  ])('%s', (_, currency, facts, values) => {
    // The array comparison is positional, so it also fixes the tab order. The unavailable entry is
    // pushed when a fiat currency has collected nothing else, which is why it stands alone in its
    // rows.
    expect(offeredWithdrawMethods(currency, facts).map((entry) => entry.value)).toEqual(values)
  })

  it('gives one bank-transfer entry, the company form for a company user and the person form otherwise', () => {
    // With both transfer flags on, hasActiveCompany alone decides the form. The two branches
    // exclude each other, so a user does not get two entries with the value bank_transfer.
    const both = { ...fiat, is_withdrawal_company_enabled: true, is_person_withdrawal_company_enabled: true }
    expect(offeredWithdrawMethods(both, { ...none, hasActiveCompany: true }).map((entry) => entry.form)).toEqual(['WalletWithdrawCompanyBankTransfer'])
    expect(offeredWithdrawMethods(both, none).map((entry) => entry.form)).toEqual(['WalletWithdrawPersonBankTransfer'])
    expect(offeredWithdrawMethods(both, none)[0]).toMatchObject({ icon: 'com:bank-payment', serviceIcon: false, labelKey: 'app.WalletWithdrawPage.outputMethod.bankTransfer' })
  })

  it('marks cash, SWIFT and VISA tabs with their service icon and the others without', () => {
    const entries = offeredWithdrawMethods(usdR, all)
    expect(entries.map((entry) => [entry.value, entry.serviceIcon])).toEqual([['cash', true], ['swift', true], ['visa', true]])
    expect(offeredWithdrawMethods(crypto, all)[0]).toMatchObject({ serviceIcon: false, form: 'WalletWithdrawCrypto' })
    expect(offeredWithdrawMethods(crypto, all)[0].icon).toBeUndefined()
  })

  it('offers nothing before a currency is selected', () => {
    // Every method fact but the company one is on, yet the missing currency returns early, without
    // even the unavailable entry.
    expect(offeredWithdrawMethods(undefined, all)).toEqual([])
  })

  it('keeps a wanted method that is offered and takes the first otherwise', () => {
    const entries = offeredWithdrawMethods(usdR, all)
    expect(pickWithdrawMethod(entries, 'visa')?.value).toBe('visa')
    // A fiat currency does not offer crypto, so the search fails and the first entry, cash, is
    // taken.
    expect(pickWithdrawMethod(entries, 'crypto')?.value).toBe('cash')
    expect(pickWithdrawMethod(entries, undefined)?.value).toBe('cash')
    // An empty list has no first entry, so a caller must expect undefined.
    expect(pickWithdrawMethod([], 'cash')).toBeUndefined()
  })
})

describe('video guides and FAQ blocks', () => {
  const ton = { symbol: 'TON', is_fiat: false }
  const btc = { symbol: 'BTC', is_fiat: false }
  const rub = { symbol: 'RUBR', is_fiat: true }

  // Both functions test swift and visa before the currency, so BTC by swift gets the SWIFT texts.
  // Cash and crypto are not matched by name but follow from is_fiat. A bank transfer has its own
  // video, while its FAQ falls through to the fiat one. With neither argument, the crypto names
  // result.
  it.each([
    ['swift', btc, 'swift', 'swiftWithdraw'],
    ['visa', rub, 'withdrawalVisa', 'visaWithdraw'],
    ['bank_transfer', rub, 'withdrawalBankTransfer', 'cashWithdraw'],
    ['cash', rub, 'withdrawalFiat', 'cashWithdraw'],
    ['crypto', ton, 'withdrawaCrypto', 'tonWithdraw'],
    ['crypto', btc, 'withdrawaCrypto', 'cryptoWithdraw'],
    [undefined, undefined, 'withdrawaCrypto', 'cryptoWithdraw'],
  ])('withdraw by %s of %o: video %s, FAQ %s', (method, currency, video, faq) => {
    expect(withdrawVideoName(method, currency)).toBe(video)
    expect(withdrawFaqName(method, currency)).toBe(faq)
  })

  // TON differs from other crypto currencies in the FAQ only; the video depends on is_fiat alone.
  it.each([
    [rub, 'depositFiat', 'cashTopUp'],
    [ton, 'depositCrypto', 'tonTopUp'],
    [btc, 'depositCrypto', 'cryptoTopUp'],
  ])('deposit of %o: video %s, FAQ %s', (currency, video, faq) => {
    expect(depositVideoName(currency)).toBe(video)
    expect(depositFaqName(currency)).toBe(faq)
  })
})

describe('the deposit currency of a route', () => {
  // BTC stands first so that the fallback can be told apart from both rouble entries and from
  // USD_R.
  const items = [{ symbol_url: 'BTC' }, { symbol_url: 'RUB_N' }, { symbol_url: 'RUBR' }, { symbol_url: 'USD_R' }]

  it.each([
    ['the route currency', { currency: 'USD_R' }, false, 'USD_R'],
    ['the first currency without one', {}, false, 'BTC'],
    ['the first currency for an unknown one', { currency: 'XYZ' }, false, 'BTC'],
    ['RUBR for the cashless entry', { method: 'nonCash' }, false, 'RUBR'],
    ['RUB_N for the cashless entry on the alternative host', { method: 'nonCash' }, true, 'RUB_N'],
    ['the route currency over the cashless rouble', { currency: 'USD_R', method: 'nonCash' }, false, 'USD_R'],
  ])('%s', (_, route, alternative, expected) => {
    expect(depositCurrencyOf(items, route, alternative)?.symbol_url).toBe(expected)
  })

  it('takes the first currency when the cashless rouble is not in the list', () => {
    // RUBR is wanted here but absent, so the lookup falls back just as it does for an unknown
    // route currency.
    expect(depositCurrencyOf([{ symbol_url: 'BTC' }], { method: 'nonCash' }, false)?.symbol_url).toBe('BTC')
  })
})
