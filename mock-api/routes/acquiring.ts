/*
 * Simulates merchant invoicing in memory: a merchant lists, creates, exports and archives invoices
 * and attaches documents, while a payer opens one by its link and settles it from a mock balance.
 * The state lives in variables of the route closure, which reset hooks fill from seeds timed
 * relative to the present. The list and the export share one filter, and an invoice sent as JSON
 * first loses its internal fields. Paying changes the payer's balance, the invoice and its
 * addresses in that order, then pushes the new balance.
 */
import zlib from 'node:zlib'
import type { RouteModule } from '../lib/context'
import { mockUsers, type MockUser } from '../data/users'
import { currencySeed } from '../data/currencies'
import { parseMultipart } from '../lib/files'

// Merchant invoices of the demo merchant (demo@orvanta.local) and their public payment page.

const MERCHANT_ID = 1001
/**
 * In seconds, because invoice times are unix seconds and not the milliseconds of Date.now().
 */
const DAY = 86_400

/**
 * `amount` is what is still owed through this address, not the invoice total: the partly paid seed
 * has 80 here beside 20 in `received_amount`, and the paid one has 0.
 */
interface Address {
  currency_symbol: string
  currency_id: number
  blockchain_network_name?: string
  address: string
  memo?: string
  amount: number
  received_amount: number
  currency_min_deposit_amount: number
}

/**
 * Only the fields the routes need by type are named; the others are loose and reach the client as
 * stored. `logo` selects the body of the logo route, and `archived` hides an invoice without
 * taking it out of the array.
 */
type Invoice = Record<string, unknown> & { id: number; link: string; addresses: Address[]; merchant_id: number; logo?: 'png' | 'svg' | 'html'; archived?: boolean }

/**
 * A symbol missing here gives an address without an id unless the caller passes `currency_id`
 * itself, as the create route does.
 */
const CURRENCY_IDS: Record<string, number> = { BTC: 1, ETH: 2, USDT: 3, TRX: 4, TON: 5, ATOM: 15 }

/**
 * `extra` is spread last, so it overrides the zero defaults and the looked-up id. Without a
 * network the key is absent.
 */
const address = (symbol: string, network: string | undefined, value: string, amount: number, extra: Partial<Address> = {}): Address => ({
  currency_symbol: symbol,
  currency_id: CURRENCY_IDS[symbol],
  ...(network ? { blockchain_network_name: network } : {}),
  address: value,
  amount,
  received_amount: 0,
  currency_min_deposit_amount: 0,
  ...extra,
})

const TRON = 'TQ4pSVZ2vQhR8kqjZp8rS6JvYb3mNcXw1E'
const ERC20 = '0x5aC9e4f1B2d3A7c8E6f0D9b1C2a3E4F5d6B7c8A9'
const BITCOIN = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh'
const TON = 'UQBqGd9c2rKxk3bJ8Vp1tF0nW7mZs4LhYe6RqNc5uXaTo2Dk'

/**
 * Fixed ids and links give each state of the payment page a stable entry: pending, partly paid,
 * paid, many addresses, an SBP code, and markup in the texts or the logo. Each entry spreads
 * `base` first and overrides it afterwards, so the order inside the literals matters. Deadlines
 * count from `now` and therefore lie ahead after each reset.
 */
