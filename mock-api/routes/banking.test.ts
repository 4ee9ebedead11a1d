// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockServer } from '../server'
import { asUser } from '../lib/testServer'

/**
 * The default caller of the helpers below. The tests rely on this account owning cards 601 and
 * 602.
 */
const cardsUser = asUser(1210)
let mock: Awaited<ReturnType<typeof createMockServer>>

// One server serves all the tests, as starting it may take a while, hence the 30-second limit. The
// reset before each test undoes spent balances, changed cards and switches.
beforeAll(async () => {
  mock = await createMockServer({ quiet: true })
}, 30_000)
// The card-details pages run on a second app, which has to be closed as well.
afterAll(() => Promise.all([mock.app.close(), mock.frameApp.close()]))
beforeEach(() => mock.resetAll())

/**
 * Adds the /latest prefix except for control routes. The fixed host header matters because the
 * address of the card-details page is derived from it. An empty body becomes undefined instead of
 * being parsed as JSON.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers = cardsUser) {
  const answer = await mock.app.inject({ method, url: url.startsWith('/__control') ? url : `/latest${url}`, headers: { host: '127.0.0.1:5000', ...headers }, payload })
  return { status: answer.statusCode, headers: answer.headers, body: answer.body ? answer.json() : undefined }
}

type Card = { id: number; card_status: string; balance: number; pan_mask: string }
/**
 * Reads the card through the list with `with_update=false`, because an updating read would itself
 * take 1.25 off an active card.
 */
const card = async (id: number, headers = cardsUser) => ((await call('GET', '/banking/cards?platform_id=2&with_update=false', undefined, headers)).body as Card[]).find((entry) => entry.id === id)!

describe('cards stand-in', () => {
  it('keeps the demo user its two cards and gives the cards account one card per state', async () => {
    const demo = (await call('GET', '/banking/cards', undefined, asUser(1001))).body as Card[]
    expect(demo.map((entry) => entry.pan_mask.slice(-4))).toEqual(['1207', '4444'])
    const states = ((await call('GET', '/banking/cards')).body as Card[]).map((entry) => entry.card_status)
    // Comparing sets ignores order and repeats, so this checks which states occur, not how many
    // cards there are.
    expect(new Set(states)).toEqual(new Set(['ACTIVE', 'FROZEN', 'IN_PROGRESS', 'ERROR', 'ISSUED', 'CLOSED', 'ACTIVATING', 'BLOCKING', 'FREEZING']))
    expect(((await call('GET', '/banking/cards', undefined, asUser(1150))).body as Card[])).toEqual([])
  })

  it('computes the balances from the cards and moves a balance on a refresh from the issuer', async () => {
    const balances = (await call('GET', '/banking/balances', undefined, asUser(1001))).body as Array<{ balance: string; is_default: boolean }>
    // The first entry is the total of the others: 312.40 + 99.97 = 412.37.
    expect(balances.map((entry) => entry.balance)).toEqual(['412.37', '312.40', '99.97'])
    expect((await call('GET', '/banking/cards/601?pk=601&with_update=true')).body).toMatchObject({ balance: 148.75, is_auto_top_up_enabled: true })
    // The second read does not update, so it shows that the lower balance was stored: 150 - 1.25 =
    // 148.75.
    expect((await card(601)).balance).toBe(148.75)
  })

  it('answers the details as values, or as a one-use page on the second origin, never cached', async () => {
    const values = await call('GET', '/banking/cards/sensitive-info?id=601')
    expect(values.headers['cache-control']).toBe('no-store')
    expect(values.body).toMatchObject({ card_number: '4242424242424242', cvv: '317', name: '' })
    // Card 601 has stored values and gets them directly; 602 has none, so the answer is the
    // address of a page.
    const framed = await call('GET', '/banking/cards/sensitive-info?id=602')
    const url = new URL((framed.body as { url: string }).url)
    // The request named port 5000, and the page's origin is one port higher.
    expect(url.origin).toBe('http://127.0.0.1:5001')
    const first = await mock.frameApp.inject({ method: 'GET', url: url.pathname })
    expect(first.statusCode).toBe(200)
    expect(first.body).toContain('5151')
    // The first visit used the address up, so the same path now answers 410.
    expect((await mock.frameApp.inject({ method: 'GET', url: url.pathname })).statusCode).toBe(410)
    // A card that is not among the caller's own is reported as not found.
    expect((await call('GET', '/banking/cards/sensitive-info?id=501')).status).toBe(404)
  })

  it('freezes and unfreezes at once', async () => {
    expect((await call('POST', '/banking/cards', { id: 601, is_locked: true })).status).toBe(200)
    expect((await card(601)).card_status).toBe('FROZEN')
    await call('POST', '/banking/cards', { id: 601, is_locked: false })
    expect((await card(601)).card_status).toBe('ACTIVE')
    // The card is ACTIVE by now, and only a FROZEN card can be unfrozen, so repeating the request
    // is refused.
    expect((await call('POST', '/banking/cards', { id: 601, is_locked: false })).body).toMatchObject({ code: 'CardStatusNotAllowed' })
  })

  it('removes a card only with the second factor: Need2FA, then BLOCKING, then CLOSED', async () => {
    // Only setTimeout is faked, which leaves the other timing functions real for the injected
    // requests. It has to happen before the removal, since that is when the closing timer is
    // created.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      expect((await call('DELETE', '/banking/cards?id=601')).body).toMatchObject({ code: 'Need2FA' })
      // Asked twice to show that a request without a code leaves the card as it was.
      expect((await call('DELETE', '/banking/cards?id=601')).body).toMatchObject({ code: 'Need2FA' })
      expect((await call('DELETE', '/banking/cards?id=601&code=000000')).body).toMatchObject({ code: 'Invalid2FACode' })
      expect((await call('DELETE', '/banking/cards?id=601&code=123456')).status).toBe(200)
      expect((await card(601)).card_status).toBe('BLOCKING')
      // Exactly the default closing time, so the timer fires without a real wait.
      vi.advanceTimersByTime(10_000)
      expect((await card(601)).card_status).toBe('CLOSED')
    } finally {
      vi.useRealTimers()
    }
  })

  it('stores the automatic top-up and serves the receipt as a named PDF', async () => {
    await call('POST', '/banking/cards/auto_top_up', { id: 602, is_auto_top_up_enabled: true, top_up_amount: 40, top_up_min_balance: 15 })
    expect((await call('GET', '/banking/cards/602')).body).toMatchObject({ is_auto_top_up_enabled: true, top_up_amount: 40, top_up_min_balance: 15 })
    // Bypasses `call`, which would try to parse the PDF as JSON.
    const receipt = await mock.app.inject({ method: 'GET', url: '/latest/banking/transactions/pdf?transaction_id=9&card_id=601&platform_id=2', headers: cardsUser })
    expect(receipt.headers['content-type']).toBe('application/pdf')
    expect(receipt.headers['content-disposition']).toContain('card-601-transaction-9.pdf')
  })

  it('offers three types, one of them inactive, with terms documents', async () => {
    const types = (await call('GET', '/banking/card-types')).body as Array<{ is_active: boolean; terms: { faqEn: string } }>
    expect(types.map((type) => type.is_active)).toEqual([true, true, false])
    expect(types[0].terms.faqEn).toMatch(/^https:\/\//)
  })
})

