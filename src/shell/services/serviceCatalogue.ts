/*
 * Computes the service menu from plain inputs, without touching a store. `buildServiceItems` and
 * `buildWalletItems` each collect specs in menu order, adding an entry when its flags and user
 * conditions hold, then pass them through `entry`, which translates the title and fills in
 * defaults. `mobileServiceRows` joins the two results for the phone. Titles are translated during
 * the build, so the lists must be built again after a change of language or inputs.
 */
import type { ServicesVisible } from '@/core/whiteLabel/types'
import type { KycLevelState, ServiceItem, ServiceLink, ServiceTooltip } from './types'

/** Everything the catalogue is computed from; the composable reads it from the stores. */
export interface CatalogueInputs {
  flags: ServicesVisible
  user: { is_technical?: boolean; can_transfer_sbp?: boolean; is_swift_provider?: boolean; is_partner?: boolean }
  hasActiveCompany: boolean
  /** `isNonCorporateOrHasAccess`: every entry but the history and the partner checks needs it. */
  isOpen: boolean
  kycCards: readonly KycLevelState[]
  qrDepositPerson: boolean
  qrDepositCorporate: boolean
  unreadDeals: boolean
  /**
   * Undefined means the entry shows no counter at all, which differs from a count of 0.
   */
  taskCount: (operationType: string) => number | undefined
  /** The user's currency record by symbol; nothing while the list has not loaded. */
  currencyBySymbol: (symbol: string) => Record<string, unknown> | undefined
  /**
   * Selects the rouble currency: `RUB.N` when true, `RUBR` otherwise.
   */
  alternativeHost: boolean
  t: (key: string) => string
}

/**
 * A menu entry before translation: it holds a message key for its title, and whatever is left out
 * gets its default in `entry`.
 */
interface EntrySpec {
  name: string
  titleKey: string
  link: ServiceLink
  hideOnMobile?: boolean
  indication?: boolean
  counter?: number
  tooltip?: ServiceTooltip
  isKYCBlocked?: boolean
  isFavorite?: boolean
}

function entry(spec: EntrySpec, t: CatalogueInputs['t']): ServiceItem {
  const item: ServiceItem = {
    name: spec.name,
    link: spec.link,
    title: t(spec.titleKey),
    hideOnMobile: spec.hideOnMobile ?? false,
    enabled: true,
    indication: spec.indication ?? false,
    isKYCBlocked: spec.isKYCBlocked ?? false,
    isFavorite: spec.isFavorite ?? false,
  }
  // Compared with undefined rather than tested for truth, so a count of 0 is kept.
  if (spec.counter !== undefined) item.counter = spec.counter
  if (spec.tooltip) item.tooltip = spec.tooltip
  return item
}

/** The identity levels that unlock the cards; the automated test level never does. */
export function hasCompletedKycLevel(cards: readonly KycLevelState[]): boolean {
  // An empty list gives false, so a user whose levels have not arrived counts as not verified.
  return cards.some((card) => card.level_name !== 'playwright-auto' && card.status === 'completed')
}

/**
 * This is the spelling of the currency records. The withdrawal link in `buildWalletItems` writes
 * `RUB_N` instead, so a change to one needs a look at the other.
 */
export function roubleSymbol(alternativeHost: boolean): 'RUB.N' | 'RUBR' {
  return alternativeHost ? 'RUB.N' : 'RUBR'
}

/** Whether the cashless withdrawal in roubles is open to the user (a person or a company). */
export function isCashlessWithdrawalAvailable(inputs: Pick<CatalogueInputs, 'flags' | 'hasActiveCompany' | 'currencyBySymbol' | 'alternativeHost'>): boolean {
  const record = inputs.currencyBySymbol(roubleSymbol(inputs.alternativeHost))
  // Before the currency list loads there is no record, so the entry stays out until a later build
  // finds one.
  if (!record) return false
  // With an active company only the company pair of switches counts, even if the person pair is
  // on. Record values are untyped, hence `=== true`: a missing field or the text `true` counts as
  // off.
  if (inputs.hasActiveCompany) return inputs.flags.is_withdrawal_company_available && record.is_withdrawal_company_enabled === true
  return inputs.flags.is_person_withdrawal_company_available && record.is_person_withdrawal_company_enabled === true
}

/**
 * The order of the pushes is the order of the menu, and it matters for highlighting too, since
 * `activeMenuEntry` lets the last entry with a matching service win.
 */
