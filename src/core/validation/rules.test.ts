/*
 * Runs the validation rules at two levels: the plain checks from rules.ts, called directly for
 * their true or false, and the schema rules built from them, run through valibot for the message a
 * user would read. The schema cases go through `failure`, which wraps the schema in withFieldNames
 * and yields the first message. The tables cover both sides of each limit they test, the empty
 * values that optional fields let through, and the built-in valibot checks. Expected texts are
 * English, so the locale has to be set before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import { betweenFromTo, cardNumber, emailAddress, digits, fitBalance, latin, multiplicity, notEmptyChars, notHtml, password, phone, required, v, wallet, withFieldNames } from './index'
import { isCardNumber, isMultipleOf, isNotHtml, isStrongPassword, isWalletAddress, passesLuhn } from './rules'

// The tables below build their schemas while the tests are being collected, before this hook runs.
// That works because a message is looked up when a check fails, not when its rule is created.
beforeAll(async () => {
  await setLocale('en')
})

/** The first message of a failed check, or undefined when the value passes. */
async function failure(schema: v.GenericSchema | v.GenericSchemaAsync, value: unknown): Promise<string | undefined> {
  // The async parse takes plain and async schemas alike, which the phone rule needs.
  // withFieldNames fills in the field's path for `latin`, `notHtml` and `notEmptyChars` created
  // without a name.
  const result = await v.safeParseAsync(withFieldNames(schema), value)
  return result.success ? undefined : result.issues[0].message
}

/**
 * v.string() comes first, so undefined is refused as a wrong type and the rules after it do not
 * run on it.
 */
const text = (...rules: Array<v.PipeItem<string, string, v.BaseIssue<unknown>>>) => v.pipe(v.string(), ...rules)
const amount = (...rules: Array<v.PipeItem<number, number, v.BaseIssue<unknown>>>) => v.pipe(v.number(), ...rules)
/**
 * undefined and null are accepted by the nullish wrapper itself; an empty text still reaches the
 * rules, which have to let it pass on their own.
 */
const optionalText = (...rules: Array<v.PipeItem<string, string, v.BaseIssue<unknown>>>) => v.nullish(text(...rules))
const optionalAmount = (...rules: Array<v.PipeItem<number, number, v.BaseIssue<unknown>>>) => v.nullish(amount(...rules))

const strong = 'abcdefG1!'

describe('password', () => {
  it.each([
    ['nine characters with upper case, digit and special', strong, true],
    ['the same without the special character', 'abcdefGh1', false],
    ['a blank inside', 'abcd fG1!', false],
    ['seven characters', 'abcG1!x', false],
    ['no upper-case letter', 'abcdefg1!', false],
    ['no digit', 'abcdefGh!', false],
    ['99 characters', `Aa1!${'x'.repeat(95)}`, true],
    ['100 characters', `Aa1!${'x'.repeat(96)}`, false],
    ['a backslash as the special character', 'abcdefG1\\', true],
    ['a tab inside', 'abcd\tfG1!', false],
  ])('%s → %s', (_name, value, expected) => {
    // The accepted length is 8 to 99: the four characters "Aa1!" plus 95 make 99 and pass, plus 96
    // make 100 and fail. The other failing rows break one condition each.
    expect(isStrongPassword(value)).toBe(expected)
  })
})

