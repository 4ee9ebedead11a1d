// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useMockServer } from '../lib/testServer'

const demo = asUser(1001)
const second = asUser(1002)
const { call } = useMockServer(demo)

/**
 * Rows marked `is_default` are passed over, and a currency without a row counts as 0.
 */
const balance = async (symbol: string, headers = demo) =>
  ((await call('GET', '/balances', undefined, headers)).body as Array<{ symbol: string; available: number; is_default: boolean }>).find((item) => item.symbol === symbol && !item.is_default)?.available ?? 0
/**
 * Gives undefined, not 0, when the user has no `otc_buyer` task.
 */
const buyerTasks = async (headers = demo) => ((await call('GET', '/user/tasks', undefined, headers)).body as Array<{ operation_type: string; amount: number }>).find((task) => task.operation_type === 'otc_buyer')?.amount

describe('OTC deals', () => {
  it('lists each side\'s deals newest first, by direction and status', async () => {
    const sent = (await call('GET', '/otc-deals?page=1&per_page=20&outgoing=true')).body as { items: Array<{ seller: { email: string }; dt_create: number }>; count: number }
    // Demo is the seller in every second one of the twelve seeded rows, hence six.
    expect(sent.count).toBe(6)
    expect(sent.items.every((deal) => deal.seller.email === 'demo@orvanta.local')).toBe(true)
    // The spread makes a copy to sort, so the received order is compared with a sorted one and not
    // with itself.
    expect(sent.items.map((deal) => deal.dt_create)).toEqual([...sent.items.map((deal) => deal.dt_create)].sort((a, b) => b - a))
    const declined = (await call('GET', '/otc-deals?page=1&per_page=20&incoming=true&status=rejected')).body as { items: Array<{ status: string; buyer: { email: string } }> }
    // Two seeded deals are rejected, but demo is the buyer in just one of them.
    expect(declined.items).toHaveLength(1)
    expect(declined.items[0]).toMatchObject({ status: 'rejected', buyer: { email: 'demo@orvanta.local' } })
    expect(await buyerTasks()).toBe(1)
  })

  it('creates a pending deal, refusing an unknown address and an amount above the balance', async () => {
    const body = { base_id: 3, amount: 100, buyer_email: 'second@orvanta.local', quote_id: 7, price: 95.5 }
    expect(await call('POST', '/otc-deals', { ...body, buyer_email: 'nobody@example.com' })).toMatchObject({ status: 400, body: { code: 'UserNotFound' } })
    expect(await call('POST', '/otc-deals', { ...body, amount: 5000 })).toMatchObject({ status: 400, body: { code: 'InsufficientBalance' } })
    const created = await call('POST', '/otc-deals', body)
    // The cost is 100 × 95.5 = 9550.
    expect(created.body).toMatchObject({ status: 'pending', amount: 100, cost: 9550, price: 95.5, base_symbol: 'USDT', quote_symbol: 'RUBR' })
    // Demo has sent several deals to this address, and the history shows it once.
    expect((await call('GET', '/otc-deals/email-history')).body).toEqual([{ email: 'second@orvanta.local' }])
    // Two seeded pending deals are addressed to the second user, and the new one makes three.
    expect(await buyerTasks(second)).toBe(3)
  })

  it('moves both balances when the addressee accepts, and only the right party acts on a pending deal', async () => {
    const { id } = (await call('POST', '/otc-deals', { base_id: 3, amount: 10, buyer_email: 'second@orvanta.local', quote_id: 7, price: 90 })).body as { id: number }
    // Demo created the deal, so confirming it is left to the other side.
    expect(await call('POST', '/otc-deals/confirm', { id })).toMatchObject({ status: 403 })
    // The cost is 10 × 90 = 900 RUBR and the buyer has none yet. The refusal must leave the deal
    // pending, because the same id is confirmed below.
    expect(await call('POST', '/otc-deals/confirm', { id }, second)).toMatchObject({ status: 400, body: { code: 'InsufficientBalance' } })
    await call('POST', '/transfer', { currency_id: 7, email: 'second@orvanta.local', amount: 900 })
    expect(await call('POST', '/otc-deals/confirm', { id }, second)).toMatchObject({ status: 200, body: { status: 'completed' } })
    // The 900 received by transfer is spent in full on the deal.
    expect(await balance('RUBR', second)).toBe(0)
    expect(await balance('USDT', second)).toBe(85)
    expect(await balance('USDT')).toBe(1510.35)
    expect(await balance('RUBR')).toBe(25000)
    expect(await call('POST', '/otc-deals/cancel', { id })).toMatchObject({ status: 400, body: { code: 'OTCDealWrongStatus' } })
    // Id 410 is the third seeded row, a pending deal sold by demo: rejecting belongs to the buyer,
    // cancelling to the seller.
    expect(await call('POST', '/otc-deals/reject', { id: 410 })).toMatchObject({ status: 403 })
    expect(await call('POST', '/otc-deals/cancel', { id: 410 })).toMatchObject({ status: 200, body: { status: 'canceled' } })
  })
})
