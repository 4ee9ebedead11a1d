import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, RouteModule } from '../lib/context'
import { paged, parseMultipart, sendFile, simplePdf } from '../lib/files'
import { swiftDocumentFiles, swiftDocumentRows } from '../data/swiftDocuments'
import { saveSwiftTemplate } from './swiftTemplates'

// SWIFT payments of persons, bank transfers of companies and persons, their templates, the
// payment provider's task board. Scenario switch (POST /__control/flags):
//   { "swiftNeedsEdit": true }    one SWIFT payment and bank transfers wait for corrections (the
//                                 company has two: in RUBR and in RUB.K)
//   { "bankTemplates": { "company": 0 | "seed" | 12, "person": 0 | "seed" | 12 } }
//                                 how many bank-transfer templates each set starts with

type Row = Record<string, unknown> & { id: number }
type Query = { Querystring: Record<string, string | undefined> }
type IdParams = { Params: { id: string } }

interface Store {
  rows: Row[]
  next: number
}

const requisites = {
  recipient_name: 'Nordlicht Trading GmbH',
  recipient_iban: 'DE89370400440532013000',
  recipient_address: 'Friedrichstrasse 68',
  recipient_city: 'Berlin',
  recipient_country: 'DEU',
  recipient_bank_name: 'Commerzbank AG',
  recipient_bank_swift: 'COBADEFFXXX',
  recipient_bank_address: 'Kaiserplatz 1',
  recipient_bank_city: 'Frankfurt am Main',
  recipient_bank_country: 'DEU',
  intermediary_bank_name: '',
  intermediary_bank_swift: '',
}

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

function swiftSeed(needsEdit: boolean): Row[] {
  return [
    { id: 101, amount: '2500.00', currency_id: 8, status: 'completed', comment: null, ved_contract_id: null, dt_create: 1735725600, ...requisites },
    { id: 102, amount: '1200.00', currency_id: 13, status: 'sended_to_bank', comment: null, ved_contract_id: null, dt_create: 1738404000, ...requisites, recipient_name: 'Lumen Parts s.r.o.' },
    { id: 103, amount: '780.00', currency_id: 8, status: needsEdit ? 'need_user_action' : 'pending', comment: needsEdit ? 'Recipient address is incomplete' : null, ved_contract_id: null, dt_create: 1740823200, ...requisites },
  ]
}

function companySeed(needsEdit: boolean): Row[] {
  const rows: Row[] = [{ id: 201, amount: '150000.00', net_amount: '148800.00', currency_id: 7, status: needsEdit ? 'need_user_action' : 'completed', comment: needsEdit ? 'Check the correspondent account' : null, ...companyRequisites }]
  if (needsEdit) {
    rows.push({ id: 202, amount: '80000.00', net_amount: '79360.00', currency_id: 10, status: 'need_user_action', comment: 'The account number does not match the bank', ...companyRequisites, recipient_bank_name: 'Tochka Bank', recipient_bank_account_number: '40702810501500098765' })
  }
  return rows
}

/** Platform fee and the bank's fee at most, in percent of the amount withdrawn. */
const PLATFORM_FEE_PCT = 0.5
const BANK_FEE_PCT = 0.3

/** The bank-transfer fees for `amount` (withdrawn) or `net_amount` (received); the minimum alone without either. */
export function bankTransferPrediction(query: { amount?: string; net_amount?: string }): Record<string, string> {
  const minimum = { min_withdrawal_amount: '1000.00' }
  const zero = { fee_abs: '0.00', fee_pct_calculated: '0', max_fee_total_abs: '0.00', max_fee_total_pct: '0', max_fee_sender_profit: '0.00', max_fee_sender_profit_pct: '0' }
  const rate = (PLATFORM_FEE_PCT + BANK_FEE_PCT) / 100
  const given = query.amount !== undefined && query.amount !== '' ? Number(query.amount) : query.net_amount !== undefined && query.net_amount !== '' ? Number(query.net_amount) / (1 - rate) : undefined
  if (given === undefined || !Number.isFinite(given) || given <= 0) return { ...minimum, ...zero }
  // Cents throughout, so the total is exactly the sum of the two fees.
  const platform = Math.round(given * PLATFORM_FEE_PCT)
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
  if (set === 12) return Array.from({ length: 12 }, (_, index) => ({ ...bank, id: seed.id + index, name: `Account ${index + 1}`, recipient_bank_account_number: `${bank.recipient_bank_account_number.slice(0, -2)}${String(index + 1).padStart(2, '0')}` }))
  return [seed]
}

