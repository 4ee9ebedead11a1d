// The requisites of a SWIFT payment as the form's sections show them, under the form's `swift` object.
// Four message keys are spelled with the Cyrillic capital Es (С, U+0421) in "Сountry" and "Сity":
// the catalogs of every locale hold them so.

export interface SwiftRequisiteField {
  name: string
  /** The floating placeholder's message key; none for the IBAN, whose label is the same in every language. */
  placeholderKey?: string
  required: boolean
}

const key = (name: string) => `app.WalletWithdrawPage.${name}`

export const swiftIntermediaryFields: SwiftRequisiteField[] = [
  { name: 'intermediary_bank_swift', placeholderKey: key('swiftIntermediaryBankSwift'), required: false },
  { name: 'intermediary_bank_name', placeholderKey: key('swiftIntermediaryBankName'), required: false },
]

export const swiftBankFields: SwiftRequisiteField[] = [
  // The beneficiary bank's code shares the intermediary bank's placeholder.
  { name: 'recipient_bank_swift', placeholderKey: key('swiftIntermediaryBankSwift'), required: true },
  { name: 'recipient_bank_name', placeholderKey: key('swiftRecipientBankName'), required: true },
  { name: 'recipient_bank_country', placeholderKey: key('swiftRecipientBankСountry'), required: true },
  { name: 'recipient_bank_city', placeholderKey: key('swiftRecipientBankСity'), required: true },
  { name: 'recipient_bank_address', placeholderKey: key('swiftRecipientBankAddress'), required: true },
]

export const swiftRecipientFields: SwiftRequisiteField[] = [
  { name: 'recipient_name', placeholderKey: key('swiftRecipientName'), required: true },
  { name: 'recipient_iban', required: true },
  { name: 'recipient_country', placeholderKey: key('swiftRecipientСountry'), required: true },
  { name: 'recipient_city', placeholderKey: key('swiftRecipientСity'), required: true },
  { name: 'recipient_address', placeholderKey: key('swiftRecipientAddress'), required: true },
]

/** Every requisites field in the order the sections show them. */
export const swiftRequisiteFields: SwiftRequisiteField[] = [...swiftIntermediaryFields, ...swiftBankFields, ...swiftRecipientFields]

/** The names of the fields the form must have filled. */
export const swiftRequiredFields = swiftRequisiteFields.filter((field) => field.required).map((field) => field.name)
