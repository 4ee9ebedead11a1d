/*
 * Lets a SWIFT provider account list, read and change all users' SWIFT orders and attach files to
 * them. The rows and files belong to `./swift`; the handlers work on those shared objects, so a
 * change made here is what the owner's routes show next. Each handler first passes the `provider`
 * guard, then looks up its order or file, and orders leave through `providerView`, which fixes the
 * fields and their types. `providerTaskCount` reads the same rows for the task counter in
 * tasks.ts.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import { paged, sendFile } from '../lib/files'
import { isSwiftProvider as isProvider, storeSwiftFile, swiftFiles, swiftRows } from './swift'

// The SWIFT payment provider's board: every user's SWIFT payments, for an account with
// `is_swift_provider`; anyone else gets 403. Its changes never send a payment back to `pending`
// the way a user's own edit does, so an order returned for edits waits in the user's form. The
// requisites export sits in swift.ts.

type Row = Record<string, unknown> & { id: number }
type IdParams = { Params: { id: string } }

/**
 * The list of what the provider may see: a row field not named here does not reach the answer. A
 * new text or amount field also has to go into the matching set below, otherwise it is passed on
 * as stored, null included.
 */
const PROVIDER_FIELDS = [
  'id', 'dt_create', 'dt_update', 'status', 'comment', 'amount', 'amount_currency_symbol', 'net_amount_with_sender_profit', 'net_amount',
  'transfer_amount', 'transfer_currency_symbol', 'sender_profit', 'recipient_name', 'recipient_iban', 'recipient_bank_name', 'recipient_bank_swift',
  'recipient_bank_country', 'recipient_bank_city', 'recipient_bank_address', 'intermediary_bank_swift', 'intermediary_bank_name', 'is_sended_to_partner_bank',
] as const

const TEXT_FIELDS = new Set(['comment', 'recipient_name', 'recipient_iban', 'recipient_bank_name', 'recipient_bank_swift', 'recipient_bank_country', 'recipient_bank_city', 'recipient_bank_address', 'intermediary_bank_swift', 'intermediary_bank_name'])
const NUMBER_FIELDS = new Set(['amount', 'net_amount_with_sender_profit', 'net_amount', 'transfer_amount', 'sender_profit'])

/** One order as the provider's list shows it: texts never null, amounts as numbers. */
export function providerView(row: Row): Record<string, unknown> {
  // Walks the field list rather than the row, so the keys keep one order. A null `comment` becomes
  // an empty text, a null `amount` becomes 0 and an amount stored as "12.5" becomes 12.5.
  return Object.fromEntries(
    PROVIDER_FIELDS.map((field) => {
      const value = row[field]
      if (TEXT_FIELDS.has(field)) return [field, value === null || value === undefined ? '' : String(value)]
      if (NUMBER_FIELDS.has(field)) return [field, Number(value ?? 0)]
      if (field === 'is_sended_to_partner_bank') return [field, Boolean(value)]
      // Ids, dates, status and currency symbols go out unchanged. One that the row lacks is
      // undefined and disappears from the JSON.
      return [field, value]
    }),
  )
}

/**
 * Guards the PATCH route alone. The list's `status` filter is not checked against it, so an
 * unknown status there gives an empty list, not an error.
 */
const STATUSES = new Set(['pending', 'need_user_action', 'sended_to_bank', 'sended_by_bank', 'completed', 'canceled', 'rejected_by_provider', 'under_forex_control', 'passed_forex_control', 'need_user_action_forex'])

/** Sorted by `order_by`: a field name, descending with a leading "-"; newest first without one. */
export function sortedRows(rows: Row[], orderBy: string | undefined): Row[] {
  // Only three fields can be sorted by; anything else, such as `amount`, falls back to the default
  // instead of failing. "-dt_update" gives the field `dt_update` and direction -1.
  const token = orderBy && /^-?(dt_create|dt_update|id)$/.test(orderBy) ? orderBy : '-dt_create'
  const field = token.replace(/^-/, '')
  const direction = token.startsWith('-') ? -1 : 1
  // Sorts a copy, because `sort` works in place and would reorder the caller's array. On equal
  // values the higher id comes first in both directions: ids 5 and 7 created in the same second
  // are listed 7, 5 either way, which keeps pages stable.
  return [...rows].sort((a, b) => direction * (Number(a[field] ?? 0) - Number(b[field] ?? 0)) || b.id - a.id)
}

