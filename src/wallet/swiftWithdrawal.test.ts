/*
 * Checks the rules of the SWIFT withdrawal form without a screen or a server: form values are
 * built, run through the schema, turned into request bodies and sent through the submit chain. The
 * requisites, the payout currency and the returned request are shared fixtures, and `filled`
 * combines them into a form that passes validation, so a case states just what differs. The submit
 * tests pass in steps that write to one log, and the order of its entries is what most of them
 * compare. Expected messages are English texts, so the locale has to be set before the tests run.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import type { HttpResponse } from '@/core/api/http'
import type { WithdrawalSwift } from '@/core/api/swift.api'
import type { Currency } from '@/core/currency/types'
import { setLocale } from '@/core/locales/useLocale'
import {
  createBody,
  createValues,
  editValues,
  editedIdOf,
  isPayoutCurrency,
  submitSwiftWithdrawal,
  swiftWithdrawalSchema,
  templateChoice,
  type SwiftFormValues,
  type SwiftSubmitSteps,
} from './swiftWithdrawal'

// The validation cases compare finished English texts such as "Required field", which `t()` looks
// up in the current locale.
beforeAll(async () => {
  await setLocale('en')
})

/**
 * The twelve requisites without `template_name`; tests add that key where a form's whole `swift`
 * object is meant. Both intermediary bank fields stay empty, which the schema accepts because they
 * are optional.
 */
const requisites = {
  intermediary_bank_swift: '',
  intermediary_bank_name: '',
  recipient_bank_swift: 'COBADEFFXXX',
  recipient_bank_name: 'Commerzbank AG',
  recipient_bank_country: 'DEU',
  recipient_bank_city: 'Frankfurt am Main',
  recipient_bank_address: 'Kaiserplatz 1',
  recipient_name: 'Nordlicht Trading GmbH',
  recipient_iban: 'DE89370400440532013000',
  recipient_country: 'DEU',
  recipient_city: 'Berlin',
  recipient_address: 'Friedrichstrasse 68',
}

/**
 * Its id 13 differs from the form's currency 8, so a body that mixed up the two currencies would
 * fail the `createBody` test.
 */
const EUR = { id: 13, symbol: 'EUR', is_active: true, is_swift_transferable: true } as unknown as Currency
/**
 * Shaped like a server record: the amount is a string and the requisites lie at the top level, not
 * under `swift`, so `editValues` has to convert both.
 */
const request = { id: 103, currency_id: 8, amount: '780.00', status: 'need_user_action', comment: 'Fix', ved_contract_id: 4, ...requisites } as WithdrawalSwift

/**
 * `extra` replaces whole top-level keys. A case that changes one requisite must therefore pass a
 * complete `swift` object, `template_name` included.
 */
function filled(extra: Partial<SwiftFormValues> = {}): SwiftFormValues {
  return { ...createValues(8), currency_transferable: EUR, amount: 780, swift: { ...requisites, template_name: '' }, ...extra }
}

describe('values', () => {
  it('start a new request empty, with the minimum as amount', () => {
    const values = createValues(8, 120)
    expect(values).toMatchObject({ currency: 8, currency_transferable: undefined, amount: 120, save_swift_template: false, ved_contract_id: '' })
    expect(Object.values(values.swift).every((value) => value === '')).toBe(true)
    // Twelve requisites plus `template_name`.
    expect(Object.keys(values.swift)).toHaveLength(13)
  })

  it('take an edited request’s amount, currency, requisites and contract', () => {
    // The string "780.00" goes through `Number` and becomes 780, and the record's flat requisites
    // are gathered under `swift`.
    expect(editValues(request)).toMatchObject({ currency: 8, amount: 780, ved_contract_id: 4, save_swift_template: false, swift: { ...requisites, template_name: '' } })
    // The contract must become an empty string, not stay `null`: the schema reads `null` as a
    // missing contract and would block a request that needs none.
    expect(editValues({ ...request, ved_contract_id: null }).ved_contract_id).toBe('')
  })

  it('take a template’s twelve requisites as a whole, emptying what it lacks and the name', () => {
    // The template's own name is dropped so that it is not taken for the name of a new template,
    // and the undefined bank name becomes an empty string, so no value from an earlier choice
    // survives.
    const choice = templateChoice({ id: 11, template_name: 'Nordlicht', ved_contract_id: null, ...requisites, intermediary_bank_name: undefined } as never)
    expect(choice.swift).toEqual({ ...requisites, intermediary_bank_name: '', template_name: '' })
    expect(choice.ved_contract_id).toBe('')
    expect(templateChoice({ id: 12, template_name: 'x', ved_contract_id: 7, ...requisites }).ved_contract_id).toBe(7)
  })

  // Both flags have to be true. The last row leaves one out, and the result must still be a real
  // `false`, since `toBe` would not accept `undefined`.
  it.each([
    [{ is_active: true, is_swift_transferable: true }, true],
    [{ is_active: false, is_swift_transferable: true }, false],
    [{ is_active: true, is_swift_transferable: false }, false],
    [{ is_active: true }, false],
  ])('a currency %o is a payout currency: %s', (currency, expected) => {
    expect(isPayoutCurrency(currency as Partial<Currency>)).toBe(expected)
  })

  // A repeated route parameter arrives as an array, whose first item counts. "0" is an integer but
  // fails the check for a positive id, "1.5" is no integer, and "abc" becomes NaN.
  it.each([
    ['103', 103],
    [['103'], 103],
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['1.5', undefined],
  ])('the route id %o names request %o', (param, expected) => {
    expect(editedIdOf(param)).toBe(expected)
  })
})

