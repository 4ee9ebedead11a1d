/*
 * Pins down what the ledger calls put on the wire: method, path, query and body for requests, and
 * the argument object for file downloads. A catch-all handler answers the calls, `requests`
 * collects them, and `sent()` turns the collected requests into plain objects to compare.
 * Cancellation gets the most cases, because the operation's type decides between a POST, a DELETE,
 * no request at all and an error. The length checks count on `requests` starting empty in each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import * as download from '@/core/files/download'
import { deleteExchangeOrder } from '@/trading'
import { ledgerOperationApi } from './ledgerOperation.api'
import type { LedgerOperation } from '../types'

const server = useApiTestSetup()
const requests = recordRequests()

beforeEach(() => {
  // Answers whatever path a test calls, so a wrong path shows up as a mismatch in `sent()` and not
  // as an unhandled request. A handler added later inside a test is tried before this one.
  server.use(rest.all(api('/*'), () => HttpResponse.json({ items: [] })))
})

/**
 * Reads the request bodies, and a body can be read only once, so call it once per test. GET and
 * DELETE are given no body without reading one. The version prefix is cut from the path:
 * `/latest/ledger` is compared as `/ledger`.
 */
async function sent() {
  return Promise.all(
    requests.map(async (request) => {
      const url = new URL(request.url)
      const text = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.text()
      return { method: request.method, path: url.pathname.replace('/latest', ''), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined }
    }),
  )
}

/**
 * `fields` is spread last, so a case can override a default, even with an explicit `undefined`.
 * The id 12 returns in the expected bodies and error messages below.
 */
function operation(fields: Partial<LedgerOperation>): LedgerOperation {
  return { id: 12, operation_type: 1, action: 'create', status: 'pending', dt_create: 1767225600, balance_operations: [], transactions: [], ...fields }
}

describe('ledgerOperationApi requests', () => {
  // Query values come back from the URL as strings, so page 2 is expected as '2'. The `undefined`
  // and empty-string filters of the first row must be missing from the query altogether. The
  // `page: 3` of the third row is forced past the types to show that the method picks out the two
  // dates and drops the rest.
  it.each([
    [
      'fetchUserLedgerOperations',
      () => ledgerOperationApi.fetchUserLedgerOperations({ page: 2, per_page: 10, operation_types: '1,4', balance_operation: undefined, email: '' }),
      { method: 'GET', path: '/ledger', query: { page: '2', per_page: '10', operation_types: '1,4' } },
    ],
    [
      'fetchLedgerEmails',
      () => ledgerOperationApi.fetchLedgerEmails({ page: 1, per_page: 20, search: 'ann', date_from: 100, date_to: 200 }),
      { method: 'GET', path: '/ledger_emails', query: { page: '1', per_page: '20', search: 'ann', date_from: '100', date_to: '200' } },
    ],
    [
      'fetchExistOperationTypes without paging keys',
      () => ledgerOperationApi.fetchExistOperationTypes({ date_from: 100, date_to: 200, page: 3 } as never),
      { method: 'GET', path: '/ledger_operation_types', query: { date_from: '100', date_to: '200' } },
    ],
    ['fetchExistOperationTypes without a period', () => ledgerOperationApi.fetchExistOperationTypes(), { method: 'GET', path: '/ledger_operation_types', query: {} }],
    ['fetchWithdrawalPointByLedgerId', () => ledgerOperationApi.fetchWithdrawalPointByLedgerId(7), { method: 'GET', path: '/withdrawal-point', query: { ledger_id: '7' } }],
  ])('%s', async (_name, call, expected) => {
    await call()
    expect(await sent()).toEqual([{ ...expected, body: undefined }])
  })

  it.each([
    ['downloadSwiftList', () => ledgerOperationApi.downloadSwiftList(9, 'swift-9'), { url: '/files/withdrawals/swift', params: { ledger_id: 9 }, name: 'swift-9.pdf' }],
    ['downloadReportXlsx', () => ledgerOperationApi.downloadReportXlsx({ date_from: 1, email: 'a@b.kg' }), { url: '/files/ledger-xlsx', params: { date_from: 1, email: 'a@b.kg' }, name: 'report.xlsx' }],
    ['downloadReportPdf', () => ledgerOperationApi.downloadReportPdf({ operation_types: '2' }), { url: '/files/ledger-pdf', params: { operation_types: '2' }, name: 'report.pdf' }],
    ['downLoadTradeDocument', () => ledgerOperationApi.downLoadTradeDocument(5), { url: '/trade_documents/5', name: 'document.docx' }],
    ['downloadReceiptPdf', () => ledgerOperationApi.downloadReceiptPdf(31), { url: '/ledger/31/pdf', name: 'receipt.pdf' }],
  ])('%s saves through the file download under its fallback name', async (_name, call, expected) => {
    // The stub keeps a real download from starting, so these cases check the argument object
    // alone. Calls that take the id in the path, such as `/ledger/31/pdf`, pass no `params`.
    const save = vi.spyOn(download, 'downloadOrOpenFile').mockResolvedValue()
    await call()
    expect(save).toHaveBeenCalledWith(expected)
    save.mockRestore()
  })
})

