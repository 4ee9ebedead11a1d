/*
 * Keeps P2P deals and their chat entries in module-level arrays and serves them over HTTP. An
 * offer becomes an active deal, and the parties' calls then record confirmation, payment, receipt
 * or cancellation on it. Routes that change a deal find it through `activeDeal`, alter the stored
 * object in place, append an entry with `add` and push it with `announce`. Replies pass through
 * `shown` and `entryFor`, which turn one stored record into the view of one user. `seed` rebuilds
 * the whole state, both at load and on each reset.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ControlModule, MockContext, RouteModule } from '../lib/context'
import { paged, parseMultipart, sendFile } from '../lib/files'
import { mockUsers } from '../data/users'
import { storedOffer, type P2PKind } from './p2p'

// P2P deals between the demo user (`dana_o`, 1001) and the second demo user (`ilyas_t`, 1002),
// each answered from the viewer's side, with their chat entries. Every step a party takes adds an
// entry and pushes the deal event to both parties. Times are seeded relative to the reset.

const RUBR = 7
const DEMO = 1001
const SECOND = 1002
/**
 * Counted in bytes and inclusive: a file of exactly 8,000,000 bytes is accepted, one byte more
 * gets 413.
 */
export const DEAL_FILE_LIMIT = 8_000_000

/**
 * Stored without a point of view: the parties are user ids, and whether it is a deposit or a
 * withdrawal is decided per viewer in `shown`.
 */
interface Deal {
  id: number
  dt_create: number
  /**
   * Routes change a deal only while it is `active`. Here `suspended` comes only from the seed.
   */
  status: 'active' | 'canceled' | 'completed' | 'suspended'
  /** The user who receives RUBR on the balance and pays outside money. */
  depositor: number
  withdrawer: number
  /**
   * Id of the offer's owner, equal to either `depositor` or `withdrawer`. It decides who confirms
   * the deal, and `shown` leaves it out.
   */
  maker: number
  amount: number
  /**
   * A percentage that may be negative or fractional, as in the seeded -1.5 and 0.15.
   */
  fee_pct: number
  bank_name: string
  bank_iname: string
  p2p_deposit_comment: string
  p2p_withdrawal_comment: string
  p2p_deposit_is_auto_created: boolean
  is_maker_confirmed_deal: boolean
  /**
   * Once true, the deal can no longer be canceled.
   */
  is_money_transfered: boolean
  is_money_received: boolean
  is_need_support: boolean
  is_accepted_by_support: boolean
}

interface Entry {
  id: number
  deal_id: number
  type: 'system' | 'action' | 'message' | 'admin_message'
  message: string
  /**
   * Values that go with the message key, such as a nickname, a file name or card details.
   */
  params: Record<string, unknown>
  /** Written by or addressed to this user; both parties see `system` entries as theirs when null. */
  owner: number | null
  dt_create: number
  /**
   * The uploaded bytes stay on the server: both `entryFor` and the control route strip this field,
   * and only the download route sends it.
   */
  file?: { name: string; type: string; data: Buffer }
}

let deals: Deal[] = []
let entries: Entry[] = []
/**
 * One counter serves the entries of all deals, because a download finds its entry by id alone.
 */
let nextEntry = 1

const nowS = () => Math.floor(Date.now() / 1000)

/**
 * Falls back to a made-up name when the user or the nickname is missing, so id 1003 without a
 * record gives `user1003`.
 */
function nickname(userId: number): string {
  const record = mockUsers().find((user) => user.id === userId)?.record
  return String(record?.nickname ?? `user${userId}`)
}

/**
 * Fills in defaults and spreads `fields` last so that they win. The maker counts as confirmed by
 * default, which suits most seeded deals; a newly taken deal must pass false.
 */