describe('validation', () => {
  // Returns one message per dotted path, or an empty object when the values pass. `saveTemplate`
  // follows the form's own flag, as the template name is required only when that flag is set;
  // `facts` can override any default.
  const errors = (values: SwiftFormValues, facts: Partial<Parameters<typeof swiftWithdrawalSchema>[0]> = {}) => {
    const result = v.safeParse(swiftWithdrawalSchema({ editing: false, userFromRussia: false, minimum: 0, saveTemplate: values.save_swift_template, ...facts }), values)
    return Object.fromEntries((result.issues ?? []).map((issue) => [v.getDotPath(issue), issue.message]))
  }

  it('passes a complete new request', () => {
    expect(errors(filled())).toEqual({})
  })

  // Every row changes one thing in a form that passes. The two rows with `editing` show that an
  // edit needs neither a payout currency nor the disclaimer. The contract row uses `null`, because
  // the empty string in `filled` is valid.
  it.each<[string, Partial<SwiftFormValues>, Parameters<typeof errors>[1], Record<string, string>]>([
    ['no payout currency', { currency_transferable: undefined }, {}, { currency_transferable: 'Required field' }],
    ['no payout currency while editing', { currency_transferable: undefined }, { editing: true }, {}],
    ['below the minimum', { amount: 50 }, { minimum: 100 }, { amount: 'Minimum value: 100' }],
    ['no amount', { amount: undefined }, {}, { amount: 'Required field' }],
    ['a missing contract', { ved_contract_id: null }, {}, { ved_contract_id: 'Required field' }],
    ['a template to save without a name', { save_swift_template: true }, {}, { 'swift.template_name': 'Required field' }],
    ['an unticked disclaimer of a user from Russia', {}, { userFromRussia: true }, { accept_disclaimer: 'Required field' }],
    ['an unticked disclaimer while editing', {}, { userFromRussia: true, editing: true }, {}],
  ])('%s', (_, change, facts, expected) => {
    expect(errors(filled(change), facts)).toEqual(expected)
  })

  it('needs the ten recipient and bank fields, not the intermediary bank', () => {
    const empty = errors(filled({ swift: { ...createValues(8).swift } }))
    // `template_name` is empty too but not listed, because nothing is being saved as a template.
    // Both sides are sorted, so the order of the issues does not matter.
    expect(Object.keys(empty).sort()).toEqual(
      ['recipient_address', 'recipient_bank_address', 'recipient_bank_city', 'recipient_bank_country', 'recipient_bank_name', 'recipient_bank_swift', 'recipient_city', 'recipient_country', 'recipient_iban', 'recipient_name'].map((field) => `swift.${field}`).sort(),
    )
    // Three spaces are trimmed before the non-empty check, so they count as no value.
    expect(errors(filled({ swift: { ...requisites, recipient_name: '   ', template_name: '' } }))).toEqual({ 'swift.recipient_name': 'Required field' })
  })
})

describe('createBody', () => {
  it('lists amount, currency, save flag, requisites, payout currency and contract in this order', () => {
    const body = createBody(filled(), 5)
    // The key order needs its own assertion, because `toEqual` and `toMatchObject` ignore it.
    expect(Object.keys(body)).toEqual(['amount', 'currency', 'save_swift_template', 'swift', 'currency_transferable', 'ved_contract_id'])
    expect(body).toMatchObject({ amount: 780, currency: 8, save_swift_template: false, currency_transferable: 13, ved_contract_id: 5 })
    // An empty contract turns into `null` and a string id into a number, so the key is present in
    // either case.
    expect(createBody(filled(), '').ved_contract_id).toBeNull()
    expect(createBody(filled(), '302').ved_contract_id).toBe(302)
    // A name field that is not on screen leaves no hole in the requisites.
    const { template_name: _name, ...withoutName } = filled().swift
    expect(createBody(filled({ swift: withoutName as never }), 5).swift).toEqual({ ...requisites, template_name: '' })
  })
})

