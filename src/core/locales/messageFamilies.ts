// Message keys put together at run time: a fixed prefix followed by a value from a server record,
// an event or a screen's own list. The value's text is the member name, unchanged; an absent value
// is the member `undefined`, null is `null`, and a dotted value reaches a nested member.
import { formatter } from './i18n'
import { t, te } from './useLocale'

type Values = Record<string, unknown>

/** Prefixes of the families whose members are formatted directly. */
export const FAMILY = {
  ledgerOperations: 'common.ledgerOperations',
  ledgerActions: 'common.ledgerOperations.actions',
  ledgerSwiftStatus: 'common.ledgerOperations.swift.status',
  swiftStatuses: 'common.swift.statuses',
  kycStatuses: 'common.kyc.statuses',
  ledgerStatus: 'common.ledgerStatus',
  ledgerDirections: 'common.ledgerDirections',
  amlStatuses: 'common.aml.statuses',
  vedStatuses: 'common.epr.ved.statuses',
  otcStatuses: 'common.otc.statuses',
  otcActions: 'common.otc.actions',
  investmentRisks: 'common.investment.risks',
  investmentComplexity: 'app.investment.product.paramsSection.complexityLevel',
  investmentOrderActions: 'common.investment.orderActionModal.actions',
  investmentHistoryActions: 'app.investment.my.card.history.action',
  investmentHistoryStatuses: 'app.investment.my.card.history.statuses',
  cardHistoryStatuses: 'app.cards.tabs.history.statuses',
  cardPaymentCaptions: 'app.cards.tabs.history.transactionPaymentModal.statusesCaption',
  cardStates: 'app.cards.header.states',
  p2pDealStatuses: 'app.p2p.DealsPage.statuses',
  p2pDealTypes: 'app.p2p.DealsPage.types',
  otcDirections: 'app.otc.deals.directions',
  exchangeSides: 'app.ExchangePage.Sides',
  exchangeDeleteMessage: 'app.ExchangePage.messageDialogDelete',
  exchangeDeleteTitle: 'app.ExchangePage.titleDialogDelete',
  operationOrderSide: 'app.OperationsPage.order.infoModal.orderSide',
  sbpProcessedTitles: 'app.sbp.deposit.isProcessed.titles',
  withdrawSteps: 'app.WalletWithdrawPage.statusStepper.steps',
  withdrawOutcome: 'app.WalletWithdrawPage.statusStepper.outcome',
  sbpPromoStatus: 'app.ProfileSbpPromoBanner.status',
  activityLogTypes: 'app.ProfileLogsPage.logTypes',
  registerSteps: 'app.register.steps',
  kycDocTypes: 'app.ProfileNavigation.kyc.internal.files.docsType',
  landingServices: 'app.landing.services',
  p2pNotifications: 'common.p2p.Notifications',
} as const

/** The key of the member that `value` chooses under `prefix`. */
export function memberKey(prefix: string, value: unknown): string {
  if (value === undefined) return `${prefix}.undefined`
  if (value === null) return `${prefix}.null`
  return `${prefix}.${String(value)}`
}

/** A member named in brackets, for a value whose dots belong to the name. */
export function quotedMemberKey(prefix: string, value: string): string {
  return `${prefix}["${value}"]`
}

/** The member's text; a value without a member shows what the formatter shows for a missing key. */
export function memberText(prefix: string, value: unknown, values?: Values): string {
  return values ? t(memberKey(prefix, value), values) : t(memberKey(prefix, value))
}

/** The member's text when the current catalog holds it, otherwise `undefined`. */
export function knownMemberText(prefix: string, value: unknown, values?: Values): string | undefined {
  const key = memberKey(prefix, value)
  if (!te(key)) return undefined
  return values ? t(key, values) : t(key)
}

/** The text of a server error code filled from the answer's `data`, or `undefined` for a code without text. */
export function serverErrorText(code: unknown, data?: Values | null): string | undefined {
  if (typeof code !== 'string' || code === '') return undefined
  return knownMemberText('common.errors', code, data ?? undefined)
}

/** A ledger operation: the type's text, a point, and the action's text when there is an action. */
export function ledgerOperationTitle(type: number | string, action?: string | null): string {
  const typeText = memberText(FAMILY.ledgerOperations, type)
  return action ? `${typeText}.${memberText(FAMILY.ledgerActions, action)}` : typeText
}

export interface LabelledOption<T> {
  label: string
  value: T
}

/** The ledger's type filter: every code labelled, sorted by label in the current locale, ignoring case and accents. */
export function ledgerTypeOptions(codes: readonly number[]): LabelledOption<number>[] {
  const collator = new Intl.Collator(formatter.locale.value || undefined, { sensitivity: 'base' })
  return codes
    .map((code) => ({ label: memberText(FAMILY.ledgerOperations, code), value: code }))
    .sort((a, b) => collator.compare(a.label, b.label))
}

/** The direction filter; the empty choice ("all directions") is the member `undefined`. */
export function ledgerDirectionText(direction?: string | null): string {
  return memberText(FAMILY.ledgerDirections, direction || undefined)
}

/** An identity-check level's status as the identity card shows it, in lower case. */
export function kycStatusText(status: string): string {
  return memberText(FAMILY.kycStatuses, status).toLocaleLowerCase(formatter.locale.value || undefined)
}

/** A currency's name as the object of a sentence; `AED.PD` is named like `AED`. */
export function currencyGenitive(symbol: string): string {
  return memberText('common.currency.genitive', symbol === 'AED.PD' ? 'AED' : symbol)
}

