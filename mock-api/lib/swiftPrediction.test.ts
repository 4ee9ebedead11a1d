/*
 * Pins the arithmetic of the SWIFT prediction in both directions: from an amount to its payout,
 * and from a wanted payout back to the amount to block. The function returns an object on success
 * and a message text on refusal, and the cases cover both.
 */
import { describe, expect, it } from 'vitest'
import { swiftPrediction } from './swiftPrediction'

const usd = { id: 8, symbol: 'USD.R', is_swift_transferable: true, min_withdrawal_amount: '100' }
const eur = { id: 13, symbol: 'EUR', is_swift_transferable: true }

describe('SWIFT prediction of the stand-in', () => {
  it('forward: the fee comes off the amount before it is converted', () => {
    // 1000 less the fee of 12 is 988, and 988 × 0.916 = 905.008, expected as 905. Converting
    // before taking the fee would give another payout.
    expect(swiftPrediction('crypto_swift', 1000, usd, eur)).toMatchObject({ fee_abs: 12, will_be_blocked: 1000, conversion_amount: 905, price: 0.916, min_withdrawal_amount: 100 })
  })

  it.each([905, 506.8, 1234.56, 91.6, 0.5])('reverse for %s, fed back forward, pays out the same amount', (payout) => {
    const reverse = swiftPrediction('crypto_swift_reverse', payout, usd, eur)
    // A refusal is a text; throwing it shows the message in the test report and narrows the type
    // for the lines below.
    if (typeof reverse === 'string') throw new Error(reverse)
    expect(reverse.conversion_amount).toBe(payout)
    // The blocked amount found in reverse becomes the forward input, so payout and fee must agree
    // exactly in both directions, even for a small payout such as 0.5.
    const forward = swiftPrediction('crypto_swift', reverse.will_be_blocked, usd, eur)
    if (typeof forward === 'string') throw new Error(forward)
    expect(forward.conversion_amount).toBe(payout)
    expect(forward.fee_abs).toBe(reverse.fee_abs)
  })

  it('reverse for 506.80 EUR blocks 560 USD.R; the minimum can be replaced', () => {
    // 560 − 6.72 = 553.28, and 553.28 × 0.916 is about 506.80. The last argument replaces the
    // currency's own minimum of 100; a blocked amount below it still gets a prediction and not a
    // refusal.
    expect(swiftPrediction('crypto_swift_reverse', 506.8, usd, eur, 600)).toMatchObject({ will_be_blocked: 560, fee_abs: 6.72, min_withdrawal_amount: 600 })
  })

  it('refuses a payout currency that SWIFT does not pay out', () => {
    // A known currency that is not transferable and a missing currency are refused with different
    // messages.
    expect(swiftPrediction('crypto_swift', 1000, usd, { id: 1, symbol: 'BTC', is_swift_transferable: false })).toMatch(/cannot be paid out/)
    expect(swiftPrediction('crypto_swift', 1000, usd, undefined)).toMatch(/Unknown/)
  })
})
