/*
 * Pins the own-offer form's rules as plain function calls: the total, the starting and template
 * values, the request bodies and the checks across fields, then the table rows and payment methods
 * of offers. Offers come from one factory whose times are in UTC. Where times are checked the
 * offset is 180 minutes, so 06:00 UTC is 09:00 in the form and goes back as 06:00. English texts
 * are loaded once beforehand, because the cross-field checks build their messages through the
 * locale.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import type { P2PBank, P2POffer } from '../p2pTypes'
import { createBody, crossFieldIssues, initialOfferValues, isDepositOffer, offerTotal, selectedBank, templateValues, totalLabelKey, updateBody } from './offerForm'
import { isInvalidOffer, offerRows } from './offersTable'
import { methodCodes, methodText, offerMethods } from './p2pSides'

beforeAll(() => setLocale('en'))

/**
 * Overrides are spread last, so a test names just the fields it is about; the defaults make an own
 * offer with its limits in order.
 */
const offer = (fields: Partial<P2POffer> = {}): P2POffer => ({
  id: 7,
  nickname: 'dana_o',
  is_owner: true,
  is_visible: true,
  amount_min: 1000,
  amount_max: 20000,
  fee_pct: 1,
  bank_id: 1,
  bank_name: 'Сбербанк',
  bank_iname: 'sberbank_ru',
  currency_id: 7,
  available_time_from: '06:00:00+00',
  available_time_to: '15:00:00+00',
  ...fields,
})

describe('the total', () => {
  // Editing swaps the sides: isDepositOffer is true for deposit when creating and for withdrawal
  // when editing. At 1.5 % of 10000 the fee is 150, so the deposit total goes from 10150 to 9850
  // once edited. A fee of -1 % on a withdrawal of 1000 is subtracted as -10, which raises the
  // total to 1010.
  it.each([
    // side, editing, max, fee, total
    ['deposit', false, 10000, 1.5, '10150'],
    ['withdrawal', false, 10000, 1.5, '9850'],
    ['withdrawal', false, 1000, -1, '1010'],
    ['deposit', true, 10000, 1.5, '9850'],
    ['withdrawal', true, 10000, 1.5, '10150'],
    ['deposit', false, 0.3, 10, '0.33'],
  ] as const)('%s side, editing %s: max %d with %d %% totals %s (decimal arithmetic)', (side, edit, max, fee, total) => {
    expect(offerTotal({ amountMax: max, feePct: fee, hasBank: true, depositOffer: isDepositOffer(side, edit) })).toBe(total)
  })

  it.each([
    [{ amountMax: undefined, feePct: 1, hasBank: true }],
    [{ amountMax: 100, feePct: undefined, hasBank: true }],
    [{ amountMax: 100, feePct: 1, hasBank: false }],
  ])('reads 0 without a maximum, a compensation or a known bank: %j', (facts) => {
    expect(offerTotal({ ...facts, depositOffer: true })).toBeUndefined()
  })

  it('labels by side and mode', () => {
    expect(totalLabelKey('deposit', false)).toBe('app.p2p.OfferForm.total.deposit.notEdit')
    expect(totalLabelKey('withdrawal', true)).toBe('app.p2p.OfferForm.total.withdrawal.edit')
  })

  it('an edited offer whose bank is missing from the list has no bank, so the amounts stay disabled', () => {
    const banks: P2PBank[] = [{ id: 2, name: 'Т-Банк', iname: 'tbank_ru', is_active: true, currency_id: 7 }]
    // The offer's own bank_id 1 is looked up and the chosen 2 is ignored, even though 2 is in the
    // list.
    expect(selectedBank(banks, offer({ bank_id: 1 }), 2)).toBeUndefined()
    expect(selectedBank(banks, undefined, 2)?.id).toBe(2)
  })
})

describe('initial values and templates', () => {
  it('starts empty with a minimum of 1 and visible when creating; with the offer (times local) when editing', () => {
    expect(initialOfferValues(undefined, 180)).toEqual({ amount_min: 1, is_visible: true })
    // Visibility that is not a boolean reads as true; the cast gets undefined past the type to
    // reach that branch.
    expect(initialOfferValues(offer({ is_visible: undefined as unknown as boolean }), 180)).toMatchObject({ bank_id: 1, amount_min: 1000, available_time_from: '09:00', available_time_to: '18:00', is_visible: true })
  })

  it('a template: zero or empty gives no value, except a numeric compensation', () => {
    const values = templateValues(
      { id: 1, template_name: 'T', amount_min: 0, amount_max: 5000, fee_pct: 0, bank_id: 1, comment: '', card_number: '', phone_number: '+79161234567', invoice_number: null, fio: '', available_time_from: '06:00:00+00', available_time_to: null },
      180,
    )
    // toEqual treats an undefined key and an absent one alike, but an empty string or 0 left in
    // place of undefined would fail. The zero fee survives because fee_pct is tested for being a
    // number, while a zero amount_min becomes undefined.
    expect(values).toEqual({
      template_name: 'T',
      fee_pct: 0,
      available_time_from: '09:00',
      available_time_to: undefined,
      amount_max: 5000,
      amount_min: undefined,
      bank_id: 1,
      card_number: undefined,
      comment: undefined,
      fio: undefined,
      invoice_number: undefined,
      phone_number: '+79161234567',
    })
    expect(templateValues({ id: 2, template_name: 'N', fee_pct: null }, 0).fee_pct).toBeUndefined()
  })
})

