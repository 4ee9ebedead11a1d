/*
 * Checks the profile section list at two levels: the plain function with hand-made flags and
 * translators, then the store that feeds it live flags and the current locale. The store test
 * depends on order: the session check must finish before flags are set, and each change is
 * followed by a fresh read of the same computed list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import { servicesVisibleDefaults, type ServicesVisible } from '@/core/whiteLabel/types'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { freshPinia } from '@/test/pinia'
import { visitorSession } from '@/test/session'
import { profileNavigation, useProfileSettings } from './profileSettings'

// The flags are set by each test; nothing is fetched.
vi.mock('@/core/whiteLabel/wlServices.api', () => ({
  wlServicesApi: { fetchPublicServicesVisible: () => new Promise(() => {}), fetchServicesVisible: () => new Promise(() => {}) },
}))

/**
 * A test names just the flags it turns on. With the defaults alone, KYC is listed while documents
 * and referral are not.
 */
const flags = (on: Partial<ServicesVisible>): ServicesVisible => ({ ...servicesVisibleDefaults(), ...on })
/**
 * Returns section keys instead of texts: 'app.ProfileNavigation.kyc.title' split at the dots has
 * 'kyc' at index 2, so the table below doesn't depend on a locale.
 */
const titles = (on: Partial<ServicesVisible>) => profileNavigation(flags(on), (key) => key.split('.')[2]).map((entry) => entry.title)

describe('profile navigation', () => {
  it.each([
    [{}, ['personal', 'kyc', 'notifications', 'security', 'logs', 'api']],
    [{ is_epr: true }, ['personal', 'notifications', 'security', 'logs', 'api']],
    [{ is_contracts_available: true }, ['personal', 'kyc', 'documents', 'notifications', 'security', 'logs', 'api']],
    [{ is_referral_bonus_available: true, is_epr: true }, ['personal', 'notifications', 'security', 'logs', 'api', 'referral']],
    [
      { is_contracts_available: true, is_referral_bonus_available: true },
      ['personal', 'kyc', 'documents', 'notifications', 'security', 'logs', 'api', 'referral'],
    ],
  ])('lists the sections a domain offers, in order (%o)', (on, expected) => {
    expect(titles(on)).toEqual(expected)
  })

  it('marks only the first entry with its section and links each entry to its path', () => {
    const list = profileNavigation(flags({ is_contracts_available: true, is_referral_bonus_available: true }), (key) => key)
    // Tests for the key itself, so an entry carrying section: undefined would fail here too.
    expect(list.filter((entry) => 'section' in entry)).toEqual([expect.objectContaining({ link: '/profile/personal', section: 'personal' })])
    expect(list.map((entry) => entry.link)).toEqual([
      '/profile/personal',
      '/profile/kyc',
      '/profile/documents',
      '/profile/notifications',
      '/profile/security',
      '/profile/logs',
      '/profile/api',
      '/profile/referral',
    ])
    // Security sits at index 4 because documents is switched on; without it the index would be 3.
    expect(list[4]).toMatchObject({ icon: 'com:new:lock-close', title: 'app.ProfileNavigation.security.title', subtitle: 'app.ProfileNavigation.security.subtitle' })
  })
})

describe('profileSettings store', () => {
  beforeEach(async () => {
    freshPinia()
    await setLocale('en')
  })

  it('follows the service flags and the locale without being asked', async () => {
    // The page-load session check ends first: it resets the flags when it does.
    await visitorSession()
    const store = useProfileSettings()
    const servicesVisible = useServicesVisibleStore()
    expect(store.navigationList.map((entry) => entry.title)).toEqual(['Profile', 'KYC', 'Notifications', 'Security', 'Logs', 'API'])

    // The store already exists at this point, so the new list proves that the computed tracks the
    // flags: is_epr removes KYC and the referral flag appends the last entry.
    servicesVisible.servicesVisible = flags({ is_epr: true, is_referral_bonus_available: true })
    expect(store.navigationList.map((entry) => entry.title)).toEqual(['Profile', 'Notifications', 'Security', 'Logs', 'API', 'Promo codes'])

    // The flags stay as they were; only the locale changes, so the same five sections must return
    // with new texts.
    await setLocale('ru')
    expect(store.navigationList.map((entry) => entry.title)).toEqual(['Профиль', 'Уведомления', 'Безопасность', 'Журнал', 'API', 'Промокоды'])
    expect(store.navigationList[0].subtitle).toBe('Личные данные')
  })
})
