import type { RouteLocationNormalizedLoaded } from 'vue-router'

/** The two profile card pages, where the title and the personal/corporate tabs show. */
export const PROFILE_CARD_PATHS: readonly string[] = ['/profile/personal', '/profile/personal/corporate']

export function isProfileCardPage(path: string): boolean {
  return PROFILE_CARD_PATHS.includes(path)
}

export function faqTopic(routeName: RouteLocationNormalizedLoaded['name']): 'security' | 'profile' {
  return String(routeName ?? '').includes('security') ? 'security' : 'profile'
}

/** The identity and referral pages show a FAQ block of their own on narrow screens. */
export function faqIsShown(routeName: RouteLocationNormalizedLoaded['name'], atLeastTablet: boolean): boolean {
  const name = String(routeName ?? '')
  return atLeastTablet || !(name.includes('kyc') || name.includes('referral'))
}
