// What other areas use of the accounts area: the profile sections and the account switcher.
export { useProfileSettings, type ProfileNavigationEntry } from './stores/profileSettings'
export { useAccountTypeVisibility } from './composables/useAccountTypeVisibility'
export { default as AppAccountTypeSelector } from './components/AppAccountTypeSelector.vue'
// The identity-check levels: the store (flags, cards, change marker), the level page, the document
// picker and the liveness check, for the header and the manual identity form.
export { useSumsubKyc } from './stores/sumsubKyc'
export type { KycForm, KycLevelName, KycFormStatus } from './api/sumsub.api'
export { sumsubApi } from './api/sumsub.api'
export { useKycLiveness } from './composables/useKycLiveness'
export { default as KycLevel } from './pages/KycLevel.vue'
export { default as ProfileKYCManualDocItem } from './components/ProfileKYCManualDocItem.vue'
