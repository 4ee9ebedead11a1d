import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { defaultLocales, setLocale, useCurrentLocale } from '@/core/locales/useLocale'

export interface LangOption {
  label: string
  value: string
}

/** The languages a domain allows, in the client's own order, and the switch between them. */
export function useLangSelector(settings: MaybeRefOrGetter<{ availableLocales?: readonly string[] } | null | undefined>) {
  const current = useCurrentLocale()
  const isLocaleLoading = ref(false)
  // Quick switches overlap; the indicator stays on until the last of them has settled.
  let running = 0

  const langSelectorOptions = computed<readonly LangOption[]>(() => {
    const allowed = toValue(settings)?.availableLocales ?? []
    return defaultLocales.filter((locale) => allowed.includes(locale.code)).map((locale) => ({ label: locale.name, value: locale.code }))
  })

  async function switchTo(code: string): Promise<void> {
    running += 1
    isLocaleLoading.value = true
    try {
      await setLocale(code)
    } catch {
      console.warn('user not logged in')
    } finally {
      running -= 1
      if (running === 0) isLocaleLoading.value = false
    }
  }

  const localeModel = computed<string>({
    get: () => current.value,
    set: (code) => void switchTo(code),
  })

  return { langSelectorOptions, localeModel, isLocaleLoading }
}
