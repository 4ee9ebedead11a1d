import { computed } from 'vue'
import { useCurrentLocale } from '@/core/locales/useLocale'
import { alpha3Countries } from '@/kit/choice/alpha3Countries'
import type { AppSelectorItem } from '@/kit/choice/selectorRules'

/** One country of the country list: the three-letter code and the name in the current locale. */
export interface CountryOption {
  key: string
  label: string
}

/**
 * The table's names of a locale. The table has English and Russian names; every other locale
 * (Kyrgyz above all) is shown the Russian ones, as its catalogs fall back to Russian texts.
 */
export function countryOptions(locale: string): CountryOption[] {
  const column = locale === 'en' ? 'en' : 'ru'
  const list: CountryOption[] = []
  for (const row of alpha3Countries) {
    const label = row.name[column]
    if (label) list.push({ key: row.key, label })
  }
  return list
}

/** Keeps the items whose label contains the typed text, both lower-cased by the platform's rules. */
export function filterCountries(text: string | undefined, items: AppSelectorItem[]): AppSelectorItem[] {
  if (!text) return items
  const needle = text.toLocaleLowerCase()
  return items.filter((item) => {
    const label = (item.value as Partial<CountryOption> | null)?.label
    return typeof label === 'string' && label.toLocaleLowerCase().includes(needle)
  })
}

/** The country choice of identity forms: the list in the current locale and its typing filter. */
export function useAlpha3CountryCodes() {
  const currentLocale = useCurrentLocale()
  const iso31661Alpha3List = computed(() => countryOptions(currentLocale.value))
  return { iso31661Alpha3List, filterFn: filterCountries }
}