function seedInvoices(now: number): Invoice[] {
  const base = {
    status: 'pending',
    is_payed: false,
    received_amount: 0,
    dt_create: now - 2 * DAY,
    payer_email: 'ivan.petrov@example.com',
    is_convert_payments: false,
    has_logo: false,
    is_needed_use_logo: false,
    merchant_id: MERCHANT_ID,
  }
  // A function and not a shared array, because paying writes into the address objects: with one
  // array, paying one of the three invoices that use it would change the other two.
  const usdtAddresses = () => [
    address('USDT', 'Tron (TRC20)', TRON, 100, { currency_min_deposit_amount: 1 }),
    address('USDT', 'Ethereum (ERC20)', ERC20, 100, { currency_min_deposit_amount: 10 }),
    address('BTC', 'Bitcoin', BITCOIN, 0.0015, { currency_min_deposit_amount: 0.0001 }),
    address('TON', 'Ton', TON, 38.5, { memo: '482915730' }),
  ]
  return [
    {
      ...base, id: 5101, link: 'demo-usdt', language: 'en', amount: 100, currency_symbol: 'USDT', payment_deadline_dt: now + 7 * DAY,
      header: 'Northwind Trading LLC', payer_fio: 'Ivan Petrov', partner_client_external_id: 'CL-2048', description: 'Order #A-1187: 3 licences, annual plan',
      source: 'shop-widget', has_logo: true, is_needed_use_logo: true, logo: 'png', addresses: usdtAddresses(),
    },
    {
      ...base, id: 5102, link: 'demo-ru', language: 'ru', amount: 100, currency_symbol: 'USDT', payment_deadline_dt: now + 3 * DAY,
      header: 'ООО «Северный ветер»', payer_fio: 'Иван Петров', description: 'Оплата заказа №A-1188', source: 'api', addresses: usdtAddresses(),
    },
    {
      ...base, id: 5103, link: 'demo-partial', language: 'en', amount: 100, currency_symbol: 'USDT', status: 'partial_payed', received_amount: 20, payment_deadline_dt: now + 5 * DAY,
      header: 'Northwind Trading LLC', payer_fio: 'Maria Sokolova', description: 'Consulting, March', source: 'api',
      addresses: [address('USDT', 'Tron (TRC20)', TRON, 80, { received_amount: 20, currency_min_deposit_amount: 1 })],
    },
    {
      ...base, id: 5104, link: 'demo-five', language: 'en', amount: 250, currency_symbol: 'USDT', payment_deadline_dt: now + 10 * DAY,
      header: 'Northwind Trading LLC', payer_fio: 'Globex Corporation', description: 'Hardware supply, batch 7', source: 'openapi',
      addresses: [
        address('USDT', 'Tron (TRC20)', TRON, 250),
        address('USDT', 'Ethereum (ERC20)', ERC20, 250),
        address('USDT', 'Ton', TON, 250, { memo: '771204' }),
        address('BTC', 'Bitcoin', BITCOIN, 0.0037),
        address('ETH', 'Ethereum (ERC20)', ERC20, 0.081),
        address('TRX', 'Tron (TRC20)', TRON, 1020),
        address('TON', 'Ton', TON, 96.2, { memo: '771205' }),
      ],
    },
    {
      ...base, id: 5105, link: 'demo-sbp', language: 'en', amount: 9000, currency_symbol: 'RUBR',
      header: 'Northwind Trading LLC', payer_fio: 'Ivan Petrov', description: 'Subscription, quarter', source: 'api', addresses: [],
      sbp_info: { amount: 9000, qr_url: 'https://qr.nspk.example/AS1000670LSS7DN18SJQDNP4B05KLJL2', dt_expiration: now + 15 * 60 },
    },
    {
      ...base, id: 5106, link: 'demo-paid', language: 'en', amount: 100, currency_symbol: 'USDT', status: 'paid', is_payed: true, received_amount: 100,
      header: 'Northwind Trading LLC', payer_fio: 'Ivan Petrov', description: 'Order #A-1150', source: 'api',
      addresses: [address('USDT', 'Tron (TRC20)', TRON, 0, { received_amount: 100 })],
    },
    {
      ...base, id: 5107, link: 'demo-hostile', language: 'en', amount: 100, currency_symbol: 'RUBR',
      header: '<img src=x onerror=alert(1)>', payer_fio: '<b>Mallory</b>', description: '<script>alert(2)</script>', source: '<svg onload=alert(3)>',
      has_logo: true, is_needed_use_logo: true, logo: 'svg', addresses: [],
      sbp_info: { amount: 100, qr_url: 'javascript:alert(1)', dt_expiration: now + 15 * 60 },
    },
    {
      ...base, id: 5108, link: 'demo-html-logo', language: 'en', amount: 100, currency_symbol: 'USDT', payment_deadline_dt: now + 7 * DAY,
      header: 'Northwind Trading LLC', payer_fio: 'Ivan Petrov', source: 'api', has_logo: true, is_needed_use_logo: true, logo: 'html', addresses: usdtAddresses(),
    },
  ]
}

