/*
 * Checks which menu entries the two builders give for a user, a domain's flags and the loaded
 * data, and in what order. `inputs` supplies a private user with everything open, and each test
 * overrides just the inputs its rule depends on. Most checks compare entry names; the rest look at
 * link targets, counters, locks and tooltips. The last test joins both lists as the phone page
 * does.
 */
import { describe, expect, it } from 'vitest'
import { servicesVisibleDefaults, type ServicesVisible } from '@/core/whiteLabel/types'
import { buildServiceItems, buildWalletItems, mobileServiceRows, type CatalogueInputs } from './serviceCatalogue'

/**
 * Built from the keys of the defaults, so a flag added there is switched on here as well.
 */
const ALL_ON: ServicesVisible = Object.fromEntries(Object.keys(servicesVisibleDefaults()).map((flag) => [flag, true])) as ServicesVisible

/**
 * Overrides replace whole properties, not single fields: passing `user: { is_partner: true }` also
 * drops `can_transfer_sbp`. Tests that change one flag therefore spread `ALL_ON` first.
 */
function inputs(overrides: Partial<CatalogueInputs> = {}): CatalogueInputs {
  return {
    flags: { ...ALL_ON, is_for_corporate: false, is_maintenance: false },
    user: { can_transfer_sbp: true },
    hasActiveCompany: false,
    isOpen: true,
    kycCards: [{ level_name: 'standard', status: 'completed' }],
    qrDepositPerson: true,
    qrDepositCorporate: false,
    unreadDeals: false,
    taskCount: () => undefined,
    currencyBySymbol: (symbol) => (symbol === 'RUBR' || symbol === 'RUB.N' ? { symbol, is_person_withdrawal_company_enabled: true, is_withdrawal_company_enabled: true } : undefined),
    alternativeHost: false,
    // Returns the key itself, so titles and tooltip texts can be compared with message keys.
    t: (key) => key,
    ...overrides,
  }
}

const names = (list: { name: string }[]) => list.map((item) => item.name)

