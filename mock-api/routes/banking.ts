/*
 * Plays the card issuer of the mock API: accounts list, order, freeze, remove and top up cards
 * held in memory. Handlers find a card among the caller's own and change it in place, and timers
 * later move it to its next state, which is why a reset has to cancel them. Card details are
 * either returned directly or shown on a page of a second origin. That page is registered
 * separately, so it shares the module-level `framePages` and `framedCard` with the main routes,
 * which must be registered before it can show anything.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ControlModule, RouteModule } from '../lib/context'
import { paged, sendFile, simplePdf } from '../lib/files'
import { seedCardTransactions, seedCardTypes, seedCards, seedMembers, type MockCard } from '../data/cards'
import { mockUsers } from '../data/users'

// The second factor of a card removal, printed in the log.
export const CARD_REMOVAL_CODE = '123456'
/** How long a removed card stays `BLOCKING` before it is `CLOSED` (switch `cardClosingMs`). */
const CLOSING_MS = 10_000
/** What a refresh from the issuer (`with_update`) finds spent on the card since the last look. */
const ISSUER_SPENDING = 1.25
/** How long an issued card stays `ACTIVATING` after its first top-up (switch `cardActivationMs`). */
const ACTIVATION_MS = 10_000
/** The top-up fee: 1.5 %, at least 1 (switch `cardTopUpFee` fixes it). */
const TOP_UP_FEE_PCT = 1.5
/**
 * Decides the fee for amounts up to roughly 66.67, where 1.5 % reaches 1.
 */
const TOP_UP_FEE_MIN = 1
/**
 * Maps the currency id of a top-up to the symbol of the balance to debit. An id not listed falls
 * back to the card's own currency.
 */
const CURRENCY_SYMBOLS: Record<number, string> = { 3: 'USDT', 7: 'RUBR', 8: 'USD.R' }

/** The currency of each account's cards total; USDT for the others. */
const TOTAL_CURRENCY: Record<number, string> = { 1001: 'USD.R' }

/**
 * Rounds to two decimals after each calculation, so that floating-point remainders do not pile up
 * in stored balances: 0.375 becomes 0.38, and 0.1 + 0.2 becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100

/** A card as the list and the single-card answer carry it: without its stored details. */
function publicCard(card: MockCard): Record<string, unknown> {
  // Builds a copy, so the stored card keeps its details. The message is set to undefined outside
  // the ERROR state, and JSON then omits it.
  const { details: _details, ...rest } = card
  return { ...rest, message: card.card_status === 'ERROR' ? card.message : undefined }
}

/** The balance list of an account's cards: the total first, then one entry per card that has a number. */
function cardBalances(userId: number, cards: MockCard[]): Array<Record<string, unknown>> {
  // An ordered card has an empty mask until it is issued, so it is left out, as is a closed one. A
  // BLOCKING card still counts.
  const listed = cards.filter((card) => card.pan_mask && card.card_status !== 'CLOSED')
  // Without a listed card the answer is empty, not a total of zero.
  if (!listed.length) return []
  // Balances go out as strings with two decimals, so 312.4 is sent as "312.40" and keeps its last
  // zero.
  const total = cents(listed.reduce((sum, card) => sum + card.balance, 0))
  return [
    { id: 0, balance: total.toFixed(2), currency_symbol: TOTAL_CURRENCY[userId] ?? 'USDT', is_default: true },
    ...listed.map((card) => ({
      id: card.id,
      balance: card.balance.toFixed(2),
      currency_symbol: card.card_currency_symbol,
      pan_mask: card.pan_mask,
      card_status: card.card_status,
      card_type_name: card.card_type_name,
      card_type_network: card.card_type_network,
      is_default: false,
    })),
  ]
}

/**
 * Holds ids only. The card is looked up when the page opens, so the page shows its state at that
 * moment.
 */
interface FramePage {
  userId: number
  cardId: number
}

// One-use addresses of the framed card-details pages, served on the stand-in's second origin.
const framePages = new Map<string, FramePage>()
/**
 * The cards live inside the `routes` closure, which the page handler cannot reach, so `routes`
 * puts its look-up here. Until then the placeholder finds nothing and the page answers as expired.
 */
let framedCard: (page: FramePage) => { card: MockCard; holder: string } | undefined = () => undefined

/** The stand-in's second origin, as seen from the request: its port plus one. */
function frameOrigin(request: FastifyRequest): string {
  const host = String(request.headers.host ?? '127.0.0.1:8080')
  const [, name = '127.0.0.1', port = '80'] = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host) ?? []
  return `${request.protocol}://${name}:${Number(port) + 1}`
}

