/*
 * Checks the symbol, the amount and the automatic filling of the balance line. The filling tests
 * share a setup that records each filled amount in a list, so the list shows both what was filled
 * and how often. They change one ref at a time and wait a tick after each change, because the
 * watchers run batched.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { displaySymbolOf, fillAmount, symbolOf, useAutoFill } from './fillBalanceRules'

describe('symbol and amount', () => {
  it.each([
    [{ symbol: 'USD.R', formated_symbol: 'USD.r' }, undefined, 'USD.R', 'USD.r'],
    ['BTC', 'BTc', 'BTC', 'BTc'],
    ['BTC', undefined, 'BTC', 'BTC'],
  ])('%j with %j reads %s shown as %s', (currency, formated, symbol, shown) => {
    expect(symbolOf(currency)).toBe(symbol)
    expect(displaySymbolOf(currency, formated)).toBe(shown)
  })

  // Both 0 and an empty text count as no amount given, so the balance of 3 takes their place.
  it.each([
    [12.5, 3, 12.5],
    ['12.5', 3, 12.5],
    [0, 3, 3],
    ['', 3, 3],
    [undefined, 3, 3],
    [undefined, undefined, 0],
  ])('given %j with a balance of %j the amount is %d', (modelValue, available, amount) => {
    expect(fillAmount(modelValue, available)).toBe(amount)
  })
})

describe('automatic filling', () => {
  function setup(startAmount: number, startOn: boolean) {
    const amount = ref(startAmount)
    const autoSet = ref(startOn)
    const fills: number[] = []
    useAutoFill(amount, autoSet, (value) => fills.push(value))
    return { amount, autoSet, fills }
  }

  it('fills at once when turned on with an amount, and only once', async () => {
    const { amount, autoSet, fills } = setup(5, false)
    autoSet.value = true
    // Without this wait the watcher would run after the next change and fill 6 instead of 5.
    await nextTick()
    amount.value = 6
    await nextTick()
    expect(fills).toEqual([5])
  })

  it('waits for the first amount when turned on at 0', async () => {
    const { amount, autoSet, fills } = setup(0, false)
    autoSet.value = true
    await nextTick()
    expect(fills).toEqual([])
    amount.value = 8
    await nextTick()
    amount.value = 9
    await nextTick()
    expect(fills).toEqual([8])
  })

  // Neither watcher runs at creation, so the 5 already present is not handed over; the first later
  // change is.
  it('created already on with the amount loaded: nothing until the amount changes', async () => {
    const { amount, fills } = setup(5, true)
    await nextTick()
    expect(fills).toEqual([])
    amount.value = 7
    await nextTick()
    expect(fills).toEqual([7])
  })

  it('re-arms when turned off and on again', async () => {
    const { autoSet, fills } = setup(5, true)
    autoSet.value = false
    // Off and on within one tick would leave the watched value unchanged, and the watcher that
    // re-arms the filling would not run.
    await nextTick()
    autoSet.value = true
    await nextTick()
    expect(fills).toEqual([5])
  })

  it('fills nothing while off', async () => {
    const { amount, fills } = setup(5, false)
    amount.value = 9
    await nextTick()
    expect(fills).toEqual([])
  })
})
