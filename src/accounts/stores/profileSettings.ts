import { computed } from 'vue'
import { defineStore } from 'pinia'
import { formatter } from '@/core/locales/i18n'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import type { ServicesVisible } from '@/core/whiteLabel/types'

/** One section of the profile, as the side list, the phone profile page and the header menu show it. */
export interface ProfileNavigationEntry {
  icon: string
  link: string
  title: string
  subtitle: string
  /** A path fragment that also marks the entry current (the personal tab's sub-pages). */
  section?: string
}

interface SectionDefinition {
  key: string
  icon: string
  link: string
  section?: string
  shown?: (flags: ServicesVisible) => boolean
}

const SECTIONS: readonly SectionDefinition[] = [
  { key: 'personal', icon: 'com:new:profile-3', link: '/profile/personal', section: 'personal' },
  { key: 'kyc', icon: 'com:new:kyc-2', link: '/profile/kyc', shown: (flags) => !flags.is_epr },
  { key: 'documents', icon: 'com:new:clip', link: '/profile/documents', shown: (flags) => flags.is_contracts_available },
  { key: 'notifications', icon: 'com:new:notifications', link: '/profile/notifications' },
  { key: 'security', icon: 'com:new:lock-close', link: '/profile/security' },
  { key: 'logs', icon: 'com:new:log-3', link: '/profile/logs' },
  { key: 'api', icon: 'com:new:settings', link: '/profile/api' },
  { key: 'referral', icon: 'com:new:gift', link: '/profile/referral', shown: (flags) => flags.is_referral_bonus_available },
]

/** The profile sections a domain offers, in their order, with the current locale's texts. */
export function profileNavigation(flags: ServicesVisible, translate: (key: string) => string): ProfileNavigationEntry[] {
  return SECTIONS.filter((entry) => entry.shown?.(flags) ?? true).map(({ key, icon, link, section }) => ({
    icon,
    link,
    title: translate(`app.ProfileNavigation.${key}.title`),
    subtitle: translate(`app.ProfileNavigation.${key}.subtitle`),
    ...(section ? { section } : {}),
  }))
}

export const useProfileSettings = defineStore('profileSettings', () => {
  const servicesVisibleStore = useServicesVisibleStore()
  // Derived, so a locale switch or new service flags change the titles and entries at once.
  const navigationList = computed(() => {
    void formatter.locale.value
    return profileNavigation(servicesVisibleStore.servicesVisible, (key) => formatter.t(key))
  })
  return { navigationList }
})
