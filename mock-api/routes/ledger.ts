/*
 * Keeps ledger operations and withdrawal pipelines in module variables and serves them over REST.
 * Module scope matters because the exported helpers change the same arrays the handlers read; the
 * reset callback has to fill them first. A handler typically resolves the user, gets that user's
 * rows from `ownLedger` and then filters them or finds one, and a cancel changes the found object
 * itself. A pipeline is tied to its operation by `ledgerId`, and `moveSaga` updates both before
 * the listeners run and the event is pushed.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext, RouteModule } from '../lib/context'
import { paged, sendFile, simplePdf } from '../lib/files'
import { DOCX_TYPE, XLSX_TYPE, simpleDocx, simpleXlsx } from '../lib/office'
import { CURRENCY_IDS, SAGA_POSITION, SAGA_STEPS, seedLedger, type MockLedgerOperation, type MockWithdrawalSaga } from '../data/ledger'
import { OPERATIONS_USERS, seedOperationsLedger } from '../data/operationsLedger'
import { isProfileDemoUser } from '../data/onboarding'
import { referralIncomeRows } from '../data/referrals'
import { cancelOpenOrder } from './trading'

// The ledger of the demo account (other accounts have an empty one): the list with every filter,
// the type and e-mail look-ups, cancellation, the order deletion, the reports and documents, the
// office of an operation and the progress of its crypto withdrawals.
//
// Control (tests and demos): POST /__control/withdrawals/<id>/saga-step moves a withdrawal one step
// along its pipeline, or to {"to": "<status>"}, and pushes `withdrawal_saga_updated` on `user`.

const DEMO_USER = 1001

type LedgerQuery = {
  page?: string
  per_page?: string
  operation_types?: string
  base_currencies?: string
  quote_currencies?: string
  date_from?: string
  date_to?: string
  balance_operation?: string
  email?: string
}

let operations: MockLedgerOperation[] = []
/**
 * Accounts in this map read their own list; `ownLedger` does not consult `operations` for them.
 */
let operationsAccounts = new Map<number, MockLedgerOperation[]>()
let sagas: MockWithdrawalSaga[] = []

/**
 * Undefined means no filter, while an empty set matches nothing: '4,15' gives {4, 15}, '4,x' gives
 * {4} and 'x' gives the empty set.
 */
function idSet(joined: string | undefined): Set<number> | undefined {
  if (!joined) return undefined
  return new Set(joined.split(',').map(Number).filter(Number.isFinite))
}

/**
 * 'ETH/RUBR' gives the ids of both currencies, base first. An unknown currency leaves undefined in
 * its place, and an operation without a market gives undefined as a whole.
 */
function marketIds(operation: MockLedgerOperation): [number | undefined, number | undefined] | undefined {
  if (typeof operation.market_name !== 'string') return undefined
  const [base, quote] = operation.market_name.split('/')
  return [CURRENCY_IDS[base], CURRENCY_IDS[quote]]
}

function emailsOf(operation: MockLedgerOperation): string[] {
  const transfer = operation.transfer_operation as { email?: string } | undefined
  const fee = operation.sbp_fee_transfer as { email?: string } | undefined
  return [transfer?.email, operation.transfer_email, operation.swift_withdrawal_user_email, fee?.email].filter((email): email is string => typeof email === 'string' && email.includes('@') && !email.startsWith('@'))
}

/**
 * Half-open, so adjoining periods share no row: from 100 to 200 keeps 100 and 199 and drops 200. A
 * missing or empty bound is open.
 */
function inPeriod(operation: MockLedgerOperation, from?: string, to?: string): boolean {
  if (from && operation.dt_create < Number(from)) return false
  if (to && operation.dt_create >= Number(to)) return false
  return true
}