describe('cancelOperation', () => {
  // Type 15 is split further by its address: an e-mail address goes to the unregistered-user path,
  // while a messenger name and an empty address both go to the `tg` path. The body is the same in
  // all the rows and carries the operation's id, not the address.
  it.each([
    ['a deposit', { operation_type: 1 }, '/deposits/fiat/cancel-request'],
    ['a cash withdrawal', { operation_type: 2 }, '/withdrawals/fiat/cancel-request'],
    ['a SWIFT payment', { operation_type: 22 }, '/withdrawals/swift-request/cancel'],
    ['a transfer to an e-mail address', { operation_type: 15, transfer_email: 'ann@example.kg' }, '/transfer/unreg-user/cancel'],
    ['a transfer to a messenger account', { operation_type: 15, transfer_email: '@ann_kg' }, '/transfer/tg/cancel'],
    ['a transfer without an address', { operation_type: 15, transfer_email: '' }, '/transfer/tg/cancel'],
  ])('%s posts its id to %s', async (_name, fields, path) => {
    await ledgerOperationApi.cancelOperation(operation(fields))
    expect(await sent()).toEqual([{ method: 'POST', path, query: {}, body: { ledger_operation_id: 12 } }])
  })

  // An order is cancelled by its `order_id`, 880, and not by the ledger id 12. The method returns
  // right after the delete, so no cancel POST may follow; comparing the whole list proves that.
  it('deletes the exchange order behind an order and sends nothing else', async () => {
    await ledgerOperationApi.cancelOperation(operation({ operation_type: 4, order_id: 880 }))
    expect(await sent()).toEqual([{ method: 'DELETE', path: '/orders/limit/', query: { order_id: '880' }, body: undefined }])
  })

  // `cancelOperation` hands the id on unchecked, and `deleteExchangeOrder` is what skips an empty
  // one. The promise still resolves, so a caller can't tell this case from a real deletion.
  it.each([[undefined], [null], [0]])('an order with order_id %j sends nothing and succeeds', async (orderId) => {
    await expect(ledgerOperationApi.cancelOperation(operation({ operation_type: 4, order_id: orderId }))).resolves.toBeUndefined()
    expect(requests).toHaveLength(0)
  })

  // Two different guards are covered. Type 0 is falsy and stops at the first check, while 34, 17
  // and 26 pass it and fail later, when no cancel path is found for them. The message tells which
  // guard fired.
  it.each([
    [34, 'no url to cancel operation 12'],
    [17, 'no url to cancel operation 12'],
    [26, 'no url to cancel operation 12'],
    [0, 'operation 12 not cancelable'],
  ])('type %j fails with "%s" before sending anything', async (type, message) => {
    await expect(ledgerOperationApi.cancelOperation(operation({ operation_type: type }))).rejects.toThrow(message)
    expect(requests).toHaveLength(0)
  })

  it('passes the back-end refusal on unchanged', async () => {
    // Takes precedence over the catch-all for this one path, so the POST gets a 400 where it would
    // otherwise succeed.
    server.use(rest.post(api('/deposits/fiat/cancel-request'), () => HttpResponse.json({ code: 'OperationAlreadyCompleted', message: 'done', data: {} }, { status: 400 })))
    await expect(ledgerOperationApi.cancelOperation(operation({ operation_type: 1 }))).rejects.toThrow()
  })
})

describe('cancelling an exchange order', () => {
  // Calls the trading function directly, since the order cases above rely on its guard. The empty
  // string is added here as a further id that must not reach the server.
  it.each([[undefined], [''], [0]])('sends nothing for the id %j', async (id) => {
    await deleteExchangeOrder(id)
    expect(requests).toHaveLength(0)
  })
})
