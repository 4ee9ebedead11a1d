// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { asUser, useMockServer } from '../lib/testServer'
import { AUTO_CANCEL_ADDRESS, MANUAL_REVIEW_ADDRESS } from '../data/cryptoWithdrawals'

const demo = asUser(1001)
const withTwoFactor = asUser(1090)
const { call } = useMockServer(demo)

/**
 * Fetches the balances anew on each call, so a test can compare the BTC entry before and after a
 * step.
 */
const btc = async (headers = demo) => ((await call('GET', '/balances', undefined, headers)).body as Array<{ symbol: string; available: number; blocked: number }>).find((item) => item.symbol === 'BTC')!

describe('crypto withdrawal stand-in', () => {
  it('predicts the network fee and amount + fee as blocked', async () => {
    // The fee comes on top of the amount: 0.015 + 0.0002 = 0.0152.
    const { body } = await call('GET', '/withdrawals/prediction?withdrawal_type=crypto&currency_id=1&amount=0.015&blockchain_network=1')
    expect(body).toMatchObject({ fee_abs: 0.0002, will_be_blocked: 0.0152 })
  })

  it('blocks the amount, records a pending ledger operation and walks the pipeline to the end', async () => {
    // The step time is read when a withdrawal is created, so the flag must be set first. With 0 no
    // timer starts and the balance checks below see a pipeline standing still.
    await call('POST', '/__control/flags', { cryptoSagaStepMs: 0 })
    const created = await call('POST', '/withdrawals/crypto-currency', { address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', amount: 0.01, blockchain_network: 1, currency: 1 })
    expect(created.body).toMatchObject({ id: expect.any(Number), aml_status: 'SUCCESS', withdrawal_status: 'PENDING' })
    // The amount plus fee, 0.01 + 0.0002 = 0.0102, has moved from available to blocked, which
    // means 0.04215 was available before.
    expect(await btc()).toMatchObject({ available: 0.03195, blocked: 0.0102 })
    const [first] = (await call('GET', '/ledger?per_page=1')).body.items
    expect(first).toMatchObject({ operation_type: 2, action: 'create', status: 'pending', aml_status: 'SUCCESS' })

    await call('POST', `/__control/withdrawals/${created.body.id}/saga-step`, { to: 'completed' })
    expect((await call('GET', '/ledger?per_page=1')).body.items[0]).toMatchObject({ id: first.id, status: 'complete' })
    // Completion takes the blocked 0.0102 for good, so available must not rise again.
    expect(await btc()).toMatchObject({ available: 0.03195, blocked: 0 })
  })

  it('steps on by itself every few seconds', async () => {
    // Only the interval functions are faked, since the route steps with setInterval; the other
    // timers stay real so that the awaited server calls can still finish. This must come before
    // the creation, or the route would start a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await call('POST', '/__control/flags', { cryptoSagaStepMs: 1000 })
      const created = await call('POST', '/withdrawals/crypto-currency', { address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', amount: 0.01, blockchain_network: 1, currency: 1 })
      // Six steps of 1000 ms fall due here, enough to bring the pipeline to its end.
      vi.advanceTimersByTime(6000)
      expect((await call('GET', `/withdrawals/crypto-currency/${created.body.id}/saga-status`)).body).toMatchObject({ saga_status: 'completed' })
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the next test.
      vi.useRealTimers()
    }
  })

  // Each row is address, currency id, network id, amount and the part of the answer that must
  // match.
  it.each([
    [MANUAL_REVIEW_ADDRESS, 1, 1, 0.01, { aml_decision: 'HOLD_FOR_MANUAL' }],
    [AUTO_CANCEL_ADDRESS, 3, 3, 10, { aml_decision: 'AUTO_CANCEL', withdrawal_status: 'CANCELLED' }],
  ])('the saved address %s answers its verdict', async (address, currency, network, amount, verdict) => {
    const created = await call('POST', '/withdrawals/crypto-currency', { address, amount, blockchain_network: network, currency })
    expect(created.body).toMatchObject(verdict)
    // The same address must also be offered in the saved list for its currency and network, so
    // that it can be picked there.
    const saved = await call('GET', `/withdrawals/crypto-wallets?currency_id=${currency}&blockchain_network_id=${network}`)
    expect(saved.body.items.map((item: { address: string }) => item.address)).toContain(address)
  })

  it('asks an account with the second factor for its code on every withdrawal', async () => {
    const body = { address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', amount: 0.01, blockchain_network: 1, currency: 1 }
    // A missing code and a wrong one get different answers. Both are refused before the balance is
    // touched, so the same body can be sent again.
    expect((await call('POST', '/withdrawals/crypto-currency', body, withTwoFactor)).body).toMatchObject({ code: 'Need2FA' })
    expect((await call('POST', '/withdrawals/crypto-currency', { ...body, code: '000000' }, withTwoFactor)).body).toMatchObject({ code: 'Invalid2FACode' })
    await call('POST', '/__control/flags', { twoFactorCode: '123456', cryptoSagaStepMs: 0 })
    expect((await call('POST', '/withdrawals/crypto-currency', { ...body, code: '123456' }, withTwoFactor)).status).toBe(200)
  })
})