/** Why an automatic passport check stopped, from the step the run stopped at. */
export type AutoKycRejectReason = 'recognition' | 'compare_photos' | 'passport_complex' | 'inn' | 'lists' | 'default'

const AUTO_KYC_REASONS: Record<string, AutoKycRejectReason> = {
  ocr_passport: 'recognition',
  ocr_registration: 'recognition',
  mrz: 'recognition',
  compare_photos: 'compare_photos',
  passport_complex: 'passport_complex',
  inn: 'inn',
  prohibited_person: 'lists',
  terrorist: 'lists',
  sanctions: 'lists',
  foreign_agent: 'lists',
  fssp: 'lists',
  fsin: 'lists',
}

export function autoKycReason(step?: string | null): AutoKycRejectReason {
  return (step && Object.hasOwn(AUTO_KYC_REASONS, step) && AUTO_KYC_REASONS[step]) || 'default'
}

export function autoKycReasonText(step?: string | null): string {
  return memberText('app.ProfileNavigation.kyc.internal.auto.reasons', autoKycReason(step))
}

/** A contract's status label (0 initial, 1 pending, 2 declined, 3 approved); an absent status counts as 0. */
export function contractStatusText(status?: number | null, plural = false): string {
  const list = plural ? 'common.contracts.statuses.listPlural' : 'common.contracts.statuses.list'
  return t(`${list}[${status ?? 0}]`)
}

/** The notice of a failed SBP top-up, or `undefined` when its code has none (then nothing is shown). */
export function sbpDepositErrorText(code: unknown): string | undefined {
  if (typeof code !== 'string' || code === '') return undefined
  return knownMemberText('app.sbp.deposit.errors', code)
}

export interface SbpExternalError {
  title: string
  /** The text's key: its `{link}` is filled with a link that the screen builds. */
  textKey: string
  /** The link's text, for the statuses that offer one. */
  link?: string
}

/** The alert for a bank's outcome of an SBP top-up, or `undefined` when the outcome has no title. */
export function sbpExternalError(externalStatus: unknown): SbpExternalError | undefined {
  const prefix = memberKey('app.sbp.deposit.externalErrors', externalStatus)
  if (!te(`${prefix}.title`)) return undefined
  const link = te(`${prefix}.link`) ? t(`${prefix}.link`) : undefined
  return { title: t(`${prefix}.title`), textKey: `${prefix}.text`, ...(link === undefined ? {} : { link }) }
}

/** A P2P bank's name: the catalog's when it has one for the internal name, else the server's. */
export function p2pBankName(iname: string | null | undefined, serverName: string): string {
  return (iname && knownMemberText('common.p2p.Banks', iname)) || serverName
}

const DEAL_CHAT_SYSTEMS = 'common.p2p.DealChatItem.systems'

/** A system entry of the deal chat, filled from the entry's parameters; without a text, the raw message name. */
export function dealChatSystemText(message: string, params: Values = {}): string {
  const key = `${memberKey(DEAL_CHAT_SYSTEMS, message)}.global`
  return te(key) ? t(key, params) : message
}

/** A parameter's label in a system entry; without a text, the parameter's name. */
export function dealChatParamLabel(message: string, param: string): string {
  const key = `${memberKey(DEAL_CHAT_SYSTEMS, message)}.params.${param}.label`
  return te(key) ? t(key) : param
}

/** A parameter's value in a system entry, filled from the entry's parameters; without a text, the raw value. */
export function dealChatParamValue(message: string, param: string, params: Values): string {
  const key = `${memberKey(DEAL_CHAT_SYSTEMS, message)}.params.${param}.value`
  if (te(key)) return t(key, params)
  const raw = params[param]
  return raw === undefined || raw === null ? '' : String(raw)
}

/** The confirmation question of a deal waiting for its maker, by deal type. */
export function dealConfirmInfoText(dealType: string, values: Values): string {
  return memberText('common.p2p.DealChatItem.actions.waiting_maker_confirmation_for_deal.confirmInfo', dealType, values)
}

/** A camera failure of the QR reader: its own text, else the general one naming the failure. */
export function cameraErrorText(errorName: string): string {
  return knownMemberText('common.camera.errors', errorName) ?? t('common.camera.errors.UnknownError', { errorName })
}

/** Another way to withdraw a currency where cash is not offered in the user's city. */
export function cityWithdrawVariantText(symbol: string): string {
  return t(quotedMemberKey('common.wallet.cityUnavailable.messageWithdraw.variants', symbol))
}

/** The empty deals list: one sentence for a status filter, or the general text without one. */
export function emptyDealsText(status?: string | null): string {
  const prefix = 'app.p2p.DealsPage.empty.filtered'
  if (!status) return t(`${prefix}.default`)
  return [t(`${prefix}.statuses.prefix`), memberText(`${prefix}.statuses`, status), t(`${prefix}.statuses.postfix`)].join(' ')
}

/** The user events whose notices are P2P deal notices, with their message members. */
export const DEAL_NOTICE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  deal_created: 'dealCreated',
  deal_updated: 'dealUpdated',
  deal_confirmed: 'dealConfirmed',
  deal_message: 'dealMessage',
  deal_completed: 'dealCompleted',
  deal_cancelled: 'dealCancelled',
})

/** The notice of a P2P deal event with the deal's id filled in, or `undefined` for other events. */
export function dealNoticeText(event: string, id: number | string): string | undefined {
  if (!Object.hasOwn(DEAL_NOTICE_KEYS, event)) return undefined
  return memberText(FAMILY.p2pNotifications, DEAL_NOTICE_KEYS[event], { id })
}