function deal(fields: Partial<Deal> & Pick<Deal, 'id' | 'dt_create' | 'status' | 'depositor' | 'withdrawer' | 'maker' | 'amount' | 'fee_pct'>): Deal {
  return {
    bank_name: 'Сбербанк',
    bank_iname: 'sberbank_ru',
    p2p_deposit_comment: '',
    p2p_withdrawal_comment: '',
    p2p_deposit_is_auto_created: false,
    is_maker_confirmed_deal: true,
    is_money_transfered: false,
    is_money_received: false,
    is_need_support: false,
    is_accepted_by_support: false,
    ...fields,
  }
}

/**
 * Appends to the shared list, so insertion order is the order of the chat. It returns the stored
 * object itself, which lets the upload route attach a file afterwards. Pushing is left to the
 * caller.
 */
function add(dealId: number, type: Entry['type'], message: string, owner: number | null, params: Record<string, unknown> = {}, dtCreate = nowS()): Entry {
  const entry: Entry = { id: nextEntry++, deal_id: dealId, type, message, params, owner, dt_create: dtCreate }
  entries.push(entry)
  return entry
}

/**
 * Replaces both arrays and restarts the counter, so ids are the same after every reset: deals 10
 * to 15 and entries 1 to 14, with the next entry getting 15.
 */
function seed(): void {
  // Read once, so that all seeded offsets share the same base.
  const now = nowS()
  entries = []
  nextEntry = 1
  deals = [
    deal({ id: 10, dt_create: now - 86_400 * 3, status: 'completed', depositor: DEMO, withdrawer: SECOND, maker: SECOND, amount: 5000, fee_pct: 1, is_money_transfered: true, is_money_received: true }),
    deal({
      id: 11,
      dt_create: now - 1_200,
      status: 'active',
      depositor: DEMO,
      withdrawer: SECOND,
      maker: SECOND,
      amount: 10000,
      fee_pct: 2,
      p2p_withdrawal_comment: 'Transfer by card only, please',
    }),
    deal({ id: 12, dt_create: now - 200, status: 'active', depositor: SECOND, withdrawer: DEMO, maker: DEMO, amount: 1000, fee_pct: -1.5, is_maker_confirmed_deal: false }),
    deal({ id: 13, dt_create: now - 86_400, status: 'canceled', depositor: DEMO, withdrawer: SECOND, maker: SECOND, amount: 2500, fee_pct: 0 }),
    deal({ id: 14, dt_create: now - 7_200, status: 'suspended', depositor: SECOND, withdrawer: DEMO, maker: SECOND, amount: 1550, fee_pct: 0.15 }),
    deal({ id: 15, dt_create: now - 3_600, status: 'active', depositor: SECOND, withdrawer: DEMO, maker: SECOND, amount: 1500.5, fee_pct: 0.5, bank_name: 'Т-Банк', bank_iname: 'tbank_ru' }),
  ]
  add(10, 'action', 'waiting_maker_confirmation_for_deal', SECOND, {}, now - 86_400 * 3)
  add(10, 'system', 'money_received', null, {}, now - 86_400 * 3 + 900)

  add(11, 'action', 'waiting_maker_confirmation_for_deal', SECOND, {}, now - 1_200)
  add(11, 'system', 'maker_confirmed_party_into_deal', null, {}, now - 1_100)
  // The sum to pay includes the fee: 10000 plus 2 percent is 10200. The entry belongs to the demo
  // user, who is the depositor and has to pay.
  add(11, 'system', 'card_number', DEMO, { card_number: '4276380012345674', fee_pct: 2, amount: 10200 }, now - 1_100)
  add(11, 'action', 'waiting_money_transfer', DEMO, {}, now - 1_100)
  add(11, 'message', 'Hello! The card is ready.', SECOND, { sender_nickname: nickname(SECOND) }, now - 1_000)
  add(11, 'action', 'call_support_button', DEMO, {}, now - 840)

  add(12, 'action', 'waiting_maker_confirmation_for_deal', DEMO, {}, now - 200)

  add(13, 'action', 'waiting_maker_confirmation_for_deal', SECOND, {}, now - 86_400)
  // No owner is set on a cancellation; the nickname in `params` tells who canceled.
  add(13, 'action', 'cancel_deal', null, { nickname: nickname(DEMO) }, now - 86_000)

  add(14, 'system', 'deal_suspend', null, {}, now - 7_000)
  add(15, 'system', 'maker_confirmed_party_into_deal', null, {}, now - 3_500)
  add(15, 'action', 'waiting_money_receiving', DEMO, {}, now - 3_400)
}
// Fills the state at import, before any reset. It has to stay below the `let` and `const`
// declarations it uses, which cannot be read before they are initialised.
seed()