describe('the bodies', () => {
  const form = { bank_id: 1, amount_min: 1000, amount_max: 5000, fee_pct: 1, phone_number: '+7 916 123-45-67', card_number: '4276380012345674', invoice_number: '4081', fio: 'Orlova', template_name: 'Mine', comment: undefined, available_time_from: '09:00', available_time_to: undefined, is_visible: true }

  it('the creation body keeps the field order and sends the local window in UTC, an empty time as none', () => {
    const body = createBody(form, 'withdrawal', true, 180)
    expect(Object.keys(body)).toEqual(['amount_max', 'amount_min', 'bank_id', 'fee_pct', 'comment', 'is_visible', 'available_time_from', 'available_time_to', 'card_number', 'fio', 'invoice_number', 'phone_number', 'template_name'])
    expect(body).toMatchObject({ comment: '', available_time_from: '06:00+00', available_time_to: undefined, template_name: 'Mine' })
    // JSON drops keys whose value is undefined, which is how an empty time stays out of the
    // serialized body.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('available_time_to')
  })

  it('without the save-template flag there is no template_name', () => {
    expect(createBody(form, 'withdrawal', false, 180)).not.toHaveProperty('template_name')
  })

  it('a deposit offer carries no payment details, whatever a template put into the form', () => {
    // The form holds all four details, and createBody keeps their keys with undefined values;
    // without the JSON round trip toHaveProperty would still find those keys.
    const sent = JSON.parse(JSON.stringify(createBody(form, 'deposit', false, 180)))
    for (const field of ['card_number', 'phone_number', 'invoice_number', 'fio']) expect(sent).not.toHaveProperty(field)
  })

  it('the update body has exactly the changeable fields and the id', () => {
    expect(Object.keys(updateBody({ ...form, available_time_to: '18:00' }, 7, 180))).toEqual(['amount_max', 'amount_min', 'fee_pct', 'comment', 'is_visible', 'available_time_from', 'available_time_to', 'id'])
  })
})

describe('rules across fields', () => {
  // crossFieldIssues does not read minimum, so an amount_min of 1 raises no issue here despite the
  // 500; that bound belongs to offerFormSchema.
  const facts = { isEdit: false, withDetails: true, saveTemplate: false, minimum: 500 }
  const fields = (issues: Array<{ field: string }>) => issues.map((issue) => issue.field)

  // One filled detail satisfies the group, while an empty group puts an issue under each of the
  // three. An invoice number also needs fio, and spaces count as blank.
  it.each([
    [{}, ['phone_number', 'card_number', 'invoice_number']],
    [{ phone_number: '+79161234567' }, []],
    [{ invoice_number: '4081' }, ['fio']],
    [{ invoice_number: '4081', fio: 'Orlova' }, []],
    [{ card_number: '  ' }, ['phone_number', 'card_number', 'invoice_number']],
  ])('payment details %j ask for %j', (details, asked) => {
    expect(fields(crossFieldIssues({ amount_min: 1, amount_max: 2, ...details }, facts))).toEqual(asked)
  })

  it('no details are asked on the deposit side or when editing', () => {
    expect(crossFieldIssues({ amount_min: 1, amount_max: 2 }, { ...facts, withDetails: false })).toEqual([])
  })

  it('a minimum above the maximum is refused under the minimum; the template name is required only while saving', () => {
    // The phone number fills the details group, so the crossed limits are the one issue left; its
    // format is not checked here.
    expect(fields(crossFieldIssues({ amount_min: 5000, amount_max: 3000, phone_number: '1' }, facts))).toEqual(['amount_min'])
    expect(fields(crossFieldIssues({ amount_min: 1, amount_max: 3, phone_number: '1', template_name: '' }, { ...facts, saveTemplate: true }))).toEqual(['template_name'])
  })
})

describe('offers table rows and methods', () => {
  it('flags an own offer with crossed limits as invalid, not another user\'s', () => {
    expect(isInvalidOffer(offer({ amount_min: 5000, amount_max: 3000 }))).toBe(true)
    expect(isInvalidOffer(offer({ amount_min: 5000, amount_max: 3000, is_owner: false }))).toBe(false)
  })

  it('adds isActive by the local window and keeps the server order', () => {
    // 20 * 60 is 20:00 in minutes, past the 09:00 to 18:00 local window of offer 1; offer 2 has no
    // start time and counts as active.
    const rows = offerRows([offer({ id: 1 }), offer({ id: 2, available_time_from: null })], 180, 20 * 60)
    expect(rows.map((row) => [row.id, row.isActive, row.isInvalid])).toEqual([
      [1, false, false],
      [2, true, false],
    ])
  })

  it('methods: codes read from commas, written in the order chosen, nothing for none', () => {
    expect(methodCodes('sbp,cash_in')).toEqual(['sbp', 'cash_in'])
    expect(methodCodes(undefined)).toEqual([])
    expect(methodText(['cash_in', 'sbp'])).toBe('cash_in,sbp')
    expect(methodText([])).toBeUndefined()
    // A filled invoice_number yields the code cash_in, and the empty phone yields no method.
    expect(offerMethods({ phone_number: '', card_number: '4276', invoice_number: '40817' }).map((method) => method.code)).toEqual(['card_number', 'cash_in'])
    expect(offerMethods({})).toEqual([])
  })
})
