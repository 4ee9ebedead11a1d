// What other areas use of the wallet: the ledger and promotion calls, the bank-requisites
// template controls and the foreign-trade contract files.
export { ledgerOperationApi } from './api/ledgerOperation.api'
export { LedgerOperationType } from './ledgerVocabulary'
export type { LedgerOperation } from './types'
export { sbpPromoApi, type SbpPromoStatus } from './api/sbp-promo.api'
export { companyBankRequisiteFields, personBankRequisiteFields, type BankRequisiteField } from './bankRequisiteFields'
export { default as BankTransferTemplateSelector } from './components/BankTransferTemplateSelector.vue'
export { default as SwiftRecipientRequisites } from './components/SwiftRecipientRequisites.vue'
export { default as SwiftTemplateModal } from './components/SwiftTemplateModal.vue'
export { vedApi } from './api/ved.api'
export { default as SbpDepositAlert } from './components/SbpDepositAlert.vue'