function matches(operation: MockLedgerOperation, query: LedgerQuery): boolean {
  const types = idSet(query.operation_types)
  if (types && !types.has(operation.operation_type)) return false
  if (!inPeriod(operation, query.date_from, query.date_to)) return false
  const market = marketIds(operation)
  const base = idSet(query.base_currencies)
  if (base) {
    // For a market operation only the base currency counts; otherwise a match with one of the
    // moved currencies is enough.
    const ids = market ? [market[0]] : operation.balance_operations.map((move) => move.currency)
    if (!ids.some((currencyId) => currencyId !== undefined && base.has(currencyId))) return false
  }
  const quote = idSet(query.quote_currencies)
  // Only a market has a quote currency, so this filter drops operations without one.
  if (quote && !(market && market[1] !== undefined && quote.has(market[1]))) return false
  if (query.balance_operation === 'in' || query.balance_operation === 'out') {
    const sign = query.balance_operation === 'in' ? 1 : -1
    // The amounts are summed per movement: -5 available with 5 blocked gives 0 and is neither in
    // nor out. One matching movement is enough, so an operation with a debit and a credit passes
    // for both directions.
    if (!operation.balance_operations.some((move) => Math.sign(move.available + move.blocked + move.pending) === sign)) return false
  }
  if (query.email) {
    const needle = query.email.toLowerCase()
    if (!emailsOf(operation).some((email) => email.toLowerCase().includes(needle))) return false
  }
  return true
}

/** The demo ledger grown to a number of rows (the switch `ledgerRows`), made once per number. */
let grown: { rows: number; list: MockLedgerOperation[] } | undefined

/** `rows` rows made from the demo user's own, newest first, each with an id and a time of its own. */
export function grownLedger(own: MockLedgerOperation[], rows: number, now = Math.floor(Date.now() / 1000)): MockLedgerOperation[] {
  if (!own.length) return []
  return Array.from({ length: rows }, (_, index) => {
    // The source rows are used in turn: with 40 of them, index 45 copies row 5. The deep copy lets
    // one row be cancelled without changing the others made from the same source.
    const copy = structuredClone(own[index % own.length]!)
    // Ids count up from 1,000,000 while times go back an hour per row, so the list is newest first
    // without sorting.
    return Object.assign(copy, { id: 1_000_000 + index, dt_create: now - index * 3600 })
  })
}

/**
 * Chooses the rows of a user: an operations account has a list of its own, then comes the grown
 * demo ledger, then the rows by owner. These are the stored objects, so a `cancel` on a found row
 * is seen by later requests.
 */
function ownLedger(userId: number, rows = 0): MockLedgerOperation[] {
  const fromAccount = operationsAccounts.get(userId)
  if (fromAccount) return fromAccount
  // A row without an owner counts as the demo user's.
  const own = operations.filter((operation) => (operation.owner ?? DEMO_USER) === userId)
  if (userId === DEMO_USER && rows > 0) {
    // Kept between requests so that ids, times and cancellations stay the same; another row count
    // builds a new list.
    if (grown?.rows !== rows) grown = { rows, list: grownLedger(own, rows) }
    return grown.list
  }
  if (userId === DEMO_USER) return own
  // The people of the profile pages have referral income only.
  return isProfileDemoUser(userId) ? [...own, ...(referralIncomeRows() as unknown as MockLedgerOperation[])] : own
}

type SagaListener = (saga: MockWithdrawalSaga, operation: MockLedgerOperation | undefined) => void
/**
 * A reset does not empty this list, so a listener should be registered once, not on each reset.
 */
const sagaListeners: SagaListener[] = []

/** Called after every move of a withdrawal along its pipeline. */
export function onSagaMoved(listener: SagaListener): void {
  sagaListeners.push(listener)
}

/** A new crypto withdrawal of a user: its ledger operation (newest first) and its pipeline at the start. */
export function addWithdrawalOperation(owner: number, withdrawalId: number, fields: Pick<MockLedgerOperation, 'action' | 'status' | 'balance_operations'> & Record<string, unknown>): MockLedgerOperation {
  // The 0 covers an empty ledger, where the first id becomes 1; with ids 7 and 12 the next is 13.
  const id = Math.max(0, ...operations.map((operation) => operation.id)) + 1
  // The fixed values come after the spread, so `fields` cannot override the id, owner or type.
  const operation: MockLedgerOperation = { ...fields, id, owner, operation_type: 2, dt_create: Math.floor(Date.now() / 1000), transactions: [] }
  // Writes the new id into the caller's own movement objects, since the spread copies only the
  // array reference.
  for (const move of operation.balance_operations) move.ledger_operation_id = id
  operations.unshift(operation)
  // Without this link `moveSaga` could not find the operation to update.
  sagas.push({ withdrawalId, ledgerId: id, saga_status: 'aml', tx_hash: null })
  return operation
}

