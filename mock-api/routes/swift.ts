/*
 * Serves SWIFT payments, bank transfers and transfer templates from five in-memory stores, with
 * shared list, read, create, change and delete handlers made by `collection`. A reset empties the
 * stores, and the first use of `data()` afterwards fills them from the seeds and the scenario
 * flags, so a reset has to run before any request touches them. Creating goes through a function
 * that returns either a finished row or an error text. Registering the routes also fills the
 * exported `swiftRows`, `swiftFiles` and `storeSwiftFile`, through which other modules reach the
 * same payments and documents.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { mockUsers } from '../data/users'
import type { MockContext, RouteModule } from '../lib/context'
import { paged, parseMultipart, sendFile, simplePdf } from '../lib/files'
import { swiftDocumentFiles, swiftDocumentRows, type StoredSwiftFile } from '../data/swiftDocuments'
import { saveSwiftTemplate } from './swiftTemplates'
import { nordlichtRequisites } from '../data/swiftRequisites'

// SWIFT payments of persons, bank transfers of companies and persons, their templates, the
// payment provider's task board. Scenario switch (POST /__control/flags):
//   { "swiftNeedsEdit": true }    one SWIFT payment and bank transfers wait for corrections (the
//                                 company has two: in RUBR and in RUB.K)
//   { "bankTemplates": { "company": 0 | "seed" | 12, "person": 0 | "seed" | 12 } }
//                                 how many bank-transfer templates each set starts with

type Row = Record<string, unknown> & { id: number }
type Query = { Querystring: Record<string, string | undefined> }
type IdParams = { Params: { id: string } }

const RECEIVED_SWIFT_ID = 42

interface Store {
  rows: Row[]
  /**
   * The id the next created row gets, taken with `next++`; it has to start above the seeded ids,
   * as 203 does after 201 and 202.
   */
  next: number
  /** Each user reaches only the rows whose `user_id` is theirs. */
  owned?: boolean
  /** Completes a created row with what the back-end adds: its owner, its amounts. */
  onCreate?: (row: Row, body: Record<string, unknown>, userId: number) => void
}

const requisites = nordlichtRequisites

const companyRequisites = {
  recipient_bank_account_number: '40702810900000012345',
  recipient_bank_cor_account_number: '30101810400000000225',
  recipient_bank_country: 'RUS',
  recipient_bank_name: 'Sberbank',
  recipient_bank_branch_name: 'Moscow branch',
  recipient_bank_city: 'Moscow',
  recipient_bank_swift: 'SABRRUMM',
}

const personRequisites = {
  recipient_bank_account_number: '40817810099910004312',
  recipient_bank_cor_account_number: '30101810400000000225',
  recipient_bank_country: 'RUS',
  recipient_bank_name: 'Sberbank',
  recipient_bank_bic: '044525225',
  recipient_kpp: '773601001',
}

const DEMO_USER = 1001

const CURRENCY_SYMBOLS: Record<number, string> = { 8: 'USD.R', 13: 'EUR', 14: 'USD.K' }
/** Units of the payout currency for one unit of the paid currency. */
const PAYOUT_RATES: Record<string, number> = { 'USD.R->EUR': 0.92, 'USD.R->USD.K': 1, 'EUR->EUR': 1 }
/**
 * Percent of the amount, not a fraction: 0.3 on 2500 is 7.5.
 */
const PROVIDER_PROFIT_PCT = 0.3
const PLATFORM_PCT = 0.5

const round2 = (value: number) => Math.round(value * 100) / 100

/** The amounts of a payment as the provider's board shows them. */
export function swiftAmounts(amount: number, currencyId: number, payoutId = 13): Record<string, unknown> {
  const symbol = CURRENCY_SYMBOLS[currencyId] ?? 'USD.R'
  const payout = CURRENCY_SYMBOLS[payoutId] ?? 'EUR'
  // Both fees are taken from the full amount. For 2500 in currency 8: profit 7.5, platform 12.5,
  // net 2480, net with profit 2487.5, and 2480 × 0.92 = 2281.6 EUR to transfer. A currency pair
  // without a rate counts as 1.
  const senderProfit = round2((amount * PROVIDER_PROFIT_PCT) / 100)
  const netAmount = round2(amount - (amount * PLATFORM_PCT) / 100 - senderProfit)
  return {
    amount_currency_symbol: symbol,
    sender_profit: senderProfit,
    net_amount: netAmount,
    net_amount_with_sender_profit: round2(netAmount + senderProfit),
    transfer_amount: round2(netAmount * (PAYOUT_RATES[`${symbol}->${payout}`] ?? 1)),
    transfer_currency_symbol: payout,
  }
}

