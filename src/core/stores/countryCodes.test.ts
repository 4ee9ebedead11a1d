/*
 * Checks the country store against the real English name data: its unusual id, the code-to-name
 * lists, the exact lookup by name and the two substring filters. Each test starts on a fresh
 * Pinia, so no store instance carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useCountryCodesStore } from './countryCodes'
import { freshPinia } from '@/test/pinia'

beforeEach(() => {
  freshPinia()
})

describe('countryСodes store', () => {
  it('has the id with the Cyrillic capital Es', () => {
    const store = useCountryCodesStore()
    expect(store.$id).toBe('countryСodes')
    // "country" takes indexes 0 to 6, so index 7 is the odd letter; a Latin C there would be 0x43
    // and look the same on screen.
    expect(store.$id.charCodeAt(7)).toBe(0x0421)
  })

  it('lists the countries by two-letter code with English names', () => {
    const { arrCodeList, rawCodeList } = useCountryCodesStore()
    expect(arrCodeList.length).toBeGreaterThan(240)
    expect(arrCodeList[0]).toEqual({ id: 'AF', label: 'Afghanistan' })
    expect(rawCodeList.KG).toBe('Kyrgyzstan')
  })

  // Only the full name in its exact letter case gives a code: the lower-case and the shortened
  // name both end in the empty text, unlike in the filters below.
  it.each([
    ['Russian Federation', 'RU'],
    ['russian federation', ''],
    ['Russian', ''],
    ['', ''],
  ])('getCountryCodeByName(%j) is %j', (name, code) => {
    expect(useCountryCodesStore().getCountryCodeByName(name)).toBe(code)
  })

  it('finds countries by any part of the name in any letter case', () => {
    const { filterFn, arrCodeList } = useCountryCodesStore()
    expect(filterFn('KYRGYZ').map((entry) => entry.id)).toEqual(['KG'])
    expect(filterFn('')).toHaveLength(arrCodeList.length)
    // A list passed in replaces the default one, and "land" matches inside "Finland" but not
    // "France".
    expect(filterFn('land', [{ id: 'FI', label: 'Finland' }, { id: 'FR', label: 'France' }])).toEqual([{ id: 'FI', label: 'Finland' }])
  })

  it('filters selector options by the label of the option they wrap', () => {
    const options = [{ value: { label: 'Kazakhstan' } }, { value: { label: 'Uzbekistan' } }, { value: { label: 'Russia' } }]
    const { filterFnAppSelector } = useCountryCodesStore()
    expect(filterFnAppSelector('STAN', options)).toHaveLength(2)
    // toBe demands the very same array, so an empty search must hand the options back uncopied.
    expect(filterFnAppSelector('', options)).toBe(options)
  })
})
