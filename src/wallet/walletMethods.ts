// The rules of the deposit and withdraw pages that do not need a page: which withdrawal methods a
// currency offers, which deposit currency a route selects, and the names of the video guides and
// FAQ blocks.
import type { Currency } from '@/core/currency/types'

export type WithdrawMethod = 'cash' | 'crypto' | 'swift' | 'visa' | 'bank_transfer' | 'unavailable'

/** Which form a withdrawal method entry opens; the page maps it to the component. */
export type WithdrawForm =
  | 'WalletWithdrawFiat'
  | 'WalletWithdrawCrypto'
  | 'WalletWithdrawSwift'
  | 'WalletWithdrawVisa'
  | 'WalletWithdrawCompanyBankTransfer'
  | 'WalletWithdrawPersonBankTransfer'
  | 'WalletWithdrawUnavailableFiat'

export interface WithdrawMethodRule {
  value: WithdrawMethod
  /** Catalog key of the tab text. */
  labelKey: string
  /** The tab shows the service icon of `value`. */
  serviceIcon: boolean
  icon?: string
  form: WithdrawForm
}

export interface WithdrawMethodFacts {
  /** The office-point store holds at least one point. */
  hasOfficePoints: boolean
  isSwiftAvailable: boolean
  isVisaAvailable: boolean
  hasActiveCompany: boolean
}

type MethodCurrency = Pick<Currency, 'is_fiat' | 'is_usd_family'> & {
  is_swift_withdrawal_enabled?: unknown
  is_withdrawal_company_enabled?: unknown
  is_person_withdrawal_company_enabled?: unknown
}

const LABEL = 'app.WalletWithdrawPage.outputMethod'

/** The methods a currency offers, in the order of the tabs. */
export function offeredWithdrawMethods(currency: MethodCurrency | undefined, facts: WithdrawMethodFacts): WithdrawMethodRule[] {
  if (!currency) return []
  const methods: WithdrawMethodRule[] = []
  if (currency.is_fiat && facts.hasOfficePoints) methods.push({ value: 'cash', labelKey: `${LABEL}.cash`, serviceIcon: true, form: 'WalletWithdrawFiat' })
  if (!currency.is_fiat) methods.push({ value: 'crypto', labelKey: `${LABEL}.crypto`, serviceIcon: false, form: 'WalletWithdrawCrypto' })
  if (facts.isSwiftAvailable && currency.is_swift_withdrawal_enabled) methods.push({ value: 'swift', labelKey: `${LABEL}.swift`, serviceIcon: true, form: 'WalletWithdrawSwift' })
  if (facts.isVisaAvailable && currency.is_usd_family) methods.push({ value: 'visa', labelKey: `${LABEL}.visa`, serviceIcon: true, form: 'WalletWithdrawVisa' })
  if (facts.hasActiveCompany && currency.is_withdrawal_company_enabled) {
    methods.push({ value: 'bank_transfer', labelKey: `${LABEL}.bankTransfer`, serviceIcon: false, icon: 'com:bank-payment', form: 'WalletWithdrawCompanyBankTransfer' })
  } else if (!facts.hasActiveCompany && currency.is_person_withdrawal_company_enabled) {
    methods.push({ value: 'bank_transfer', labelKey: `${LABEL}.bankTransfer`, serviceIcon: false, icon: 'com:bank-payment', form: 'WalletWithdrawPersonBankTransfer' })
  }
  if (methods.length === 0 && currency.is_fiat) methods.push({ value: 'unavailable', labelKey: `${LABEL}.unavailable`, serviceIcon: false, form: 'WalletWithdrawUnavailableFiat' })
  return methods
}

/** The offered entry of the wanted value, else the first offered one. */
export function pickWithdrawMethod(offered: readonly WithdrawMethodRule[], wanted: string | undefined): WithdrawMethodRule | undefined {
  return offered.find((entry) => entry.value === wanted) ?? offered[0]
}

type Named = Pick<Currency, 'symbol' | 'is_fiat'>

export function withdrawVideoName(method: string | undefined, currency: Named | undefined): string {
  if (method === 'swift') return 'swift'
  if (method === 'visa') return 'withdrawalVisa'
  if (method === 'bank_transfer') return 'withdrawalBankTransfer'
  if (currency?.is_fiat) return 'withdrawalFiat'
  // The guide is stored under this spelling.
  return 'withdrawaCrypto'
}

export function withdrawFaqName(method: string | undefined, currency: Named | undefined): string {
  if (method === 'visa') return 'visaWithdraw'
  if (method === 'swift') return 'swiftWithdraw'
  if (currency?.is_fiat) return 'cashWithdraw'
  if (currency?.symbol === 'TON') return 'tonWithdraw'
  return 'cryptoWithdraw'
}

export function depositVideoName(currency: Named | undefined): string {
  return currency?.is_fiat ? 'depositFiat' : 'depositCrypto'
}

export function depositFaqName(currency: Named | undefined): string {
  if (currency?.is_fiat) return 'cashTopUp'
  if (currency?.symbol === 'TON') return 'tonTopUp'
  return 'cryptoTopUp'
}

/**
 * The deposit currency a route selects: its `currency`, else for the cashless entry (`nonCash`
 * without a currency) the host's rouble, else nothing; an unknown one gives the first of the list.
 */
export function depositCurrencyOf<T extends Pick<Currency, 'symbol_url'>>(
  items: readonly T[],
  route: { currency?: string; method?: string },
  isAlternativeHost: boolean,
): T | undefined {
  const wanted = route.currency || (route.method === 'nonCash' ? (isAlternativeHost ? 'RUB_N' : 'RUBR') : undefined)
  return items.find((item) => item.symbol_url === wanted) ?? items[0]
}