describe('service catalogue', () => {
  it('lists every service in order when all flags are on', () => {
    // `swift-payments` is absent because the baseline user is no SWIFT provider.
    expect(names(buildWalletItems(inputs()))).toEqual(['wallet', 'sbp', 'p2p', 'nonCashDeposit', 'bank-transfer', 'swift', 'visa', 'operations'])
    expect(names(buildServiceItems(inputs({ user: { is_partner: true } })))).toEqual(['exchange', 'cards', 'otc', 'investment', 'lending', 'acquiring', 'kyc-checks'])
  })

  it.each([
    ['a partner', true, ['kyc-checks']],
    ['not a partner', false, []],
  ])('on a corporate domain a private user without a company gets only the history, and %s the partner checks', (_case, isPartner, services) => {
    // `isOpen: false` is what closes the entries here; the builders do not read `is_for_corporate`
    // themselves.
    const closed = inputs({ flags: { ...ALL_ON, is_for_corporate: true }, isOpen: false, user: { is_partner: isPartner } })
    expect(names(buildWalletItems(closed))).toEqual(['operations'])
    expect(names(buildServiceItems(closed))).toEqual(services)
  })

  it('never offers the cashless top-up to a technical user', () => {
    // Both deposit switches are on, the person's from the baseline, so only `is_technical` can
    // remove the entry.
    expect(names(buildWalletItems(inputs({ user: { is_technical: true }, qrDepositCorporate: true })))).not.toContain('nonCashDeposit')
  })

  // Borrowing decides the target whenever it is on; the deposits page is used only when lending
  // stands alone.
  it.each([
    [{ is_lending_available: true, is_borrowing_available: true }, 'lending-borrows'],
    [{ is_lending_available: false, is_borrowing_available: true }, 'lending-borrows'],
    [{ is_lending_available: true, is_borrowing_available: false }, 'lending-deposits'],
  ])('lending with %o leads to %s', (flags, target) => {
    const lending = buildServiceItems(inputs({ flags: { ...ALL_ON, ...flags } })).find((item) => item.name === 'lending')
    expect(lending?.link.name).toBe(target)
  })

  it('adds the cashless withdrawal once the currency list has loaded', () => {
    // An undefined record is what the lookup gives while the currency list has not loaded.
    expect(names(buildWalletItems(inputs({ currencyBySymbol: () => undefined })))).not.toContain('bank-transfer')
    const item = buildWalletItems(inputs()).find((entry) => entry.name === 'bank-transfer')
    expect(item?.link).toMatchObject({ name: 'withdraw', params: { currency: 'RUBR', method: 'bank_transfer' } })
  })

  // Both the domain's flag and the currency's own switch must allow it, each in its person or
  // company form. In the third case the company switch is missing from the record, which counts as
  // off.
  it.each([
    ['a person whose currency allows it', false, { is_person_withdrawal_company_enabled: true }, {}, true],
    ['a person with the person flag off', false, { is_person_withdrawal_company_enabled: true }, { is_person_withdrawal_company_available: false }, false],
    ['a company whose currency allows only persons', true, { is_person_withdrawal_company_enabled: true }, {}, false],
    ['a company whose currency allows it', true, { is_withdrawal_company_enabled: true }, {}, true],
  ])('cashless withdrawal for %s: %s', (_case, hasActiveCompany, record, flags, listed) => {
    const list = buildWalletItems(inputs({ hasActiveCompany, flags: { ...ALL_ON, ...flags }, currencyBySymbol: () => record }))
    expect(names(list).includes('bank-transfer')).toBe(listed)
  })

  // The currency is spelled with a dot in the lookup and with an underscore in the route
  // parameter; mixing them up would break one of the two.
  it('reads RUB.N on the alternative application host and links RUB_N', () => {
    const seen: string[] = []
    const list = buildWalletItems(
      inputs({
        alternativeHost: true,
        currencyBySymbol: (symbol) => {
          seen.push(symbol)
          return symbol === 'RUB.N' ? { is_person_withdrawal_company_enabled: true } : undefined
        },
      }),
    )
    // One element also proves that the currency is looked up just once per build.
    expect(seen).toEqual(['RUB.N'])
    expect(list.find((item) => item.name === 'bank-transfer')?.link.params).toEqual({ currency: 'RUB_N', method: 'bank_transfer' })
  })

  it('counts the tasks of the company or of the person, SWIFT and OTC', () => {
    // The four numbers differ, so each counter shows which operation type was read: 2 for the
    // person's wallet, 4 for the company's.
    const counts: Record<string, number> = { company_withdrawal_swift: 4, company_person_withdrawal_swift: 2, swift_user: 3, otc_buyer: 1 }
    const taskCount = (type: string) => counts[type]
    const person = buildWalletItems(inputs({ taskCount }))
    expect(person.find((item) => item.name === 'wallet')?.counter).toBe(2)
    expect(person.find((item) => item.name === 'swift')?.counter).toBe(3)
    expect(buildWalletItems(inputs({ taskCount, hasActiveCompany: true })).find((item) => item.name === 'wallet')?.counter).toBe(4)
    expect(buildServiceItems(inputs({ taskCount })).find((item) => item.name === 'otc')?.counter).toBe(1)
  })

  it('gives a user with an active company no cards', () => {
    expect(names(buildServiceItems(inputs({ hasActiveCompany: true })))).not.toContain('cards')
  })

  // The automated test level does not unlock the cards even when completed, nor does a pending
  // level, and an empty list leaves them locked. The cards stay listed in each case.
  it.each([
    [[{ level_name: 'standard', status: 'completed' }], false],
    [[{ level_name: 'playwright-auto', status: 'completed' }], true],
    [[{ level_name: 'standard', status: 'pending' }], true],
    [[], true],
  ])('cards with levels %j are KYC-locked: %s', (kycCards, locked) => {
    const cards = buildServiceItems(inputs({ kycCards })).find((item) => item.name === 'cards')
    expect(cards).toMatchObject({ isKYCBlocked: locked, isFavorite: true })
  })

  it('warns a user without SBP transfers and marks unread P2P deals', () => {
    const list = buildWalletItems(inputs({ user: { can_transfer_sbp: false }, unreadDeals: true }))
    expect(list.find((item) => item.name === 'sbp')?.tooltip).toEqual({ text: 'app.landing.servicesTooltip.sbp', icon: 'com:new:warning2' })
    expect(list.find((item) => item.name === 'p2p')?.indication).toBe(true)
    expect(buildWalletItems(inputs()).find((item) => item.name === 'sbp')?.tooltip).toBeUndefined()
  })

  // SWIFT itself is on in both halves, so only the user's provider flag makes the difference.
  it('lists the SWIFT requests only for a SWIFT provider', () => {
    expect(names(buildWalletItems(inputs({ user: { is_swift_provider: true } })))).toContain('swift-payments')
    expect(names(buildWalletItems(inputs()))).not.toContain('swift-payments')
  })

  // `wallet` and `operations` are the two entries hidden on the phone. `kyc-checks` is missing for
  // another reason: the baseline user is not a partner.
  it('shows on the phone the services, then the wallet entries, without the desktop-only ones', () => {
    const all = inputs()
    expect(names(mobileServiceRows(buildServiceItems(all), buildWalletItems(all)))).toEqual([
      'exchange', 'cards', 'otc', 'investment', 'lending', 'acquiring', 'sbp', 'p2p', 'nonCashDeposit', 'bank-transfer', 'swift', 'visa',
    ])
  })
})
