/*
 * Pins the fee arithmetic first as pure functions, then through the composable that links the
 * gross and net fields. The functions are tested in both directions, since a typed net amount has
 * to lead back to the gross that pays for it. The composable cases write to one ref and read the
 * other, with the promotion and currency passed in as refs so that a late change can be simulated.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import type { Currency } from '@/core/currency/types'
import type { SbpPromoStatus } from './api/sbp-promo.api'
import { useSbpDepositPrice } from './composables/useSbpDepositPrice'
import { feeFreeAllowance, feeParameters, grossFromNet, netFromGross, sbpFee } from './sbpDepositPrice'

/**
 * With 10 percent and a minimum of 50 the two fees meet at a taxable 500: below it the minimum
 * applies, above it the percentage.
 */
const RUBR = { sbp_fee_pct: 10, sbp_fee_abs: 50 }
const plain = feeParameters(RUBR, 0)
const promo500 = feeParameters(RUBR, 500)

describe('SBP fee maths', () => {
  // A gross of 20 less the fee of 50 would be -30 and is held at 0. Such amounts cannot be
  // recovered from their net, so they are absent from the round-trip table below.
  it('below the smallest fee nothing arrives, and never a negative amount', () => {
    expect(netFromGross(20, plain)).toBe(0)
    expect(netFromGross(50, plain)).toBe(0)
  })

  it.each([
    ['the minimum fee above the percentage', plain, 200, 50, 150],
    ['the percentage above the minimum', plain, 900, 90, 810],
    ['the percentage exactly at the minimum', plain, 500, 50, 450],
    ['a payment inside the allowance', promo500, 400, 0, 400],
    ['the taxable rest above the allowance', promo500, 600, 50, 550],
    ['the allowance exactly', promo500, 500, 0, 500],
  ])('%s: gross %d pays %d and gives %d, and the net gives the gross back', (_case, fee, gross, paid, net) => {
    expect(sbpFee(gross, fee)).toBe(paid)
    expect(netFromGross(gross, fee)).toBe(net)
    // For 600 with an allowance of 500 the net is 550. The percentage guess is (550 - 50) / 0.9,
    // about 555.56, whose fee of about 5.56 is under 50, so the minimum is added instead: 600.
    expect(grossFromNet(net, fee)).toBe(gross)
  })

  it('keeps the unrounded gross of a net amount', () => {
    // 1000 / 0.9: the percentage applies, and the gross carries the division's 20 places.
    expect(grossFromNet(1000, plain)).toBe(1111.111111111111)
    // Turning the 20-place quotient into a number drops digits, so the way back is compared to 10
    // places and not exactly.
    expect(netFromGross(grossFromNet(1000, plain), plain)).toBeCloseTo(1000, 10)
  })

  // Null stays null so that an emptied field does not show 0, while the fee is a plain number and
  // becomes 0.
  it('treats empty amounts as empty and an empty gross as no fee', () => {
    expect(netFromGross(null, plain)).toBeNull()
    expect(grossFromNet(undefined, plain)).toBeNull()
    expect(sbpFee(null, plain)).toBe(0)
  })

  it.each([
    ['no fee fields', {}, 1000, 1000],
    ['fee fields as text', { sbp_fee_pct: '0.5', sbp_fee_abs: '0' }, 1000, 995],
  ])('reads the currency record with %s', (_case, record, gross, net) => {
    expect(netFromGross(gross, feeParameters(record, 0))).toBe(net)
  })

  // The status is tested before the limit, so a remaining 500 counts for nothing once the
  // promotion is not active.
  it.each<[string, Partial<SbpPromoStatus> | null, number]>([
    ['an active promotion', { status: 'active', remaining_limit: 500 }, 500],
    ['a limit sent as numeric text', { status: 'active', remaining_limit: '500.5' }, 500.5],
    ['a used-up limit', { status: 'active', remaining_limit: 0 }, 0],
    ['a promotion that is not active', { status: 'limit_reached', remaining_limit: 500 }, 0],
    ['a limit that spells no number', { status: 'active', remaining_limit: 'abc' }, 0],
    ['no promotion', null, 0],
  ])('the allowance of %s is %d', (_case, status, allowance) => {
    expect(feeFreeAllowance(status as SbpPromoStatus | null)).toBe(allowance)
  })
})

describe('useSbpDepositPrice', () => {
  const currency = ref({ symbol: 'RUBR', ...RUBR } as unknown as Currency)

  // The assertions follow each write without awaiting a tick, so the linked field has to update
  // synchronously. Gross is the leading field until a focus call names the other one.
  it('keeps the other field in step with the focused one, never chasing back', () => {
    const promo = ref<SbpPromoStatus | null>(null)
    const price = useSbpDepositPrice(currency, promo)
    price.sbpPriceGross.value = 200
    expect(price.sbpPriceNet.value).toBe(150)
    price.onSbpPriceFocus('net')
    price.sbpPriceNet.value = 810
    expect(price.sbpPriceGross.value).toBe(900)
    price.sbpPriceNet.value = null
    expect(price.sbpPriceGross.value).toBeNull()
    price.onSbpPriceFocus('gross')
    price.sbpPriceGross.value = 500
    expect(price.sbpPriceNet.value).toBe(450)
    price.sbpPriceGross.value = null
    expect(price.sbpPriceNet.value).toBeNull()
  })

  it('recomputes the net at once when the promotion arrives after a gross was typed', async () => {
    const promo = ref<SbpPromoStatus | null>(null)
    const price = useSbpDepositPrice(currency, promo)
    price.sbpPriceGross.value = 400
    expect(price.sbpPriceNet.value).toBe(350)
    expect(price.sbpPriceComission.value).toMatchObject({ bankComission: 50, pct: 10, abs: 50, isFree: false })
    promo.value = { status: 'active', remaining_limit: '500' } as SbpPromoStatus
    // The promotion reaches the net through a ref change, not a typed value, so a tick is awaited
    // here. The typed 400 then lies inside the allowance of 500 and the fee drops from 50 to 0.
    await nextTick()
    expect(price.sbpPriceNet.value).toBe(400)
    expect(price.sbpPriceComission.value).toMatchObject({ bankComission: 0, isFree: true })
  })

  // The fee is 0 here as well, so isFree cannot be read from a zero fee alone.
  it('says nothing is free without an allowance, also for an empty gross', () => {
    const price = useSbpDepositPrice(currency, ref(null))
    expect(price.sbpPriceComission.value).toMatchObject({ bankComission: 0, isFree: false })
  })
})
