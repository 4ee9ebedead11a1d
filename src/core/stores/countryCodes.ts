import { computed } from 'vue'
import { defineStore } from 'pinia'
import countries from 'i18n-iso-countries'
import english from 'i18n-iso-countries/langs/en.json'

countries.registerLocale(english)

export interface CountryCodeEntry {
  /** ISO 3166-1 two-letter code. */
  id: string
  /** English name, or the empty text. */
  label: string
}

/** What the selector hands to its filter: each option wrapped, the option under `value`. */
export interface WrappedCountryOption {
  value: { label?: string | null } & Record<string, unknown>
  [key: string]: unknown
}

const includesText = (label: string | null | undefined, text: string) => (label ?? '').toLowerCase().includes(text.toLowerCase())

// The store id spells "country" with a Cyrillic capital Es (U+0421); other code looks it up so.
export const useCountryCodesStore = defineStore('country\u0421odes', () => {
  const rawCodeList = computed<Record<string, string>>(() => countries.getNames('en', { select: 'official' }))
  const arrCodeList = computed<CountryCodeEntry[]>(() => Object.entries(rawCodeList.value).map(([id, label]) => ({ id, label: label ?? '' })))

  function filterFn(text: string, list: CountryCodeEntry[] = arrCodeList.value): CountryCodeEntry[] {
    return list.filter((entry) => includesText(entry.label, text ?? ''))
  }

  function filterFnAppSelector<T extends WrappedCountryOption>(text: string | null | undefined, options: T[]): T[] {
    if (!text) return options
    return options.filter((option) => includesText(option.value?.label, text))
  }

  /** The code of the entry named exactly so (letter case included), or the empty text. */
  function getCountryCodeByName(name?: string | null): string {
    if (!name) return ''
    return arrCodeList.value.find((entry) => entry.label === name)?.id ?? ''
  }

  return { rawCodeList, arrCodeList, filterFn, filterFnAppSelector, getCountryCodeByName }
})
