/*
 * Checks the limit order rules and the live link between price, amount and total. The first group
 * calls the schema, the arithmetic, the fee and the income notice directly. The second runs
 * useLimitTotalSync on reactive objects under fake timers: a field change reaches the order state
 * on the next tick, and the dependent field follows after the 200 ms quiet period. Those tests
 * therefore await a tick or advance the clock before they look at a result.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import * as v from 'valibot'
import { setLocale } from '@/core/locales/useLocale'
import { withMarketFields } from '@/core/stores/market'
import { amountFromTotal, incomeApplies, limitFee, limitOrderSchema, productTotal } from './limitForm'
import { orderFormDefaults } from './orderForm'
import { useLimitTotalSync, type LimitFormValues } from './composables/useLimitTotalSync'

beforeAll(async () => {
  // The expected messages below are English texts, so the locale must be loaded before the schema
  // builds them.
  await setLocale('en')
})

const btc = withMarketFields({ id: 1, name: 'BTC/RUBR', quote_id: 6, is_active: true, limit_amount_min: 0.0001, limit_amount_max: 10, limit_amount_precision: 8, limit_total_min: 500, limit_total_max: 50_000_000 })
/**
 * Maps each failing field to its message. Valid input gives an empty object, and of several issues
 * on one field the last remains.
 */
const issues = (schema: ReturnType<typeof limitOrderSchema>, values: Record<string, unknown>) =>
  Object.fromEntries((v.safeParse(schema, values).issues ?? []).map((issue) => [issue.path?.[0]?.key, issue.message]))

describe('limit order rules', () => {
  it('bounds amount and total of an ordinary order, and only the percent range of a maker order', () => {
    // The amount 20 is above the maximum of 10 and the total 100 is below the minimum of 500, so
    // both fields fail.
    expect(issues(limitOrderSchema(btc, false), { limitPrice: 100, limitAmount: 20, limitCostTotal: 100 })).toEqual({
      limitAmount: 'From 0.0001 BTC to 10 BTC',
      limitCostTotal: 'From 500 RUBR to 50000000 RUBR',
    })
    expect(issues(limitOrderSchema(btc, true), { limitPrice: 0.5, limitAmount: 20, limitCostTotal: null, limitDiffPct: 50 })).toEqual({})
    expect(Object.keys(issues(limitOrderSchema(btc, true), { limitPrice: 0.5, limitAmount: 1, limitDiffPct: 120 }))).toEqual(['limitDiffPct'])
    expect(issues(limitOrderSchema(btc, false), { limitPrice: undefined, limitAmount: null, limitCostTotal: undefined })).toMatchObject({ limitPrice: 'Required field', limitAmount: 'Required field' })
  })

  it('multiplies and divides in decimals; the amount from a total is cut to the shown decimals', () => {
    // Plain floating point would give 0.30000000000000004 here.
    expect(productTotal(0.1, 3)).toBe(0.3)
    expect(productTotal(null, 3)).toBe(0)
    expect(amountFromTotal(500, 100, 8)).toBe(5)
    expect(amountFromTotal(100, 3, 8)).toBe(33.33333333)
    // With no price, or a price of 0, the total itself comes back as the amount, as if the price
    // were 1.
    expect(amountFromTotal(7, null, 2)).toBe(7)
    expect(amountFromTotal(7, 0, 2)).toBe(7)
  })

  it('charges the limit fee on the amount of a buy and the total of a sell', () => {
    // The two rates differ so that a mix-up would show: 0.1% of 2 BTC is 0.002 and 0.1% of 200
    // RUBR is 0.2, while market_fee would double both.
    const fees = [{ market_id: 1, market_fee: 0.2, limit_fee: 0.1 }]
    expect(limitFee({ side: 'buy', amount: 2, total: 200, market: btc, fees })).toMatchObject({ fee: 0.002, currency: 'BTC' })
    expect(limitFee({ side: 'sell', amount: 2, total: 200, market: btc, fees })).toMatchObject({ fee: 0.2, currency: 'RUBR' })
  })

  it.each([
    ['a buy with a total on RUBR', { total: 500, market: btc, side: 'buy', maker: false }, true],
    ['a sell', { total: 500, market: btc, side: 'sell', maker: false }, false],
    ['a maker order', { total: 500, market: btc, side: 'buy', maker: true }, false],
    ['no total', { total: undefined, market: btc, side: 'buy', maker: false }, false],
    ['a USD.R quote', { total: 500, market: withMarketFields({ ...btc, name: 'BTC/USD.R' }), side: 'buy', maker: false }, false],
  ] as const)('income notice for %s', (_name, input, expected) => {
    expect(incomeApplies(input)).toBe(expected)
  })
})

