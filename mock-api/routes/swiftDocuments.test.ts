// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { asUser, useMockServer } from '../lib/testServer'

/**
 * This user's token goes with the calls below, since none of them passes headers of its own.
 */
const { call } = useMockServer(asUser(1001))
const prediction = (query: string) => call('GET', `/withdrawals/prediction?${query}`)

describe('SWIFT stand-in: prediction and stored documents', () => {
  it('predicts both directions consistently for USD.R paid out in EUR', async () => {
    // The fee of 12 is 1.2% of 1000, and (1000 - 12) * 0.916 = 905.008, which is answered as 905.
    // The reverse call starts from that 905 and has to arrive back at 1000, so a change in
    // rounding on one side breaks the pair.
    const forward = await prediction('withdrawal_type=crypto_swift&currency_id=8&amount=1000&swift_currency=13')
    expect(forward.body).toMatchObject({ fee_abs: 12, will_be_blocked: 1000, conversion_amount: 905, price: 0.916, min_withdrawal_amount: 100 })
    const reverse = await prediction('withdrawal_type=crypto_swift_reverse&currency_id=8&amount=905&swift_currency=13')
    expect(reverse.body).toMatchObject({ will_be_blocked: 1000, conversion_amount: 905, fee_abs: 12 })
  })

  it('takes the minimum from the switch and refuses a payout currency SWIFT does not pay', async () => {
    await call('POST', '/__control/flags', { swiftMinWithdrawal: 600 })
    // 506.8 / 0.916 is about 553.28, and with a 1.2% fee of 6.72 on top that makes 560. This lies
    // below the minimum of 600 and is still answered: the minimum is reported, not enforced here.
    expect((await prediction('withdrawal_type=crypto_swift_reverse&currency_id=8&amount=506.8&swift_currency=13')).body).toMatchObject({ will_be_blocked: 560, min_withdrawal_amount: 600 })
    const refused = await prediction('withdrawal_type=crypto_swift&currency_id=8&amount=1000&swift_currency=1')
    expect(refused.status).toBe(400)
  })

  it('holds a request with two stored PDFs and one with 25', async () => {
    expect((await call('GET', '/withdrawals/swift/180')).body).toMatchObject({ id: 180, status: 'pending' })
    const two = (await call('GET', '/withdrawals/swift/180/files?per_page=20')).body
    // `toEqual` compares the whole objects, so a file's type or bytes leaking into the list would
    // fail here.
    expect(two.items).toEqual([
      { id: 9001, original_filename: 'invoice-2025-118.pdf' },
      { id: 9002, original_filename: 'contract-baltic-freight.pdf' },
    ])
    const many = (await call('GET', '/withdrawals/swift/181/files?per_page=20')).body
    // `count` is the total over all pages, hence 25 although the request asks for 20 a page.
    expect(many.count).toBe(25)
    expect(many.items.length).toBeLessThanOrEqual(25)
  })
})