/** A finished top-up of a user (an SBP deposit, type 29): its ledger operation, newest first. */
export function addDepositOperation(owner: number, operationType: number, fields: Pick<MockLedgerOperation, 'action' | 'status' | 'balance_operations'> & Record<string, unknown>): MockLedgerOperation {
  // Takes ids from the same sequence as withdrawals. A deposit gets no pipeline, as it is already
  // finished.
  const id = Math.max(0, ...operations.map((operation) => operation.id)) + 1
  const operation: MockLedgerOperation = { ...fields, id, owner, operation_type: operationType, dt_create: Math.floor(Date.now() / 1000), transactions: [] }
  for (const move of operation.balance_operations) move.ledger_operation_id = id
  operations.unshift(operation)
  return operation
}

/** Moves a user's withdrawal one step on (or to the given status) and pushes the event. */
export function stepWithdrawal(ctx: MockContext, withdrawalId: number, to?: string): ReturnType<typeof sagaAnswer> | undefined {
  const saga = sagas.find((candidate) => candidate.withdrawalId === withdrawalId)
  // An unknown withdrawal is left alone here, whereas the control route creates a pipeline for it.
  if (!saga) return undefined
  moveSaga(saga, to)
  const data = sagaAnswer(saga)
  ctx.push('user', 'withdrawal_saga_updated', { event: 'withdrawal_saga_updated', data }, sagaOwner(saga))
  return data
}

/**
 * Tells whom the event is for. A pipeline without an operation has no known owner, and an
 * operation without an owner belongs to the demo user.
 */
function sagaOwner(saga: MockWithdrawalSaga): number | undefined {
  if (!saga.ledgerId) return undefined
  const operation = operations.find((candidate) => candidate.id === saga.ledgerId)
  return (operation?.owner as number | undefined) ?? DEMO_USER
}

/**
 * One row per balance movement: an operation that moves two currencies takes two rows, and one
 * without movements takes none.
 */
function reportRows(items: MockLedgerOperation[]): Array<Array<string | number>> {
  const rows: Array<Array<string | number>> = [['Id', 'Date (UTC)', 'Type', 'Action', 'Status', 'Currency', 'Available', 'Blocked', 'Pending', 'Fee']]
  for (const operation of items) {
    for (const move of operation.balance_operations) {
      // Seconds become milliseconds for `Date`; the first 16 characters of the ISO form end at the
      // minute, so 0 prints as 1970-01-01 00:00.
      rows.push([operation.id, new Date(operation.dt_create * 1000).toISOString().slice(0, 16).replace('T', ' '), operation.operation_type, operation.action, operation.status, move.currency_name, move.available, move.blocked, move.pending, move.fee])
    }
  }
  return rows
}

function sagaAnswer(saga: MockWithdrawalSaga) {
  return { withdrawal_id: saga.withdrawalId, saga_status: saga.saga_status, current_step: SAGA_POSITION[saga.saga_status] ?? null, tx_hash: saga.tx_hash }
}

