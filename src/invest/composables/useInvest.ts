import { computed, type Ref } from 'vue'
import type { Paged } from '@/core/api/request'
import { useCurrentLocale } from '@/core/locales/useLocale'
import type { InvestmentDescription, InvestmentDescriptions, Localized } from '../types'

/** The locale's block when it has a name, else the English one. */
export function localizedDescription(description: InvestmentDescriptions | null | undefined, locale: string): InvestmentDescription | undefined {
  if (!description || typeof description !== 'object') return undefined
  const own = description[locale]
  return own && typeof own.name === 'string' && own.name.trim() !== '' ? own : description.en
}

type Described = { description?: InvestmentDescriptions | null }

function localize<T extends Described>(record: T, locale: string): Localized<T> {
  return { ...record, localizedDescription: localizedDescription(record.description, locale) }
}

/** The items of a paged answer, each with the description of the current locale. */
export function useInvestList<T extends Described>(answer: Ref<Paged<T> | undefined | null>, locale: Readonly<Ref<string>> = useCurrentLocale()) {
  return computed<Localized<T>[]>(() => {
    const items = answer.value?.items
    return Array.isArray(items) ? items.map((item) => localize(item, locale.value)) : []
  })
}

/** One record with the description of the given locale (the current one by default). */
export function useInvest<T extends Described>(record: Ref<T | undefined | null>, locale: Readonly<Ref<string>> = useCurrentLocale()) {
  return computed<Localized<T> | undefined>(() => (record.value ? localize(record.value, locale.value) : undefined))
}