const parties = (item: Deal) => [item.depositor, item.withdrawer]

/** The deal as `viewer` sees it. */
function shown(item: Deal, viewer: number) {
  // The user ids are taken out here and come back as nicknames. Anyone who is not the depositor
  // gets `withdrawal`, so callers must first check that the viewer is a party. Deal 11 is a
  // deposit for 1001 and a withdrawal for 1002.
  const { depositor, withdrawer, maker: _maker, ...fields } = item
  return {
    ...fields,
    type: depositor === viewer ? 'deposit' : 'withdrawal',
    currency_id: RUBR,
    currency_name: 'RUBR',
    p2p_deposit_nickname: nickname(depositor),
    p2p_withdrawal_nickname: nickname(withdrawer),
  }
}

function entryFor(entry: Entry, viewer: number) {
  const { deal_id: _deal, owner, file: _file, ...fields } = entry
  // A null owner matches no viewer, so such an entry has `is_mine` false for both parties.
  return { ...fields, is_mine: owner === viewer }
}

/**
 * Finds a deal the current user takes part in. On undefined the caller must just return `reply`,
 * since the failure has been handled here.
 */
function ownDeal(ctx: MockContext, request: FastifyRequest, reply: FastifyReply, id: unknown): { viewer: number; item: Deal } | undefined {
  const viewer = ctx.requireUser(request, reply)
  if (viewer === undefined) return undefined
  // Query ids arrive as strings, hence the conversion. A missing id becomes NaN, equals nothing
  // and ends in the 404.
  const item = deals.find((entry) => entry.id === Number(id))
  // A foreign deal gets the same answer as an unknown one, so outsiders cannot tell that it
  // exists.
  if (!item || !parties(item).includes(viewer)) {
    ctx.fail(reply, 404, 'P2PDealNotFound', 'Deal not found')
    return undefined
  }
  return { viewer, item }
}

/** Pushes the event to both parties, the new entry as `action` seen by each. */
function announce(ctx: MockContext, item: Deal, event: string, entry?: Entry): void {
  for (const user of parties(item)) {
    // Built anew for each user, because `is_mine` differs between the two.
    const data = { id: item.id, ...(entry ? { action: entryFor(entry, user) } : {}) }
    ctx.push('user', event, { event, data }, user)
  }
}

/**
 * Null and the empty string are caught first, as `Number` would turn them into 0 instead of NaN.
 */
const numberOf = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value))
/**
 * Blank text and non-strings both become null, so a card number sent as a JSON number counts as
 * missing.
 */
const textOf = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : null)

/**
 * Taking an offer: the deposit side takes a withdrawal offer (the taker pays by bank and receives
 * RUBR), the withdrawal side a deposit offer (the taker gives RUBR and names where the bank payment
 * goes). The maker is asked to confirm the new deal.
 */