const DAY = 86_400

/** A created SWIFT payment belongs to its sender and carries the amounts the provider's board shows. */
function ownSwiftPayment(row: Row, body: Record<string, unknown>, userId: number): void {
  // `dt_update` starts equal to `dt_create`, which `createSwift` has set by then. A missing, zero
  // or non-numeric `currency_transferable` becomes undefined, so the default payout currency 13 of
  // `swiftAmounts` applies.
  Object.assign(row, { user_id: userId, is_sended_to_partner_bank: false, dt_update: row.dt_create, ...swiftAmounts(Number(row.amount), Number(row.currency_id), Number(body.currency_transferable) || undefined) })
}

/**
 * The demo user's three payments, then the orders of other users, in one list: ownership is told
 * by `user_id` alone. With `needsEdit`, payment 103 waits for a correction and carries a comment;
 * otherwise it is pending.
 */
function swiftSeed(needsEdit: boolean): Row[] {
  const demo = { user_id: DEMO_USER, is_sended_to_partner_bank: false }
  return [
    { id: 101, amount: '2500.00', currency_id: 8, status: 'completed', comment: null, ved_contract_id: null, dt_create: 1735725600, dt_update: 1735725600 + 9 * DAY, ...demo, ...swiftAmounts(2500, 8), ...requisites },
    { id: 102, amount: '1200.00', currency_id: 13, status: 'sended_to_bank', comment: null, ved_contract_id: null, dt_create: 1738404000, dt_update: 1738404000 + 2 * DAY, ...demo, ...swiftAmounts(1200, 13), ...requisites, recipient_name: 'Lumen Parts s.r.o.' },
    { id: 103, amount: '780.00', currency_id: 8, status: needsEdit ? 'need_user_action' : 'pending', comment: needsEdit ? 'Recipient address is incomplete' : null, ved_contract_id: null, dt_create: 1740823200, dt_update: 1740823200, ...demo, ...swiftAmounts(780, 8), ...requisites },
    ...providerSeed(),
  ]
}