/**
 * Holds just `status` and `data`, the parts of a response that the submit chain reads. The default
 * id 104 differs from the edited request's 103, so the log shows which id an upload used.
 */
const answer = (status: number, data: Partial<WithdrawalSwift> = { id: 104 }) => ({ status, data }) as HttpResponse<WithdrawalSwift>
const pdf = (name: string) => new File(['%PDF'], name, { type: 'application/pdf' })

/**
 * Builds steps that share one log, which makes the order across different steps comparable.
 * Overrides are spread last and replace a step entirely, so an overridden step leaves no entry
 * unless it logs by itself. `submitContract` and `templateDeleted` are absent by default, as both
 * are optional.
 */
function recordingSteps(overrides: Partial<SwiftSubmitSteps> = {}) {
  const log: string[] = []
  const steps: SwiftSubmitSteps = {
    deleteTemplate: vi.fn(async (id) => void log.push(`delete template ${id}`)),
    create: vi.fn(async () => (log.push('create'), answer(200))),
    update: vi.fn(async (id) => (log.push(`update ${id}`), answer(200, { id }))),
    upload: vi.fn(async (id, file) => void log.push(`upload ${file.name} to ${id}`)),
    reachGoal: vi.fn((goal) => void log.push(`goal ${goal}`)),
    refresh: vi.fn(async () => void log.push('refresh')),
    notifyError: vi.fn((error) => void log.push(`error ${(error as Error).message}`)),
    ...overrides,
  }
  return { steps, log }
}