function takeOffer(ctx: MockContext, request: FastifyRequest, reply: FastifyReply, kind: P2PKind, offerId: unknown, body: Record<string, unknown>) {
  const viewer = ctx.requireUser(request, reply)
  if (viewer === undefined) return reply
  // `kind` is the side of the offer, which is the opposite of the taker's side.
  const offer = storedOffer(kind, Number(offerId))
  if (!offer) return ctx.fail(reply, 404, 'P2POfferNotFound', 'Offer not found')
  if (offer.owner_id === viewer) return ctx.fail(reply, 400, 'P2PCannotAcceptOwnOffer', 'You cannot accept your own offer')
  // An offer without a bank counts as inactive too.
  if (!offer.is_visible || !offer.bank?.is_active) return ctx.fail(reply, 400, 'P2POfferIsNotActive', 'The offer is not active')
  const amount = numberOf(body.amount)
  // The finite check is needed because NaN compares false with both limits and would pass. The
  // limits themselves are allowed amounts.
  if (!Number.isFinite(amount) || amount < offer.amount_min || amount > offer.amount_max) {
    return ctx.fail(reply, 400, 'P2PAmountOutOfLimits', `The amount must lie between ${offer.amount_min} and ${offer.amount_max}`)
  }
  const details = { phone_number: textOf(body.phone_number), card_number: textOf(body.card_number), invoice_number: textOf(body.invoice_number), fio: textOf(body.fio) }
  // Only the taker of a deposit offer receives the bank payment, so only then is a phone, card or
  // invoice number required.
  if (kind === 'deposits' && !details.phone_number && !details.card_number && !details.invoice_number) {
    return ctx.fail(reply, 400, 'ValidationError', 'Name where the payment is to go')
  }
  const maker = offer.owner_id
  // The id is one above the highest, 16 right after a seed, and the 0 covers an empty list. If
  // 1001 takes a withdrawal offer of 1002, the depositor is 1001 and the withdrawer 1002. Fee,
  // bank and comment are copied, so the deal keeps the terms it was taken on.
  const item = deal({
    id: Math.max(0, ...deals.map((entry) => entry.id)) + 1,
    dt_create: nowS(),
    status: 'active',
    depositor: kind === 'withdrawals' ? viewer : maker,
    withdrawer: kind === 'withdrawals' ? maker : viewer,
    maker,
    amount,
    fee_pct: offer.fee_pct,
    bank_name: offer.bank?.name ?? '',
    bank_iname: offer.bank?.iname ?? '',
    p2p_deposit_comment: kind === 'deposits' ? offer.comment : '',
    p2p_withdrawal_comment: kind === 'withdrawals' ? offer.comment : '',
    is_maker_confirmed_deal: false,
  })
  deals.push(item)
  const entry = add(item.id, 'action', 'waiting_maker_confirmation_for_deal', maker)
  // Only the maker is notified; the taker learns of the deal from the response.
  ctx.push('user', 'deal_created', { event: 'deal_created', data: { id: item.id, action: entryFor(entry, maker) } }, maker)
  return shown(item, viewer)
}