/** Orders of other users, one in each status of the provider's board and two more. */
function providerSeed(): Row[] {
  const start = 1746093600 // 1 May 2025, 10:00 UTC
  const orders: Array<[string, number, number, string, Record<string, unknown>]> = [
    ['pending', 1002, 3400, 'Aurora Textiles Ltd', { recipient_bank_name: 'Barclays Bank UK PLC', recipient_bank_swift: 'BUKBGB22', recipient_bank_country: 'GBR', recipient_bank_city: 'London', recipient_bank_address: '1 Churchill Place', recipient_iban: 'GB33BUKB20201555555555' }],
    ['need_user_action', 1020, 990, 'Kestrel Instruments AG', { comment: 'Please attach the invoice for this payment', recipient_bank_name: 'UBS Switzerland AG', recipient_bank_swift: 'UBSWCHZH80A', recipient_bank_country: 'CHE', recipient_bank_city: 'Zurich', recipient_bank_address: 'Bahnhofstrasse 45', recipient_iban: 'CH9300762011623852957' }],
    ['sended_to_bank', 1002, 5200, 'Porto Verde Lda', { recipient_bank_name: 'Banco BPI', recipient_bank_swift: 'BBPIPTPL', recipient_bank_country: 'PRT', recipient_bank_city: 'Porto', recipient_bank_address: 'Rua Tenente Valadim 284', recipient_iban: 'PT50000201231234567890154', intermediary_bank_name: 'Deutsche Bank AG', intermediary_bank_swift: 'DEUTDEFF' }],
    ['sended_by_bank', 1021, 12000, 'Hanse Logistik GmbH', { recipient_bank_name: 'Hamburger Sparkasse', recipient_bank_swift: 'HASPDEHHXXX', recipient_bank_country: 'DEU', recipient_bank_city: 'Hamburg', recipient_bank_address: 'Ecke Adolphsplatz 3', recipient_iban: 'DE02200505501015871393' }],
    ['completed', 1022, 640, 'Nordic Fish AS', { recipient_bank_name: 'DNB Bank ASA', recipient_bank_swift: 'DNBANOKK', recipient_bank_country: 'NOR', recipient_bank_city: 'Oslo', recipient_bank_address: 'Dronning Eufemias gate 30', recipient_iban: 'NO9386011117947' }],
    ['canceled', 1023, 1500, 'Atelier Lumière SARL', { recipient_bank_name: 'BNP Paribas', recipient_bank_swift: 'BNPAFRPP', recipient_bank_country: 'FRA', recipient_bank_city: 'Paris', recipient_bank_address: '16 Boulevard des Italiens', recipient_iban: 'FR1420041010050500013M02606' }],
    ['rejected_by_provider', 1002, 275, 'Sakura Trading KK', { recipient_bank_name: 'MUFG Bank', recipient_bank_swift: 'BOTKJPJT', recipient_bank_country: 'JPN', recipient_bank_city: 'Tokyo', recipient_bank_address: '2-7-1 Marunouchi', recipient_iban: 'JP0000000000000000001' }],
    ['under_forex_control', 1020, 8800, 'Danube Machinery Kft', { recipient_bank_name: 'OTP Bank', recipient_bank_swift: 'OTPVHUHB', recipient_bank_country: 'HUN', recipient_bank_city: 'Budapest', recipient_bank_address: 'Nador utca 16', recipient_iban: 'HU42117730161111101800000000' }],
    ['passed_forex_control', 1021, 4100, 'Adriatic Foods d.o.o.', { recipient_bank_name: 'Zagrebacka banka', recipient_bank_swift: 'ZABAHR2X', recipient_bank_country: 'HRV', recipient_bank_city: 'Zagreb', recipient_bank_address: 'Trg bana Josipa Jelacica 10', recipient_iban: 'HR1210010051863000160' }],
    ['need_user_action_forex', 1022, 2300, 'Vistula Components sp. z o.o.', { recipient_bank_name: 'PKO Bank Polski', recipient_bank_swift: 'BPKOPLPW', recipient_bank_country: 'POL', recipient_bank_city: 'Warsaw', recipient_bank_address: 'Pulawska 15', recipient_iban: 'PL61109010140000071219812874' }],
    ['pending', 1023, 1800, 'Baltic Amber UAB', { recipient_bank_name: 'Swedbank AB', recipient_bank_swift: 'HABALT22', recipient_bank_country: 'LTU', recipient_bank_city: 'Vilnius', recipient_bank_address: 'Konstitucijos pr. 20A', recipient_iban: 'LT121000011101001000' }],
    ['sended_to_bank', 1020, 650, 'Iberia Ceramics SL', { recipient_bank_name: 'Banco Santander', recipient_bank_swift: 'BSCHESMM', recipient_bank_country: 'ESP', recipient_bank_city: 'Madrid', recipient_bank_address: 'Paseo de Pereda 9-12', recipient_iban: 'ES9121000418450200051332' }],
  ]
  // Changed in another order than created: the "Last modified" sort differs from the creation sort.
  const changedAfterDays = [20, 1, 14, 3, 9, 2, 6, 11, 4, 8, 1, 5]
  // The position sets ids and times: index 1 becomes order 602, created two days and one hour
  // after `start` and changed one day later. `changedAfterDays` needs an entry for each order, or
  // `dt_update` turns into NaN.
  return orders.map(([status, userId, amount, name, bank], index) => {
    const created = start + index * 2 * DAY + index * 3600
    const currency = index % 3 === 2 ? 13 : 8
    // `bank` is spread last, so its fields win over the shared requisites; that is also how order
    // 602 gets its comment in place of the null.
    return {
      id: 601 + index,
      user_id: userId,
      amount: amount.toFixed(2),
      currency_id: currency,
      status,
      comment: null,
      ved_contract_id: null,
      is_sended_to_partner_bank: status === 'sended_to_bank' || status === 'sended_by_bank' || status === 'completed',
      dt_create: created,
      dt_update: created + changedAfterDays[index] * DAY,
      ...swiftAmounts(amount, currency),
      ...requisites,
      recipient_name: name,
      ...bank,
    }
  })
}

