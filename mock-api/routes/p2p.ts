/*
 * Serves P2P reference data, the saved templates and the two offer lists, deposits and
 * withdrawals, which share one set of handlers. Offers and templates live in module variables that
 * `seed` fills on load and again on every reset. What a client sends is normalised on the way in,
 * with blanks becoming null and times taking one stored form, and on the way out `shown` adds the
 * bank's data and replaces the owner id with a flag for the viewer. Other modules read an offer
 * through `storedOffer`, which skips the viewer's rules.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MockContext, RouteModule } from '../lib/context'
import { paged } from '../lib/files'
import { mockUsers } from '../data/users'

// The P2P marketplace: countries, banks, deposit and withdrawal offers, and the saved
// transaction-details templates. Offers of other traders and of the demo user (`dana_o`, 1001);
// times of day are stored in UTC as "HH:MM:SS+00". Windows are seeded around the moment of the
// reset, so "outside its window" holds whatever the time of day the stand-in starts.

type Kind = 'deposits' | 'withdrawals'

/**
 * Null in a payment field means that method is not offered, and null times mean no daily window.
 * `owner_id` is internal: `shown` removes it before an offer is sent.
 */
interface Offer {
  id: number
  owner_id: number
  nickname: string
  is_visible: boolean
  amount_min: number
  amount_max: number
  fee_pct: number
  bank_id: number
  comment: string
  phone_number: string | null
  card_number: string | null
  invoice_number: string | null
  fio: string | null
  available_time_from: string | null
  available_time_to: string | null
}

interface Bank {
  id: number
  name: string
  iname: string
  /**
   * An inactive bank is still listed to clients, but a new offer cannot be created with it.
   */
  is_active: boolean
  currency_id: number
  country_id: number
}

const RUBR = 7
const DEMO = 1001
/**
 * One owner id shared by all seeded traders other than the two demo users; their nicknames alone
 * tell them apart.
 */
const OTHER = 9001
/** The second demo user (`ilyas_t`): the other party of the deals made from its offers. */
const SECOND = 1002

const countries = [
  { id: 1, name: 'Россия' },
  { id: 2, name: 'Кыргызстан' },
]

const banks: Bank[] = [
  { id: 1, name: 'Сбербанк', iname: 'sberbank_ru', is_active: true, currency_id: RUBR, country_id: 1 },
  { id: 2, name: 'Т-Банк', iname: 'tbank_ru', is_active: true, currency_id: RUBR, country_id: 1 },
  { id: 3, name: 'Альфа-Банк', iname: 'alfabank_ru', is_active: false, currency_id: RUBR, country_id: 1 },
]

/**
 * A function, so each reset gets new objects. Its first entry also supplies the defaults for
 * templates posted without some fields, so editing it changes those as well. Blank details are
 * empty strings here, unlike the nulls of an offer.
 */
const templatesSeed = () => [
  {
    id: 1,
    template_name: 'Sberbank by phone',
    amount_min: 1000,
    amount_max: 20000,
    fee_pct: 0,
    bank_id: 1,
    comment: 'Transfer by SBP only, please',
    available_time_from: '06:00:00+00',
    available_time_to: '18:00:00+00',
    card_number: '',
    phone_number: '+79161234567',
    invoice_number: '',
    fio: '',
  },
  {
    id: 2,
    template_name: 'T-Bank card and account',
    amount_min: 0,
    amount_max: 50000,
    fee_pct: 1.5,
    bank_id: 2,
    comment: '',
    available_time_from: null,
    available_time_to: null,
    card_number: '4276380012345674',
    phone_number: '',
    invoice_number: '40817810099910004312',
    fio: 'Орлова Дана Сергеевна',
  },
]

const two = (value: number) => String(value).padStart(2, '0')