describe('card top-ups', () => {
  it('predicts 1.5 %, at least 1, and tops up from the USDT balance', async () => {
    // 1.5 % of 25 is 0.375, which is below the minimum, so the fee is 1.
    expect((await call('GET', '/banking/top-up-prediction?amount=25&currency_id=3&card_id=601')).body).toEqual({ amount: 26, fee_abs: 1 })
    // 1.5 % of 200 is 3, above the minimum, so the percentage applies.
    expect((await call('GET', '/banking/top-up-prediction?amount=200&currency_id=3&card_id=601')).body).toEqual({ amount: 203, fee_abs: 3 })
    await call('POST', '/__control/flags', { cardTopUpFee: 2 })
    expect((await call('GET', '/banking/top-up-prediction?amount=25&currency_id=3&card_id=601')).body).toEqual({ amount: 27, fee_abs: 2 })
    // The fixed fee of 2 still holds, so 100 leaves the USDT balance while the card gets only the
    // 98: 150 + 98 = 248. The next request would need 502, more than is left.
    expect((await call('POST', '/banking/top-up', { amount: 98, card_id: 601, currency_id: 3 })).body).toEqual({ amount: 248 })
    expect((await call('POST', '/banking/top-up', { amount: 500, card_id: 601, currency_id: 3 })).body).toMatchObject({ code: 'InsufficientBalance' })
  })

  it('pages the transactions of the card ending 4242 within the period', async () => {
    const now = Date.UTC(2026, 2, 10, 8, 30)
    // Pins the clock the transactions are generated from, so that the counts do not depend on when
    // the test runs.
    await call('POST', '/__control/flags', { cardTransactionsNow: now })
    const from = now / 1000 - 86400
    const all = (await call('GET', `/banking/transactions?card_id=601&dt_from=${from}&dt_to=${now / 1000 + 3600}&completed_only=false&page=1&per_page=40`)).body as { count: number }
    expect(all.count).toBe(25)
    const completed = (await call('GET', `/banking/transactions?card_id=601&dt_from=${from}&dt_to=${now / 1000 + 3600}&completed_only=true&page=1&per_page=10`)).body as { count: number; items: unknown[] }
    // `count` covers the whole filtered period and `items` just the page: 21 approved entries, 10
    // of them on page one.
    expect([completed.count, completed.items.length]).toEqual([21, 10])
  })
})