function companySeed(needsEdit: boolean): Row[] {
  // The net amount is the amount less 0.8 percent: 150000 less 1200 gives 148800.
  const rows: Row[] = [{ id: 201, amount: '150000.00', net_amount: '148800.00', currency_id: 7, status: needsEdit ? 'need_user_action' : 'completed', comment: needsEdit ? 'Check the correspondent account' : null, ...companyRequisites }]
  if (needsEdit) {
    rows.push({ id: 202, amount: '80000.00', net_amount: '79360.00', currency_id: 10, status: 'need_user_action', comment: 'The account number does not match the bank', ...companyRequisites, recipient_bank_name: 'Tochka Bank', recipient_bank_account_number: '40702810501500098765' })
  }
  return rows
}

/** Platform fee and the bank's fee at most, in percent of the amount withdrawn. */
const PLATFORM_FEE_PCT = 0.5
/**
 * Percent, like the platform fee; `bankTransferPrediction` reports this one as the sender's
 * profit.
 */
const BANK_FEE_PCT = 0.3

/** The bank-transfer fees for `amount` (withdrawn) or `net_amount` (received); the minimum alone without either. */
export function bankTransferPrediction(query: { amount?: string; net_amount?: string }): Record<string, string> {
  const minimum = { min_withdrawal_amount: '1000.00' }
  const zero = { fee_abs: '0.00', fee_pct_calculated: '0', max_fee_total_abs: '0.00', max_fee_total_pct: '0', max_fee_sender_profit: '0.00', max_fee_sender_profit_pct: '0' }
  const rate = (PLATFORM_FEE_PCT + BANK_FEE_PCT) / 100
  // `amount` wins when both are given. A net amount is turned back into the withdrawn one: 992 /
  // (1 − 0.008) is 1000. Empty strings count as not given, since `Number` would make them 0.
  const given = query.amount !== undefined && query.amount !== '' ? Number(query.amount) : query.net_amount !== undefined && query.net_amount !== '' ? Number(query.net_amount) / (1 - rate) : undefined
  if (given === undefined || !Number.isFinite(given) || given <= 0) return { ...minimum, ...zero }
  // Cents throughout, so the total is exactly the sum of the two fees.
  const platform = Math.round(given * PLATFORM_FEE_PCT)
  // A percentage of an amount in units equals that many cents: 1000 × 0.3 is 300 cents, or 3.00,
  // and with the platform's 500 cents the total is 8.00.
  const bank = Math.round(given * BANK_FEE_PCT)
  const cents = (value: number) => (value / 100).toFixed(2)
  return {
    ...minimum,
    fee_abs: cents(platform),
    fee_pct_calculated: String(PLATFORM_FEE_PCT),
    max_fee_total_abs: cents(platform + bank),
    max_fee_total_pct: String(PLATFORM_FEE_PCT + BANK_FEE_PCT),
    max_fee_sender_profit: cents(bank),
    max_fee_sender_profit_pct: String(BANK_FEE_PCT),
  }
}

type TemplateSet = 0 | 'seed' | 12

function templateSeed(set: TemplateSet, seed: Row, bank: Record<string, string>): Row[] {
  if (set === 0) return []
  // Ids count up from the seed's, and the last two digits of the account number are replaced by 01
  // to 12, so no two templates of a set share one. The company set takes ids 21 to 32 and the
  // person set 31 to 42, below the counters' starts of 40 and 60.
  if (set === 12) return Array.from({ length: 12 }, (_, index) => ({ ...bank, id: seed.id + index, name: `Account ${index + 1}`, recipient_bank_account_number: `${bank.recipient_bank_account_number.slice(0, -2)}${String(index + 1).padStart(2, '0')}` }))
  return [seed]
}

function personSeed(needsEdit: boolean): Row[] {
  return [{ id: 301, amount: '45000.00', net_amount: '44775.00', currency_id: 7, status: needsEdit ? 'need_user_action' : 'pending', comment: needsEdit ? 'Check the BIC' : null, ...personRequisites }]
}

function matches(row: Row, query: Record<string, string | undefined>): boolean {
  // A filter that is absent or empty lets each row through, and both apply together.
  // `need_user_action` acts only as the text 'true' and leaves out rows in
  // `need_user_action_forex`.
  if (query.status && row.status !== query.status) return false
  if (query.need_user_action === 'true' && row.status !== 'need_user_action') return false
  return true
}

/**
 * List, one, create, change and delete of one collection, behind a signed-in user. In an `owned`
 * collection each user reaches only the rows whose `user_id` is theirs.
 */
