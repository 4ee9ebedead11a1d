// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from '../server'
import { signAccessToken } from '../lib/tokens'

/**
 * One server serves all tests; the reset before each test undoes what the former one changed.
 */
let mock: Awaited<ReturnType<typeof createMockServer>>
/**
 * Signed in as the demo account; `call` uses these headers unless a test passes others.
 */
const demo = { authorization: `Bearer ${signAccessToken(1001)}` }

// Loading every route module takes a while on a busy machine.
beforeAll(async () => {
  mock = await createMockServer({ quiet: true })
}, 30_000)
afterAll(() => mock.app.close())
beforeEach(() => mock.resetAll())

type Operation = { id: number; operation_type: number; status: string; dt_create: number; order_id?: number; transfer_email?: string; saga_status?: string; [key: string]: unknown }

/**
 * Injects the request into the app without opening a port. Control URLs stay as written and the
 * others get the `/latest` prefix. A JSON answer is parsed; anything else comes back as raw bytes,
 * which the report test reads.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = demo) {
  const answer = await mock.app.inject({ method, url: url.startsWith('/__control') ? url : `/latest${url}`, headers, payload })
  return { status: answer.statusCode, body: answer.headers['content-type']?.toString().includes('json') ? answer.json() : answer.rawPayload, headers: answer.headers }
}

/**
 * `query` is appended after `per_page`, so it has to start with `&`. This reads one page of up to
 * 100 rows, and comparisons with the full ledger hold while it fits there.
 */
async function all(query = ''): Promise<Operation[]> {
  return (await call('GET', `/ledger?per_page=100${query}`)).body.items
}