describe('price, amount and total in step', () => {
  function setUp() {
    const order = reactive(orderFormDefaults(btc))
    const values = reactive<LimitFormValues>({})
    const validated: string[] = []
    const scope = effectScope()
    scope.run(() =>
      useLimitTotalSync(order, values, (field, value, validate) => {
        // Writes straight into the reactive values, as a form would, so that the composable's
        // watchers see its own writes too.
        values[field] = value
        if (validate) validated.push(field)
      }, () => 8),
    )
    return { order, values, validated, scope }
  }

  it('fills the total from price × amount 200 ms later, and the amount from a typed total without a loop back', async () => {
    vi.useFakeTimers()
    const { order, values, validated, scope } = setUp()
    values.limitPrice = 100
    values.limitAmount = 2
    await nextTick()
    expect(order).toMatchObject({ price: 100, amount: 2 })
    await vi.advanceTimersByTimeAsync(199)
    expect(values.limitCostTotal).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(values.limitCostTotal).toBe(200)
    // Lets the pass caused by the computed 200 run out and use up its flag, so that the 500 below
    // starts from a settled state.
    await vi.advanceTimersByTimeAsync(400)
    values.limitCostTotal = 500
    await vi.advanceTimersByTimeAsync(200)
    expect(values.limitAmount).toBe(5)
    // Long enough for the new amount to come back through productToTotal, which must recognise it
    // and leave the total alone.
    await vi.advanceTimersByTimeAsync(600)
    expect(values.limitCostTotal).toBe(500)
    expect(order.amount).toBe(5)
    values.limitAmount = undefined
    await vi.advanceTimersByTimeAsync(200)
    expect(values.limitCostTotal).toBeUndefined()
    // Only the computed 200 was validated; clearing the total writes undefined without validation,
    // so an emptied form shows no error for it.
    expect(validated.filter((field) => field === 'limitCostTotal')).toHaveLength(1)
    scope.stop()
  })

  it('fills the fields from a state opened for editing, and keeps a 0 price as 0', async () => {
    vi.useFakeTimers()
    const order = reactive({ ...orderFormDefaults(btc), price: 6_000_000, amount: 0.3 })
    const values = reactive<LimitFormValues>({})
    const scope = effectScope()
    scope.run(() => useLimitTotalSync(order, values, (field, value) => (values[field] = value), () => 8))
    // No tick is needed, because the watchers from state to fields run immediately during the
    // call.
    expect(values).toMatchObject({ limitPrice: 6_000_000, limitAmount: 0.3 })
    await vi.advanceTimersByTimeAsync(200)
    expect(values.limitCostTotal).toBe(1_800_000)
    values.limitPrice = 0
    await nextTick()
    // Price keeps its 0, whereas an amount of 0 would be stored as null.
    expect(order.price).toBe(0)
    scope.stop()
  })

  it('takes a total typed right after the product as typed, and runs the waiting steps at once on flush', async () => {
    vi.useFakeTimers()
    const order = reactive(orderFormDefaults(btc))
    const values = reactive<LimitFormValues>({})
    const scope = effectScope()
    const sync = scope.run(() => useLimitTotalSync(order, values, (field, value) => (values[field] = value), () => 8))!
    values.limitPrice = 100
    values.limitAmount = 2
    await nextTick()
    await vi.advanceTimersByTimeAsync(200)
    expect(values.limitCostTotal).toBe(200)
    // The flag for the computed 200 is still raised here. It holds that value, so 500 does not
    // match and is divided by the price: 500 / 100 = 5.
    values.limitCostTotal = 500
    await vi.advanceTimersByTimeAsync(200)
    expect(values.limitAmount).toBe(5)
    values.limitPrice = 200
    // The watchers must run first, since flush only runs steps whose timer has already been
    // started.
    await nextTick()
    sync.flush()
    // The pending flag recorded amount 5 at price 100. The price is now 200, so the product is
    // recomputed as 5 × 200.
    expect(values.limitCostTotal).toBe(1000)
    scope.stop()
  })
})