function collection(api: FastifyInstance, ctx: MockContext, path: string, store: () => Store, create: (body: Record<string, unknown>) => Row | string, options: { remove?: boolean } = {}) {
  // The user of the request being handled, shared by all handlers of this collection. It holds
  // only because no handler awaits between `user()` and its last use of `current`; an await there
  // would let another request overwrite it.
  let current: number | undefined
  // Stores the user id and tells whether there is one. On undefined the handlers return `reply`,
  // which tells Fastify that the response goes out through that object.
  const user = (request: FastifyRequest, reply: FastifyReply) => (current = ctx.requireUser(request, reply)) !== undefined
  // Reads the store at call time, as a reset puts a new one in its place.
  const mine = (row: Row) => !store().owned || row.user_id === current
  // Another user's row looks the same as a missing one, so both end in 404. An id that is not a
  // number becomes NaN, which equals no row id.
  const find = (id: string) => store().rows.find((row) => row.id === Number(id) && mine(row))

  api.get<Query>(path, async (request, reply) => {
    if (!user(request, reply)) return reply
    return paged(store().rows.filter((row) => mine(row) && matches(row, request.query)), request.query)
  })
  api.post<{ Body: Record<string, unknown> }>(path, async (request, reply) => {
    if (!user(request, reply)) return reply
    const row = create(request.body ?? {})
    // `create` signals bad input by returning the error text instead of a row; nothing has been
    // added to the list at this point.
    if (typeof row === 'string') return ctx.fail(reply, 400, 'ValidationError', row)
    store().onCreate?.(row, request.body ?? {}, current!)
    // After `onCreate`, so the row is complete when it enters the list; new rows go to the front.
    store().rows.unshift(row)
    return row
  })
  api.get<IdParams>(`${path}/:id`, async (request, reply) => {
    if (!user(request, reply)) return reply
    return find(request.params.id) ?? ctx.fail(reply, 404, 'NotFound', 'Not found')
  })
  api.patch<IdParams & { Body: Record<string, unknown> }>(`${path}/:id`, async (request, reply) => {
    if (!user(request, reply)) return reply
    const row = find(request.params.id)
    if (!row) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    // The row's own id and, where it has one, its owner come last, so the body cannot change them.
    Object.assign(row, request.body ?? {}, { id: row.id }, 'user_id' in row ? { user_id: row.user_id } : {})
    // A change counts as the requested correction, so the row goes back to pending; other statuses
    // stay as the body or the row has them.
    if (row.status === 'need_user_action' || row.status === 'need_user_action_forex') row.status = 'pending'
    return row
  })
  if (options.remove !== false) {
    api.delete<IdParams>(`${path}/:id`, async (request, reply) => {
      if (!user(request, reply)) return reply
      const rows = store().rows
      const index = rows.findIndex((row) => row.id === Number(request.params.id) && mine(row))
      if (index < 0) return ctx.fail(reply, 404, 'NotFound', 'Not found')
      rows.splice(index, 1)
      return { ok: true }
    })
  }
}

function amountOf(body: Record<string, unknown>): number {
  // Falls back to the net amount only when `amount` is null or missing. With neither, the result
  // is NaN, which the `> 0` checks refuse.
  return Number(body.amount ?? body.net_amount)
}

// Every SWIFT payment has an owner (`user_id`): users reach their own; the payment provider's
// board (swiftProvider.ts) reaches them all.

export type { StoredSwiftFile }

/** Whether the account works the SWIFT provider's board. */
export function isSwiftProvider(userId: number | undefined): boolean {
  // No id, an unknown user and a flag that is not exactly true all give false.
  return userId !== undefined && mockUsers().find((user) => user.id === userId)?.record.is_swift_provider === true
}

/** The SWIFT payments of every user, for the provider's board. */
export let swiftRows: () => Row[] = () => []
/** The documents of each SWIFT payment, by payment id. */
export let swiftFiles = new Map<string, StoredSwiftFile[]>()
/** Stores the `files` part of a multipart body for a payment; nothing without a file. */
export let storeSwiftFile: (paymentId: string, body: unknown, contentType: string | undefined) => { id: number; original_filename: string } | undefined = () => undefined