/** Moves a withdrawal on and keeps its ledger operation in step. */
function moveSaga(saga: MockWithdrawalSaga, to?: string): void {
  // Stays on the last step once it is reached. A status that is not a step has index -1, so a move
  // without `to` goes to the first step.
  const next = to ?? SAGA_STEPS[Math.min(SAGA_STEPS.indexOf(saga.saga_status as (typeof SAGA_STEPS)[number]) + 1, SAGA_STEPS.length - 1)]
  saga.saga_status = next
  // The hash is made once, at the first status that needs it, and kept afterwards. It is derived
  // from the id: 503 is 1f7 in hex, padded to 000001f7, and with the two fixed parts the text has
  // 64 characters.
  if (['broadcasting', 'confirming', 'completed'].includes(next) && !saga.tx_hash) saga.tx_hash = `${saga.withdrawalId.toString(16).padStart(8, '0')}c0ffee${'0'.repeat(50)}`
  const operation = operations.find((candidate) => candidate.id === saga.ledgerId)
  if (operation) {
    operation.saga_status = next
    // A withdrawal sent through the form (it has an owner) keeps its creation row to the end; the
    // seeded rows of the demo ledger end as a fill.
    if (next === 'completed') Object.assign(operation, operation.owner === undefined ? { status: 'complete', action: 'fill' } : { status: 'complete' })
    if (next === 'failed' || next === 'compensated') Object.assign(operation, { status: 'cancelled', action: 'cancel' })
  }
  // Listeners run last, so they see the pipeline and the operation already in agreement.
  for (const listener of sagaListeners) listener(saga, operation)
}

/** The cancel requests and the operation types each one accepts. */
const CANCEL_ROUTES: Array<{ path: string; types: number[]; accepts?: (operation: MockLedgerOperation) => boolean }> = [
  { path: '/deposits/fiat/cancel-request', types: [1] },
  { path: '/withdrawals/fiat/cancel-request', types: [2] },
  { path: '/withdrawals/swift-request/cancel', types: [22] },
  { path: '/transfer/unreg-user/cancel', types: [15], accepts: (operation) => String(operation.transfer_email ?? '').includes('@') && !String(operation.transfer_email).startsWith('@') },
  { path: '/transfer/tg/cancel', types: [15], accepts: (operation) => String(operation.transfer_email ?? '').startsWith('@') },
]

/**
 * Ends the operation in place and clears what was blocked or pending; `available` is not changed.
 * The nested SWIFT request spells its status 'canceled', with one l, unlike the operation.
 */
function cancel(operation: MockLedgerOperation): void {
  operation.status = 'cancelled'
  operation.action = 'cancel'
  for (const move of operation.balance_operations) {
    move.blocked = 0
    move.pending = 0
  }
  const swift = (operation.funding_operation as { swift?: { status: string } } | undefined)?.swift
  if (swift) swift.status = 'canceled'
}

