// The header's parts for a signed-in user. This module only names them: each part, with all it
// needs, is fetched once somebody is signed in, so the sign-in page carries no list of their files.
export const loadSiteMenu = () => import('./SiteMenu.vue')
export const loadHeaderKycUpdated = () => import('./HeaderKycUpdated.vue')
export const loadHeaderAccountType = () => import('./HeaderAccountType.vue')
export const loadProfileDropdown = () => import('./ProfileDropdown.vue')