describe('wallet', () => {
  // The pattern wants "T" and exactly 33 more characters, so `length` counts without the "T": 32
  // and 34 miss by one on either side.
  const tron = (length: number) => `T${'a1B2'.repeat(10).slice(0, length)}`
  it.each([
    ['Tron (TRC20)', tron(33), true],
    ['Tron (TRC20)', tron(32), false],
    ['Tron (TRC20)', tron(34), false],
    ['Ethereum (ERC20)', `0x${'aB3'.repeat(14).slice(0, 40)}`, true],
    ['BNB Smart Chain (BEP20)', `0x${'g'.repeat(40)}`, false],
    ['Bitcoin', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    ['Bitcoin', `1${'I'.repeat(30)}`, false],
    ['Cosmos', `cosmos1${'a1'.repeat(19)}`, true],
    ['Ton', `E${'Q-_'.repeat(16).slice(0, 47)}`, true],
    ['Solana', 'anything', false],
    ['', 'anything', true],
  ])('%s: %s → %s', (network, value, expected) => {
    // An empty network name skips the check, while a name without a pattern, such as Solana here,
    // refuses everything. The failing Bitcoin row has an allowed length and fails only because a
    // capital "I" is outside the permitted letters.
    expect(isWalletAddress(value, network)).toBe(expected)
  })
})

describe('card numbers', () => {
  it('checks the Luhn sum from the right', () => {
    // From the right, every second digit is doubled, less 9 when above 9. Here the leading 4 gives
    // 8, seven doubled ones give 14 and the eight others give 8: 30 in total, a multiple of 10.
    // With a final 2 the sum is 31. The 11-digit number below sums to 70.
    expect(passesLuhn('4111111111111111')).toBe(true)
    expect(passesLuhn('4111111111111112')).toBe(false)
    expect(passesLuhn('79927398713')).toBe(true)
  })

  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['4111 1111 1111 1111', false],
    ['411111111111111', false],
  ])('%s → %s', (value, expected) => {
    // The value must be 16 to 18 bare digits before the Luhn sum is looked at, so a number grouped
    // with spaces fails although its digits are valid.
    expect(isCardNumber(value)).toBe(expected)
  })
})

describe('small text checks', () => {
  it.each([
    ['a <b>bold</b> word', false],
    ['1 < 2 and 3 > 2', false],
    ['1 < 2 only', true],
    ['plain', true],
  ])('notHtml %s → %s', (value, expected) => {
    // Not a tag parser: a "<" with a ">" anywhere after it is enough to fail, which is why the
    // comparison "1 < 2 and 3 > 2" is refused.
    expect(isNotHtml(value)).toBe(expected)
  })

  it('divides on decimals, not floats', () => {
    // In floating point 0.3 / 0.1 is 2.9999999999999996 and would be refused; on decimals it is 3.
    // The next value gives 3.5, and a step of 0 is accepted before a division takes place.
    expect(isMultipleOf(0.3, 0.1)).toBe(true)
    expect(isMultipleOf(0.35, 0.1)).toBe(false)
    expect(isMultipleOf(7, 0)).toBe(true)
  })
})