const PAYERS = ['Ivan Petrov', 'Globex Corporation', 'Maria Sokolova', 'Initech LLC', 'Aibek Mamatov', 'Umbrella Trade', 'Ivan Sidorov']
/**
 * `api` stands here twice, so two of every five generated invoices, 6 of the 15 seeded, match the
 * created-by-API filter.
 */
const SOURCES = ['api', 'openapi', 'shop-widget', 'api', 'checkout-pro']

/** Further invoices of the demo merchant for the list: every source, paid, partly paid and pending, some converted. */
function listInvoices(now: number, first: number, count: number): Invoice[] {
  // Everything follows from the index, so a reset gives the same rows again. Indexes 0, 4, 8 and
  // 12 are paid, 3, 6 and 9 partly paid, and the others pending. `dt_create` starts three days
  // back and goes one day further per row, which sorts these invoices behind the fixed ones,
  // created two days back.
  return Array.from({ length: count }, (_, index) => {
    const id = first + index
    const paid = index % 4 === 0
    // The `!paid` part matters at index 12, which divides by both 4 and 3 and has to stay paid.
    const partial = !paid && index % 3 === 0
    const amount = 50 + index * 25
    // Of the 15 seeded rows only indexes 0 and 8 are converted, and only these carry the exchange
    // fields: index 8 has the amount 250 and a volume of 249.5.
    const converted = paid && index % 8 === 0
    return {
      id,
      link: `inv-${id}`,
      merchant_id: MERCHANT_ID,
      status: paid ? 'paid' : partial ? 'partial_payed' : 'pending',
      is_payed: paid,
      amount,
      currency_symbol: 'USDT',
      received_amount: paid ? amount : partial ? 0.5 : 0,
      payment_deadline_dt: index % 5 === 4 ? null : now + (index + 1) * DAY,
      dt_create: now - (index + 3) * DAY,
      header: 'Northwind Trading LLC',
      payer_fio: PAYERS[index % PAYERS.length],
      payer_email: 'billing@example.com',
      description: `Order #B-${2000 + index}`,
      partner_client_external_id: index % 2 ? `CL-${3000 + index}` : null,
      source: SOURCES[index % SOURCES.length],
      language: index % 2 ? 'ru' : 'en',
      is_convert_payments: converted,
      has_logo: false,
      is_needed_use_logo: false,
      addresses: [address('USDT', 'Tron (TRC20)', TRON, paid ? 0 : amount, { received_amount: paid ? amount : partial ? 0.5 : 0 }), address('BTC', 'Bitcoin', BITCOIN, Number((amount / 66000).toFixed(6)))],
      ...(converted ? { exchange_volume_take: amount * 0.998, exchange_take_currency: 'USD.R', exchange_avg_rate: 0.998 } : {}),
    }
  })
}

