/*
 * Checks the country table, the option list made from it for each locale, and the typing filter
 * over that list. The table is read raw first, then through countryOptions, then wrapped by
 * buildItems into the selector items that filterCountries takes. The current locale is shared
 * state, so the test that reads the composable sets it before each look at the list.
 */
import { describe, expect, it } from 'vitest'
import { alpha3Countries } from '@/kit/choice/alpha3Countries'
import { countryOptions, filterCountries, useAlpha3CountryCodes } from './useAlpha3CountryCodes'
import { buildItems } from '@/kit/choice/selectorRules'
import { setLocale } from '@/core/locales/useLocale'

/**
 * With ANT these are the five codes that have no Russian name, which is why English lists 255
 * countries and Russian 250.
 */
const travelCodes = ['XXX', 'XXA', 'XXB', 'XXC']

describe('country table', () => {
  it('holds 255 distinct codes, Russia first and the travel-document codes last', () => {
    const keys = alpha3Countries.map((row) => row.key)
    expect(keys).toHaveLength(255)
    expect(new Set(keys).size).toBe(255)
    expect(keys[0]).toBe('RUS')
    // countryOptions keeps the table's order, so moving a row here also moves it in the selector.
    expect(keys.slice(-5)).toEqual(['RKS', ...travelCodes])
    expect(keys.indexOf('ANT')).toBe(keys.indexOf('ALB') + 1)
  })

  it.each([
    ['RUS', 'Russia', 'Россия'],
    ['KGZ', 'Kyrgyzstan', 'Киргизия'],
    ['RKS', 'Kosovo', 'Косово'],
    ['ANT', 'Netherlands Antilles', undefined],
    ['XXA', 'Stateless Person (XXA)', undefined],
  ])('%s is named %s / %s', (key, en, ru) => {
    // toEqual treats a missing ru and an undefined ru alike, while a code absent from the table
    // yields undefined and fails.
    expect(alpha3Countries.find((row) => row.key === key)?.name).toEqual(ru ? { en, ru } : { en })
  })
})

describe('country list per locale', () => {
  it.each([
    ['en', 255, 'Russia', 'Other Refugee (XXC)'],
    ['ru', 250, 'Россия', 'Косово'],
    // Kyrgyz users get the Russian names rather than an empty list.
    ['ky', 250, 'Россия', 'Косово'],
  ])('%s: %i entries from %s to %s', (locale, count, first, last) => {
    const list = countryOptions(locale)
    expect(list).toHaveLength(count)
    expect(list[0]).toEqual({ key: 'RUS', label: first })
    expect(list.at(-1)?.label).toBe(last)
  })

  it('leaves the withdrawn and travel-document codes out of the Russian list', () => {
    const keys = countryOptions('ru').map((option) => option.key)
    for (const code of ['ANT', ...travelCodes]) expect(keys).not.toContain(code)
  })

  it('relabels the list when the locale switches', async () => {
    await setLocale('en')
    // Taken once and read under both locales: the list is a computed value, so the same reference
    // has to follow the switch.
    const { iso31661Alpha3List } = useAlpha3CountryCodes()
    expect(iso31661Alpha3List.value).toHaveLength(255)
    expect(iso31661Alpha3List.value.find((option) => option.key === 'DEU')?.label).toBe('Germany')
    await setLocale('ru')
    expect(iso31661Alpha3List.value).toHaveLength(250)
    expect(iso31661Alpha3List.value.find((option) => option.key === 'DEU')?.label).toBe('Германия')
  })
})

describe('country filter', () => {
  const items = buildItems(countryOptions('en'), undefined, { valueKey: 'key', idKey: 'key' }, false)
  const labels = (text: string | undefined) => filterCountries(text, items).map((item) => (item.value as { label: string }).label)

  it('keeps every name that contains the typed letters in any case', () => {
    const found = labels('RUS')
    expect(found).toEqual(expect.arrayContaining(['Russia', 'Belarus', 'Cyprus']))
    // arrayContaining lets further names through, so this line is what rejects a name without the
    // letters.
    expect(found.every((label) => label.toLowerCase().includes('rus'))).toBe(true)
    expect(labels('rUs')).toEqual(found)
  })

  it.each([undefined, ''])('shows the whole list for the typed text %j', (text) => {
    // toBe asks for the very same array, since an absent or empty text returns the items without
    // filtering or copying.
    expect(filterCountries(text, items)).toBe(items)
  })

  it('finds Russian names by any part', () => {
    const ru = buildItems(countryOptions('ru'), undefined, {}, false)
    // The text becomes "росс", which "россия" contains. The key can be read because item.value
    // holds the whole option even without valueKey and idKey.
    expect(filterCountries('РОСС', ru).map((item) => (item.value as { key: string }).key)).toEqual(['RUS'])
  })
})