const routes: RouteModule = (api, ctx) => {
  let cards = seedCards()
  let cardTypes = seedCardTypes()
  let members = seedMembers()
  let timers: Array<ReturnType<typeof setTimeout>> = []
  // Pending timers hold cards from before the reset, so they are cancelled along with the data
  // they belong to. Clearing the pages makes addresses handed out earlier answer as expired.
  ctx.onReset(() => {
    cards = seedCards()
    cardTypes = seedCardTypes()
    members = seedMembers()
    for (const timer of timers) clearTimeout(timer)
    timers = []
    framePages.clear()
  })

  // Reads `cards` and `members` when called, so it follows a reset. An account without member data
  // gets the holder name "CARD HOLDER".
  framedCard = ({ userId, cardId }) => {
    const card = (cards[userId] ?? []).find((entry) => entry.id === cardId)
    const member = members[userId]
    return card ? { card, holder: `${member?.first_name ?? 'Card'} ${member?.last_name ?? 'Holder'}`.toUpperCase() } : undefined
  }

  // Stores the empty list it creates for a new account. Returning an unstored one would lose a
  // card that an order pushes into it.
  const userCards = (userId: number) => (cards[userId] ??= [])

  // Searches the caller's own cards only, so another account's card looks the same as one that
  // does not exist. When it returns undefined the handlers return `reply` without answering again.
  // Ids arrive as text in a query and as numbers in a body, hence the conversion; a missing id
  // becomes NaN and matches no card.
  function ownCard(request: FastifyRequest, reply: FastifyReply, id: unknown): { userId: number; card: MockCard } | undefined {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return undefined
    const card = userCards(userId).find((entry) => entry.id === Number(id))
    if (!card) {
      void ctx.fail(reply, 404, 'CardNotFound', 'Card not found')
      return undefined
    }
    return { userId, card }
  }

  /** What the issuer reports when asked again: a little has been spent on an active card. */
  function refreshFromIssuer(card: MockCard): void {
    // The balance check keeps the result from going negative: 150 becomes 148.75, while 1.20 stays
    // as it is.
    if (card.card_status === 'ACTIVE' && card.balance >= ISSUER_SPENDING) card.balance = cents(card.balance - ISSUER_SPENDING)
  }

  api.get<{ Querystring: { with_update?: string } }>('/banking/cards', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const list = userCards(userId)
    // Changes the stored cards before they are listed, so every request with this option takes
    // another 1.25 off each active card that has it.
    if (request.query.with_update === 'true') list.forEach(refreshFromIssuer)
    return list.map(publicCard)
  })

  // Fastify prefers a fixed path to a parameter, so this is not taken for `/banking/cards/:id`
  // with "sensitive-info" as the id.
  api.get<{ Querystring: { id?: string } }>('/banking/cards/sensitive-info', async (request, reply) => {
    const own = ownCard(request, reply, request.query.id)
    if (!own) return reply
    // Set before the two kinds of answer part, so both the values and the one-use address stay out
    // of caches.
    reply.header('Cache-Control', 'no-store')
    const values = own.card.details.values
    if (values) return values
    // 18 random bytes give 24 characters that can stand in a path without escaping. Every request
    // makes a new address and leaves earlier unused ones valid.
    const token = randomBytes(18).toString('base64url')
    framePages.set(token, { userId: own.userId, cardId: own.card.id })
    return { url: `${frameOrigin(request)}/card-details/${token}` }
  })

  api.get('/banking/cards/order-prediction', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const query = request.query as { card_type_id?: string }
    const type = cardTypes.find((entry) => entry.id === Number(query.card_type_id))
    if (!type) return ctx.fail(reply, 404, 'CardTypeNotFound', 'Card type not found')
    // A type without a price counts as free. With a price of 10 the fee is 0.2 and the total 10.2.
    const price = Number(type.card_order_price ?? 0)
    const fee = cents(price * 0.02)
    return { amount: cents(price + fee), fee_abs: fee }
  })

  api.get<{ Params: { id: string }; Querystring: { with_update?: string } }>('/banking/cards/:id', async (request, reply) => {
    const own = ownCard(request, reply, request.params.id)
    if (!own) return reply
    if (request.query.with_update === 'true') refreshFromIssuer(own.card)
    return publicCard(own.card)
  })

  api.post<{ Body: { id?: number; is_locked?: boolean } }>('/banking/cards', async (request, reply) => {
    const own = ownCard(request, reply, request.body?.id)
    if (!own) return reply
    const { card } = own
    // Only a literal true freezes; anything else, a missing value included, is a request to
    // unfreeze.
    const locking = request.body?.is_locked === true
    // Freezing needs an ACTIVE card and unfreezing a FROZEN one, so this route cannot pull a card
    // out of a state such as BLOCKING or ERROR.
    if (locking ? card.card_status !== 'ACTIVE' : card.card_status !== 'FROZEN') {
      return ctx.fail(reply, 400, 'CardStatusNotAllowed', `A ${card.card_status} card cannot be ${locking ? 'frozen' : 'unfrozen'}`)
    }
    card.card_status = locking ? 'FROZEN' : 'ACTIVE'
    return { id: card.id, card_status: card.card_status }
  })

  api.delete<{ Querystring: { id?: string; code?: string } }>('/banking/cards', async (request, reply) => {
    const own = ownCard(request, reply, request.query.id)
    if (!own) return reply
    const { card } = own
    const code = request.query.code
    // The first request changes nothing. It logs the code, and the client repeats the request with
    // it.
    if (!code) {
      ctx.log(`card removal of card ${card.id}: the second-factor code is ${CARD_REMOVAL_CODE}`)
      return ctx.fail(reply, 400, 'Need2FA', 'Two-factor authentication is required')
    }
    if (code !== CARD_REMOVAL_CODE) return ctx.fail(reply, 400, 'Invalid2FACode', 'Invalid two-factor authentication code')
    // Refusing a second removal also keeps a second closing timer from being started.
    if (card.card_status === 'CLOSED' || card.card_status === 'BLOCKING') return ctx.fail(reply, 400, 'CardStatusNotAllowed', 'The card is being deleted already')
    card.card_status = 'BLOCKING'
    // Kept in `timers` so that a reset can cancel it. The closed card stays in the card list with
    // a zero balance but drops out of the balances.
    timers.push(
      setTimeout(() => {
        card.card_status = 'CLOSED'
        card.balance = 0
      }, ctx.flag<number>('cardClosingMs', CLOSING_MS)),
    )
    return { id: card.id, card_status: card.card_status }
  })

  api.post<{ Body: { id?: number; top_up_amount?: number | null; top_up_min_balance?: number | null; is_auto_top_up_enabled?: boolean } }>(
    '/banking/cards/auto_top_up',
    async (request, reply) => {
      const own = ownCard(request, reply, request.body?.id)
      if (!own) return reply
      const body = request.body ?? {}
      const enabled = body.is_auto_top_up_enabled === true
      // The comparisons are negated so that NaN fails them: a missing or non-numeric amount is
      // refused. A minimum balance of 0 is allowed, an amount of 0 is not. Switching off skips the
      // check.
      if (enabled && (!(Number(body.top_up_amount) > 0) || !(Number(body.top_up_min_balance) >= 0))) {
        return ctx.fail(reply, 400, 'ValidationError', 'The auto top-up amount and minimum balance are required')
      }
      // Values left out are stored as null, so switching off without sending them clears the
      // earlier settings. A 0 stays 0.
      Object.assign(own.card, {
        is_auto_top_up_enabled: enabled,
        top_up_amount: body.top_up_amount === undefined || body.top_up_amount === null ? null : Number(body.top_up_amount),
        top_up_min_balance: body.top_up_min_balance === undefined || body.top_up_min_balance === null ? null : Number(body.top_up_min_balance),
      })
      return { ok: true }
    },
  )

  // Switch `cardTypes`: `none` (no type at all) or `inactive` (every type withdrawn).
  const listedTypes = () => {
    const mode = ctx.flag<string | undefined>('cardTypes', undefined)
    if (mode === 'none') return []
    // Copies the types, so the stored ones are active again as soon as the switch is taken back.
    if (mode === 'inactive') return cardTypes.map((type): Record<string, unknown> => ({ ...type, is_active: false }))
    return cardTypes
  }

  api.get('/banking/card-types', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return listedTypes()
  })

  // Lies outside the reset callback, so ids keep rising: if 700 was ordered before a reset, the
  // next card is 701.
  let nextCardId = 700
  api.post<{ Body: { currency_id?: number; card_type_id?: number; top_up_amount?: number; top_up_min_balance?: number; is_auto_top_up_enabled?: boolean; code?: string } }>(
    '/banking/cards/order',
    async (request, reply) => {
      const userId = ctx.requireUser(request, reply)
      if (userId === undefined) return reply
      const body = request.body ?? {}
      // Looks in the switched list, so both modes of `cardTypes` make an order fail with
      // CardTypeNotFound.
      const type = listedTypes().find((entry) => entry.id === Number(body.card_type_id))
      if (!type || !type.is_active) return ctx.fail(reply, 400, 'CardTypeNotFound', 'Card type not found')
      if (!body.code) {
        ctx.log(`card order: the second-factor code is ${CARD_REMOVAL_CODE}`)
        return ctx.fail(reply, 400, 'Need2FA', 'Two-factor authentication is required')
      }
      if (body.code !== CARD_REMOVAL_CODE) return ctx.fail(reply, 400, 'Invalid2FACode', 'Invalid two-factor authentication code')
      const network = String(type.network)
      // The card starts without a number or money. Its empty details mean that a request for them
      // leads to the framed page and not to stored values.
      const ordered: MockCard = {
        id: nextCardId++,
        card_status: 'IN_PROGRESS',
        card_type_id: Number(type.id),
        card_type_name: String(type.name),
        card_type_network: network,
        pan_mask: '',
        balance: 0,
        card_currency_id: Number(type.card_currency_id),
        card_currency_symbol: String(type.card_currency_symbol),
        is_auto_top_up_enabled: body.is_auto_top_up_enabled === true,
        top_up_amount: body.top_up_amount ?? null,
        top_up_min_balance: body.top_up_min_balance ?? null,
        details: {},
      }
      // The timer below changes this same object, so the list shows the issued card without
      // another look-up.
      userCards(userId).push(ordered)
      timers.push(
        setTimeout(() => {
          ordered.card_status = 'ISSUED'
          // Card 700 gets "0700" as its last four digits, for example "4276 38** **** 0700". With
          // a mask the card starts to appear in the balances.
          ordered.pan_mask = `${network === 'MASTERCARD' ? '5308 21' : '4276 38'}** **** ${String(ordered.id).padStart(4, '0')}`
        }, ctx.flag<number>('cardIssueMs', 10_000)),
      )
      return { id: ordered.id }
    },
  )

  api.get<{ Params: { id: string } }>('/banking/card-types/:id', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const type = cardTypes.find((entry) => entry.id === Number(request.params.id))
    return type ?? ctx.fail(reply, 404, 'CardTypeNotFound', 'Card type not found')
  })

  // Switch `cardMember`: `complete` (as stored), `incomplete` (no country), `external` (known to the issuer), `cyrillic` (a Cyrillic first name).
  api.get('/banking/member', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // An account without stored data gets an empty form. It is not saved until the first PATCH.
    const member = members[userId] ?? { first_name: '', last_name: '', email: '', phone_number: '', date_of_birth: null, country: '', has_external_user: false }
    // The switch shapes the answer only. The stored member stays as it is, and a PATCH still
    // returns the stored values.
    switch (ctx.flag<string>('cardMember', 'complete')) {
      case 'incomplete':
        return { ...member, country: '', has_external_user: false }
      case 'external':
        return { ...member, country: '', has_external_user: true }
      case 'cyrillic':
        return { ...member, first_name: 'Айдар' }
      default:
        return member
    }
  })

  api.patch<{ Body: Record<string, unknown> }>('/banking/member', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const current = members[userId] ?? { has_external_user: false }
    const editable = ['first_name', 'last_name', 'email', 'phone_number', 'date_of_birth', 'country']
    // Drops every other key, so a client cannot set `has_external_user` itself.
    const changes = Object.fromEntries(Object.entries(request.body ?? {}).filter(([key]) => editable.includes(key)))
    // Fields that were not sent keep their stored values.
    members[userId] = { ...current, ...changes }
    return members[userId]
  })

  // The prediction and the top-up both use this, so the amount announced is the amount charged.
  function topUpFee(amount: number): number {
    const fixed = ctx.flag<number | undefined>('cardTopUpFee', undefined)
    // Compared with undefined, so a fixed fee of 0 counts as well.
    if (fixed !== undefined) return fixed
    // 1.5 % of 40 is 0.60 and is raised to 1; 1.5 % of 100 is 1.50 and stays.
    return Math.max(TOP_UP_FEE_MIN, cents((amount * TOP_UP_FEE_PCT) / 100))
  }

  api.get<{ Querystring: { amount?: string; currency_id?: string; card_id?: string } }>('/banking/top-up-prediction', async (request, reply) => {
    const own = ownCard(request, reply, request.query.card_id)
    if (!own) return reply
    const amount = Number(request.query.amount)
    // A missing amount becomes NaN and is refused. Any positive amount can be predicted, while the
    // top-up itself starts at 25.
    if (!Number.isFinite(amount) || amount <= 0) return ctx.fail(reply, 400, 'ValidationError', 'The amount must be positive')
    const fee = topUpFee(amount)
    return { amount: cents(amount + fee), fee_abs: fee }
  })

  api.post<{ Body: { amount?: number; card_id?: number; currency_id?: number; top_up_amount?: number | null; top_up_min_balance?: number | null; is_auto_top_up_enabled?: boolean } }>(
    '/banking/top-up',
    async (request, reply) => {
      const body = request.body ?? {}
      const own = ownCard(request, reply, body.card_id)
      if (!own) return reply
      const { card, userId } = own
      const amount = Number(body.amount)
      if (!Number.isFinite(amount) || amount < 25) return ctx.fail(reply, 400, 'ValidationError', 'The minimum top-up is 25')
      // ISSUED has to be allowed because the first top-up is what activates a card.
      if (!['ACTIVE', 'ISSUED', 'ACTIVATING'].includes(card.card_status)) return ctx.fail(reply, 400, 'CardStatusNotAllowed', `A ${card.card_status} card cannot be topped up`)
      const symbol = CURRENCY_SYMBOLS[Number(body.currency_id)] ?? card.card_currency_symbol
      const user = mockUsers().find((entry) => entry.id === userId)
      // Skips the entry marked as default, so the debit goes to the balance of the currency
      // itself.
      const balance = user?.balances.find((entry) => entry.symbol === symbol && !entry.is_default)
      const total = cents(amount + topUpFee(amount))
      // The balance has to cover amount and fee together: 98 needs 99.47, and exactly 99.47 is
      // enough. Nothing has been changed before this check, so a refusal leaves both sides as they
      // were.
      if (!user || !balance || balance.available < total) {
        return ctx.fail(reply, 400, 'InsufficientBalance', 'Insufficient balance', { available: balance?.available ?? 0, expected: total, currency: symbol })
      }
      // The account pays the total but the card receives only the amount; the difference is the
      // fee.
      balance.available = cents(balance.available - total)
      // Tells the account's clients the new balance, which the answer itself does not contain.
      ctx.push('user', 'change_balance', { data: [{ currency_symbol: symbol, available: balance.available, blocked: balance.blocked, pending: balance.pending }] }, userId)
      card.balance = cents(card.balance + amount)
      // Without the flag in the request, a plain top-up leaves the card's automatic top-up
      // settings alone.
      if (body.is_auto_top_up_enabled !== undefined) {
        card.is_auto_top_up_enabled = body.is_auto_top_up_enabled === true
        card.top_up_amount = body.top_up_amount ?? null
        card.top_up_min_balance = body.top_up_min_balance ?? null
      }
      // Only the first top-up starts the activation. One made while the card is ACTIVATING adds
      // money but no second timer.
      if (card.card_status === 'ISSUED') {
        card.card_status = 'ACTIVATING'
        timers.push(
          setTimeout(() => {
            // The card may have been removed during the wait. Without this check the timer would
            // turn a BLOCKING or CLOSED card back to ACTIVE.
            if (card.card_status === 'ACTIVATING') card.card_status = 'ACTIVE'
          }, ctx.flag<number>('cardActivationMs', ACTIVATION_MS)),
        )
      }
      return { amount: card.balance }
    },
  )

  api.get<{ Querystring: Record<string, string | undefined> }>('/banking/transactions', async (request, reply) => {
    const own = ownCard(request, reply, request.query.card_id)
    if (!own) return reply
    const { dt_from: from, dt_to: to, completed_only: completedOnly } = request.query
    const now = ctx.flag<number | undefined>('cardTransactionsNow', undefined)
    // Card 601 is the only one with a history; the others get an empty page. The switch fixes the
    // time the entries are built around.
    const all = own.card.id === 601 ? seedCardTransactions(now ?? Date.now()) : []
    // Both ends of the period are inclusive and in Unix seconds, and a bound left out does not
    // limit. Only the text "true" narrows the list to APPROVED entries.
    let items = all.filter(
      (item) =>
        (from === undefined || item.dt_create >= Number(from)) &&
        (to === undefined || item.dt_create <= Number(to)) &&
        (completedOnly !== 'true' || item.status === 'APPROVED'),
    )
    const limit = ctx.flag<number | undefined>('cardTransactionsLimit', undefined)
    // Cut after filtering and before paging, so the limit applies to the matching entries and not
    // to each page.
    if (limit !== undefined) items = items.slice(0, limit)
    return paged(items, request.query)
  })

  api.get<{ Querystring: Record<string, string | undefined> }>('/banking/transactions/pdf', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const { transaction_id: transactionId, card_id: cardId, dt_from: from, dt_to: to } = request.query
    const card = userCards(userId).find((entry) => entry.id === Number(cardId))
    if (!card) return ctx.fail(reply, 404, 'CardNotFound', 'Card not found')
    // Turns Unix seconds into a UTC date, so 86400 prints as 1970-01-02. A missing bound prints as
    // a dash.
    const period = (seconds?: string) => (seconds ? new Date(Number(seconds) * 1000).toISOString().slice(0, 10) : '-')
    const lines = ['Card transaction receipt', `Card ${card.pan_mask}`, `Transaction ${transactionId ?? '-'}`, `Period ${period(from)} - ${period(to)}`]
    return sendFile(reply, `card-${card.id}-transaction-${transactionId ?? 'all'}.pdf`, 'application/pdf', simplePdf(lines))
  })

  api.get('/banking/balances', async (request, reply) => {
    const id = ctx.requireUser(request, reply)
    if (id === undefined) return reply
    // Reads the list without creating one, unlike `userCards`, since nothing is added here.
    return cardBalances(id, cards[id] ?? [])
  })

}