describe('ledger stand-in', () => {
  it('grows the demo ledger to the rows the switch asks for, with ids and times of their own, until reset', async () => {
    await call('POST', '/__control/flags', { ledgerRows: 250 })
    const first = (await call('GET', '/ledger?per_page=100&page=1')).body
    expect(first.count).toBe(250)
    const third = (await call('GET', '/ledger?per_page=100&page=3')).body.items as Operation[]
    // 250 rows at 100 a page leave 50 for page 3.
    expect(third).toHaveLength(50)
    const ids = new Set([...first.items, ...third].map((item: Operation) => item.id))
    // 100 ids from page 1 and 50 from page 3: a repeated id would make the set smaller.
    expect(ids.size).toBe(150)
    expect(third.map((item) => item.dt_create)).toEqual([...third.map((item) => item.dt_create)].sort((a, b) => b - a))
    await mock.resetAll()
    // The reset also clears the flag, so the seeded ledger is back.
    expect((await call('GET', '/ledger?per_page=100')).body.count).toBeLessThan(250)
  })

  it('lists the demo account\'s operations newest first, and nothing for another account', async () => {
    const items = await all()
    expect(items.length).toBeGreaterThan(35)
    expect(items.map((item) => item.dt_create)).toEqual([...items.map((item) => item.dt_create)].sort((a, b) => b - a))
    const other = await call('GET', '/ledger', undefined, { authorization: `Bearer ${signAccessToken(1002)}` })
    expect(other.body).toMatchObject({ items: [], count: 0 })
  })

  // Each row gives a name, the query and a predicate that the returned operations must satisfy.
  // The upper-case e-mail checks that letter case is ignored.
  it.each([
    ['operation_types', '&operation_types=4,15', (item: Operation) => [4, 15].includes(item.operation_type)],
    ['balance_operation', '&balance_operation=in', (item: Operation) => (item.balance_operations as Array<{ available: number; blocked: number; pending: number }>).some((move) => move.available + move.blocked + move.pending > 0)],
    ['quote_currencies', '&quote_currencies=7', (item: Operation) => item.market_name === 'ETH/RUBR'],
    ['email', '&email=AIGERIM', (item: Operation) => item.transfer_email === 'aigerim.sadykova@example.kg'],
  ])('filters by %s', async (_key, query, holds) => {
    const items = await all(query)
    // `every` passes on an empty list, so the filter must first be shown to return something.
    expect(items.length).toBeGreaterThan(0)
    expect(items.every(holds)).toBe(true)
    // Fewer rows than the whole ledger proves that the parameter was not ignored.
    expect(items.length).toBeLessThan((await all()).length)
  })

  it('takes the period as [date_from, date_to) for the list and the type list', async () => {
    const items = await all()
    // The list runs newest first, so index 10 is the older bound and index 3 the newer.
    const from = items[10].dt_create
    const to = items[3].dt_create
    const period = await all(`&date_from=${from}&date_to=${to}`)
    // The row at `from` belongs to the period and the row at `to` does not, which leaves indexes 4
    // to 10, seven rows.
    expect(period.map((item) => item.id)).toEqual(items.slice(4, 11).map((item) => item.id))
    const types = await call('GET', `/ledger_operation_types?date_from=${from}&date_to=${to}`)
    // The type list has to agree with the rows of the period: each type once, in numeric order.
    expect(types.body.items).toEqual([...new Set(period.map((item) => item.operation_type))].sort((a, b) => a - b).map((id) => ({ id })))
  })

  it('searches the e-mail addresses of the ledger', async () => {
    const answer = await call('GET', '/ledger_emails?search=example.kg')
    expect(answer.body.items).toEqual(['aigerim.sadykova@example.kg', 'partner@example.kg', 'timur.osmonov@example.kg'])
  })

  it('cancels a pending transfer by the endpoint of its address kind, once', async () => {
    // Type 15 holds both kinds of transfer: to an e-mail address and to a name that begins with
    // `@`.
    const transfers = (await all('&operation_types=15')).filter((item) => item.status === 'pending')
    const byEmail = transfers.find((item) => item.transfer_email?.includes('@example'))!
    const byMessenger = transfers.find((item) => item.transfer_email?.startsWith('@'))!
    // The refusal must leave the transfer pending, or the correct endpoint on the next line could
    // not answer 200.
    expect((await call('POST', '/transfer/tg/cancel', { ledger_operation_id: byEmail.id })).status).toBe(404)
    expect((await call('POST', '/transfer/unreg-user/cancel', { ledger_operation_id: byEmail.id })).status).toBe(200)
    expect((await call('POST', '/transfer/tg/cancel', { ledger_operation_id: byMessenger.id })).status).toBe(200)
    // The first cancel ended the pending state, so repeating it reports a completed operation.
    expect((await call('POST', '/transfer/tg/cancel', { ledger_operation_id: byMessenger.id })).body).toMatchObject({ code: 'OperationAlreadyCompleted' })
    const after = await all('&operation_types=15')
    expect(after.filter((item) => [byEmail.id, byMessenger.id].includes(item.id)).map((item) => item.status)).toEqual(['cancelled', 'cancelled'])
  })

  it('deletes an open order and refuses a closed one', async () => {
    expect((await call('DELETE', '/orders/limit/?order_id=77001')).status).toBe(200)
    expect((await all('&operation_types=4')).find((item) => item.order_id === 77001)!.status).toBe('cancelled')
    expect((await call('DELETE', '/orders/limit/?order_id=77003')).body).toMatchObject({ code: 'OrderAlreadyClosed' })
  })

  it('answers the files with their own names, and no SWIFT list where there is none', async () => {
    const items = await all()
    const withFile = items.find((item) => (item.funding_operation as { swift?: { has_file: boolean } } | undefined)?.swift?.has_file)!
    // Compared with false explicitly, because operations without a SWIFT part give undefined and
    // must not be picked.
    const withoutFile = items.find((item) => (item.funding_operation as { swift?: { has_file: boolean } } | undefined)?.swift?.has_file === false)!
    const swift = await call('GET', `/files/withdrawals/swift?ledger_id=${withFile.id}`)
    // The name carries the id of the SWIFT request, not the ledger id sent in the query.
    expect(swift.headers['content-disposition']).toContain('swift-303.pdf')
    expect((await call('GET', `/files/withdrawals/swift?ledger_id=${withoutFile.id}`)).status).toBe(404)
    const report = await call('GET', '/files/ledger-xlsx?operation_types=4')
    expect(report.headers['content-type']).toContain('spreadsheetml')
    // An xlsx file is a ZIP archive, and ZIP data starts with the letters PK.
    expect((report.body as Buffer).subarray(0, 2).toString()).toBe('PK')
    expect((await call('GET', `/ledger/${items[0].id}/pdf`)).headers['content-type']).toBe('application/pdf')
    expect((await call('GET', '/trade_documents/61')).headers['content-disposition']).toContain('trade-document-61.docx')
  })

  it('gives each operations account its own ledger, with the bank-transfer and SBP documents and the office chats', async () => {
    const operations = { authorization: `Bearer ${signAccessToken(1070)}` }
    // The twin has an operation with the same id, so cancelling 11 in one account shows whether
    // the two share their rows.
    const twin = { authorization: `Bearer ${signAccessToken(1071)}` }
    expect((await call('POST', '/withdrawals/swift-request/cancel', { ledger_operation_id: 11 }, operations)).status).toBe(200)
    const ledger = (await call('GET', '/ledger?per_page=20', undefined, operations)).body.items as Operation[]
    expect(ledger.find((item) => item.id === 11)!.status).toBe('cancelled')
    expect(((await call('GET', '/ledger?per_page=20', undefined, twin)).body.items as Operation[]).find((item) => item.id === 11)!.status).toBe('pending')
    expect((await call('GET', '/transfer/file?ledger_id=18', undefined, operations)).headers['content-disposition']).toContain('bank-transfer-18.docx')
    // Operation 18 is a bank transfer and 20 an SBP deposit; each endpoint refuses the other's id.
    expect((await call('GET', '/transfer/file?ledger_id=20', undefined, operations)).status).toBe(404)
    expect((await call('GET', '/sbp/file?ledger_id=20', undefined, operations)).headers['content-disposition']).toContain('sbp-deposit-report-20.docx')
    expect((await call('GET', '/sbp/file?ledger_id=18', undefined, operations)).status).toBe(404)
    expect((await call('GET', '/public/jivo-settings?domain=office.orvanta.kg')).body.jivo_data.widget_ids.en).toBe('officeBishkekEn')
    expect((await call('GET', '/public/jivo-settings?domain=127.0.0.1')).body.jivo_data.widget_ids.en).toBe('demoWidgetEn')
  })

  it('follows the seeded progress of a withdrawal, and the control moves it one step and announces it', async () => {
    expect((await call('GET', '/withdrawals/crypto-currency/503/saga-status')).body).toMatchObject({ withdrawal_id: 503, saga_status: 'signing', current_step: 3 })
    // No `to` is sent, so the control moves one step: signing at 3 becomes broadcasting at 4.
    const moved = await call('POST', '/__control/withdrawals/503/saga-step')
    expect(moved.body).toMatchObject({ withdrawal_id: 503, saga_status: 'broadcasting', current_step: 4 })
    expect((await call('GET', '/withdrawals/crypto-currency/503/saga-status')).body.saga_status).toBe('broadcasting')
    // The ledger row must carry the new status as well, not only the pipeline.
    expect((await all('&operation_types=2')).some((item) => item.saga_status === 'broadcasting' && item.transactions !== undefined)).toBe(true)
    const ended = await call('POST', '/__control/withdrawals/503/saga-step', { to: 'compensated' })
    // `compensated` has no position in the pipeline, so `current_step` is null.
    expect(ended.body).toMatchObject({ saga_status: 'compensated', current_step: null })
    expect((await call('POST', '/__control/withdrawals/503/saga-step', { to: 'lost' })).status).toBe(400)
  })
})