describe('schema rules', () => {
  it.each([
    ['password', text(password()), 'abc', 'Your password must contain at least 8 characters and include 1 capital letter, 1 digit, and 1 special character.'],
    ['wallet', text(wallet('Tron (TRC20)')), 'T123', 'Tron (TRC20) withdrawal address is invalid'],
    ['phone', v.pipeAsync(v.string(), phone()), '+7 123', 'Please provide a valid phone number'],
    ['cardNumber', text(cardNumber()), '4111111111111112', 'Invalid card number'],
    ['latin with a name', text(latin('Nickname')), 'ник', 'Field "Nickname" can contain latin letters and numbers'],
    ['notHtml without a name', v.object({ comment: text(notHtml()) }), { comment: '<i>x</i>' }, 'Field "comment" has wrong format'],
    ['notEmptyChars without a name, nested', v.object({ owner: v.object({ login: text(notEmptyChars()) }) }), { owner: { login: 'a b' } }, 'The «owner.login» couldn\'t have empty characters'],
    ['notEmptyChars', text(notEmptyChars('Login')), 'two words', 'The «Login» couldn\'t have empty characters'],
    ['digits', text(digits(6)), '12345', 'Must be numeric and contain 6 characters.'],
    ['fitBalance', amount(fitBalance('10.5', 'USDT')), 10.51, 'Insufficient funds'],
    ['fitBalance with its own message', amount(fitBalance(1, '', 'Not enough USDT')), 2, 'Not enough USDT'],
    ['betweenFromTo', amount(betweenFromTo(1, 5, 'USDT')), 6, 'From 1 USDT to 5 USDT'],
    ['multiplicity', amount(multiplicity(0.1)), 0.35, 'The value must be a multiple of 0.1'],
  ])('%s fails with its message', async (_name, schema, value, message) => {
    // The two rows without a name show where the path comes from: the key in the form, joined with
    // dots when nested, as in "owner.login". A given name is used as it stands.
    expect(await failure(schema, value)).toBe(message)
  })

  it.each([
    ['password', text(password()), strong],
    ['phone', v.pipeAsync(v.string(), phone()), '+7 912 345-67-89'],
    ['phone of Kyrgyzstan', v.pipeAsync(v.string(), phone('KG')), '+996 555 123 456'],
    ['notEmptyChars with a tab', text(notEmptyChars()), 'two\twords'],
    ['fitBalance at the balance', amount(fitBalance('10.5')), 10.5],
    ['betweenFromTo at the minimum', amount(betweenFromTo(1, 5)), 1],
    ['betweenFromTo at the maximum', amount(betweenFromTo(1, 5)), 5],
    ['multiplicity of 0.1', amount(multiplicity(0.1)), 0.3],
  ])('%s passes', async (_name, schema, value) => {
    // Both limits belong to the range, and a balance may be spent in full. The tab passes because
    // notEmptyChars looks for the space character only.
    expect(await failure(schema, value)).toBeUndefined()
  })

  it.each([
    ['password', optionalText(password())],
    ['wallet', optionalText(wallet('Bitcoin'))],
    ['phone', v.nullishAsync(v.pipeAsync(v.string(), phone()))],
    ['cardNumber', optionalText(cardNumber())],
    ['latin', optionalText(latin())],
    ['notHtml', optionalText(notHtml())],
    ['notEmptyChars', optionalText(notEmptyChars())],
    ['digits', optionalText(digits(6))],
    ['fitBalance', optionalAmount(fitBalance(0))],
    ['betweenFromTo', optionalAmount(betweenFromTo(1, 5))],
    ['multiplicity', optionalAmount(multiplicity(3))],
  ])('%s lets an empty optional value pass', async (_name, schema) => {
    // An empty text is no number, so v.number() would refuse it as a wrong type before a number
    // rule ran; amounts are therefore tried with undefined and null only.
    const empties = schema.wrapped.type === 'number' ? [undefined, null] : ['', undefined, null]
    for (const empty of empties) expect(await failure(schema, empty)).toBeUndefined()
  })

  it.each([
    ['required', text(required()), undefined, 'Required field'],
    ['required, given the empty text', text(required()), '', 'Required field'],
    ['not null', v.nonNullable(v.nullable(v.string())), null, 'The value must not be null'],
    ['one of', v.picklist(['a']), 'b', 'Required field'],
    ['wrong type', v.number(), 'abc', 'Required field'],
    ['email', text(emailAddress()), 'mail', 'Please enter a valid email'],
    ['email with a domain part that ends in a hyphen', text(emailAddress()), 'a@ex-', 'Please enter a valid email'],
    ['url', text(v.url()), 'nope', 'Please enter a valid URL'],
    ['minimum length', text(v.minLength(3)), 'ab', 'Cannot be less than 3 characters.'],
    ['maximum length', text(v.maxLength(2)), 'abc', 'Cannot contain more than 2 characters.'],
    ['exact length', text(v.length(4)), 'abc', 'Must be numeric and contain 4 characters.'],
    ['minimum number', amount(v.minValue(10)), 9, 'Minimum value: 10'],
    ['maximum number', amount(v.maxValue(10)), 11, 'Maximum value: 10'],
  ])('the built-in check %s speaks the catalog', async (_name, schema, value, message) => {
    // The valibot checks here are given no message; their texts come from installValidation(),
    // which runs when schema.ts is loaded. An exact length shares its wording with the `digits`
    // rule.
    expect(await failure(schema, value)).toBe(message)
  })

  it('translates when the check runs, so messages follow the locale', async () => {
    // The schema is built once and checked under both locales, so a text fixed at creation could
    // not satisfy both expectations. Switching back also restores the locale that beforeAll set.
    const schema = text(required())
    await setLocale('ru')
    expect(await failure(schema, '')).toBe('Обязательное поле')
    await setLocale('en')
    expect(await failure(schema, '')).toBe('Required field')
  })
})
