// What other areas use of the accounts area: the profile sections and the account switcher.
// Components are async exports: importing this module costs only what is used.
import { defineAsyncComponent } from 'vue'

export { useProfileSettings, type ProfileNavigationEntry } from './stores/profileSettings'
export { useAccountTypeVisibility } from './composables/useAccountTypeVisibility'
export const AppAccountTypeSelector = /* @__PURE__ */ defineAsyncComponent(() => import('./components/AppAccountTypeSelector.vue'))
// The identity-check levels: the store (flags, cards, change marker), the level page, the document
// picker and the liveness check, for the header and the manual identity form.
export { useSumsubKyc } from './stores/sumsubKyc'
export type { KycForm, KycLevelName, KycFormStatus } from './api/sumsub.api'
export { sumsubApi } from './api/sumsub.api'
export { useKycLiveness } from './composables/useKycLiveness'
export const KycLevel = /* @__PURE__ */ defineAsyncComponent(() => import('./pages/KycLevel.vue'))
export const ProfileKYCManualDocItem = /* @__PURE__ */ defineAsyncComponent(() => import('./components/ProfileKYCManualDocItem.vue'))