/** The number of orders waiting for the provider, for the `swift_ip` task counter. */
export function providerTaskCount(userId: number): number | undefined {
  // Undefined and 0 differ for the caller: undefined leaves the `swift_ip` task out, while a
  // provider with nothing pending still gets it with amount 0.
  if (!isProvider(userId)) return undefined
  return swiftRows().filter((row) => row.status === 'pending').length
}

const routes: RouteModule = (api, ctx) => {
  // Guard for all routes below. On false the refusal is already on its way through `reply`, so the
  // handler must return `reply` at once and send nothing more.
  const provider = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return false
    if (isProvider(userId)) return true
    ctx.fail(reply, 403, 'PermissionDenied', 'You do not have permission to perform this action.')
    return false
  }
  // Returns the stored row itself, which is what lets PATCH change it in place. An id that is not
  // a number becomes NaN, equals no row and ends as 404.
  const find = (id: string) => swiftRows().find((row) => row.id === Number(id))

  api.get<{ Querystring: Record<string, string | undefined> }>('/provider/withdrawals/swift', async (request, reply) => {
    if (!provider(request, reply)) return reply
    const { status, order_by } = request.query
    const rows = swiftRows().filter((row) => !status || row.status === status)
    // Filter and sort run before paging, so `count` covers all matching orders and the pages are
    // cut from one continuous order.
    return paged(sortedRows(rows, order_by).map(providerView), request.query)
  })

  api.get<IdParams>('/provider/withdrawals/swift/:id', async (request, reply) => {
    if (!provider(request, reply)) return reply
    const row = find(request.params.id)
    return row ? providerView(row) : ctx.fail(reply, 404, 'NotFound', 'Not found')
  })

  api.patch<IdParams & { Body: Record<string, unknown> }>('/provider/withdrawals/swift/:id', async (request, reply) => {
    if (!provider(request, reply)) return reply
    const row = find(request.params.id)
    if (!row) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    // A request without a body passes the checks and changes nothing but `dt_update`.
    const body = request.body ?? {}
    // Both checks come before the first assignment, so a refused request leaves the row untouched.
    if (body.status !== undefined && !STATUSES.has(String(body.status))) return ctx.fail(reply, 400, 'ValidationError', 'Unknown status')
    // The comment has to come in the same request: one already stored on the order does not count,
    // nor does one made of spaces.
    if (body.status === 'need_user_action' && !String(body.comment ?? '').trim()) return ctx.fail(reply, 400, 'ValidationError', 'A comment is required')
    // Three fields can be changed, each only when the body has it. Amounts, requisites or an `id`
    // in the body are ignored.
    if (body.status !== undefined) row.status = String(body.status)
    if (body.comment !== undefined) row.comment = String(body.comment)
    if (body.is_sended_to_partner_bank !== undefined) row.is_sended_to_partner_bank = Boolean(body.is_sended_to_partner_bank)
    // Whole seconds, like the other dates of the rows. This is what moves a changed order to the
    // top of a list sorted by `-dt_update`.
    row.dt_update = Math.floor(Date.now() / 1000)
    return providerView(row)
  })

  api.get<IdParams>('/provider/withdrawals/swift/:id/files', async (request, reply) => {
    if (!provider(request, reply)) return reply
    // Separates an unknown order, which is 404, from an order that has no files yet, which gets an
    // empty list.
    if (!find(request.params.id)) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    // Copies id and name only; the stored entries also hold the type and the bytes, which the
    // download route below sends.
    const list = (swiftFiles.get(request.params.id) ?? []).map(({ id, original_filename }) => ({ id, original_filename }))
    return paged(list, { per_page: 20 })
  })

  api.post<IdParams>('/provider/withdrawals/swift/:id/files', async (request, reply) => {
    if (!provider(request, reply)) return reply
    if (!find(request.params.id)) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    // The content type goes along with the body because a multipart body can be split only with
    // the boundary named in that header. A nullish result means no file was found in it.
    const stored = storeSwiftFile(request.params.id, request.body, request.headers['content-type'])
    return stored ?? ctx.fail(reply, 400, 'ValidationError', 'No file was sent')
  })

  api.get<{ Params: { id: string; fileId: string } }>('/provider/withdrawals/swift/:id/files/:fileId', async (request, reply) => {
    if (!provider(request, reply)) return reply
    // One lookup covers a missing order and a missing file. The file is searched within the order
    // named in the URL, so a file id of another order gives 404.
    const file = swiftFiles.get(request.params.id)?.find((item) => item.id === Number(request.params.fileId))
    if (!file) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    return sendFile(reply, file.original_filename, file.type, file.data)
  })
}

export default routes