function personSeed(needsEdit: boolean): Row[] {
  return [{ id: 301, amount: '45000.00', net_amount: '44775.00', currency_id: 7, status: needsEdit ? 'need_user_action' : 'pending', comment: needsEdit ? 'Check the BIC' : null, ...personRequisites }]
}

function matches(row: Row, query: Record<string, string | undefined>): boolean {
  if (query.status && row.status !== query.status) return false
  if (query.need_user_action === 'true' && row.status !== 'need_user_action') return false
  return true
}

/** List, one, create, change and delete of one collection, behind a signed-in user. */
function collection(api: FastifyInstance, ctx: MockContext, path: string, store: () => Store, create: (body: Record<string, unknown>) => Row | string, options: { remove?: boolean } = {}) {
  const user = (request: FastifyRequest, reply: FastifyReply) => ctx.requireUser(request, reply) !== undefined
  const find = (id: string) => store().rows.find((row) => row.id === Number(id))

  api.get<Query>(path, async (request, reply) => {
    if (!user(request, reply)) return reply
    return paged(store().rows.filter((row) => matches(row, request.query)), request.query)
  })
  api.post<{ Body: Record<string, unknown> }>(path, async (request, reply) => {
    if (!user(request, reply)) return reply
    const row = create(request.body ?? {})
    if (typeof row === 'string') return ctx.fail(reply, 400, 'ValidationError', row)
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
    Object.assign(row, request.body ?? {}, { id: row.id })
    if (row.status === 'need_user_action' || row.status === 'need_user_action_forex') row.status = 'pending'
    return row
  })
  if (options.remove !== false) {
    api.delete<IdParams>(`${path}/:id`, async (request, reply) => {
      if (!user(request, reply)) return reply
      const rows = store().rows
      const index = rows.findIndex((row) => row.id === Number(request.params.id))
      if (index < 0) return ctx.fail(reply, 404, 'NotFound', 'Not found')
      rows.splice(index, 1)
      return { ok: true }
    })
  }
}

function amountOf(body: Record<string, unknown>): number {
  return Number(body.amount ?? body.net_amount)
}

