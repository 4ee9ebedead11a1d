/*
 * Checks how payment addresses become currency choices and how the invoice panel's small
 * calculations behave at their limits. The grouping tests share one address list, so the expected
 * order, amounts and addresses all depend on the order of its entries. The panel tests pass plain
 * values to functions that keep no state.
 */
import { describe, expect, it } from 'vitest'
import { paymentGroups, paymentOption } from './composables/usePaymentAddresses'
import { balanceCovers, minutesSeconds, partialPayment } from './invoicePanel'
import type { InvoicePaymentAddress } from './types'

const entry = (currency_symbol: string, blockchain_network_name: string | undefined, address: string, amount: number): InvoicePaymentAddress => ({
  currency_symbol, blockchain_network_name, address, amount, currency_id: 1, received_amount: 0, currency_min_deposit_amount: 0,
})

const format = (value: unknown) => String(value)

describe('payment groups and options', () => {
  const addresses = [entry('USDT', 'Tron (TRC20)', 'T1', 100), entry('BTC', 'Bitcoin', 'B1', 0.0015), entry('USDT', 'Ethereum (ERC20)', 'E1', 100), entry('XRP', undefined, 'X1', 5)]

  it('groups by currency in first-seen order, the first entry giving amount and address', () => {
    expect(paymentGroups(addresses)).toEqual([
      { currency: 'USDT', amount: 100, address: 'T1', networks: [{ blockchain_network_name: 'Tron (TRC20)', address: 'T1' }, { blockchain_network_name: 'Ethereum (ERC20)', address: 'E1' }] },
      { currency: 'BTC', amount: 0.0015, address: 'B1', networks: [{ blockchain_network_name: 'Bitcoin', address: 'B1' }] },
      { currency: 'XRP', amount: 5, address: 'X1', networks: [] },
    ])
    expect(paymentGroups(undefined)).toEqual([])
  })

  // USDT has two networks and XRP none, so both labels end at the blank where a network name would
  // follow.
  it('names the network only of a currency with exactly one', () => {
    expect(paymentGroups(addresses).map((group) => paymentOption(group, format))).toEqual([
      { value: 'USDT', label: '100 USDT ', icon: 'com:currency-usdt' },
      { value: 'BTC', label: '0.0015 BTC Bitcoin', icon: 'com:currency-btc' },
      { value: 'XRP', label: '5 XRP ', icon: 'com:currency-xrp' },
    ])
  })
})

describe('panel rules', () => {
  // A missing value counts as 0 on either side: no amount is covered by 0, while 5 is not covered
  // by a missing balance.
  it.each([
    [100, 100, true],
    [100, 99.99, false],
    ['0.3', 0.1 + 0.2, true],
    [undefined, 0, true],
    [5, undefined, false],
  ])('an amount of %j against a balance of %j: payable %j', (amount, available, payable) => {
    expect(balanceCovers(amount, available)).toBe(payable)
  })

  // Seconds round up, so 59_001 ms becomes 60 seconds and reads 01:00; 00:00 appears only when no
  // time is left.
  it.each([
    [660_000, '11:00'],
    [59_001, '01:00'],
    [9_000, '00:09'],
    [0, '00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(minutesSeconds(ms)).toBe(text)
  })

  // 20 received and 80 due give 20 / 100 = 0.2; a zero total answers 0 instead of dividing by
  // zero.
  it('fills the partial payment bar to received over received plus still due', () => {
    expect(partialPayment(20, 80)).toEqual({ total: '100', share: 0.2 })
    expect(partialPayment(0, 0)).toEqual({ total: '0', share: 0 })
  })
})
