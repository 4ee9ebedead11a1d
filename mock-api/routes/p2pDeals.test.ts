// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useMockServer } from '../lib/testServer'

const demo = asUser(1001)
const second = asUser(1002)
const { call } = useMockServer(demo)

describe('taking a P2P offer', () => {
  it('makes a deal awaiting the maker, seen from each side', async () => {
    // Offer 12 belongs to the second user, so that user is the maker and the demo user becomes the
    // depositor.
    const created = await call('POST', '/p2p/deposits/deals', { amount: 1000, p2p_withdrawal_id: 12 })
    expect(created).toMatchObject({ status: 200, body: { type: 'deposit', amount: 1000, fee_pct: 2, status: 'active', is_maker_confirmed_deal: false, p2p_withdrawal_nickname: 'ilyas_t' } })
    const { id } = created.body as { id: number }
    // The same stored deal reads as a withdrawal for the other party, because the type is worked
    // out per viewer.
    expect((await call('GET', `/p2p/deals?id=${id}`, undefined, second)).body).toMatchObject({ id, type: 'withdrawal' })
    const entries = (await call('GET', `/p2p/deals/actions?p2p_deal_id=${id}`, undefined, second)).body as { items: Array<{ message: string; is_mine: boolean }> }
    // The request is owned by the maker, who has to act next, so it counts as the second user's
    // own entry.
    expect(entries.items).toEqual([expect.objectContaining({ message: 'waiting_maker_confirmation_for_deal', is_mine: true })])
  })

  it('takes a deposit offer with the details where the payment goes', async () => {
    const body = { amount: 5000, p2p_deposit_id: 5, card_number: '4111111111111111' }
    // Only the missing card number differs from the next call, which shows that the refusal comes
    // from the payment details.
    expect(await call('POST', '/p2p/withdrawals/deals', { amount: 5000, p2p_deposit_id: 5 })).toMatchObject({ status: 400, body: { code: 'ValidationError' } })
    expect(await call('POST', '/p2p/withdrawals/deals', body)).toMatchObject({ status: 200, body: { type: 'withdrawal', amount: 5000 } })
  })

  // Each case stops at a different check in `takeOffer`. The unknown offer carries a phone number
  // yet still gets 404, since the offer is looked up before the details. A missing amount becomes
  // NaN and is refused as out of limits.
  it.each([
    ['an amount below the limits', '/p2p/deposits/deals', { amount: 499, p2p_withdrawal_id: 12 }, 400, 'P2PAmountOutOfLimits'],
    ['an amount above the limits', '/p2p/deposits/deals', { amount: 40001, p2p_withdrawal_id: 12 }, 400, 'P2PAmountOutOfLimits'],
    ['no amount', '/p2p/deposits/deals', { p2p_withdrawal_id: 12 }, 400, 'P2PAmountOutOfLimits'],
    ['an own offer', '/p2p/deposits/deals', { amount: 2000, p2p_withdrawal_id: 220 }, 400, 'P2PCannotAcceptOwnOffer'],
    ['a hidden offer', '/p2p/deposits/deals', { amount: 2000, p2p_withdrawal_id: 209 }, 400, 'P2POfferIsNotActive'],
    ['an unknown offer', '/p2p/withdrawals/deals', { amount: 2000, p2p_deposit_id: 999, phone_number: '+79161234567' }, 404, 'P2POfferNotFound'],
  ])('refuses %s', async (_case, path, body, status, code) => {
    expect(await call('POST', path, body)).toMatchObject({ status, body: { code } })
  })
})
