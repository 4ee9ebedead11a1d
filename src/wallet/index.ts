// What other areas use of the wallet: the ledger and promotion calls, the bank-requisites
// template controls, the foreign-trade contract calls and the currency-control blocks. Components
// are async exports: importing this module costs only what is used.
import { defineAsyncComponent } from 'vue'

export { ledgerOperationApi } from './api/ledgerOperation.api'
export { LedgerOperationType } from './ledgerVocabulary'
export type { LedgerOperation } from './types'
export { sbpPromoApi, type SbpPromoStatus } from './api/sbp-promo.api'
export { companyBankRequisiteFields, personBankRequisiteFields, type BankRequisiteField } from './bankRequisiteFields'
export const BankTransferTemplateSelector = /* @__PURE__ */ defineAsyncComponent(() => import('./components/BankTransferTemplateSelector.vue'))
export const SwiftRecipientRequisites = /* @__PURE__ */ defineAsyncComponent(() => import('./components/SwiftRecipientRequisites.vue'))
export const SwiftTemplateModal = /* @__PURE__ */ defineAsyncComponent(() => import('./components/SwiftTemplateModal.vue'))
export { vedApi } from './api/ved.api'
export const VedFormControl = /* @__PURE__ */ defineAsyncComponent(() => import('./components/VedFormControl.vue'))
export const WalletWithdrawSwiftVed = /* @__PURE__ */ defineAsyncComponent(() => import('./components/WalletWithdrawSwiftVed.vue'))
export const SbpDepositAlert = /* @__PURE__ */ defineAsyncComponent(() => import('./components/SbpDepositAlert.vue'))
