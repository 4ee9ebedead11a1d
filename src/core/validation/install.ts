/*
 * Extends yup with translated messages and the client's own string and number checks. The module
 * declaration only informs the type checker; the methods exist once `installValidation` has run,
 * so it must come before any schema that calls them. Each added method wraps a predicate from the
 * rules module in a yup test that lets an empty value pass. Absence is therefore reported only
 * where a schema also asks for `required`.
 */
import * as yup from 'yup'
import { t } from '@/core/locales/useLocale'
import {
  fitsBalance,
  hasNoBlanks,
  isBetween,
  isCardNumber,
  isDigits,
  isEmptyNumber,
  isEmptyText,
  isLatin,
  isMultipleOf,
  isNotHtml,
  isStrongPassword,
  isWalletAddress,
} from './rules'

type Numeric = number | string

/**
 * Signatures here must be kept in step with the `addMethod` calls below, since the compiler
 * doesn't compare the two.
 */
declare module 'yup' {
  interface StringSchema {
    password(): this
    wallet(network?: string | null): this
    phone(country?: string): this
    cardNumber(): this
    latin(field?: string): this
    notHtml(field?: string): this
    notEmptyChars(field?: string): this
    digits(length: number): this
  }
  interface NumberSchema {
    fitBalance(balance: Numeric | null | undefined, currency?: string, message?: string): this
    betweenFromTo(min: Numeric, max: Numeric, currency?: string): this
    multiplicity(step: Numeric): this
  }
}

// Messages are looked up when a check fails, so they follow the interface language of that moment.
type Params = Record<string, unknown>

/**
 * Returns a function that yup calls with the failed check's parameters. `values` renames them to
 * the placeholders of the text: `min(3)` on a string supplies `{ min: 3 }`, which becomes `{
 * length: 3 }`.
 */
const message =
  (key: string, values?: (params: Params) => Params) =>
  (params: object): string =>
    t(key, values?.(params as Params))

function builtInMessages(): yup.LocaleObject {
  return {
    mixed: {
      required: message('common.validator.required'),
      notNull: message('common.validator.notNull'),
      oneOf: message('common.validator.required'),
      notType: message('common.validator.required'),
    },
    string: {
      email: message('common.validator.email'),
      url: message('common.validator.url'),
      min: message('common.validator.minLength', ({ min }) => ({ length: min })),
      max: message('common.validator.maxLength', ({ max }) => ({ length: max })),
      length: message('common.validator.digits', ({ length }) => ({ length })),
    },
    number: {
      min: message('common.validator.greaterEqual', ({ min }) => ({ value: min })),
      max: message('common.validator.lessEqual', ({ max }) => ({ value: max })),
    },
  }
}

/**
 * Without a given name the field's path in the schema is shown, which yup supplies among the
 * parameters.
 */
const fieldName = (given: string | undefined) => (params: Params) => ({ field: given ?? params.path })

/**
 * Builds a method body that reads the schema from `this`, which is why each caller ends with
 * `.call(this)`. A rule may answer with a promise; yup waits for it in asynchronous validation.
 */
function textRule(name: string, pass: (value: string) => boolean | Promise<boolean>, text: (params: object) => string) {
  return function (this: yup.StringSchema) {
    // `test` returns a new schema and leaves the one it was called on unchanged, so the result has
    // to be returned for chaining.
    return this.test({ name, message: text, test: (value) => isEmptyText(value) || pass(String(value)) })
  }
}

let installed = false

/** Sets the messages of the built-in checks and adds the client's own checks; runs once at start-up. */
export function installValidation(): void {
  if (installed) return
  // The flag belongs to the module, so a second call returns before it sets or adds anything.
  installed = true
  yup.setLocale(builtInMessages())

  yup.addMethod(yup.string, 'password', function (this: yup.StringSchema) {
    return textRule('password', isStrongPassword, message('common.validator.password')).call(this)
  })
  // `network` goes to both the check and the message. The message takes it from the closure,
  // because the test hands yup no parameters of its own.
  yup.addMethod(yup.string, 'wallet', function (this: yup.StringSchema, network?: string | null) {
    return textRule(
      'wallet',
      (value) => isWalletAddress(value, network),
      message('common.validator.wallet', () => ({ network })),
    ).call(this)
  })
  // The country is used to read numbers written without an international prefix. This check is
  // asynchronous, so a schema containing it can't be run with `validateSync` on a non-empty value.
  yup.addMethod(yup.string, 'phone', function (this: yup.StringSchema, country = 'RU') {
    return textRule(
      'phone',
      // The numbering-plan metadata is large: it loads with the first phone check.
      async (value) => (await import('libphonenumber-js/min')).isValidPhoneNumber(value, country as never),
      message('common.validator.phone'),
    ).call(this)
  })
  yup.addMethod(yup.string, 'cardNumber', function (this: yup.StringSchema) {
    return textRule('cardNumber', isCardNumber, message('common.validator.cardNumber')).call(this)
  })
  yup.addMethod(yup.string, 'latin', function (this: yup.StringSchema, field?: string) {
    return textRule('latin', isLatin, message('common.validator.latin', fieldName(field))).call(this)
  })
  yup.addMethod(yup.string, 'notHtml', function (this: yup.StringSchema, field?: string) {
    return textRule('notHtml', isNotHtml, message('common.validator.notHtml', fieldName(field))).call(this)
  })
  yup.addMethod(yup.string, 'notEmptyChars', function (this: yup.StringSchema, field?: string) {
    return textRule('notEmptyChars', hasNoBlanks, message('common.validator.notEmptyChars', fieldName(field))).call(this)
  })
  // Shares its text with the built-in `length` check, but gets the number from the closure instead
  // of yup's parameters.
  yup.addMethod(yup.string, 'digits', function (this: yup.StringSchema, length: number) {
    return textRule(
      'digits',
      (value) => isDigits(value, length),
      message('common.validator.digits', () => ({ length })),
    ).call(this)
  })

  // The balance is fixed when the schema is built, so a changed balance needs a new schema. A
  // given `text` is shown as it stands and doesn't follow the interface language.
  yup.addMethod(yup.number, 'fitBalance', function (this: yup.NumberSchema, balance: Numeric | null | undefined, currency = '', text?: string) {
    return this.test({
      name: 'fitBalance',
      message: text ?? message('common.validator.fitBalance', () => ({ currency })),
      // The empty check comes first, so `fitsBalance` never sees a missing amount; that is also
      // what the cast relies on.
      test: (value) => isEmptyNumber(value) || fitsBalance(value as number, balance),
    })
  })
  // The limits and the currency are captured here and appear together in the message, whichever
  // limit was missed.
  yup.addMethod(yup.number, 'betweenFromTo', function (this: yup.NumberSchema, min: Numeric, max: Numeric, currency = '') {
    return this.test({
      name: 'betweenFromTo',
      message: message('common.validator.betweenFromTo', () => ({ min, max, currency })),
      test: (value) => isEmptyNumber(value) || isBetween(value as number, min, max),
    })
  })
  // The step is both the divisor of the check and the `value` shown in the message.
  yup.addMethod(yup.number, 'multiplicity', function (this: yup.NumberSchema, step: Numeric) {
    return this.test({
      name: 'multiplicity',
      message: message('common.validator.multiplicity', () => ({ value: step })),
      test: (value) => isEmptyNumber(value) || isMultipleOf(value as number, step),
    })
  })
}

