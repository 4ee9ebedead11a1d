// What other areas use of the wallet: the ledger and promotion calls, the bank-requisites
// template controls, the foreign-trade contract calls and the currency-control blocks.
export { ledgerOperationApi } from './api/ledgerOperation.api'
export { LedgerOperationType } from './ledgerVocabulary'
export type { LedgerOperation } from './types'
export { sbpPromoApi, type SbpPromoStatus } from './api/sbp-promo.api'
export { companyBankRequisiteFields, personBankRequisiteFields, type BankRequisiteField } from './bankRequisiteFields'
export { default as BankTransferTemplateSelector } from './components/BankTransferTemplateSelector.vue'
export { default as SwiftRecipientRequisites } from './components/SwiftRecipientRequisites.vue'
export { default as SwiftTemplateModal } from './components/SwiftTemplateModal.vue'
export { vedApi } from './api/ved.api'
export { default as VedFormControl } from './components/VedFormControl.vue'
export { default as WalletWithdrawSwiftVed } from './components/WalletWithdrawSwiftVed.vue'