const routes: RouteModule = (api, ctx) => {
  const stores: Record<string, Store> = {}
  const files = new Map<string, Array<{ id: number; original_filename: string; data: Buffer; type: string }>>()
  let fileId = 1

  ctx.onReset(() => {
    stores.swift = { rows: [], next: 104 }
    stores.company = { rows: [], next: 203 }
    stores.person = { rows: [], next: 302 }
    stores.companyTemplates = { rows: [], next: 40 }
    stores.personTemplates = { rows: [], next: 60 }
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
      const needsEdit = ctx.flag('swiftNeedsEdit', false)
      stores.swift.rows = swiftSeed(needsEdit)
      stores.company.rows = companySeed(needsEdit)
      stores.person.rows = personSeed(needsEdit)
      stores.swift.rows.push(...swiftDocumentRows(requisites))
      const sets = ctx.flag<{ company?: TemplateSet; person?: TemplateSet }>('bankTemplates', {})
      stores.companyTemplates.rows = templateSeed(sets.company ?? 'seed', { id: 21, name: 'Main settlement account', ...companyRequisites }, companyRequisites)
      stores.personTemplates.rows = templateSeed(sets.person ?? 'seed', { id: 31, name: 'My salary account', ...personRequisites }, personRequisites)
    }
    return stores
  }

  const createSwift = (body: Record<string, unknown>): Row | string => {
    if (!(amountOf(body) > 0)) return 'Amount must be positive'
    const swift = (body.swift ?? {}) as Record<string, unknown>
    const { template_name: _templateName, ...requisitesSent } = swift
    const row = { id: data().swift.next++, amount: String(body.amount), currency_id: Number(body.currency), status: 'pending', comment: null, ved_contract_id: body.ved_contract_id ?? null, dt_create: Math.floor(Date.now() / 1000), ...requisitesSent, currency_transferable_id: Number(body.currency_transferable) }
    if (body.save_swift_template) saveSwiftTemplate(swift, Number(body.currency_transferable), row.ved_contract_id)
    return row
  }
  const createTransfer = (store: () => Store) => (body: Record<string, unknown>): Row | string => {
    if (!(amountOf(body) > 0)) return 'Amount must be positive'
    const amount = amountOf(body)
    const total = Number(bankTransferPrediction({ amount: String(amount) }).max_fee_total_abs)
    return { ...body, id: store().next++, amount: amount.toFixed(2), net_amount: (amount - total).toFixed(2), currency_id: Number(body.currency_id), status: 'pending' }
  }
  const createTemplate = (store: () => Store) => (body: Record<string, unknown>): Row | string => {
    if (!body.name && !body.template_name) return 'The template needs a name'
    return { ...body, id: store().next++ }
  }

  collection(api, ctx, '/withdrawals/swift', () => data().swift, createSwift, { remove: false })
  collection(api, ctx, '/provider/withdrawals/swift', () => data().swift, createSwift, { remove: false })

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
    if (ctx.requireUser(request, reply) === undefined) return reply
    const row = data().swift.rows.find((item) => item.id === Number(request.query.pk))
    if (!row) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    return { ok: true }
  })

  // Documents attached to a payment, by the user and by the provider.
  for (const root of ['/withdrawals/swift', '/provider/withdrawals/swift']) {
    api.get<IdParams>(`${root}/:id/files`, async (request, reply) => {
      if (ctx.requireUser(request, reply) === undefined) return reply
      const list = (files.get(request.params.id) ?? []).map(({ id, original_filename }) => ({ id, original_filename }))
      return paged(list, { per_page: 20 })
    })
    api.post<IdParams>(`${root}/:id/files`, async (request, reply) => {
      if (ctx.requireUser(request, reply) === undefined) return reply
      const part = parseMultipart(request.body, request.headers['content-type']).find((item) => item.name === 'files')
      if (!part?.fileName) return ctx.fail(reply, 400, 'ValidationError', 'No file was sent')
      const stored = { id: fileId++, original_filename: part.fileName, data: part.data, type: part.contentType ?? 'application/octet-stream' }
      files.set(request.params.id, [...(files.get(request.params.id) ?? []), stored])
      return { id: stored.id, original_filename: stored.original_filename }
    })
    api.get<{ Params: { id: string; fileId: string } }>(`${root}/:id/files/:fileId`, async (request, reply) => {
      if (ctx.requireUser(request, reply) === undefined) return reply
      const file = files.get(request.params.id)?.find((item) => item.id === Number(request.params.fileId))
      if (!file) return ctx.fail(reply, 404, 'NotFound', 'Not found')
      return sendFile(reply, file.original_filename, file.type, file.data)
    })
  }

  api.get<{ Params: { id: string; format: string } }>('/provider/withdrawals/swift/:id/export/:format', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const row = data().swift.rows.find((item) => item.id === Number(request.params.id))
    if (!row) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    const lines = Object.entries(requisites).map(([key]) => [key, String(row[key] ?? '')])
    if (request.params.format === 'pdf') return sendFile(reply, `swift-${row.id}-requisites.pdf`, 'application/pdf', simplePdf([`SWIFT payment ${row.id}`, ...lines.map(([key, value]) => `${key}: ${value}`)]))
    return sendFile(reply, `swift-${row.id}-requisites.csv`, 'text/csv; charset=utf-8', lines.map((line) => line.join(';')).join('\n'))
  })
}

export default routes
