// The header's parts for a signed-in user, fetched together and only once somebody is signed in.
export { default as SiteMenu } from './SiteMenu.vue'
export { default as HeaderKycUpdated } from './HeaderKycUpdated.vue'
export { default as HeaderAccountType } from './HeaderAccountType.vue'
export { default as ProfileDropdown } from './ProfileDropdown.vue'
