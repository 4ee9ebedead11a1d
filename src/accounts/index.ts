// What other areas use of the accounts area: the profile sections and the account switcher.
export { useProfileSettings, type ProfileNavigationEntry } from './stores/profileSettings'
export { useAccountTypeVisibility } from './composables/useAccountTypeVisibility'
export { default as AppAccountTypeSelector } from './components/AppAccountTypeSelector.vue'
