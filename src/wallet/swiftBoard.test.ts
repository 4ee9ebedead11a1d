/*
 * Pins down the SWIFT board's rules: what each status shows and permits, how a move is started and
 * which body it sends, and which documents are linked. Expected values are written out here
 * instead of being read from the module, so a change to the table has to be repeated in the
 * matching row. The last group checks that names filled into the board's HTML messages come out as
 * text while the message keeps its own markup.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLocale, t } from '@/core/locales/useLocale'
import { documentLinks, moveStep, statusChange, statusRule, SWIFT_PAYMENT_STATUSES, SWIFT_STATUS_TABLE } from './swiftBoard'

/**
 * The same four targets hold for each selectable status, and their order counts because arrays are
 * compared by position. A status can be its own target: `pending` offers `pending`.
 */
const MOVES = ['pending', 'need_user_action', 'rejected_by_provider', 'sended_to_bank']

// Labels are compared as English texts, so the language is set before the first case.
beforeAll(() => setLocale('en'))

describe('the status table of the SWIFT board', () => {
  it('lists the ten statuses in board order, each in the table', () => {
    expect(SWIFT_PAYMENT_STATUSES).toEqual(['pending', 'need_user_action', 'sended_to_bank', 'sended_by_bank', 'completed', 'canceled', 'rejected_by_provider', 'under_forex_control', 'passed_forex_control', 'need_user_action_forex'])
    // String keys come back in insertion order, so this checks the order in which the table is
    // written as well as its content.
    expect(Object.keys(SWIFT_STATUS_TABLE)).toEqual([...SWIFT_PAYMENT_STATUSES])
  })

  it.each([
    ['pending', 'Pending', 'yellow', true, MOVES, false],
    ['need_user_action', 'Edits required', 'green-light', true, MOVES, false],
    ['sended_to_bank', 'Sent to bank', 'blue', false, [], true],
    ['sended_by_bank', 'SWIFT sent', 'blue', false, [], true],
    ['completed', 'Completed', 'green', false, [], false],
    ['canceled', 'Canceled', 'rejected', false, [], false],
    ['rejected_by_provider', 'Rejected by payment provider', 'gray', false, [], false],
    ['under_forex_control', 'Currency control', 'aquamarine', false, [], false],
    ['passed_forex_control', 'Currency control completed', 'aquamarine', true, MOVES, false],
    ['need_user_action_forex', 'Requires revision (Currency control)', 'green-light', false, [], false],
  ] as const)('%s: "%s", %s, selector %s, choices %j, upload %s', (status, label, fill, selectable, choices, upload) => {
    const rule = statusRule(status)
    // The rule is rebuilt with its label translated, so one comparison covers all five fields of a
    // row.
    expect({ label: t(rule.label), fill: rule.fill, selectable: rule.selectable, choices: [...rule.choices], upload: rule.upload }).toEqual({ label, fill, selectable, choices, upload })
  })

  it('allows nothing for a status it does not know', () => {
    // `processing` is no key of the table, so the lookup falls back to the locked rule.
    expect(statusRule('processing')).toMatchObject({ selectable: false, choices: [], upload: false })
  })
})

describe('a move of an order', () => {
  // The bodies differ by target: the first two rows carry the bank flag, even for a move to
  // `pending`, while the edit request and the rejection go without it.
  it.each([
    ['pending', 'send', { id: 7, is_sended_to_partner_bank: true, status: 'pending' }],
    ['sended_to_bank', 'send', { id: 7, is_sended_to_partner_bank: true, status: 'sended_to_bank' }],
    ['need_user_action', 'comment', { id: 7, status: 'need_user_action', comment: 'Attach the invoice' }],
    ['rejected_by_provider', 'confirm', { id: 7, status: 'rejected_by_provider' }],
  ] as const)('to %s goes by "%s" and sends %j', (status, step, body) => {
    expect(moveStep(status)).toBe(step)
    // The comment is passed for every row, but only `need_user_action` may send it; in another
    // body it would fail the comparison.
    expect(statusChange({ id: 7 }, status, 'Attach the invoice')).toEqual(body)
  })
})

describe('the documents of an order', () => {
  it('lists the files, then only the contracts that have a file', () => {
    // The contract with id 10 has a null file name and must drop out, which leaves one file link
    // followed by one contract link.
    const links = documentLinks([{ id: 3, original_filename: 'invoice.pdf' }], [{ id: 9, ved_contract_file_name: 'contract-9.pdf' }, { id: 10, ved_contract_file_name: null }])
    expect(links).toEqual([
      { kind: 'file', id: 3, name: 'invoice.pdf' },
      { kind: 'contract', id: 9, name: 'contract-9.pdf' },
    ])
    expect(documentLinks([], [{ id: 10, ved_contract_file_name: '' }])).toEqual([])
  })
})

describe('names filled into the HTML messages of the board', () => {
  it.each([
    ['app.swift.payments.rejectConfirm.description', { recipient_name: '<img src=x onerror=alert(1)>' }],
    ['app.swift.payments.notify.uploadDocSuccess', { filename: '<img src=x onerror=alert(1)>.pdf', id: 7 }],
    ['app.swift.payments.notify.fetchDocSuccess', { filename: '<img src=x onerror=alert(1)>.pdf' }],
  ])('%s keeps the name as text', (key, values) => {
    // The name goes in as a tag. The checks below want its `<` turned into `&lt;`, while the
    // message's own `<b>` survives, so the escaping applies to the value and not to the whole
    // text.
    const text = t(key, values)
    expect(text).not.toContain('<img')
    expect(text).toContain('&lt;img')
    expect(text).toContain('<b>')
  })
})