export function buildWalletItems(inputs: CatalogueInputs): ServiceItem[] {
  const { flags, user, isOpen, t } = inputs
  const specs: EntrySpec[] = []
  if (isOpen) {
    // Shares its route and service with `nonCashDeposit` below; the `method` parameter on that one
    // is what tells them apart.
    specs.push({
      name: 'wallet',
      titleKey: 'app.landing.services.wallet',
      link: { name: 'deposit', meta: { service: 'wallet' } },
      hideOnMobile: true,
      counter: inputs.taskCount(inputs.hasActiveCompany ? 'company_withdrawal_swift' : 'company_person_withdrawal_swift'),
    })
    if (flags.is_sbp_available) {
      specs.push({
        name: 'sbp',
        titleKey: 'app.landing.services.sbp',
        link: { name: 'sbp-deposit', meta: { service: 'sbp-deposit' } },
        tooltip: user.can_transfer_sbp ? undefined : { text: t('app.landing.servicesTooltip.sbp'), icon: 'com:new:warning2' },
      })
    }
    if (flags.is_p2p_available) {
      specs.push({
        name: 'p2p',
        titleKey: 'app.landing.services.p2p',
        link: { name: 'p2p-offers', meta: { service: 'p2p-offers' } },
        indication: inputs.unreadDeals,
      })
    }
    // Either deposit switch is enough, whether or not the user has an active company; a technical
    // user is refused first.
    if (!user.is_technical && (inputs.qrDepositPerson || inputs.qrDepositCorporate)) {
      specs.push({
        name: 'nonCashDeposit',
        titleKey: 'app.landing.services.nonCashDeposit',
        link: { name: 'deposit', params: { method: 'nonCash' }, meta: { service: 'wallet', icon: 'qr-code' } },
      })
    }
    if (isCashlessWithdrawalAvailable(inputs)) {
      specs.push({
        name: 'bank-transfer',
        titleKey: 'app.landing.services.cashlessWithdrawal',
        link: {
          name: 'withdraw',
          params: { currency: inputs.alternativeHost ? 'RUB_N' : 'RUBR', method: 'bank_transfer' },
          meta: { service: 'bank-transfer', icon: 'bank-transfer' },
        },
      })
    }
    // The provider's request list is nested here, so a provider on a domain without SWIFT does not
    // get it.
    if (flags.is_swift_available) {
      specs.push({
        name: 'swift',
        titleKey: 'app.landing.services.swift',
        link: { name: 'withdraw', params: { currency: 'USD_R', method: 'swift' }, meta: { service: 'swift' } },
        counter: inputs.taskCount('swift_user'),
      })
      if (user.is_swift_provider) {
        specs.push({
          name: 'swift-payments',
          titleKey: 'app.landing.services.swift-payments',
          link: { name: 'tasks-swift-page', meta: { service: 'swift' } },
          counter: inputs.taskCount('swift_ip'),
        })
      }
    }
    // Carries the service `swift` as well, so it is highlighted through its method `visa`, not
    // through its service.
    if (flags.is_visa_available) {
      specs.push({
        name: 'visa',
        titleKey: 'app.landing.services.visa',
        link: { name: 'withdraw', params: { currency: 'USD_R', method: 'visa' }, meta: { service: 'swift' } },
      })
    }
  }
  // Added outside the `isOpen` block, so the wallet list is never empty: a closed domain gives
  // just `operations`.
  specs.push({
    name: 'operations',
    titleKey: 'app.landing.services.operations',
    link: { name: 'operations-ids', meta: { service: 'operations' } },
    hideOnMobile: true,
  })
  return specs.map((spec) => entry(spec, t))
}

/**
 * The first entry of this list is also the fallback highlight of `activeMenuEntry`, so moving or
 * adding an entry at the front changes what is highlighted on pages of no service.
 */
export function buildServiceItems(inputs: CatalogueInputs): ServiceItem[] {
  const { flags, user, isOpen, t } = inputs
  const specs: EntrySpec[] = []
  if (isOpen) {
    if (flags.is_trading_available) {
      specs.push({ name: 'exchange', titleKey: 'app.landing.services.exchange', link: { name: 'exchange', meta: { service: 'exchange' } } })
    }
    // An active company removes the cards, while a missing identity level only marks them as
    // locked.
    if (!inputs.hasActiveCompany && flags.is_banking_available) {
      specs.push({
        name: 'cards',
        titleKey: 'app.landing.services.cards',
        link: { name: 'cards', meta: { service: 'cards' } },
        isKYCBlocked: !hasCompletedKycLevel(inputs.kycCards),
        isFavorite: true,
      })
    }
    if (flags.is_otc_deals_available) {
      specs.push({ name: 'otc', titleKey: 'app.landing.services.otc', link: { name: 'otc', meta: { service: 'otc' } }, counter: inputs.taskCount('otc_buyer') })
    }
    if (flags.is_investing_available) {
      specs.push({ name: 'investment', titleKey: 'app.landing.services.investment', link: { name: 'investment', meta: { service: 'investment' } } })
    }
    // Either flag lists the entry, and borrowing picks the page: with both on, the link goes to
    // `lending-borrows`.
    if (flags.is_lending_available || flags.is_borrowing_available) {
      specs.push({
        name: 'lending',
        titleKey: 'app.landing.services.lending',
        link: { name: flags.is_borrowing_available ? 'lending-borrows' : 'lending-deposits', meta: { service: 'lending' } },
      })
    }
    if (flags.is_acquiring_available) {
      specs.push({ name: 'acquiring', titleKey: 'app.landing.services.acquiring', link: { name: 'acquiring-invoices', meta: { service: 'acquiring' } } })
    }
  }
  // Independent of `isOpen`: with it false, a partner gets only this entry and anyone else an
  // empty list.
  if (user.is_partner) {
    specs.push({ name: 'kyc-checks', titleKey: 'app.kycChecks.menu', link: { name: 'kyc-checks', meta: { service: 'kyc-checks', icon: 'doc-check' } } })
  }
  return specs.map((spec) => entry(spec, t))
}

/** The phone services page: the services, then the wallet entries, each without the desktop-only ones. */
export function mobileServiceRows(items: readonly ServiceItem[], walletItems: readonly ServiceItem[]): ServiceItem[] {
  // Filtering keeps the order of both lists and leaves the lists passed in unchanged.
  return [...items, ...walletItems].filter((item) => !item.hideOnMobile)
}
