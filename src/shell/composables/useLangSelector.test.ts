/*
 * Checks the offered languages and the loading indicator with a fake locale module whose switches
 * finish on command. Assigning `localeModel` queues a function in `locale.pending`; calling that
 * function changes the current locale or rejects, and `settle` then lets the composable react.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * The `vi.mock` factory is hoisted above the imports, so the state it shares with the tests must
 * be hoisted as well.
 */
const locale = vi.hoisted(() => ({ pending: [] as Array<() => void>, failNext: false }))

vi.mock('@/core/locales/useLocale', async () => {
  const { readonly, ref } = await import('vue')
  const current = ref('en')
  return {
    defaultLocales: [
      { code: 'en', iso: 'en-US', name: 'English' },
      { code: 'ru', iso: 'ru-RU', name: 'Русский' },
      { code: 'ky', iso: 'ky-KY', name: 'Кыргызча' },
    ],
    useCurrentLocale: () => readonly(current),
    setLocale: (code: string) =>
      new Promise<void>((resolve, reject) => {
        // The flag is taken when the switch starts and cleared at once, so it fails just that
        // switch, even though the rejection comes later.
        const fail = locale.failNext
        locale.failNext = false
        locale.pending.push(() => {
          if (fail) return reject(new Error('refused'))
          current.value = code
          resolve()
        })
      }),
  }
})

import { useLangSelector } from './useLangSelector'

/**
 * The code after `await setLocale` resumes in a microtask, so the indicator can change only after
 * the test has yielded.
 */
async function settle(): Promise<void> {
  await Promise.resolve()
  await Promise.resolve()
}

beforeEach(() => {
  // A fresh queue makes index 0 the first switch of the current test.
  locale.pending = []
})

describe('useLangSelector', () => {
  // The expected order is that of `defaultLocales`, not of the settings: ['ky', 'en'] comes out as
  // ['en', 'ky']. A code the client does not know, such as 'de', is dropped.
  it.each([
    ['settings not loaded', undefined, []],
    ['only Russian', ['ru'], ['ru']],
    ['Kyrgyz before English', ['ky', 'en'], ['en', 'ky']],
    ['an unknown code', ['de', 'ru', 'en'], ['en', 'ru']],
  ])('offers with %s: %j', (_case, availableLocales, expected) => {
    const { langSelectorOptions } = useLangSelector({ availableLocales })
    expect(langSelectorOptions.value.map((option) => option.value)).toEqual(expected)
  })

  it('names each option in its own language and follows settings given as a reference', () => {
    const settings = ref<{ availableLocales?: string[] }>({})
    const { langSelectorOptions } = useLangSelector(settings)
    expect(langSelectorOptions.value).toEqual([])
    settings.value = { availableLocales: ['ky', 'en'] }
    expect(langSelectorOptions.value).toEqual([
      { label: 'English', value: 'en' },
      { label: 'Кыргызча', value: 'ky' },
    ])
  })

  it('is loading while a switch runs, until the last of quick switches settles', async () => {
    const { localeModel, isLocaleLoading } = useLangSelector({ availableLocales: ['en', 'ru', 'ky'] })
    localeModel.value = 'ru'
    localeModel.value = 'ky'
    expect(isLocaleLoading.value).toBe(true)
    // Finishing the first switch lowers the running count from 2 to 1, so the indicator must stay
    // on; the second brings it to 0.
    locale.pending[0]()
    await settle()
    expect(isLocaleLoading.value).toBe(true)
    locale.pending[1]()
    await settle()
    expect(isLocaleLoading.value).toBe(false)
    expect(localeModel.value).toBe('ky')
  })

  it('warns and stops loading when a switch fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { localeModel, isLocaleLoading } = useLangSelector({ availableLocales: ['en', 'ru'] })
    locale.failNext = true
    localeModel.value = 'ru'
    locale.pending[0]()
    await settle()
    expect(isLocaleLoading.value).toBe(false)
    expect(warn).toHaveBeenCalledWith('user not logged in')
    warn.mockRestore()
  })
})
