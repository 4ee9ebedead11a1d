/*
 * Exercises the crypto withdrawal rules without mounting a form: the schema built from a set of
 * facts, the network list and its default, the minimum, the reading of scanned text and the amount
 * after the fee. It also covers the rule that makes crypto inaccessible to some companies. Schema
 * cases start from one valid input and change a field or a fact, then compare the messages found
 * per field. Those messages are English texts, so the locale is set before the first case.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { setLocale } from '@/core/locales/useLocale'
import type { Currency } from '@/core/currency/types'
import { arrivingAmount, cryptoWithdrawalSchema, defaultNetwork, minimumAmount, readScannedText, withdrawalNetworks, type CryptoWithdrawalRuleFacts, type WithdrawalNetwork } from './cryptoWithdrawal'
import { isCurrencyInaccessible } from './composables/useCurrencyInaccessible'

// The arrow hands back what `setLocale` returns, so if that is a promise, vitest waits for it
// before running a case.
beforeAll(() => setLocale('en'))

/**
 * A network without a memo and a user outside Russia, so the memo and disclaimer rules stay off
 * until a case turns them on.
 */
const facts = (over: Partial<CryptoWithdrawalRuleFacts> = {}): CryptoWithdrawalRuleFacts => ({ networkName: 'Tron (TRC20)', isMemoNetwork: false, hasNetworks: true, userFromRussia: false, ...over })
/**
 * Passes under the default facts: the address is 'T' plus 33 characters, 34 in all, and the
 * unticked disclaimer does not matter while `userFromRussia` is false.
 */
const filled = { address: 'T' + 'a'.repeat(33), amount: 10, confirmed: true, accept_disclaimer: false }

/**
 * Turns a failed parse into a record from field path to message, and a passed one into an empty
 * record. A field without an issue therefore reads as undefined, and of several issues on one
 * field the last one stays.
 */
function issues(schema: ReturnType<typeof cryptoWithdrawalSchema>, input: Record<string, unknown>) {
  const result = v.safeParse(schema, input)
  return result.success ? {} : Object.fromEntries(result.issues.map((issue) => [v.getDotPath(issue), issue.message]))
}