describe('submitSwiftWithdrawal', () => {
  // The middle document has an id but no `file`, so the chain must skip it and upload only the two
  // around it.
  const docs = [{ name: 'a.pdf', file: pdf('a.pdf') }, { id: 3, name: 'stored.pdf' }, { name: 'b.pdf', file: pdf('b.pdf') }]

  it('deletes the chosen template, saves the contract, creates, uploads in order, then reports', async () => {
    const { steps, log } = recordingSteps({ submitContract: vi.fn(async () => (log.push('contract'), 9)) })
    const outcome = await submitSwiftWithdrawal({ values: filled({ save_swift_template: true }), templateId: 11, preparedDocs: docs }, steps)
    expect(log).toEqual(['delete template 11', 'contract', 'create', 'upload a.pdf to 104', 'upload b.pdf to 104', 'goal completed_swift', 'refresh'])
    // The 9 returned by the contract step is sent, not the empty `ved_contract_id` of the form
    // values.
    expect(steps.create).toHaveBeenCalledWith(expect.objectContaining({ ved_contract_id: 9 }))
    expect(steps.reachGoal).toHaveBeenCalledWith('completed_swift', { value: 780 })
    expect(outcome).toEqual({ amount: 780, isChange: false })
  })

  it('keeps a chosen template that is not saved again, and sends an empty contract without the block', async () => {
    const { steps, log } = recordingSteps()
    await submitSwiftWithdrawal({ values: filled(), templateId: 11, preparedDocs: [] }, steps)
    // A template is chosen but the save flag is off, so the deletion is skipped and the creation
    // comes first.
    expect(log[0]).toBe('create')
    expect(steps.create).toHaveBeenCalledWith(expect.objectContaining({ ved_contract_id: null }))
  })

  it('edits with the requisites alone and reports a change', async () => {
    const { steps, log } = recordingSteps()
    const outcome = await submitSwiftWithdrawal({ values: filled({ currency_transferable: undefined }), editedId: 103, templateId: 0, preparedDocs: docs.slice(0, 1) }, steps)
    // The requisites go out without `template_name`; an empty one in the call would break this
    // match. The missing payout currency does not stop an edit, since only the creating branch
    // checks it.
    expect(steps.update).toHaveBeenCalledWith(103, requisites)
    expect(log).toEqual(['update 103', 'upload a.pdf to 103', 'goal completed_swift', 'refresh'])
    expect(outcome).toEqual({ amount: 780, isChange: true })
  })

  it('sends nothing and ends quietly without a payout currency', async () => {
    const { steps, log } = recordingSteps()
    expect(await submitSwiftWithdrawal({ values: filled({ currency_transferable: undefined }), templateId: 0, preparedDocs: docs }, steps)).toBeUndefined()
    // The empty log also rules out an error notice: the chain returns before `create` and does not
    // throw.
    expect(log).toEqual([])
  })

  // The failing steps replace the logging ones, so they leave no entry of their own. A deletion
  // that succeeded earlier stays in the log, because the chain rolls nothing back.
  it.each([
    ['the template deletion', { deleteTemplate: async () => Promise.reject(new Error('gone')) }, ['error gone']],
    ['the contract', { submitContract: async () => Promise.reject(new Error('contract')) }, ['delete template 11', 'error contract']],
    ['the request', { create: async () => Promise.reject(new Error('refused')) }, ['delete template 11', 'error refused']],
  ])('stops at a failure of %s, keeping what was done', async (_, failing, expected) => {
    const { steps, log } = recordingSteps(failing as Partial<SwiftSubmitSteps>)
    expect(await submitSwiftWithdrawal({ values: filled({ save_swift_template: true }), templateId: 11, preparedDocs: docs }, steps)).toBeUndefined()
    expect(log).toEqual(expected)
  })

  it('after the template was deleted and the payment failed, the next press sends only the payment', async () => {
    let templateId = 11
    const refused = vi.fn().mockRejectedValueOnce(new Error('refused'))
    // `templateDeleted` plays the form's part here: it resets the choice to 0, which makes the
    // chain skip the deletion on the next press although the save flag is still set.
    const { steps, log } = recordingSteps({
      templateDeleted: (id) => {
        log.push(`forget template ${id}`)
        templateId = 0
      },
    })
    // The recording step is kept before it is replaced. The first press finds no calls on
    // `refused` and is rejected by it; the second finds one call and reaches the recording step.
    const create = steps.create
    steps.create = (body) => (refused.mock.calls.length ? create(body) : refused(body))
    // `templateId` is read anew at each press. A value captured once would stay 11 and delete the
    // template a second time.
    const press = () => submitSwiftWithdrawal({ values: filled({ save_swift_template: true }), templateId, preparedDocs: [] }, steps)
    expect(await press()).toBeUndefined()
    expect(await press()).toEqual({ amount: 780, isChange: false })
    expect(log).toEqual(['delete template 11', 'forget template 11', 'error refused', 'create', 'goal completed_swift', 'refresh'])
  })

  it('ends without uploads, goal or outcome for an answer other than 200', async () => {
    const { steps, log } = recordingSteps({ create: async () => answer(202) })
    expect(await submitSwiftWithdrawal({ values: filled(), templateId: 0, preparedDocs: docs }, steps)).toBeUndefined()
    // The replaced `create` does not log, so an empty log means that no upload, goal, refresh or
    // error followed the 202.
    expect(log).toEqual([])
  })

  it('reports without uploads when the answer has no id', async () => {
    // The empty object is passed explicitly, since leaving the argument out would bring in the
    // default id 104.
    const { steps, log } = recordingSteps({ create: async () => answer(200, {}) })
    expect(await submitSwiftWithdrawal({ values: filled(), templateId: 0, preparedDocs: docs }, steps)).toEqual({ amount: 780, isChange: false })
    expect(log).toEqual(['goal completed_swift', 'refresh'])
  })

  it('keeps a payment answered 200 created when an upload fails: the error shows, the other files go, the chain ends', async () => {
    const { steps, log } = recordingSteps({
      // Only the first file fails. Its error must be caught inside the upload loop, otherwise
      // b.pdf would never be sent and an existing payment would look failed.
      upload: async (id, file) => {
        if (file.name === 'a.pdf') throw new Error('upload failed')
        log.push(`upload ${file.name} to ${id}`)
      },
    })
    const outcome = await submitSwiftWithdrawal({ values: filled(), templateId: 0, preparedDocs: docs }, steps)
    expect(log).toEqual(['create', 'error upload failed', 'upload b.pdf to 104', 'goal completed_swift', 'refresh'])
    expect(outcome).toEqual({ amount: 780, isChange: false })
  })

  it('does not wait for the refresh of the need-action list', async () => {
    let finish!: () => void
    // This refresh stays pending until `finish` is called. If the chain awaited it, the
    // expectation below would hang until the test timed out.
    const { steps } = recordingSteps({ refresh: () => new Promise<void>((resolve) => (finish = resolve)) })
    await expect(submitSwiftWithdrawal({ values: filled(), templateId: 0, preparedDocs: [] }, steps)).resolves.toEqual({ amount: 780, isChange: false })
    finish()
  })
})