const routes: RouteModule = (api, ctx) => {
  // Empty until the first reset callback runs; `data()` assigns to `stores.swift.rows`, which
  // would throw before that.
  const stores: Record<string, Store> = {}
  const files = new Map<string, StoredSwiftFile[]>()
  let fileId = 1

  ctx.onReset(() => {
    stores.swift = { rows: [], next: 104, owned: true, onCreate: ownSwiftPayment }
    stores.company = { rows: [], next: 203 }
    stores.person = { rows: [], next: 302 }
    stores.companyTemplates = { rows: [], next: 40 }
    stores.personTemplates = { rows: [], next: 60 }
    // Cleared in place rather than replaced, because `swiftFiles` points at this same map.
    files.clear()
    for (const [id, stored] of swiftDocumentFiles()) files.set(id, stored)
    fileId = 1
  })

  // The payments are seeded at the first request after a reset, so a test can set the scenario
  // switch right after resetting.
  let seeded = false
  ctx.onReset(() => {
    seeded = false
  })
  const data = (): Record<string, Store> => {
    if (!seeded) {
      seeded = true
      // Read at seeding only: setting the flag later has no effect until the next reset.
      const needsEdit = ctx.flag('swiftNeedsEdit', false)
      stores.swift.rows = swiftSeed(needsEdit)
      stores.company.rows = companySeed(needsEdit)
      stores.person.rows = personSeed(needsEdit)
      // The payments from `swiftDocumentRows` go to the demo user too. The row is spread last, so
      // what it brings itself wins over these defaults.
      stores.swift.rows.push(...swiftDocumentRows(requisites).map((row) => ({ user_id: DEMO_USER, is_sended_to_partner_bank: false, dt_update: row.dt_create, ...swiftAmounts(Number(row.amount), 8), ...row })))
      const sets = ctx.flag<{ company?: TemplateSet; person?: TemplateSet }>('bankTemplates', {})
      // `??` and not `||`, because 0 is a valid choice meaning no templates.
      stores.companyTemplates.rows = templateSeed(sets.company ?? 'seed', { id: 21, name: 'Main settlement account', ...companyRequisites }, companyRequisites)
      stores.personTemplates.rows = templateSeed(sets.person ?? 'seed', { id: 31, name: 'My salary account', ...personRequisites }, personRequisites)
    }
    return stores
  }

  const createSwift = (body: Record<string, unknown>): Row | string => {
    // Written as a negation so that NaN is refused too; `<= 0` would let it through.
    if (!(amountOf(body) > 0)) return 'Amount must be positive'
    const swift = (body.swift ?? {}) as Record<string, unknown>
    // The template name belongs to the template, not the payment, so it is kept out of the row.
    const { template_name: _templateName, ...requisitesSent } = swift
    // `next++` runs only after the check, so a refused request uses up no id. Times are in whole
    // seconds.
    const row = { id: data().swift.next++, amount: String(body.amount), currency_id: Number(body.currency), status: 'pending', comment: null, ved_contract_id: body.ved_contract_id ?? null, dt_create: Math.floor(Date.now() / 1000), ...requisitesSent, currency_transferable_id: Number(body.currency_transferable) }
    if (body.save_swift_template) saveSwiftTemplate(swift, Number(body.currency_transferable), row.ved_contract_id)
    return row
  }
  // Takes the store as a function, so that the id counter is looked up when a request comes, after
  // the reset and seeding; calling `data()` during registration would be too early.
  const createTransfer = (store: () => Store) => (body: Record<string, unknown>): Row | string => {
    if (!(amountOf(body) > 0)) return 'Amount must be positive'
    const amount = amountOf(body)
    const total = Number(bankTransferPrediction({ amount: String(amount) }).max_fee_total_abs)
    // Values after `...body` win over what the body sent. An amount of 1000 has fees of 8.00 and
    // so is stored as '1000.00' with net '992.00'.
    return { ...body, id: store().next++, amount: amount.toFixed(2), net_amount: (amount - total).toFixed(2), currency_id: Number(body.currency_id), status: 'pending' }
  }
  const createTemplate = (store: () => Store) => (body: Record<string, unknown>): Row | string => {
    if (!body.name && !body.template_name) return 'The template needs a name'
    return { ...body, id: store().next++ }
  }

  // Importers see these assignments because ES module exports are live bindings; a copy of
  // `swiftRows` taken before registration would keep returning the empty list. If the routes are
  // registered again, the latest registration wins.
  swiftRows = () => data().swift.rows
  swiftFiles = files

  collection(api, ctx, '/withdrawals/swift', () => data().swift, createSwift, { remove: false })

  // Predictions are registered before the collections, whose `/:id` would take them otherwise.
  for (const root of ['/company/withdrawals/swift', '/company/person/withdrawals/swift']) {
    api.get<Query>(`${root}/prediction`, async (request, reply) => {
      if (ctx.requireUser(request, reply) === undefined) return reply
      return bankTransferPrediction(request.query)
    })
  }
  collection(api, ctx, '/company/withdrawals/swift', () => data().company, createTransfer(() => data().company))
  collection(api, ctx, '/company/person/withdrawals/swift', () => data().person, createTransfer(() => data().person))
  collection(api, ctx, '/company/withdrawals/swift-templates', () => data().companyTemplates, createTemplate(() => data().companyTemplates))
  collection(api, ctx, '/company/person/withdrawals/swift-templates', () => data().personTemplates, createTemplate(() => data().personTemplates))

  api.post<{ Querystring: { pk?: string } }>('/withdrawals/confirm-swift', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // Matches only the signed-in user's payments; the confirmation leaves the row unchanged.
    const row = data().swift.rows.find((item) => item.id === Number(request.query.pk) && item.user_id === userId)
    // 42: a payment sent to the demo user, whose receipt the e-mailed home-page link confirms.
    if (!row && Number(request.query.pk) !== RECEIVED_SWIFT_ID) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    return { ok: true }
  })

  // Documents the user attaches to a payment; the provider's board reads and adds to the same list.
  api.get<IdParams>('/withdrawals/swift/:id/files', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // Leaves out the bytes and the type. A payment without files gives an empty list.
    const list = (files.get(request.params.id) ?? []).map(({ id, original_filename }) => ({ id, original_filename }))
    return paged(list, { per_page: 20 })
  })
  api.post<IdParams>('/withdrawals/swift/:id/files', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // Goes through the exported function, so uploads made here and by importing modules end up in
    // one map with one id counter.
    const stored = storeSwiftFile(request.params.id, request.body, request.headers['content-type'])
    if (!stored) return ctx.fail(reply, 400, 'ValidationError', 'No file was sent')
    return stored
  })
  api.get<{ Params: { id: string; fileId: string } }>('/withdrawals/swift/:id/files/:fileId', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // The map is keyed by the payment id as text, while file ids are numbers, hence the conversion
    // of just the second.
    const file = files.get(request.params.id)?.find((item) => item.id === Number(request.params.fileId))
    if (!file) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    return sendFile(reply, file.original_filename, file.type, file.data)
  })
  storeSwiftFile = (paymentId, body, contentType) => {
    // Takes the first part named `files`; a part without a file name counts as no file.
    const part = parseMultipart(body, contentType).find((item) => item.name === 'files')
    if (!part?.fileName) return undefined
    const stored = { id: fileId++, original_filename: part.fileName, data: part.data, type: part.contentType ?? 'application/octet-stream' }
    files.set(paymentId, [...(files.get(paymentId) ?? []), stored])
    return { id: stored.id, original_filename: stored.original_filename }
  }

  api.get<{ Params: { id: string; format: string } }>('/provider/withdrawals/swift/:id/export/:format', async (request, reply) => {
    // Two refusals share this line: with no user, `requireUser` has dealt with the reply already;
    // a signed-in user who is not a provider gets 403.
    if (!isSwiftProvider(ctx.requireUser(request, reply))) return ctx.userId(request) === undefined ? reply : ctx.fail(reply, 403, 'PermissionDenied', 'You do not have permission to perform this action.')
    const row = data().swift.rows.find((item) => item.id === Number(request.params.id))
    if (!row) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    // The keys of the shared requisites set the fields and their order, the payment supplies the
    // values; a missing one becomes an empty text.
    const lines = Object.entries(requisites).map(([key]) => [key, String(row[key] ?? '')])
    if (request.params.format === 'pdf') return sendFile(reply, `swift-${row.id}-requisites.pdf`, 'application/pdf', simplePdf([`SWIFT payment ${row.id}`, ...lines.map(([key, value]) => `${key}: ${value}`)]))
    // Each format other than 'pdf' ends up here as CSV.
    return sendFile(reply, `swift-${row.id}-requisites.csv`, 'text/csv; charset=utf-8', lines.map((line) => line.join(';')).join('\n'))
  })
}

export default routes
