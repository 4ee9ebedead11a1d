// Cashless top-ups by QR code or bank requisites: the residence of a person, the two views of the
// details, the QR image type, the info-box entries and the requisites rows.

export const ResidentType = {
  RESIDENT: 'resident',
  NONRESIDENT: 'non_resident',
} as const
export type ResidentType = (typeof ResidentType)[keyof typeof ResidentType]

export const PaymentMethodForm = {
  QR_CODE: 1,
  MANUAL: 2,
} as const
export type PaymentMethodForm = (typeof PaymentMethodForm)[keyof typeof PaymentMethodForm]

export const QrDepositType = {
  PERSON_RESIDENT: 'deposit_person_resident',
  PERSON_NONRESIDENT: 'deposit_person_non_resident',
  COMPANY: 'deposit_company',
} as const
export type QrDepositType = (typeof QrDepositType)[keyof typeof QrDepositType]

/** The service's bank requisites for a cashless top-up (GET `/qr-deposit-settings`). */
export interface QrDepositRequisites {
  recipient_name?: string
  recipient_inn?: string
  account_number?: string
  bank_bik?: string
  bank_name?: string
  payment_purpose?: string
}

/** The requisites fields in the order the rows show them. */
export const requisitesFields = ['recipient_name', 'recipient_inn', 'account_number', 'bank_bik', 'bank_name', 'payment_purpose'] as const
export type RequisitesField = (typeof requisitesFields)[number]

export interface RequisitesRow {
  field: RequisitesField
  /** Message key of the row name. */
  name: string
  value: string
  /** Message key of the row's tooltip, when it has one. */
  tooltip?: string
}

const ROW_NAME_PREFIX = 'app.WalletDepositPage.nonCash.manual.requisitesFields.'
const ROW_TOOLTIPS: Partial<Record<RequisitesField, string>> = { payment_purpose: 'app.WalletDepositPage.nonCash.manual.purposeTooltip' }

export function isResidentType(value: unknown): value is ResidentType {
  return value === ResidentType.RESIDENT || value === ResidentType.NONRESIDENT
}

/** The rows of loaded requisites, one per field in order; none while nothing has loaded. */
export function requisitesRows(settings: QrDepositRequisites | undefined | null): RequisitesRow[] {
  if (!settings || typeof settings !== 'object') return []
  return requisitesFields.map((field) => {
    const raw = settings[field]
    const value = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    return { field, name: `${ROW_NAME_PREFIX}${field}`, value, tooltip: ROW_TOOLTIPS[field] }
  })
}

/** The image type: the residence is tested first, so a non-resident's image wins over the company's. */
export function qrDepositType(residentType: ResidentType | undefined, isCompany: boolean): QrDepositType {
  if (residentType === ResidentType.NONRESIDENT) return QrDepositType.PERSON_NONRESIDENT
  return isCompany ? QrDepositType.COMPANY : QrDepositType.PERSON_RESIDENT
}

export type InfoBoxKind = 'warning' | 'details'

/** The entry of an info box for the audience, the box, the view and the residence. */
export function nonCashBoxEntry(options: { isCompany: boolean; residentType?: ResidentType; kind: InfoBoxKind; view?: PaymentMethodForm }): string {
  const audience = options.isCompany ? 'company' : options.residentType === ResidentType.RESIDENT ? 'resident' : 'nonresident'
  const box = options.kind === 'warning' ? 'restrictions' : 'info_details'
  // While no view is chosen yet the boxes of the manual view stand.
  const view = options.view === PaymentMethodForm.QR_CODE ? 'qr' : 'manual'
  return `${box}_${audience}_${view}`
}

/** The info-box key of the audience and currency. */
export function nonCashBoxKey(isCompany: boolean, symbol: string): string {
  return `info-box--deposit-cashless-${isCompany ? 'company' : 'person'}--${symbol}`
}

/** The views offered, in order: the QR code once its image is there, the manual one once rows exist. */
export function offeredViews(hasImage: boolean, hasRows: boolean): PaymentMethodForm[] {
  const views: PaymentMethodForm[] = []
  if (hasImage) views.push(PaymentMethodForm.QR_CODE)
  if (hasRows) views.push(PaymentMethodForm.MANUAL)
  return views
}

/** Open when the audience may top up by QR and the currency takes company deposits. */
export function isNonCashAvailable(options: { isCompany: boolean; person: boolean; corporate: boolean; currency: { is_deposit_by_company_enabled?: boolean } | undefined }): boolean {
  const audience = options.isCompany ? options.corporate : options.person
  return Boolean(audience && options.currency?.is_deposit_by_company_enabled)
}
