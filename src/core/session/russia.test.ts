/*
 * Ties the country name constant to the i18n-iso-countries data, then checks that isRussia accepts
 * that exact spelling only.
 */
import { describe, expect, it } from 'vitest'
import countries from 'i18n-iso-countries'
import english from 'i18n-iso-countries/langs/en.json'
import { isRussia, RUSSIA_OFFICIAL_NAME } from './russia'

// Names can be looked up only for a registered locale, so this comes before the tests.
countries.registerLocale(english)

describe('telling Russia by the profile country', () => {
  it('knows the one official English name that the country list gives RU', () => {
    const names = Object.entries(countries.getNames('en', { select: 'official' }))
    // Fails both when the library spells the name differently and when a second code carries it.
    expect(names.filter(([, name]) => name === RUSSIA_OFFICIAL_NAME).map(([code]) => code)).toEqual(['RU'])
  })

  it.each([
    ['Russian Federation', true],
    ['Russia', false],
    ['russian federation', false],
    ['Belarus', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (country, expected) => {
    expect(isRussia(country)).toBe(expected)
  })
})
