/*
 * Checks over real calls to the mock server that a delay rule holds back the matching answer and
 * no other. Completion order is the evidence: each call pushes a label when its answer arrives.
 */
import { describe, expect, it } from 'vitest'
import { useMockServer } from './testServer'

/**
 * The amount is left out here, because it is the field that separates held calls from free ones.
 */
const QUERY = '/withdrawals/prediction?withdrawal_type=crypto&currency_id=1&blockchain_network=1'

describe('the delay switch', () => {
  const { call } = useMockServer()

  it('holds back only the answers whose fields match, then lets them through unchanged', async () => {
    await call('POST', '/__control/delay', { method: 'GET', path: '/withdrawals/prediction', ms: 400, when: { amount: '0.01' } })
    const order: string[] = []
    const held = call('GET', `${QUERY}&amount=0.01`).then((answer) => (order.push('0.01'), answer))
    const fast = call('GET', `${QUERY}&amount=0.03`).then((answer) => (order.push('0.03'), answer))
    const [heldAnswer, fastAnswer] = await Promise.all([held, fast])
    expect(order).toEqual(['0.03', '0.01'])
    expect([heldAnswer.status, fastAnswer.status]).toEqual([200, 200])
    // The rule is used up by the one answer it held.
    const next = call('GET', `${QUERY}&amount=0.01`).then(() => order.push('again'))
    // Had the rule survived its first use, `again` would be held for 400 ms and land after
    // `other`.
    const other = call('GET', `${QUERY}&amount=0.03`).then(() => order.push('other'))
    await Promise.all([next, other])
    expect(order.slice(2)).toEqual(['again', 'other'])
  })
})
