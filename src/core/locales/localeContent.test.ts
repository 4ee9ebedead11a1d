/*
 * Reads office and identity-card texts from the catalogs after switching the locale. The locale is
 * shared by the tests and not put back, so each one awaits `setLocale` before its first lookup.
 * Offices fall back to the server's texts, while cards have no such source and show what the
 * formatter gives.
 */
import { describe, expect, it } from 'vitest'
import { setLocale } from './useLocale'
import { kycCardTexts, officeTexts } from './localeContent'

type Locale = 'en' | 'ru' | 'ky'

const fromServer = (id: number) => ({ id, address_en: 'Server street 1', city_en: 'Server city' })

describe('office texts', () => {
  it('take the address and city of the current locale', async () => {
    await setLocale('ru')
    expect(officeTexts(fromServer(20))).toEqual({ address: 'ул. Тверская, д. 12, офис 305', city: 'Москва' })
    await setLocale('en')
    expect(officeTexts(fromServer(20)).city).toBe('Moscow')
  })

  // No catalog has an office 31, so `te` is false for both fields and even Russian and Kyrgyz show
  // the server's English.
  it.each<Locale>(['en', 'ru', 'ky'])('fall back to the server texts for an office without content (%s)', async (locale) => {
    await setLocale(locale)
    expect(officeTexts(fromServer(31))).toEqual({ address: 'Server street 1', city: 'Server city' })
  })
})

describe('identity-level cards', () => {
  it.each<[Locale, string, string]>([
    ['en', 'Standard', 'Pass KYC'],
    ['ru', 'Стандартный KYC', 'Пройти KYC'],
    ['ky', 'Стандарттык KYC', 'KYC өтүү'],
  ])('give level 1 its title, button and lists in %s', async (locale, name, btnText) => {
    await setLocale(locale)
    const card = kycCardTexts(1)
    expect(card.name).toBe(name)
    expect(card.btnText).toBe(btnText)
    // An item without a string `title` is dropped, so a malformed catalog entry would show up as a
    // shorter list.
    expect(card.achievements).toHaveLength(1)
    expect(card.requirements).toHaveLength(4)
    expect(card.requirements.every((text) => text.length > 20)).toBe(true)
  })

  it('keep the English requirements in their order', async () => {
    await setLocale('en')
    expect(kycCardTexts(1).requirements[0]).toMatch(/^Take a photo of the main page of your passport\./)
    expect(kycCardTexts(1).requirements[3]).toMatch(/^Attach the prepared photos/)
  })

  it('give a level without a card empty lists', async () => {
    await setLocale('en')
    const card = kycCardTexts(2)
    expect(card.achievements).toEqual([])
    expect(card.requirements).toEqual([])
    // The name is read without a `te` check, so the key itself comes back.
    expect(card.name).toBe('kycSumsub.kycCards.2.name')
  })
})
