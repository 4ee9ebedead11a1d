/*
 * Checks three groups of account rules: the choice of a link by locale, what the profile frame
 * shows for a path or route name, and the messages of the password change form. The first two are
 * plain functions tried with tables of input. The password group needs the locale and the
 * validation set up first, because it compares whole English sentences.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import * as v from 'valibot'
import { installValidation } from '@/core/validation'
import { changePasswordSchema } from './changePasswordRules'
import { localeLink } from './localeLink'
import { faqIsShown, faqTopic, isProfileCardPage } from './profileShell'

describe('localeLink', () => {
  // There is no Kyrgyz entry, so the 'ky' case shows the fallback to the English link.
  const links = { securityFaq_ru: 'https://orvanta.example/ru/faq', securityFaq_en: 'https://orvanta.example/faq' }

  it.each([
    ['ru', 'https://orvanta.example/ru/faq'],
    ['en', 'https://orvanta.example/faq'],
    ['ky', 'https://orvanta.example/faq'],
  ])('uses the Russian link only in Russian (%s)', (locale, expected) => {
    expect(localeLink(links, 'securityFaq', locale)).toBe(expected)
  })

  it.each([['javascript:alert(1)'], ['//evil.example/faq'], [''], [undefined]])('leaves out a link that is no web address: %s', (value) => {
    expect(localeLink({ securityFaq_en: value }, 'securityFaq', 'en')).toBeUndefined()
  })
})

describe('profile frame rules', () => {
  // The path is matched whole: company-register sits under /profile/personal and still gets no
  // title or tabs.
  it.each([
    ['/profile/personal', true],
    ['/profile/personal/corporate', true],
    ['/profile/personal/company-register', false],
    ['/profile/security', false],
  ])('shows the title and tabs on %s: %s', (path, shown) => {
    expect(isProfileCardPage(path)).toBe(shown)
  })

  it.each([
    ['profile-security', 'security'],
    ['profile-security-change-password', 'security'],
    ['profile-logs', 'profile'],
    [undefined, 'profile'],
  ])('picks the FAQ topic of %s', (name, topic) => {
    expect(faqTopic(name)).toBe(topic)
  })

  // Width wins over the name: 'profile-kyc' is shown the block at tablet width, while on a narrow
  // screen a name containing 'kyc' or 'referral' hides it.
  it.each([
    ['profile-kyc-form', false, false],
    ['profile-referral', false, false],
    ['profile-kyc', true, true],
    ['profile-logs', false, true],
  ])('shows the FAQ block on %s at tablet width %s: %s', (name, wide, shown) => {
    expect(faqIsShown(name, wide)).toBe(shown)
  })
})

describe('password change rules', () => {
  beforeAll(async () => {
    await setLocale('en')
    installValidation()
  })

  // The first message of each field, as the form shows it.
  const issues = (values: Record<string, string>) => {
    // The defaults form a valid change, so `{}` gives no issues and a case breaks only the fields
    // it names.
    const result = v.safeParse(changePasswordSchema, { currentPassword: 'Demo-pass-1', password: 'Fresh-pass-7', confirmPassword: 'Fresh-pass-7', ...values })
    // A Map keeps the order of insertion, so the pairs come out in the order in which the fields
    // first failed, with later issues of the same field dropped.
    const first = new Map<string, string>()
    for (const issue of result.issues ?? []) if (!first.has(v.getDotPath(issue)!)) first.set(v.getDotPath(issue)!, issue.message)
    return [...first]
  }

  // The weak password is repeated in the confirmation, otherwise a mismatch would be reported next
  // to it. It has the length, a digit and a special character, and lacks only the capital.
  it.each([
    [{}, []],
    [{ currentPassword: '' }, [['currentPassword', 'Required field']]],
    [
      { password: 'alllowercase1!', confirmPassword: 'alllowercase1!' },
      [['password', 'Your password must contain at least 8 characters and include 1 capital letter, 1 digit, and 1 special character.']],
    ],
    [{ confirmPassword: 'Fresh-pass-8' }, [['confirmPassword', 'Passwords do not match.']]],
    [{ confirmPassword: '' }, [['confirmPassword', 'Required field']]],
  ])('%j gives %j', (values, expected) => {
    expect(issues(values)).toEqual(expected)
  })
})
