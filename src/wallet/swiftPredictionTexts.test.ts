/*
 * Checks the fee and summary texts of a SWIFT withdrawal, with a real currency list doing the
 * formatting. Each case changes a few inputs of `base` through `texts` and compares the resulting
 * strings. Covered are the full answer, the inputs that leave single texts pending, and the
 * arithmetic, where amounts are subtracted as decimals and floored.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useCurrencyList } from '@/core/currency/useCurrencyList'
import { currencyFixture } from '@/test/currencies'
import { swiftPredictionTexts, type SwiftPredictionTextInputs } from './swiftPredictionTexts'

/**
 * EUR is added to the fixture's currencies so that payout and withdrawal can use different
 * symbols.
 */
const list = useCurrencyList(ref([...currencyFixture(), { id: 13, symbol: 'EUR', name: 'Euro', decimal_places: 2, is_active: true, is_fiat: true }]), ref('en'))
const usd = list.findBySymbol('USD.R')!
const eur = list.findBySymbol('EUR')!

/**
 * The figures fit together: 1000 − 12 = 988 is converted, and 988 × 0.916 = 905.008 gives the
 * payout of 905. The payout is an input of its own and is not computed by the function under test.
 */
const base: SwiftPredictionTextInputs = {
  prediction: { fee_abs: 12, will_be_blocked: 1000, price: 0.916 },
  isLoading: false,
  amount: 1000,
  paymentAmount: 905,
  currency: usd,
  payoutCurrency: eur,
  formatWithdrawal: list.formatWithdrawal,
}

/**
 * The merge is shallow, so a case that changes `prediction` has to give all three of its fields.
 */
const texts = (changes: Partial<SwiftPredictionTextInputs> = {}) => swiftPredictionTexts({ ...base, ...changes })
const DOTS = '...'

describe('SWIFT prediction texts', () => {
  it('write the answer at the withdrawn currency precision with the currencies\' symbols', () => {
    expect(texts()).toEqual({
      commission: '12 USD.r',
      ourFee: '12 USD.r',
      totalCommission: '12 USD.r',
      payoutAmount: '905 EUR',
      withdrawAmount: '1,000 USD.r',
      conversionRate: '0.916',
      conversionAmount: '988 USD.r',
    })
  })

  it('read "..." everywhere while a prediction is loading', () => {
    // The set folds the seven texts into one value, so a single text that is not pending would add
    // a second member.
    expect(new Set(Object.values(texts({ isLoading: true })))).toEqual(new Set([DOTS]))
  })

  // The texts wait on different inputs: without a payout currency the fee is pending but the
  // converted amount is not, and a pending rate always holds back the converted amount.
  it.each([
    ['no payout currency', { payoutCurrency: undefined }, { commission: DOTS, ourFee: DOTS, totalCommission: DOTS, payoutAmount: DOTS, withdrawAmount: '1,000 USD.r', conversionRate: '0.916', conversionAmount: '988 USD.r' }],
    ['an empty amount', { amount: '' }, { commission: '12 USD.r', payoutAmount: DOTS, conversionRate: DOTS, conversionAmount: DOTS, withdrawAmount: '1,000 USD.r' }],
    ['an amount of 0', { amount: 0 }, { payoutAmount: DOTS, conversionRate: DOTS, conversionAmount: DOTS }],
    ['no payout amount', { paymentAmount: null }, { conversionRate: DOTS, conversionAmount: DOTS }],
    ['nothing blocked', { prediction: { fee_abs: 12, will_be_blocked: 0, price: 0.916 } }, { withdrawAmount: DOTS, commission: '12 USD.r' }],
  ] as const)('with %s', (_case, changes, expected) => {
    expect(texts(changes as Partial<SwiftPredictionTextInputs>)).toMatchObject(expected)
  })

  it('subtract the fee as decimals: 0.3 − 0.1 floored to two places is 0.2, not 0.19', () => {
    // Shows the trap itself: binary subtraction gives slightly less than 0.2, which flooring to
    // two places would turn into 0.19.
    expect(0.3 - 0.1).toBeLessThan(0.2)
    expect(texts({ amount: 0.3, prediction: { fee_abs: 0.1, will_be_blocked: 0.3, price: 1 } }).conversionAmount).toBe('0.2 USD.r')
    // The amount may also be a string: 1000.07 − 12.01 = 988.06.
    expect(texts({ amount: '1000.07', prediction: { fee_abs: 12.01, will_be_blocked: 1000.07, price: 1 } }).conversionAmount).toBe('988.06 USD.r')
  })

  it('floor the amounts rather than round them', () => {
    // Rounding would give 12.35, 905.01 and 1,001; flooring to two places gives 12.34, 905 and
    // 1,000.99.
    expect(texts({ paymentAmount: 905.009, prediction: { fee_abs: 12.349, will_be_blocked: 1000.999, price: 0.916 } })).toMatchObject({
      commission: '12.34 USD.r',
      payoutAmount: '905 EUR',
      withdrawAmount: '1,000.99 USD.r',
    })
  })
})