/** A UTC time of day `hours` from now, as stored. */
function utcAround(hours: number): string {
  // The date carries the time over midnight: at 22:40 UTC, five hours ahead gives 03:40:00+00. A
  // window's end can therefore be smaller than its start.
  const date = new Date(Date.now() + hours * 3_600_000)
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:00+00`
}

/** A stored time from the wire form "HH:MM+00" (or any text starting with hours and minutes). */
function storedTime(value: unknown): string | null {
  // A blank or non-string value means no limit on that side of the window.
  if (typeof value !== 'string' || !value.trim()) return null
  // Reads just the leading hours and minutes and pads them, so "9:5+00" is stored as
  // "09:05:00+00". Text that does not start this way gives null.
  const match = /^(\d{1,2}):(\d{1,2})/.exec(value.trim())
  return match ? `${two(Number(match[1]))}:${two(Number(match[2]))}:00+00` : null
}

/**
 * Empty until `seed` runs further down, at the end of the seeding code.
 */
let offers: Record<Kind, Offer[]> = { deposits: [], withdrawals: [] }
let templates = templatesSeed()
/**
 * Each kind counts by itself, above its highest seeded id (122 and 222). An id identifies an offer
 * only together with its kind.
 */
let nextId = { deposits: 140, withdrawals: 240 }
let nextTemplate = 3

/**
 * Names the fields a caller must give; `offer` fills in the others.
 */
type Seed = Partial<Offer> & Pick<Offer, 'id' | 'nickname' | 'amount_min' | 'amount_max' | 'fee_pct' | 'bank_id'>

/**
 * The spread comes last so that given fields win over the defaults. A field passed explicitly as
 * undefined would also overwrite its default.
 */
function offer(fields: Seed): Offer {
  return {
    owner_id: OTHER,
    is_visible: true,
    comment: '',
    phone_number: null,
    card_number: null,
    invoice_number: null,
    fio: null,
    available_time_from: null,
    available_time_to: null,
    ...fields,
  }
}

function seed(): void {
  // At 12:10 UTC this window runs from 09:10 to 17:10 and the next one from 15:10 to 18:10, so at
  // the moment of seeding one contains the current time and the other does not.
  const open = { available_time_from: utcAround(-3), available_time_to: utcAround(5) }
  const later = { available_time_from: utcAround(3), available_time_to: utcAround(6) }
  const own = { owner_id: DEMO, nickname: 'dana_o' }
  offers = {
    // Deposit offers: the maker pays by bank and receives RUBR; they carry no payment details.
    deposits: [
      offer({ id: 120, ...own, amount_min: 1000, amount_max: 20000, fee_pct: 1, bank_id: 1, comment: 'My deposit offer', ...open }),
      offer({ id: 121, ...own, amount_min: 2000, amount_max: 10000, fee_pct: 0.5, bank_id: 2, is_visible: false }),
      offer({ id: 122, ...own, amount_min: 500, amount_max: 8000, fee_pct: 0, bank_id: 1, ...later }),
      offer({ id: 101, nickname: 'arslan_k', amount_min: 1000, amount_max: 50000, fee_pct: 1, bank_id: 1, comment: 'Fast transfer, online 24/7' }),
      offer({ id: 102, nickname: 'marina_sbp', amount_min: 500, amount_max: 15000, fee_pct: 0.5, bank_id: 2, ...open }),
      offer({ id: 103, nickname: 'crypto_ivan', amount_min: 5000, amount_max: 200000, fee_pct: 2, bank_id: 1, ...later, comment: 'Evenings only' }),
      offer({ id: 104, nickname: 'nurlan_pay', amount_min: 2000, amount_max: 30000, fee_pct: -0.5, bank_id: 2 }),
      offer({ id: 105, nickname: 'olga_fin', amount_min: 700, amount_max: 9000, fee_pct: 0, bank_id: 1, ...open }),
      offer({ id: 106, nickname: 'timur_exchange', amount_min: 10000, amount_max: 500000, fee_pct: 1.25, bank_id: 1 }),
      offer({ id: 107, nickname: 'aizada_r', amount_min: 1500, amount_max: 25000, fee_pct: 0.75, bank_id: 2, ...later }),
      offer({ id: 108, nickname: 'sergey_m', amount_min: 3000, amount_max: 60000, fee_pct: 1.5, bank_id: 1, comment: '<b>Not bold</b> — a comment is text' }),
      offer({ id: 109, nickname: 'quiet_trader', amount_min: 1000, amount_max: 5000, fee_pct: 0, bank_id: 1, is_visible: false }),
      offer({ id: 110, nickname: 'elena_k', amount_min: 800, amount_max: 12000, fee_pct: 0.3, bank_id: 2 }),
      offer({ id: 111, nickname: 'bek_trade', amount_min: 2500, amount_max: 40000, fee_pct: 2.5, bank_id: 1, ...open }),
      offer({ id: 112, nickname: 'vlad_p2p', amount_min: 600, amount_max: 7000, fee_pct: -1, bank_id: 2 }),
      // A fixed amount: the taker cannot change it.
      offer({ id: 5, owner_id: SECOND, nickname: 'ilyas_t', amount_min: 5000, amount_max: 5000, fee_pct: 1, bank_id: 1, comment: 'Exactly 5 000 RUBR, <i>no more</i>' }),
    ],
    // Withdrawal offers: the maker's payment details, every mix of the three methods.
    withdrawals: [
      offer({ id: 220, ...own, amount_min: 1000, amount_max: 25000, fee_pct: 1, bank_id: 1, phone_number: '+79161234567', comment: 'My withdrawal offer', ...open }),
      // Own offer whose limits cross: the list shows it as invalid.
      offer({ id: 221, ...own, amount_min: 5000, amount_max: 3000, fee_pct: 0.5, bank_id: 1, card_number: '4276380012345674' }),
      offer({ id: 222, ...own, amount_min: 500, amount_max: 6000, fee_pct: 0, bank_id: 2, invoice_number: '40817810099910004312', fio: 'Орлова Дана Сергеевна', is_visible: false }),
      offer({ id: 201, nickname: 'arslan_k', amount_min: 1000, amount_max: 40000, fee_pct: 1, bank_id: 1, phone_number: '+79031112233' }),
      offer({ id: 202, nickname: 'marina_sbp', amount_min: 500, amount_max: 10000, fee_pct: 0.5, bank_id: 2, card_number: '5536913812345678', ...open }),
      offer({ id: 203, nickname: 'crypto_ivan', amount_min: 5000, amount_max: 150000, fee_pct: 2, bank_id: 1, invoice_number: '40817810500000123456', fio: 'Иванов Иван Петрович', ...later }),
      offer({ id: 204, nickname: 'nurlan_pay', amount_min: 2000, amount_max: 30000, fee_pct: -0.5, bank_id: 2, phone_number: '+79261234500', card_number: '4377723712345670' }),
      offer({ id: 205, nickname: 'olga_fin', amount_min: 700, amount_max: 9000, fee_pct: 0, bank_id: 1, phone_number: '+79161230000', invoice_number: '40817810900000654321', fio: 'Смирнова Ольга Викторовна' }),
      offer({ id: 206, nickname: 'timur_exchange', amount_min: 10000, amount_max: 300000, fee_pct: 1.25, bank_id: 1, card_number: '4276160012345678', invoice_number: '40817810100000777777', fio: 'Абдраев Тимур Русланович' }),
      offer({ id: 207, nickname: 'aizada_r', amount_min: 1500, amount_max: 25000, fee_pct: 0.75, bank_id: 2, phone_number: '+79991112200', card_number: '5213243712345678', invoice_number: '40817810200000111111', fio: 'Рысбекова Айзада', ...later }),
      offer({ id: 208, nickname: 'sergey_m', amount_min: 3000, amount_max: 60000, fee_pct: 1.5, bank_id: 1, phone_number: '+79035550011', comment: '<img src=x onerror=alert(1)> is text' }),
      offer({ id: 209, nickname: 'quiet_trader', amount_min: 1000, amount_max: 5000, fee_pct: 0, bank_id: 1, phone_number: '+79035550012', is_visible: false }),
      offer({ id: 210, nickname: 'elena_k', amount_min: 800, amount_max: 12000, fee_pct: 0.3, bank_id: 2, card_number: '2200700112345678', ...open }),
      offer({ id: 211, nickname: 'bek_trade', amount_min: 2500, amount_max: 40000, fee_pct: 2.5, bank_id: 1, invoice_number: '40817810300000222222', fio: 'Бекназаров Бек' }),
      offer({ id: 212, nickname: 'vlad_p2p', amount_min: 600, amount_max: 7000, fee_pct: -1, bank_id: 2, phone_number: '+79160001122', card_number: '4276550012345675' }),
      offer({ id: 12, owner_id: SECOND, nickname: 'ilyas_t', amount_min: 500, amount_max: 40000, fee_pct: 2, bank_id: 1, phone_number: '+79031234455', card_number: '4111111111111111' }),
    ],
  }
  // The counters go back together with the lists, so ids in a test do not depend on what ran
  // before it.
  templates = templatesSeed()
  nextId = { deposits: 140, withdrawals: 240 }
  nextTemplate = 3
}
// Fills the lists on import, so `storedOffer` works before any route is registered. It has to stay
// below the variables and helpers it uses, which cannot be read before their declarations have
// run.
seed()

const bankOf = (id: number) => banks.find((bank) => bank.id === id)

export type P2PKind = Kind

/** A stored offer with its owner and bank, for the deals taken from it. */
export function storedOffer(kind: Kind, id: number): (Offer & { bank?: Bank }) | undefined {
  // Hidden offers are returned too, so the caller has to apply any rule on visibility. The offer
  // is copied, and a later edit of the stored one does not reach the copy; `bank` is the shared
  // entry.
  const item = offers[kind].find((entry) => entry.id === id)
  return item ? { ...item, bank: bankOf(item.bank_id) } : undefined
}

/** An offer as the client receives it, seen by `viewer`. */
function shown(item: Offer, viewer: number) {
  const bank = bankOf(item.bank_id)
  // Takes the owner id out of the fields that are sent; the client learns just whether the viewer
  // is the owner. The currency comes from the bank, as an offer stores none.
  const { owner_id: ownerId, ...fields } = item
  return { ...fields, is_owner: ownerId === viewer, bank_name: bank?.name ?? '', bank_iname: bank?.iname ?? '', currency_id: bank?.currency_id ?? RUBR }
}

/**
 * `bank_name` exists on the output of `shown`, not on a stored offer, so sorting by it depends on
 * the mapping being done first.
 */
const SORTABLE = new Set(['amount_min', 'amount_max', 'bank_name', 'fee_pct'])
/**
 * Translates the codes of the `payment_methods` query into the offer field that must be filled.
 */
const METHOD_FIELDS: Record<string, keyof Offer> = { sbp: 'phone_number', card_number: 'card_number', cash_in: 'invoice_number' }
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''

function listed(kind: Kind, viewer: number, query: Record<string, string | undefined>) {
  // A hidden offer stays in the list for its owner alone.
  let items = offers[kind].filter((item) => item.is_visible || item.owner_id === viewer).map((item) => shown(item, viewer))
  if (query.nickname) items = items.filter((item) => item.nickname.toLowerCase().includes(String(query.nickname).toLowerCase()))
  if (query.amount && Number.isFinite(Number(query.amount))) {
    const amount = Number(query.amount)
    // Both limits are included. The fixed offer of 5000 to 5000 matches 5000 and nothing else, and
    // the seeded offer with crossed limits, 5000 to 3000, matches no amount.
    items = items.filter((item) => item.amount_min <= amount && amount <= item.amount_max)
  }
  if (query.bank_id) items = items.filter((item) => item.bank_id === Number(query.bank_id))
  if (query.payment_methods) {
    // Unknown codes map to undefined and are dropped. If none is left, the filter is skipped
    // instead of emptying the list.
    const fields = query.payment_methods.split(',').map((code) => METHOD_FIELDS[code.trim()]).filter(Boolean)
    // One matching method is enough: "sbp,cash_in" keeps an offer with a phone number and no
    // account. Deposit offers carry no details, so a known code leaves none of them.
    if (fields.length) items = items.filter((item) => fields.some((field) => filled((item as unknown as Record<string, unknown>)[field])))
  }
  if (query.show_only_my === 'true') items = items.filter((item) => item.is_owner)
  const orderBy = query.order_by ?? ''
  // A leading minus asks for descending order: "-fee_pct" sorts by `fee_pct` with sign -1. A field
  // outside the set leaves the stored order.
  const field = orderBy.replace(/^-/, '')
  if (SORTABLE.has(field)) {
    const sign = orderBy.startsWith('-') ? -1 : 1
    items = [...items].sort((a, b) => {
      const left = (a as unknown as Record<string, string | number>)[field]
      const right = (b as unknown as Record<string, string | number>)[field]
      const order = typeof left === 'number' && typeof right === 'number' ? left - right : String(left).localeCompare(String(right))
      // The sign applies to the compared field alone, so equal values run by rising id in both
      // directions, which keeps pages stable.
      return sign * order || a.id - b.id
    })
  }
  // Paging comes last, so it works on the filtered and sorted list.
  return paged(items, query)
}

/**
 * Number('') and Number(null) are 0, which would pass as a real limit or fee. Turning blanks into
 * NaN lets `checkTerms` refuse them.
 */
const numberOf = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value))
/**
 * Blank text becomes null, and other text is kept as sent, with its outer spaces.
 */
const textOf = (value: unknown) => (typeof value === 'string' && value.trim() ? value : null)

function nicknameOf(userId: number): string {
  // Falls back from nickname to email and then to a name made from the id, such as `user42`.
  const record = mockUsers().find((user) => user.id === userId)?.record
  return String(record?.nickname ?? record?.email ?? `user${userId}`)
}

function isBlocked(userId: number): boolean {
  return mockUsers().find((user) => user.id === userId)?.record.is_p2p_blocked === true
}

/**
 * Sends the error itself and returns false, so the caller must stop and return `reply`. Creating
 * and editing both pass through here, which makes all three numbers required in an edit too.
 */
function checkTerms(ctx: MockContext, reply: FastifyReply, body: Record<string, unknown>): boolean {
  const min = numberOf(body.amount_min)
  const max = numberOf(body.amount_max)
  const fee = numberOf(body.fee_pct)
  if (!Number.isFinite(min) || !Number.isFinite(max) || !Number.isFinite(fee)) {
    ctx.fail(reply, 400, 'ValidationError', 'amount_min, amount_max and fee_pct are required numbers')
    return false
  }
  // Both ends are allowed, and a negative fee is valid; some seeded offers have one.
  if (fee < -99 || fee > 99) {
    ctx.fail(reply, 400, 'ValidationError', 'fee_pct must lie between -99 and 99')
    return false
  }
  return true
}

const routes: RouteModule = (api, ctx) => {
  ctx.onReset(seed)

  api.get('/p2p/countries', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return { items: countries }
  })

  api.get<{ Querystring: { country_id?: string } }>('/p2p/banks', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const country = request.query.country_id
    // Without `country_id` all banks are returned, inactive ones included. The destructuring drops
    // `country_id` from each answer.
    const items = banks.filter((bank) => !country || bank.country_id === Number(country)).map(({ country_id: _country, ...bank }) => bank)
    return { items }
  })

  api.get('/p2p/withdrawals/details', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // Templates carry no owner, so every signed-in user gets the same list.
    return templates
  })

  api.post<{ Body: Record<string, unknown> }>('/p2p/withdrawals/details', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // Order matters: the first seeded template gives defaults, the body overrides them, and the id
    // comes last so that a client cannot choose it.
    const template = { ...(templatesSeed()[0] as Record<string, unknown>), ...request.body, id: nextTemplate++ }
    templates.push(template as (typeof templates)[number])
    return template
  })

  // Registers the same four routes for each list. `kind` is a new constant in each pass, so every
  // handler keeps working on its own list.
  for (const kind of ['deposits', 'withdrawals'] as const) {
    const path = `/p2p/${kind}`

    api.get<{ Querystring: Record<string, string | undefined> }>(path, async (request, reply) => {
      const viewer = ctx.requireUser(request, reply)
      if (viewer === undefined) return reply
      // With an id the answer is one offer and not a page, and the other query filters are
      // ignored.
      if (request.query.id !== undefined) {
        const item = offers[kind].find((entry) => entry.id === Number(request.query.id))
        // Someone else's hidden offer answers exactly like a missing one.
        if (!item || (!item.is_visible && item.owner_id !== viewer)) return ctx.fail(reply, 404, 'P2POfferNotFound', 'Offer not found')
        return shown(item, viewer)
      }
      return listed(kind, viewer, request.query)
    })

    api.post<{ Body: Record<string, unknown> }>(path, async (request, reply) => {
      const viewer = ctx.requireUser(request, reply)
      if (viewer === undefined) return reply
      if (isBlocked(viewer)) return ctx.fail(reply, 403, 'UserIsBlocked', 'P2P trading is blocked for this user')
      const body = request.body ?? {}
      if (!checkTerms(ctx, reply, body)) return reply
      const bank = bankOf(Number(body.bank_id))
      // An inactive bank gets the same answer as an unknown one.
      if (!bank || !bank.is_active) return ctx.fail(reply, 400, 'P2PBankNotFound', 'Bank not found')
      const details = { phone_number: textOf(body.phone_number), card_number: textOf(body.card_number), invoice_number: textOf(body.invoice_number), fio: textOf(body.fio) }
      // One of the three methods is enough; a name in `fio` does not count as one.
      if (kind === 'withdrawals' && !details.phone_number && !details.card_number && !details.invoice_number) {
        return ctx.fail(reply, 400, 'ValidationError', 'A withdrawal offer needs payment details')
      }
      // Details sent with a deposit offer are left out, so the nulls from `offer` remain. The
      // offer is visible unless `is_visible` is exactly false.
      const created = offer({
        id: nextId[kind]++,
        owner_id: viewer,
        nickname: nicknameOf(viewer),
        amount_min: numberOf(body.amount_min),
        amount_max: numberOf(body.amount_max),
        fee_pct: numberOf(body.fee_pct),
        bank_id: bank.id,
        comment: typeof body.comment === 'string' ? body.comment : '',
        is_visible: body.is_visible !== false,
        available_time_from: storedTime(body.available_time_from),
        available_time_to: storedTime(body.available_time_to),
        ...(kind === 'withdrawals' ? details : {}),
      })
      // Put in front, so a new offer leads the list when no sort order is asked for.
      offers[kind].unshift(created)
      if (typeof body.template_name === 'string' && body.template_name.trim()) {
        // Copies the normalised values of the offer, not the raw body. Missing details become
        // empty strings as in the seeded templates, while the casts on the times affect types
        // alone: a null time stays null.
        templates.push({
          id: nextTemplate++,
          template_name: body.template_name,
          amount_min: created.amount_min,
          amount_max: created.amount_max,
          fee_pct: created.fee_pct,
          bank_id: created.bank_id,
          comment: created.comment,
          available_time_from: created.available_time_from as string,
          available_time_to: created.available_time_to as string,
          card_number: created.card_number ?? '',
          phone_number: created.phone_number ?? '',
          invoice_number: created.invoice_number ?? '',
          fio: created.fio ?? '',
        })
      }
      return shown(created, viewer)
    })

    // Finds an offer for editing or deleting and returns the stored object itself. Another user's
    // offer answers 404 even if it is visible in the list. On undefined the error has been sent
    // and the caller returns `reply`.
    const ownOffer = (request: FastifyRequest, reply: FastifyReply, id: unknown) => {
      const viewer = ctx.requireUser(request, reply)
      if (viewer === undefined) return undefined
      const item = offers[kind].find((entry) => entry.id === Number(id))
      if (!item || item.owner_id !== viewer) {
        ctx.fail(reply, 404, 'P2POfferNotFound', 'Offer not found')
        return undefined
      }
      return item
    }

    api.patch<{ Body: Record<string, unknown> }>(path, async (request, reply) => {
      const body = request.body ?? {}
      const item = ownOffer(request, reply, body.id)
      if (!item) return reply
      if (!checkTerms(ctx, reply, body)) return reply
      // Replaces all the editable terms at once: a missing comment becomes empty, missing times
      // clear the window and a missing `is_visible` shows the offer again. The client therefore
      // has to send the full set. Bank and payment details stay as they were.
      Object.assign(item, {
        amount_min: numberOf(body.amount_min),
        amount_max: numberOf(body.amount_max),
        fee_pct: numberOf(body.fee_pct),
        comment: typeof body.comment === 'string' ? body.comment : '',
        is_visible: body.is_visible !== false,
        available_time_from: storedTime(body.available_time_from),
        available_time_to: storedTime(body.available_time_to),
      })
      // `ownOffer` has proved that the viewer is the owner, so the owner id can stand in for the
      // viewer.
      return shown(item, item.owner_id)
    })

    api.delete<{ Querystring: { id?: string } }>(path, async (request, reply) => {
      const item = ownOffer(request, reply, request.query.id)
      if (!item) return reply
      // Removes the offer by object identity. The counter is not lowered, so a deleted id is not
      // given out again before a reset.
      offers[kind] = offers[kind].filter((entry) => entry !== item)
      return { ok: true }
    })
  }
}

export default routes
