/*
 * Checks what happens between opening a P2P offer and asking for a deal: the fee and both sums,
 * the prefilled amount, the validation and the request body. Most cases come in pairs, because the
 * deposit and withdrawal sides differ in where the fee is applied, which payment details are
 * needed and which id key names the offer. Validation is run through the issues helper, which
 * turns a schema's result into one message per field.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import { v } from '@/core/validation'
import type { P2POffer } from '../p2pTypes'
import { acceptOfferSchema, acceptSums, dealBody, feeLabelKey, initialAcceptValues, isFixedAmount } from './acceptOffer'

// The schema tests compare English message texts, so the locale is set before any of them runs.
beforeAll(() => setLocale('en'))

/**
 * The default limits differ, so the amount is not fixed unless a test makes them equal.
 */
const offer = (fields: Partial<P2POffer> = {}): P2POffer => ({
  id: 12,
  nickname: 'arslan_k',
  is_owner: false,
  is_visible: true,
  amount_min: 500,
  amount_max: 40000,
  fee_pct: 2,
  bank_id: 1,
  bank_name: 'Сбербанк',
  bank_iname: 'sberbank_ru',
  currency_id: 7,
  ...fields,
})

/**
 * Maps each refused field to its first message, since ??= ignores later ones for the same field;
 * an empty object means the input was accepted.
 */
async function issues(schema: v.GenericSchemaAsync, input: Record<string, unknown>): Promise<Record<string, string>> {
  const result = await v.safeParseAsync(schema, input)
  const out: Record<string, string> = {}
  for (const issue of result.issues ?? []) {
    const key = String(issue.path?.at(-1)?.key ?? '')
    out[key] ??= issue.message
  }
  return out
}

describe('the sums of taking an offer', () => {
  // The fee keeps its sign in the sums but is shown without it: 1000 at -1% is a fee of -10, so
  // the withdrawal side receives 1000 + (-10) = 990 and the fee reads 10. On the deposit side the
  // fee lowers what is sent: 1000 - 20 = 980. An empty amount counts as 0.
  it.each([
    // side, amount, fee_pct, fee, sent, received
    ['deposit', 1000, 2, '20', '980', '1000'],
    ['withdrawal', 1000, -1, '10', '1000', '990'],
    ['withdrawal', 1000, 1.5, '15', '1000', '1015'],
    ['deposit', 0.3, 10, '0.03', '0.27', '0.3'],
    ['deposit', undefined, 2, '0', '0', '0'],
    ['withdrawal', null, -1, '0', '0', '0'],
  ] as const)('%s side, %s at %s%%: fee %s, sent %s, received %s', (side, amount, fee, feeText, sent, received) => {
    expect(acceptSums(amount, fee, side)).toEqual({ fee: feeText, sent, received })
  })

  // Zero is not negative, so it shares the label of a positive fee.
  it('names a negative fee the surcharge and any other the extra payment', () => {
    expect(feeLabelKey(-1)).toBe('app.p2p.AcceptOfferModal.fee.profit')
    expect(feeLabelKey(0)).toBe('app.p2p.AcceptOfferModal.fee.expenses')
    expect(feeLabelKey(2)).toBe('app.p2p.AcceptOfferModal.fee.expenses')
  })

  it('fills and locks a fixed amount only', () => {
    expect(isFixedAmount(offer({ amount_min: 5000, amount_max: 5000 }))).toBe(true)
    expect(initialAcceptValues(offer({ amount_min: 5000, amount_max: 5000 }))).toEqual({ amount: 5000 })
    expect(isFixedAmount(offer())).toBe(false)
    expect(initialAcceptValues(offer())).toEqual({})
  })
})

describe('the checks before a deal is asked for', () => {
  // Each value lies just outside a limit; the limits themselves are allowed, as the amount of 500
  // in the next test shows.
  it.each([
    [{}, 'Required field'],
    [{ amount: 499 }, 'Minimum value: 500'],
    [{ amount: 40000.01 }, 'Maximum value: 40000'],
  ])('the amount %o is refused with "%s"', async (input, message) => {
    expect((await issues(acceptOfferSchema(offer(), 'deposit'), input)).amount).toBe(message)
  })

  it('takes an amount within the limits on the deposit side without any details', async () => {
    expect(await issues(acceptOfferSchema(offer(), 'deposit'), { amount: 500 })).toEqual({})
  })

  it('asks for one of the three details on the withdrawal side, and for the name with an account', async () => {
    const schema = acceptOfferSchema(offer(), 'withdrawal')
    // With no detail given, all three fields are marked, not just one.
    expect(await issues(schema, { amount: 1000 })).toEqual({ phone_number: 'Required field', card_number: 'Required field', invoice_number: 'Required field' })
    expect(await issues(schema, { amount: 1000, invoice_number: '40817810099910004312' })).toEqual({ fio: 'Required field' })
    // A mistyped card number still counts as a given detail, so only its own message appears.
    expect(await issues(schema, { amount: 1000, card_number: '4276380012345675' })).toEqual({ card_number: 'Invalid card number' })
    expect(await issues(schema, { amount: 1000, card_number: '4111111111111111' })).toEqual({})
  })
})

describe('the deal request', () => {
  it('holds only the amount and the offer on the deposit side', () => {
    // A phone number left in the values must not reach the deposit request.
    expect(dealBody('deposit', { amount: 1000, phone_number: '+79161234567' }, 12)).toEqual({ amount: 1000, p2p_withdrawal_id: 12 })
  })

  it('names the offer and the details on the withdrawal side, leaving empty ones out', () => {
    // The phone number of a single space counts as empty. toEqual treats a key holding undefined
    // like an absent one, so this does not tell the two apart.
    expect(dealBody('withdrawal', { amount: 5000, card_number: '4276380012345674', phone_number: ' ' }, 5)).toEqual({
      amount: 5000,
      card_number: '4276380012345674',
      p2p_deposit_id: 5,
      fio: undefined,
      invoice_number: undefined,
      phone_number: undefined,
    })
  })
})
