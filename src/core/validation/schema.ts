import * as v from 'valibot'
import { t } from '@/core/locales/useLocale'
import { installValidation, message } from './messages'
import { hasNoBlanks, isCardNumber, isDigits, isEmptyText, isLatin, isNotHtml, isStrongPassword, isWalletAddress } from './textRules'

// The built-in checks speak the catalog as soon as a form can be built.
installValidation()

type TextCheck = (value: string) => boolean
type Message<T> = v.ErrorMessage<v.CheckIssue<T>>
export type Rule<T> = v.CheckAction<T, Message<T>>
export type AsyncRule<T> = v.CheckActionAsync<T, Message<T>>

/** A rule on texts that lets an empty text pass: only `required` decides about emptiness. */
function textRule(type: string, pass: TextCheck, text: Message<string>): Rule<string> {
  const requirement = (value: string) => isEmptyText(value) || pass(value)
  return { ...v.check(requirement, text), type } as Rule<string>
}

// A rule whose message names the field: without a given name, the field's path in the form is put in
// once the whole form has been checked (see `withFieldNames`).
const FIELD_MESSAGE = Symbol('field message key')
type NamedRequirement = TextCheck & { [FIELD_MESSAGE]?: string }

function namedRule(type: string, pass: TextCheck, key: string, field: string | undefined): Rule<string> {
  const rule = textRule(type, pass, message(key, () => ({ field: field ?? '' })))
  if (field === undefined) (rule.requirement as NamedRequirement)[FIELD_MESSAGE] = key
  return rule
}

/** A non-empty text: "Required field" for an absent value and for the empty text. */
export const required = (): v.NonEmptyAction<string, undefined> => v.nonEmpty()

/** An e-mail address as the HTML standard describes a valid one ("a&b@ex.io" passes). */
export const emailAddress = (): v.RfcEmailAction<string, undefined> => v.rfcEmail()

/** 8 to 99 characters without white space, with a lower-case and an upper-case letter, a digit and a special character. */
export const password = () => textRule('password', isStrongPassword, message('common.validator.password'))

/** An address of the named network; an empty name accepts every address. */
export const wallet = (network?: string | null) =>
  textRule('wallet', (value) => isWalletAddress(value, network), message('common.validator.wallet', () => ({ network })))

export const cardNumber = () => textRule('cardNumber', isCardNumber, message('common.validator.cardNumber'))
export const latin = (field?: string) => namedRule('latin', isLatin, 'common.validator.latin', field)
export const notHtml = (field?: string) => namedRule('notHtml', isNotHtml, 'common.validator.notHtml', field)
export const notEmptyChars = (field?: string) => namedRule('notEmptyChars', hasNoBlanks, 'common.validator.notEmptyChars', field)
export const digits = (length: number) => textRule('digits', (value) => isDigits(value, length), message('common.validator.digits', () => ({ length })))

/**
 * A phone number valid for the country ("RU" by default). The numbering-plan data is large and loads
 * with the first check, so this rule is asynchronous: use it in `v.pipeAsync` inside `v.objectAsync`.
 */
export function phone(country = 'RU'): AsyncRule<string> {
  const requirement = async (value: string) => isEmptyText(value) || (await import('./phoneNumbers')).isValidPhone(value, country)
  return { ...v.checkAsync(requirement, message('common.validator.phone') as Message<string>), type: 'phone' } as unknown as AsyncRule<string>
}

function nameIssues(issues: readonly v.BaseIssue<unknown>[] | undefined): void {
  for (const issue of issues ?? []) {
    const key = (issue.requirement as NamedRequirement | undefined)?.[FIELD_MESSAGE]
    if (key) (issue as { message: string }).message = t(key, { field: v.getDotPath(issue) ?? '' })
  }
}

type AnySchema = v.BaseSchema<unknown, unknown, v.BaseIssue<unknown>> | v.BaseSchemaAsync<unknown, unknown, v.BaseIssue<unknown>>

/** The schema with the field's path put into the messages of `latin`, `notHtml` and `notEmptyChars` given no name. */
export function withFieldNames<S extends AnySchema>(schema: S): S {
  const run = schema['~run'].bind(schema) as (dataset: unknown, config: unknown) => { issues?: v.BaseIssue<unknown>[] } | Promise<{ issues?: v.BaseIssue<unknown>[] }>
  return {
    ...schema,
    '~run'(dataset: unknown, config: unknown) {
      const result = run(dataset, config)
      if (result instanceof Promise)
        return result.then((done) => {
          nameIssues(done.issues)
          return done
        })
      nameIssues(result.issues)
      return result
    },
  } as S
}