const routes: RouteModule = (api, ctx) => {
  ctx.onReset(seed)

  // Someone who deposits needs a counterpart who withdraws, so this route looks among the
  // withdrawal offers.
  api.post<{ Body: Record<string, unknown> }>('/p2p/deposits/deals', async (request, reply) =>
    takeOffer(ctx, request, reply, 'withdrawals', request.body?.p2p_withdrawal_id, request.body ?? {}),
  )

  api.post<{ Body: Record<string, unknown> }>('/p2p/withdrawals/deals', async (request, reply) =>
    takeOffer(ctx, request, reply, 'deposits', request.body?.p2p_deposit_id, request.body ?? {}),
  )

  api.get<{ Querystring: Record<string, string | undefined> }>('/p2p/deals', async (request, reply) => {
    const viewer = ctx.requireUser(request, reply)
    if (viewer === undefined) return reply
    const query = request.query
    // With an id the answer is a single deal or a 404, not a page.
    if (query.id !== undefined) {
      const found = ownDeal(ctx, request, reply, query.id)
      return found ? shown(found.item, viewer) : reply
    }
    // Converted before filtering, because `type` exists only in the viewer's version of a deal.
    let items = deals.filter((item) => parties(item).includes(viewer)).map((item) => shown(item, viewer))
    if (query.type) items = items.filter((item) => item.type === query.type)
    if (query.status) items = items.filter((item) => item.status === query.status)
    // The query holds text, so the flag is compared as `true` or `false`; any other value matches
    // no deal.
    if (query.is_maker_confirmed_deal !== undefined) items = items.filter((item) => String(item.is_maker_confirmed_deal) === query.is_maker_confirmed_deal)
    return paged(
      items.sort((a, b) => b.id - a.id),
      query,
    )
  })

  api.get<{ Querystring: Record<string, string | undefined> }>('/p2p/deals/actions', async (request, reply) => {
    const found = ownDeal(ctx, request, reply, request.query.p2p_deal_id)
    if (!found) return reply
    const items = entries.filter((entry) => entry.deal_id === found.item.id).map((entry) => entryFor(entry, found.viewer))
    return paged(items, request.query)
  })

  // Gate for every route that changes a deal. Unknown and foreign deals get 404 from `ownDeal`,
  // while completed, canceled and suspended ones get 400 here.
  const activeDeal = (request: FastifyRequest, reply: FastifyReply, id: unknown) => {
    const found = ownDeal(ctx, request, reply, id)
    if (!found) return undefined
    if (found.item.status !== 'active') {
      ctx.fail(reply, 400, 'P2PDealIsNotActive', 'The deal is not active')
      return undefined
    }
    return found
  }

  api.post<{ Body: { p2p_deal_id?: number; message?: string } }>('/p2p/deals/actions/messages', async (request, reply) => {
    const found = activeDeal(request, reply, request.body?.p2p_deal_id)
    if (!found) return reply
    const text = typeof request.body?.message === 'string' ? request.body.message : ''
    // Trimming serves only this check; the text is stored with its spaces.
    if (!text.trim()) return ctx.fail(reply, 400, 'ValidationError', 'The message is empty')
    const entry = add(found.item.id, 'message', text, found.viewer, { sender_nickname: nickname(found.viewer) })
    announce(ctx, found.item, 'deal_message', entry)
    return entryFor(entry, found.viewer)
  })

  api.post<{ Body: { p2p_deal_id?: number } }>('/p2p/deals/actions/confirm-party', async (request, reply) => {
    const found = activeDeal(request, reply, request.body?.p2p_deal_id)
    if (!found) return reply
    const { item, viewer } = found
    if (item.maker !== viewer) return ctx.fail(reply, 403, 'P2PNotDealMaker', 'Only the maker confirms the deal')
    if (item.is_maker_confirmed_deal) return ctx.fail(reply, 400, 'P2PDealAlreadyConfirmed', 'The deal is already confirmed')
    // From here on the maker loses the right to cancel, unless the maker is also the depositor.
    item.is_maker_confirmed_deal = true
    const entry = add(item.id, 'system', 'maker_confirmed_party_into_deal', null)
    // Marks the depositor as next to act. Only the confirmation entry is pushed, so clients find
    // this one by reading the deal's actions.
    add(item.id, 'action', 'waiting_money_transfer', item.depositor)
    announce(ctx, item, 'deal_confirmed', entry)
    return { ok: true }
  })

  api.post<{ Body: { p2p_deal_id?: number } }>('/p2p/deals/actions/confirm-money-transfer', async (request, reply) => {
    const found = activeDeal(request, reply, request.body?.p2p_deal_id)
    if (!found) return reply
    const { item, viewer } = found
    if (item.depositor !== viewer) return ctx.fail(reply, 403, 'P2PNotDealPayer', 'Only the paying party confirms the transfer')
    item.is_money_transfered = true
    const entry = add(item.id, 'system', 'money_transfered', null)
    add(item.id, 'action', 'waiting_money_receiving', item.withdrawer)
    announce(ctx, item, 'deal_updated', entry)
    return { ok: true }
  })

  api.post<{ Body: { p2p_deal_id?: number } }>('/p2p/deals/actions/confirm-money-receiving', async (request, reply) => {
    const found = activeDeal(request, reply, request.body?.p2p_deal_id)
    if (!found) return reply
    const { item, viewer } = found
    if (item.withdrawer !== viewer) return ctx.fail(reply, 403, 'P2PNotDealReceiver', 'Only the receiving party confirms the receipt')
    item.is_money_received = true
    // Closes the deal: `activeDeal` refuses any later change, messages and uploads included.
    item.status = 'completed'
    const entry = add(item.id, 'system', 'money_received', null)
    announce(ctx, item, 'deal_completed', entry)
    return { ok: true }
  })

  api.post<{ Body: { p2p_deal_id?: number } }>('/p2p/deals/actions/call-support', async (request, reply) => {
    const found = activeDeal(request, reply, request.body?.p2p_deal_id)
    if (!found) return reply
    // The status stays `active`, so both parties can carry on with the deal.
    found.item.is_need_support = true
    const entry = add(found.item.id, 'action', 'call_support', found.viewer)
    announce(ctx, found.item, 'deal_updated', entry)
    return { ok: true }
  })

  api.delete<{ Querystring: { id?: string } }>('/p2p/deals', async (request, reply) => {
    const found = activeDeal(request, reply, request.query.id)
    if (!found) return reply
    const { item, viewer } = found
    // Before the maker's confirmation the maker may decline the deal; after it, only the depositing party cancels.
    const mayCancel = item.is_maker_confirmed_deal ? item.depositor === viewer : item.maker === viewer || item.depositor === viewer
    // Deal 12 is unconfirmed, so its maker 1001 and its depositor 1002 may both cancel. Deal 11 is
    // confirmed, which leaves only its depositor 1001.
    if (!mayCancel) return ctx.fail(reply, 403, 'P2PDealCannotBeCanceled', 'This party cannot cancel the deal')
    if (item.is_money_transfered) return ctx.fail(reply, 400, 'P2PDealCannotBeCanceled', 'The money has been transferred')
    // The deal stays in the list with its chat; only its status changes.
    item.status = 'canceled'
    const entry = add(item.id, 'action', 'cancel_deal', null, { nickname: nickname(viewer) })
    announce(ctx, item, 'deal_cancelled', entry)
    return { ok: true }
  })

  api.post<{ Params: { id: string } }>('/files/p2p/deals/:id/actions/upload-file', async (request, reply) => {
    const found = activeDeal(request, reply, request.params.id)
    if (!found) return reply
    // Takes the first part named `files` and ignores the rest.
    const file = parseMultipart(request.body, request.headers['content-type']).find((part) => part.name === 'files')
    if (!file?.fileName) return ctx.fail(reply, 400, 'ValidationError', 'No file was sent')
    if (file.data.length > DEAL_FILE_LIMIT) return ctx.fail(reply, 413, 'LargeFileSize', 'The file is larger than 8 MB')
    const entry = add(found.item.id, 'action', 'upload_file', found.viewer, { filename: file.fileName, sender_nickname: nickname(found.viewer) })
    // Set on the object `add` has already stored, so the download route can find the bytes by the
    // entry's id.
    entry.file = { name: file.fileName, type: file.contentType || 'application/octet-stream', data: file.data }
    announce(ctx, found.item, 'deal_message', entry)
    return [entryFor(entry, found.viewer)]
  })

  api.get<{ Querystring: { action_id?: string } }>('/files/p2p/deals/actions/download-file', async (request, reply) => {
    const viewer = ctx.requireUser(request, reply)
    if (viewer === undefined) return reply
    const entry = entries.find((item) => item.id === Number(request.query.action_id))
    // `owner` is the deal the entry belongs to, needed to check that the viewer is a party. Its
    // status is not looked at, so files of closed deals can still be fetched.
    const owner = entry && deals.find((item) => item.id === entry.deal_id)
    if (!entry?.file || !owner || !parties(owner).includes(viewer)) return ctx.fail(reply, 404, 'NotFound', 'No such file')
    return sendFile(reply, entry.file.name, entry.file.type, entry.file.data)
  })
}

/** `GET /__control/p2p-deals`: the deals and entries as stored, for tests that need their times. */
export const control: ControlModule = (app) => {
  // Returns the records of both users without a viewer's perspective, minus the file bytes.
  app.get('/__control/p2p-deals', async () => ({ deals, entries: entries.map(({ file: _file, ...entry }) => entry) }))
}

export default routes