describe('crypto withdrawal rules', () => {
  // 'Ab3' repeated 11 times gives the 33 characters after the T. Trimming comes before the empty
  // check, so three spaces become '' and count as missing. Since the last issue of a field wins in
  // `issues`, the expected 'Required field' also shows that the address rule adds no message of
  // its own for an empty text.
  it.each([
    ['T and 33 letters or digits pass on Tron', 'Tron (TRC20)', 'T' + 'Ab3'.repeat(11), undefined],
    ['T and 32 fail with the network in the text', 'Tron (TRC20)', 'T' + 'a'.repeat(32), 'Tron (TRC20) withdrawal address is invalid'],
    ['a Bitcoin bech32 address passes', 'Bitcoin', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', undefined],
    ['a network outside the table rejects every address', 'Solana', 'So1anaAddress1234567890', 'Solana withdrawal address is invalid'],
    ['an empty address is only required', 'Tron (TRC20)', '', 'Required field'],
    ['a pasted address with spaces around it passes', 'Bitcoin', '  bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq \n', undefined],
    ['spaces alone are only required', 'Bitcoin', '   ', 'Required field'],
  ])('%s', (_case, networkName, address, message) => {
    expect(issues(cryptoWithdrawalSchema(facts({ networkName })), { ...filled, address }).address).toBe(message)
  })

  it('asks for the amount, the network box and, for a user from Russia, the disclaimer', () => {
    // One parse reports all three fields, because the schema goes on to the other entries after
    // one has failed.
    const found = issues(cryptoWithdrawalSchema(facts({ userFromRussia: true })), { ...filled, amount: undefined, confirmed: false })
    expect(found).toMatchObject({ amount: 'Required field', confirmed: 'Required field', accept_disclaimer: 'Required field' })
    // With no networks there is nothing to confirm, so the same unticked box is accepted.
    expect(issues(cryptoWithdrawalSchema(facts({ hasNetworks: false })), { ...filled, confirmed: false })).toEqual({})
  })

  // A memo is empty when its numeric value is 0, so '0' needs the box just as '' does. The rule
  // looks at both fields, and its message is placed on `isNoMemo`, which is why that key is read.
  it.each([
    ['empty MEMO without the box', { memo: '' , isNoMemo: false }, 'Required field'],
    ['MEMO 0 counts as empty', { memo: '0', isNoMemo: false }, 'Required field'],
    ['the box ticked', { memo: undefined, isNoMemo: true }, undefined],
    ['a MEMO given', { memo: '12345', isNoMemo: false }, undefined],
  ])('Ton: %s', (_case, memo, message) => {
    const schema = cryptoWithdrawalSchema(facts({ networkName: 'Ton', isMemoNetwork: true }))
    // The `confirmed: true` from `filled` matters here: a failed custom schema leaves the object
    // untyped, and valibot then skips the memo check that follows it.
    expect(issues(schema, { ...filled, address: 'U' + 'Q'.repeat(47), ...memo }).isNoMemo).toBe(message)
  })
})

describe('networks and minimum', () => {
  const net = (id: number, fields: Partial<WithdrawalNetwork> = {}): WithdrawalNetwork => ({ id, name: `N${id}`, is_deposit_enabled: true, is_withdrawal_enabled: true, ...fields })
  // Holds just the fields that the network and minimum rules read, hence the cast through unknown.
  const currency = (networks: WithdrawalNetwork[], min?: string) => ({ id: 1, symbol: 'USDT', blockchain_networks: networks, min_withdrawal_amount: min }) as unknown as Currency

  it('offers the withdrawal networks and picks the default one, else the first', () => {
    // Network 1 is closed for withdrawals and drops out; 2 and 3 keep their order, and 3 wins by
    // its default mark although 2 comes first.
    const list = withdrawalNetworks(currency([net(1, { is_withdrawal_enabled: false }), net(2), net(3, { is_default: true })]))
    expect(list.map((item) => item.id)).toEqual([2, 3])
    expect(defaultNetwork(list)?.id).toBe(3)
    expect(defaultNetwork([net(4), net(5)])?.id).toBe(4)
  })

  // Minimums arrive as text and come out as numbers. The network's value wins whenever it is
  // present, even when the currency's is different.
  it.each([
    ['the network minimum', '10', '5', 10],
    ['the currency minimum without one', undefined, '5', 5],
    ['0 without either', undefined, undefined, 0],
  ])('%s', (_case, networkMin, currencyMin, expected) => {
    const network = net(1, { min_withdrawal_amount: networkMin })
    expect(minimumAmount(currency([network], currencyMin), network)).toBe(expected)
  })
})

describe('scanned text', () => {
  // In 'pay:ton:UQabc?memo=7?ignored=1' the split at "?" gives three parts and the third is
  // dropped. The head 'pay:ton:UQabc' is cut after its last colon, leaving 'UQabc'. Without a
  // colon the search gives -1, so the cut starts at 0 and the whole text stays. For 'bitcoin:'
  // nothing remains, and the amount is given up with it.
  it.each([
    ['a payment link', 'bitcoin:bc1qxyz?amount=0.1&label=Shop', { wallet: 'bc1qxyz', amount: '0.1', label: 'Shop' }],
    ['a plain address', 'TQ5NmPb3Vv4dGxxTt7jyq1nbhzT6S2vA8k', { wallet: 'TQ5NmPb3Vv4dGxxTt7jyq1nbhzT6S2vA8k' }],
    ['the last colon before the first "?" ends the prefix', 'pay:ton:UQabc?memo=7?ignored=1', { wallet: 'UQabc', memo: '7' }],
    ['a prefix alone gives nothing', 'bitcoin:?amount=1', undefined],
    ['an empty text gives nothing', '', undefined],
  ])('%s', (_case, raw, expected) => {
    expect(readScannedText(raw)).toEqual(expected)
  })
})

describe('inaccessible currency', () => {
  // The four values that together block the currency. The later rows each flip one of them and
  // expect false, so no condition may be dropped or joined with "or".
  const base = { isEpr: true, currencyIsFiat: false, isCompanyRussian: true, canRussianCompanyUseCrypto: false }
  it.each([
    ['a Russian company without crypto rights on the service', base, true],
    ['the right to crypto given', { ...base, canRussianCompanyUseCrypto: true }, false],
    ['a fiat currency', { ...base, currencyIsFiat: true }, false],
    ['a service without the flag', { ...base, isEpr: false }, false],
    ['a person', { ...base, isCompanyRussian: false }, false],
  ])('%s', (_case, input, expected) => {
    expect(isCurrencyInaccessible(input)).toBe(expected)
  })
})

describe('the amount that arrives', () => {
  // Plain number subtraction would turn 0.3 less 0.1 into 0.19999999999999998, so the expected
  // texts hold the rule to decimal arithmetic. A missing fee counts as 0.
  it.each([
    [0.015, 0.0002, '0.0148'],
    [2.01, 0.05, '1.96'],
    ['0.3', '0.1', '0.2'],
    [5, undefined, '5'],
  ])('%s less the fee %s is %s, in decimals', (amount, fee, arrives) => {
    expect(arrivingAmount(amount, fee)).toBe(arrives)
  })
})