/** A solid 120×40 PNG in the demo merchant's colour. */
function pngLogo(): Buffer {
  const width = 120
  const height = 40
  // One scan line: a filter byte of 0, then 120 pixels of three bytes. Buffer.alloc repeats the
  // colour until the 360 bytes are full.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([15, 118, 110]))])
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together, so the two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    // `>>> 0` keeps the checksum an unsigned 32-bit number, the range writeUInt32BE accepts.
    crc.writeUInt32BE(zlib.crc32(body) >>> 0)
    return Buffer.concat([length, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel in RGB, without interlacing. The scan line above has to match this:
  // another colour type would need a different number of bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8)
  // The same row buffer is repeated 40 times and compressed as one zlib stream, the form an IDAT
  // chunk holds.
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}
/**
 * Built once at load, since the picture has no inputs, and sent again for each request.
 */
const PNG_LOGO = pngLogo()
const HOSTILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="120" height="40" onload="alert('svg')">
<script>alert('script')</script>
<foreignObject width="100" height="20"><div xmlns="http://www.w3.org/1999/xhtml">html inside</div></foreignObject>
<image xlink:href="https://tracker.example/pixel.png" width="1" height="1"/>
<rect width="120" height="40" rx="8" fill="#0f766e"/>
<text x="60" y="26" font-size="16" text-anchor="middle" fill="#fff">LOGO</text>
</svg>`

/** A tiny valid PDF. */
function pdf(text: string): Buffer {
  // The text goes unescaped into a string literal delimited by parentheses, so it must bring no
  // stray parenthesis or backslash. The one caller builds it from the invoice id, amount and
  // currency symbol.
  return Buffer.from(`%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 120]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n4 0 obj<</Length ${text.length + 30}>>stream\nBT /F1 14 Tf 20 60 Td (${text}) Tj ET\nendstream endobj\n5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`)
}

/** What the client sees of an invoice: the stand-in's own notes left out. */
function publicView(invoice: Invoice): Record<string, unknown> {
  // The rest object is a new but shallow copy. Replacing a top-level field of the view leaves the
  // stored invoice alone, whereas writing into `addresses` or `sbp_info` would change the store.
  const { merchant_id: _merchant, logo: _logo, archived: _archived, ...rest } = invoice
  return rest
}

const routes: RouteModule = (api, ctx) => {
  // Replaced as a whole on reset, so handlers have to read this variable on each request and not
  // hold on to the array.
  let invoices: Invoice[] = []
  ctx.onReset(() => {
    const now = Math.floor(Date.now() / 1000)
    // The generated invoices take ids 5201 to 5215, between the fixed ones from 5101 and the
    // created ones from 5301. Lookups return the first match, so these ranges must not overlap.
    invoices = [...seedInvoices(now), ...listInvoices(now, 5201, 15)]
  })

  type ListQuery = { Querystring: Record<string, string | undefined> }
  // Three outcomes: a missing parameter leaves the filter off, `true` asks for the source, and
  // other text such as `false` or `1` asks for its absence.
  const asFlag = (value: string | undefined) => (value === undefined ? undefined : value === 'true')

  /** The merchant's invoices that match the list filters, newest first. */
  const matching = (userId: number, query: Record<string, string | undefined>) =>
    invoices
      .filter((item) => item.merchant_id === userId && !item.archived)
      .filter((item) => !query.id || String(item.id) === query.id)
      .filter((item) => !query.payer_fio || String(item.payer_fio ?? '').toLowerCase().includes(query.payer_fio.toLowerCase()))
      .filter((item) => !query.client_id || item.partner_client_external_id === query.client_id)
      .filter((item) => {
        if (!query.payment_status) return true
        const received = Number(item.received_amount)
        // Goes by the flag and the received sum, not by `status`: an invoice with 20 of 100
        // received is `partial_payed`. A value other than the two named ones selects invoices that
        // received nothing.
        return query.payment_status === 'full_payed' ? item.is_payed : query.payment_status === 'partial_payed' ? !item.is_payed && received > 0 : !item.is_payed && received === 0
      })
      .filter((item) => {
        // The two flags combine. Both true leaves nothing, because an invoice has a single source;
        // both false keeps the others, such as `shop-widget`.
        const byApi = asFlag(query.is_created_by_api)
        const byOpenApi = asFlag(query.is_created_by_openapi)
        if (byApi !== undefined && (item.source === 'api') !== byApi) return false
        if (byOpenApi !== undefined && (item.source === 'openapi') !== byOpenApi) return false
        return true
      })
      .sort((a, b) => Number(b.dt_create) - Number(a.dt_create))

  api.get<ListQuery>('/invoices', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const list = matching(userId, request.query)
    // A missing, non-numeric or zero page becomes 1, and Math.max lifts negative ones to 1. A page
    // past the end gives empty `items` with the full `count`.
    const page = Math.max(1, Number(request.query.page) || 1)
    const perPage = Math.max(1, Number(request.query.per_page) || 10)
    // Kept per currency, since sums in different currencies cannot be added. The answer rounds
    // them to eight decimals, which removes floating-point residue.
    const totals = new Map<string, number>()
    // Walks all unarchived invoices of the merchant and not the filtered list, so the totals stay
    // the same while the client filters or turns pages.
    for (const item of invoices.filter((entry) => entry.merchant_id === userId && !entry.archived)) {
      if (Number(item.received_amount) > 0) totals.set(String(item.currency_symbol), (totals.get(String(item.currency_symbol)) ?? 0) + Number(item.received_amount))
    }
    return {
      items: list.slice((page - 1) * perPage, page * perPage).map(publicView),
      page,
      per_page: perPage,
      count: list.length,
      received_amounts: [...totals].map(([currency_symbol, amount]) => ({ currency_symbol, amount: Number(amount.toFixed(8)) })),
    }
  })

  api.delete<{ Querystring: { id?: string } }>('/invoices', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // The owner is part of the search, so another merchant's invoice answers 404 just like an
    // unknown id. A missing id turns into NaN, which equals nothing.
    const invoice = invoices.find((item) => item.id === Number(request.query.id) && item.merchant_id === userId)
    if (!invoice) return ctx.fail(reply, 404, 'InvoiceNotFound', 'Invoice not found')
    // A partial payment is enough to refuse: `demo-partial`, with 20 received, cannot be deleted.
    if (Number(invoice.received_amount) !== 0) return ctx.fail(reply, 400, 'BadRequestParameters', 'An invoice that received a payment cannot be deleted')
    // The record stays in the array; the list, its totals, the export and the public link each
    // test this flag.
    invoice.archived = true
    return { ok: true }
  })

  api.get<ListQuery>('/files/invoices-xlsx', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // Takes every match of the filter without paging. Only the flag is consulted, so a partly paid
    // invoice is exported as `pending`.
    const rows = matching(userId, request.query).map((item) => [item.id, item.payer_fio, item.amount, item.currency_symbol, item.is_payed ? 'paid' : 'pending'].join(';'))
    return reply
      .header('Content-Type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('Content-Disposition', 'attachment; filename="invoices-statement.xlsx"')
      .send(Buffer.from(['id;payer;amount;currency;state', ...rows].join('\n')))
  })

  // The documents of each invoice, by invoice id.
  let invoiceFiles = new Map<number, { id: number; name: string }[]>()
  let nextId = 5301
  let fileId = 1
  // The counters go back together with the map, so the first invoice created after a reset is
  // again 5301 with the link `new-5301`.
  ctx.onReset(() => {
    invoiceFiles = new Map()
    nextId = 5301
    fileId = 1
  })

  const TEXT_FIELDS = ['header', 'payer_fio', 'payer_email', 'description'] as const

  api.post<{ Body: Record<string, unknown> }>('/invoices', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const body = request.body ?? {}
    // The type test has to come first, because trim would throw on a number or a missing field. A
    // text of blanks counts as missing.
    if (TEXT_FIELDS.some((name) => typeof body[name] !== 'string' || (body[name] as string).trim() === '')) {
      return ctx.fail(reply, 400, 'BadRequestParameters', 'Every text field is required')
    }
    // Strict comparison: the id must arrive as a number, and the string form of a known id finds
    // nothing. `is_invoice_enabled` is asked of the invoice's own currency, not of the paying ones
    // below.
    const currency = currencySeed().find((item) => item.id === body.currency_id && item.is_invoice_enabled)
    if (!currency) return ctx.fail(reply, 400, 'CurrencyNotFound', 'Currency not found')
    const amount = Number(body.amount)
    const least = Number((currency as { min_invoice_amount?: string }).min_invoice_amount ?? 0)
    // Text that is not a number becomes NaN and fails the finite test. The separate test for zero
    // is needed where the currency has no minimum and `least` is 0. An amount equal to the minimum
    // passes.
    if (!Number.isFinite(amount) || amount <= 0 || amount < least) {
      return ctx.fail(reply, 400, 'MinInvoiceAmount', `The smallest invoice amount is ${least} ${currency.symbol}`, { min_amount: least })
    }
    const ids = Array.isArray(body.payment_currencies_ids) ? (body.payment_currencies_ids as unknown[]) : []
    const paying = ids.map((id) => currencySeed().find((item) => item.id === id)).filter((item) => item !== undefined)
    // Unknown ids were dropped in the line above, so a shorter result means that at least one was
    // unknown. An empty or missing list is refused too.
    if (!paying.length || paying.length !== ids.length) return ctx.fail(reply, 400, 'BadRequestParameters', 'Unknown payment currency')
    if (typeof body.payment_deadline_dt !== 'number') return ctx.fail(reply, 400, 'BadRequestParameters', 'payment_deadline_dt must be unix seconds')
    // Taken after the checks, so a refused request uses up no id.
    const id = nextId++
    // A language other than `en` is stored as `ru`. Fiat currencies are accepted for paying but
    // get no address, so an invoice payable in fiat alone has an empty `addresses`.
    const invoice: Invoice = {
      id,
      link: `new-${id}`,
      merchant_id: userId,
      status: 'pending',
      is_payed: false,
      received_amount: 0,
      dt_create: Math.floor(Date.now() / 1000),
      language: body.language === 'en' ? 'en' : 'ru',
      header: body.header,
      payer_fio: body.payer_fio,
      payer_email: body.payer_email,
      description: body.description,
      amount,
      currency_symbol: currency.symbol,
      payment_deadline_dt: body.payment_deadline_dt,
      is_convert_payments: Boolean(body.is_convert_payments),
      is_needed_use_logo: Boolean(body.is_needed_use_logo),
      has_logo: false,
      source: 'api',
      ...(body.ved_contract_id !== undefined ? { ved_contract_id: body.ved_contract_id } : {}),
      addresses: paying.filter((item) => !item.is_fiat).map((item) => address(item.symbol, undefined, TRON, amount, { currency_id: item.id })),
    }
    invoices.push(invoice)
    return publicView(invoice)
  })

  api.get<{ Params: { id: string } }>('/invoice-crypto/:id/files', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // An id with no stored documents answers an empty list and not 404.
    return invoiceFiles.get(Number(request.params.id)) ?? []
  })

  api.post<{ Params: { id: string } }>('/invoice-crypto/:id/files', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const invoice = invoices.find((item) => item.id === Number(request.params.id) && item.merchant_id === userId)
    if (!invoice) return ctx.fail(reply, 404, 'InvoiceNotFound', 'Invoice not found')
    // Only the first part named `files` is taken; further ones in the same request are ignored.
    const part = parseMultipart(request.body, request.headers['content-type']).find((item) => item.name === 'files')
    if (!part?.fileName) return ctx.fail(reply, 400, 'BadRequestParameters', 'No file was sent')
    // Letter case does not matter, so `ACT.PDF` passes.
    if (!part.fileName.toLowerCase().endsWith('.pdf')) return ctx.fail(reply, 400, 'InvalidFileExt', 'Only PDF documents are accepted')
    const stored = { id: fileId++, name: part.fileName }
    // Keyed by the numeric invoice id, which is why the reading route converts its path parameter.
    // Only the id and the name are kept, not the content.
    invoiceFiles.set(invoice.id, [...(invoiceFiles.get(invoice.id) ?? []), stored])
    return stored
  })

  // The public routes ask for no signed-in user, so the link alone picks the invoice. An archived
  // one counts as absent.
  const byLink = (link: unknown) => invoices.find((item) => item.link === link && !item.archived)

  api.get<{ Querystring: { link?: string } }>('/public/invoices', async (request, reply) => {
    const invoice = byLink(request.query.link)
    if (!invoice) return ctx.fail(reply, 404, 'InvoiceNotFound', 'Invoice not found')
    const view = publicView(invoice)
    // `{"invoiceSbpExpiresAt": <unix seconds>}` fixes the end of the SBP code's validity.
    const expiresAt = ctx.flag<number | undefined>('invoiceSbpExpiresAt', undefined)
    // Builds a new `sbp_info`, because the view still shares the old object with the stored
    // invoice. Writing into that one would keep the override after the flag is gone.
    if (invoice.link === 'demo-sbp' && typeof expiresAt === 'number') view.sbp_info = { ...(invoice.sbp_info as object), dt_expiration: expiresAt }
    return view
  })

  api.get<{ Params: { link: string } }>('/public/invoices/:link/logo', async (request, reply) => {
    const invoice = byLink(request.params.link)
    // Needs both the flag and a kind of logo. Created invoices have neither and answer 404.
    if (!invoice?.has_logo || !invoice.logo) return ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'No logo')
    if (invoice.logo === 'svg') return reply.header('Content-Type', 'image/svg+xml').send(HOSTILE_SVG)
    if (invoice.logo === 'html') return reply.header('Content-Type', 'text/html').send('<html><body><script>alert(1)</script></body></html>')
    return reply.header('Content-Type', 'image/png').send(PNG_LOGO)
  })

  api.post<{ Body: { invoice_id?: number; currency_id?: number } }>('/invoices/pay', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const invoice = invoices.find((item) => item.id === request.body?.invoice_id)
    if (!invoice) return ctx.fail(reply, 404, 'InvoiceNotFound', 'Invoice not found')
    // Tested before the ownership, so a merchant who tries to pay an own invoice that is already
    // paid gets this code.
    if (invoice.is_payed) return ctx.fail(reply, 400, 'InvoiceAlreadyPayed', 'Invoice already paid')
    if (invoice.merchant_id === userId) return ctx.fail(reply, 400, 'CanNotPayOwnInvoice', 'You cannot pay your own invoice')
    // Takes the first address in that currency, whatever its network. An invoice without
    // addresses, such as `demo-sbp`, ends here with 400.
    const entry = invoice.addresses.find((item) => item.currency_id === request.body?.currency_id)
    if (!entry) return ctx.fail(reply, 400, 'CurrencyNotFound', 'Currency not found')
    // The cast relies on each signed-in id being among the mock users; for another id the next
    // line would throw.
    const user = mockUsers().find((item) => item.id === userId) as MockUser
    const balance = user.balances.find((item) => item.symbol === entry.currency_symbol)
    // Compared in cents of a cent, so 99.99 never covers 100.
    const cents = (value: number) => Math.round(value * 1e8)
    if (!balance || cents(balance.available) < cents(entry.amount)) {
      return ctx.fail(reply, 400, 'InsufficientBalance', 'Insufficient balance', { available: balance?.available ?? 0, expected: entry.amount })
    }
    // Subtracts whole units of 1e-8, so 0.3 less 0.1 leaves 0.2 and not 0.19999999999999998. It
    // has to run before the address loop, which sets `entry.amount` to 0.
    balance.available = (cents(balance.available) - cents(entry.amount)) / 1e8
    // The invoice counts as received in full in its own currency, whichever one was used: paying
    // `demo-usdt` with 0.0015 BTC records 100.
    Object.assign(invoice, { is_payed: true, status: 'paid', received_amount: invoice.amount })
    for (const item of invoice.addresses) {
      if (item.currency_symbol === entry.currency_symbol) Object.assign(item, { received_amount: item.received_amount + entry.amount, amount: 0 })
    }
    // Read after the subtraction, so the event carries the new balance. It holds just the currency
    // that was paid with.
    const data = [{ currency_symbol: balance.symbol, available: balance.available, blocked: balance.blocked, pending: balance.pending, is_default: balance.is_default }]
    ctx.push('user', 'change_balance', { event: 'change_balance', data }, userId)
    return { ok: true }
  })

  api.get<{ Params: { id: string } }>('/invoices/:id/pdf', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const invoice = invoices.find((item) => item.id === Number(request.params.id))
    if (!invoice) return ctx.fail(reply, 404, 'InvoiceNotFound', 'Invoice not found')
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `attachment; filename="invoice-${invoice.id}.pdf"`)
      .send(pdf(`Invoice ${invoice.id}: ${invoice.amount} ${invoice.currency_symbol}`))
  })
}

export default routes
