// What other areas use of the accounts area: the profile sections and the account switcher.
// Components are async exports: importing this module costs only what is used.
import { defineAsyncComponent } from 'vue'

export { useProfileSettings, type ProfileNavigationEntry } from './stores/profileSettings'
export { useAccountTypeVisibility } from './composables/useAccountTypeVisibility'
export const AppAccountTypeSelector = /* @__PURE__ */ defineAsyncComponent(() => import('./components/AppAccountTypeSelector.vue'))
// The identity-check store (flags, cards, change marker) for the frame and the pages that depend on
// the user's identity check.
export { useSumsubKyc } from './stores/sumsubKyc'
export type { KycForm, KycLevelName, KycFormStatus } from './api/sumsub.api'
