/*
 * Holds the small catalog compiler to the results of the formatter's full grammar. Written-out
 * cases pin parsing, escaping and missing values; then two formatters, alike except for their
 * compiler, format the same catalogs and their outputs are compared as text.
 */
import { describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import { baseCompile } from '@intlify/message-compiler'
import { compile as formatAst, type MessageCompiler } from '@intlify/core-base'
import en from '@/catalogs/en/catalog'
import ky from '@/catalogs/ky/catalog'
import ruApp from '@/catalogs/ru/app'
import ruCommon from '@/catalogs/ru/common'
import { flatten } from '@/catalogs/check'
import { pluralRules } from './pluralRules'
import { compileCatalogMessage, parseForm } from './messageCompiler'

// The formatter's general compiler: the full grammar's AST, run by the formatter's own evaluator.
const generalCompiler: MessageCompiler = (message, context) =>
  formatAst(typeof message === 'string' ? baseCompile(message, { jit: true, location: false }).ast : message, context)

/**
 * Both sides share these options, so a difference in output comes from the compiler alone. Each
 * call makes a separate formatter with its own messages and locale.
 */
function formatterWith(messageCompiler: MessageCompiler) {
  return createI18n({ legacy: false, locale: 'en', messages: {}, pluralRules, escapeParameter: true, missingWarn: false, fallbackWarn: false, warnHtmlMessage: false, messageCompiler: messageCompiler as never }).global
}

describe('catalog message compiler', () => {
  it('reads placeholders, literals and list items', () => {
    // A quoted literal becomes a plain string part, so `{'{'}` gives `{` and opens no placeholder.
    // Digits become a list index, a number rather than a name.
    expect(parseForm("Hi {name}, {'{'}x{'}'} {0}!")).toEqual(['Hi ', { named: 'name' }, ', ', '{', 'x', '}', ' ', { list: 0 }, '!'])
  })

  // Escaping covers the values but not the message: `<b>` stays markup while `<i>` in the currency
  // turns into entities. A value that is not given leaves empty text.
  it.each([
    ['Hello {name}', { name: 'Ann' }, 'Hello Ann'],
    ['<b>{amount}</b> {currency}', { amount: '5', currency: '<i>x</i>' }, '<b>5</b> &lt;i&gt;x&lt;&#x2F;i&gt;'],
    ['No values', {}, 'No values'],
    ['Missing {gone}', {}, 'Missing '],
  ])('formats %s', (message, values, expected) => {
    const formatter = formatterWith(compileCatalogMessage)
    formatter.setLocaleMessage('en', { key: message })
    expect(formatter.t('key', values)).toBe(expected)
  })

  it('formats every message of the three catalogs exactly as the general compiler does', () => {
    const ours = formatterWith(compileCatalogMessage)
    const general = formatterWith(generalCompiler)
    // The spread is shallow: a top-level key in both Russian modules would come from `ruCommon`
    // alone.
    const catalogs = { en, ru: { ...ruApp, ...ruCommon }, ky }
    // The markup in `name` brings escaping into the comparison.
    const values = { n: 3, count: 3, name: '<x>', amount: '12.5', email: 'a@b.c', link: '/x', id: '7' }
    const differences: string[] = []
    for (const [locale, catalog] of Object.entries(catalogs)) {
      ours.setLocaleMessage(locale, catalog as never)
      general.setLocaleMessage(locale, catalog as never)
      ours.locale.value = locale
      general.locale.value = locale
      for (const [key, message] of flatten(catalog)) {
        if (typeof message !== 'string') continue
        for (const count of [0, 1, 2, 5, 21]) {
          // Each call gets its own copy of the values, so nothing a formatter writes into them
          // reaches the next call.
          const a = ours.t(key, { ...values }, count)
          const b = general.t(key, { ...values }, count)
          if (a !== b) differences.push(`${locale} ${key} (${count}): ${a} ≠ ${b}`)
        }
      }
    }
    // The first five are empty only when the whole list is, so nothing is missed and a failure
    // stays readable.
    expect(differences.slice(0, 5)).toEqual([])
  }, 30_000) // Thousands of messages compiled twice: slow on a busy machine.
})