/** A balance setter for the card tests. */
export const control: ControlModule = (app) => {
  // Sets one balance of an account: `{"email": "cards@orvanta.local", "symbol": "USDT", "available": 100}`.
  app.post<{ Body: { email?: string; symbol?: string; available?: number } }>('/__control/cards/balance', async (request, reply) => {
    const { email, symbol, available } = request.body ?? {}
    const user = mockUsers().find((entry) => entry.record.email === email)
    const balance = user?.balances.find((entry) => entry.symbol === symbol && !entry.is_default)
    // An unknown account, an unknown symbol and an amount that is not a number get the same 404.
    // The text "100" is refused too.
    if (!balance || typeof available !== 'number') return reply.code(404).send({ code: 'NotFound', message: 'No such balance', data: {} })
    balance.available = available
    return { ok: true }
  })
}

/**
 * Replaces the five characters with meaning in HTML by numeric references, an ampersand by number
 * 38 for instance. The holder name can be edited through the member route and must show as text,
 * not act as markup.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** The issuer's card-details page, on the stand-in's second origin: each address shows once. */
export const frames: ControlModule = (app) => {
  app.get<{ Params: { token: string } }>('/card-details/:token', async (request, reply) => {
    // The token is part of the page's address, so the browser is told not to pass that address on
    // as a referrer.
    reply.header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer')
    const page = framePages.get(request.params.token)
    // Deleted before anything is rendered, so an address is used up even when its card is no
    // longer found. Unknown, used and reset addresses then end in the same 410.
    framePages.delete(request.params.token)
    const found = page && framedCard(page)
    if (!found) {
      return reply.code(410).type('text/html').send('<!doctype html><meta charset="utf-8"><title>Expired</title><p style="font-family:sans-serif">This link has expired. Close the window and ask for the card details again.</p>')
    }
    const { card, holder } = found
    const tail = card.pan_mask.slice(-4)
    // Six leading digits by network, six fixed ones and the mask's last four make 16: a Mastercard
    // ending in 4444 gives 5308210098764444.
    const digits = `${card.card_type_network === 'MASTERCARD' ? '530821' : '427638'}009876${tail}`
    // The pattern puts a space after every four digits that another digit follows, giving "5308
    // 2100 9876 4444" without a trailing space. The expiry date and security code are the same for
    // every card.
    const rows: Array<[string, string]> = [
      ['Card number', digits.replace(/(\d{4})(?=\d)/g, '$1 ')],
      ['Expiration date', '03/30'],
      ['Security code', '905'],
      ['Cardholder', holder],
    ]
    const body = rows.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`).join('')
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="en"><meta charset="utf-8"><title>Card details</title><style>body{font-family:sans-serif;margin:24px;color:#111}dt{color:#666;font-size:13px;margin-top:14px}dd{margin:4px 0 0;font-size:18px;font-weight:600}</style><h1 style="font-size:18px">${escapeHtml(card.card_type_name)}</h1><dl>${body}</dl></html>`,
      )
  })
}

export default routes
