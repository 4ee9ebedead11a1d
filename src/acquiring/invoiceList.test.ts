/*
 * Table tests for the pure rules behind the invoice list: the payment page address, the source
 * filter and label, the payment pill and the reset button's condition. Each row feeds one input
 * and checks the returned value, so a new case is usually just a new row.
 */
import { describe, expect, it } from 'vitest'
import { hasResettableFilter, invoiceLink, paymentPill, sourceFlags, sourceLabel } from './invoiceList'

describe('invoiceLink', () => {
  // Passed in place of the global `location`; the port shows that the whole host is carried into
  // the absolute address.
  const page = { protocol: 'https:', host: 'pay.example:8443' }
  // A missing link gives '/' whether or not a relative address is asked for. The slash in 'a/b' is
  // encoded so the link stays one path segment.
  it.each([
    ['', false, '/'],
    [null, true, '/'],
    ['abc', true, '/acquiring/invoice/abc'],
    ['abc', false, 'https://pay.example:8443/acquiring/invoice/abc'],
    ['a/b', true, '/acquiring/invoice/a%2Fb'],
  ])('%j (relative %j) is %s', (link, relative, address) => {
    expect(invoiceLink(link, relative, page)).toBe(address)
  })
})

describe('list rules', () => {
  it.each([
    ['manual', { is_created_by_api: true, is_created_by_openapi: undefined }],
    ['api', { is_created_by_api: undefined, is_created_by_openapi: true }],
    ['widget', { is_created_by_api: false, is_created_by_openapi: false }],
    [null, { is_created_by_api: undefined, is_created_by_openapi: undefined }],
  ] as const)('the source %j sets %j', (source, flags) => {
    // `toEqual` treats an undefined flag like an absent one, but false differs from both, which is
    // what sets 'widget' apart from no choice.
    expect(sourceFlags(source)).toEqual(flags)
  })

  it.each([
    ['api', 'manual', undefined],
    ['openapi', 'api', undefined],
    ['shop-widget', 'widget', 'shop-widget'],
  ])('a row made by %s reads %s', (source, key, widgetName) => {
    expect(sourceLabel(source)).toEqual({ key: `app.acquiring.InvoicesSection.table.source.${key}`, ...(widgetName === undefined ? {} : { widgetName }) })
  })

  it.each([
    [{ is_payed: true, payment_deadline_dt: 1, received_amount: 5 }, 'payed'],
    [{ is_payed: false, payment_deadline_dt: 1, received_amount: 0.5 }, 'partiallyPaid'],
    [{ is_payed: false, payment_deadline_dt: null, received_amount: 0.5 }, 'waitingPay'],
    [{ is_payed: false, payment_deadline_dt: 1, received_amount: 0 }, 'waitingPay'],
  ])('%j shows %s', (invoice, key) => {
    // In the third row 0.5 was received, yet without a due date the invoice still counts as
    // waiting.
    expect(paymentPill(invoice).key).toBe(`app.acquiring.InvoicesSection.table.${key}`)
  })

  it('offers the reset only while something besides the client id is set', () => {
    expect(hasResettableFilter({ client_id: 'C-1' }, null)).toBe(false)
    expect(hasResettableFilter({ client_id: 'C-1', payment_status: 'not_payed' }, null)).toBe(true)
    expect(hasResettableFilter({}, 'widget')).toBe(true)
  })
})