const routes: RouteModule = (api, ctx) => {
  // Scenario switch (POST /__control/flags): { "ledgerRows": 1000 } gives the demo user a ledger of
  // that many rows, for measuring the operations page.
  const demoRows = () => Number(ctx.flag<number | false>('ledgerRows', false) || 0)
  ctx.onReset(() => {
    // The cached copies come from the old rows and would otherwise outlive them.
    grown = undefined
    ;({ operations, sagas } = seedLedger())
    // The seed runs once per account, so a cancel in one account does not reach the row with the
    // same id in another.
    operationsAccounts = new Map(OPERATIONS_USERS.map((id) => [id, seedOperationsLedger()]))
  })

  api.get<{ Querystring: LedgerQuery }>('/ledger', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    return paged(
      ownLedger(userId, demoRows()).filter((operation) => matches(operation, request.query)),
      request.query,
    )
  })

  api.get<{ Querystring: { date_from?: string; date_to?: string } }>('/ledger_operation_types', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const codes = new Set(ownLedger(userId, demoRows()).filter((operation) => inPeriod(operation, request.query.date_from, request.query.date_to)).map((operation) => operation.operation_type))
    // The comparison function is needed because the default sort compares text and would put 15
    // before 4.
    return { items: [...codes].sort((a, b) => a - b).map((id) => ({ id })) }
  })

  api.get<{ Querystring: { page?: string; per_page?: string; search?: string; date_from?: string; date_to?: string } }>('/ledger_emails', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const needle = (request.query.search ?? '').trim().toLowerCase()
    const emails = new Set(ownLedger(userId, demoRows()).filter((operation) => inPeriod(operation, request.query.date_from, request.query.date_to)).flatMap(emailsOf))
    return paged([...emails].filter((email) => email.toLowerCase().includes(needle)).sort(), request.query)
  })

  for (const route of CANCEL_ROUTES) {
    api.post<{ Body: { ledger_operation_id?: number } | null }>(route.path, async (request, reply) => {
      const userId = ctx.requireUser(request, reply)
      if (userId === undefined) return reply
      const operation = ownLedger(userId, demoRows()).find((candidate) => candidate.id === Number(request.body?.ledger_operation_id))
      if (!operation || !route.types.includes(operation.operation_type) || (route.accepts && !route.accepts(operation))) {
        return ctx.fail(reply, 404, 'LedgerOperationNotFoundError', 'Ledger operation not found')
      }
      if (operation.status !== 'pending') return ctx.fail(reply, 400, 'OperationAlreadyCompleted', 'Operation already completed')
      cancel(operation)
      return {}
    })
  }

  api.delete<{ Querystring: { order_id?: string } }>('/orders/limit/', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const operation = ownLedger(userId, demoRows()).find((candidate) => candidate.operation_type === 4 && candidate.order_id === Number(request.query.order_id))
    // The exchange's open orders and the ledger's order rows are one state.
    if (cancelOpenOrder(ctx, userId, Number(request.query.order_id))) {
      // Reached when the exchange cancelled the order: the ledger row follows if it is still open,
      // and its absence is no error.
      if (operation && (operation.status === 'opened' || operation.status === 'partially_filled')) cancel(operation)
      return {}
    }
    // From here on the ledger row alone decides: no row gives 404, a closed one 400, and an open
    // one is cancelled.
    if (!operation) return ctx.fail(reply, 404, 'OperationNotFound', 'Order not found')
    if (operation.status !== 'opened' && operation.status !== 'partially_filled') return ctx.fail(reply, 400, 'OrderAlreadyClosed', 'Order already closed')
    cancel(operation)
    return {}
  })

  api.get<{ Querystring: LedgerQuery }>('/files/ledger-xlsx', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // Uses the filters of the list but no paging, so the report holds the matching rows in full.
    return sendFile(reply, 'ledger-report.xlsx', XLSX_TYPE, simpleXlsx(reportRows(ownLedger(userId, demoRows()).filter((operation) => matches(operation, request.query)))))
  })

  api.get<{ Querystring: LedgerQuery }>('/files/ledger-pdf', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const rows = reportRows(ownLedger(userId, demoRows()).filter((operation) => matches(operation, request.query)))
    // The 45 lines include the heading row, which leaves room for 44 movements under the title.
    return sendFile(reply, 'ledger-report.pdf', 'application/pdf', simplePdf(['Orvanta - account statement', ...rows.slice(0, 45).map((row) => row.join('  '))]))
  })

  api.get<{ Params: { id: string } }>('/ledger/:id/pdf', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const operation = ownLedger(userId, demoRows()).find((candidate) => candidate.id === Number(request.params.id))
    if (!operation) return ctx.fail(reply, 404, 'LedgerOperationNotFoundError', 'Ledger operation not found')
    const lines = operation.balance_operations.map((move) => `${move.currency_name}: ${move.available} (fee ${move.fee})`)
    return sendFile(reply, `receipt-${operation.id}.pdf`, 'application/pdf', simplePdf([`Orvanta - receipt of operation ${operation.id}`, `Type ${operation.operation_type}, ${operation.status}`, ...lines]))
  })

  api.get<{ Params: { id: string } }>('/trade_documents/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // Documents are found by their own id across the user's operations, not through an operation
    // id.
    const document = ownLedger(userId)
      .flatMap((operation) => (operation.trade_documents as Array<{ id: number; name: string }> | undefined) ?? [])
      .find((candidate) => candidate.id === Number(request.params.id))
    if (!document) return ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'Document not found')
    return sendFile(reply, `trade-document-${document.id}.docx`, DOCX_TYPE, simpleDocx([document.name, 'Orvanta LLC and the customer confirm the services listed below.', 'Consulting services, December 2026: 89.90 USDT.']))
  })

  api.get<{ Querystring: { ledger_id?: string } }>('/files/withdrawals/swift', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const operation = ownLedger(userId, demoRows()).find((candidate) => candidate.id === Number(request.query.ledger_id))
    const swift = (operation?.funding_operation as { swift?: { id: number; has_file: boolean } } | undefined)?.swift
    // A missing operation, one without a SWIFT part and one without a file end in the same 404.
    if (!swift?.has_file) return ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'No SWIFT list for this operation')
    // File and text use the request id rather than the ledger id: 303 is written as 00000303 after
    // ORV.
    return sendFile(reply, `swift-${swift.id}.pdf`, 'application/pdf', simplePdf([`SWIFT MT103 copy, request ${swift.id}`, ':20:ORV' + String(swift.id).padStart(8, '0'), ':32A:261230USD25000,00']))
  })

  api.get<{ Querystring: { ledger_id?: string } }>('/transfer/file', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const operation = ownLedger(userId, demoRows()).find((candidate) => candidate.id === Number(request.query.ledger_id))
    // Both the treasury mark and a file name are required; the name is then used for the download.
    if (!operation?.transfer_is_treasury || !operation.transfer_file) return ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'No bank-transfer document for this operation')
    const moves = operation.balance_operations.map((move) => `${move.currency_name}: ${move.available}`)
    return sendFile(reply, String(operation.transfer_file), DOCX_TYPE, simpleDocx([`Bank-transfer top-up, operation ${operation.id}`, ...moves]))
  })

  api.get<{ Querystring: { ledger_id?: string } }>('/sbp/file', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const operation = ownLedger(userId, demoRows()).find((candidate) => candidate.id === Number(request.query.ledger_id))
    if (!operation?.sbp_operation_id) return ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'No SBP report for this operation')
    const moves = operation.balance_operations.map((move) => `${move.currency_name}: ${move.available} (fee ${move.fee})`)
    return sendFile(reply, `sbp-deposit-report-${operation.id}.docx`, DOCX_TYPE, simpleDocx([`SBP top-up ${operation.sbp_operation_id}, operation ${operation.id}`, ...moves]))
  })

  api.get<{ Querystring: { ledger_id?: string } }>('/withdrawal-point', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const operation = ownLedger(userId, demoRows()).find((candidate) => candidate.id === Number(request.query.ledger_id))
    if (!operation?.withdrawal_point_domain) return ctx.fail(reply, 404, 'LedgerOperationNotFoundError', 'No office serves this operation')
    return { domain: operation.withdrawal_point_domain, city_en: 'Bishkek', address_en: '115 Chuy Avenue, office 4' }
  })

  api.get<{ Params: { id: string } }>('/withdrawals/crypto-currency/:id/saga-status', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const id = Number(request.params.id)
    let saga = sagas.find((candidate) => candidate.withdrawalId === id)
    if (!saga) {
      // A withdrawal made in this session starts at the first step.
      saga = { withdrawalId: id, ledgerId: 0, saga_status: 'aml', tx_hash: null }
      // Reading an unknown id stores a pipeline, so later reads and control moves work on the same
      // one.
      sagas.push(saga)
    }
    return sagaAnswer(saga)
  })
}

export default routes

/** Control routes outside the REST prefix. */
export function control(app: FastifyInstance, ctx: MockContext): void {
  app.post<{ Params: { id: string }; Body: { to?: string } | null }>('/__control/withdrawals/:id/saga-step', async (request, reply) => {
    const id = Number(request.params.id)
    const to = request.body?.to
    // Checked before anything is created or moved, so a refused request changes no pipeline. A
    // status without a step number, such as `compensated`, is still a valid target.
    if (to !== undefined && !(to in SAGA_POSITION)) return ctx.fail(reply, 400, 'BadRequestParameters', `Unknown saga status ${to}`)
    let saga = sagas.find((candidate) => candidate.withdrawalId === id)
    if (!saga) {
      saga = { withdrawalId: id, ledgerId: 0, saga_status: 'aml', tx_hash: null }
      sagas.push(saga)
    }
    moveSaga(saga, to)
    const data = sagaAnswer(saga)
    const delivered = ctx.push('user', 'withdrawal_saga_updated', { event: 'withdrawal_saga_updated', data }, sagaOwner(saga))
    return { ...data, delivered }
  })
}
