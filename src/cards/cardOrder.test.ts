/*
 * Checks the card order form's rules as plain functions, with no component mounted: the
 * Latin-letter name test, the completeness of the cardholder block with its field errors, and the
 * choice of terms link by locale. The cases start from the default model or card type and override
 * just the fields they need.
 */
import { describe, expect, it } from 'vitest'
import { cardFormModelDefaults, cardholderErrors, hasCardholderData, isLatinName, termsLink } from './cardOrder'
import { cardTypeDefaults } from './types'

describe('card order rules', () => {
  it.each([
    ['Aidar', true],
    ['Jean-Luc', false],
    ['Ana Maria', false],
    ['José', false],
    ['Айдар', false],
    ['', false],
  ])('the name %j is Latin letters only: %s', (name, expected) => {
    expect(isLatinName(name)).toBe(expected)
  })

  it('needs all six cardholder values', () => {
    const model = { ...cardFormModelDefaults(), firstName: 'Aidar', lastName: 'Kasymov', email: 'a@b.kg', phone: '+996555', date_of_birth: 723081600, country: 'KGZ' }
    expect(hasCardholderData(model)).toBe(true)
    expect(cardholderErrors(model)).toEqual({})
    expect(hasCardholderData({ ...model, country: undefined })).toBe(false)
    // A hyphenated name counts as present but not as Latin, so it gets its own error code, while
    // the missing country reads `required`.
    expect(cardholderErrors({ ...model, firstName: 'Jean-Luc', country: undefined })).toEqual({ firstName: 'latinFirst', country: 'required' })
  })

  const type = (faqRu?: string, faqEn?: string) => ({ ...cardTypeDefaults(), terms: { faqRu, faqEn } })
  // Any locale but `ru` takes the English address, hence the `ky` row; a missing or non-`https:`
  // address becomes `#`.
  it.each([
    ['ru', type('https://docs.example/ru.pdf', 'https://docs.example/en.pdf'), 'https://docs.example/ru.pdf'],
    ['ky', type('https://docs.example/ru.pdf', 'https://docs.example/en.pdf'), 'https://docs.example/en.pdf'],
    ['en', type(undefined, undefined), '#'],
    ['en', type(undefined, 'javascript:alert(1)'), '#'],
    ['en', type(undefined, 'http://docs.example/en.pdf'), '#'],
  ])('under %s the terms link to %#', (locale, cardType, expected) => {
    expect(termsLink(cardType, locale)).toBe(expected)
  })
})
