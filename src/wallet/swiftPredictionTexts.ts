import { toDecimal } from '@/core/currency/rounding'
import type { AmountValue, Currency } from '@/core/currency/types'
import type { WithdrawalPrediction } from './withdrawalPrediction'

export const PENDING_TEXT = '...'

export interface SwiftPredictionTextInputs {
  prediction: Pick<WithdrawalPrediction, 'fee_abs' | 'will_be_blocked' | 'price'>
  isLoading: boolean
  /** The form's amount, the one withdrawn from the balance. */
  amount: AmountValue
  /** The amount the recipient receives, in the payout currency. */
  paymentAmount: AmountValue
  currency: Pick<Currency, 'symbol' | 'formated_symbol'> | undefined
  payoutCurrency: Pick<Currency, 'symbol' | 'formated_symbol'> | undefined
  /** Writes an amount at the withdrawal precision of a currency symbol. */
  formatWithdrawal: (value: AmountValue, symbol: string) => string
}

export interface SwiftPredictionTexts {
  commission: string
  ourFee: string
  totalCommission: string
  payoutAmount: string
  withdrawAmount: string
  conversionRate: string
  conversionAmount: string
}

const isZeroOrEmpty = (value: AmountValue) => {
  if (value === undefined || value === null || value === '') return true
  const decimal = toDecimal(value)
  return decimal.isNaN() || decimal.isZero()
}

/**
 * The texts of the fee and summary sections. Every amount is written at the withdrawn currency's
 * withdrawal precision; the amount converted is a decimal difference, so 0.3 − 0.1 is 0.2.
 */
export function swiftPredictionTexts(inputs: SwiftPredictionTextInputs): SwiftPredictionTexts {
  const { prediction, isLoading, amount, paymentAmount, currency, payoutCurrency, formatWithdrawal } = inputs
  const symbol = currency?.symbol ?? ''
  const money = (value: AmountValue, shown: Pick<Currency, 'formated_symbol'> | undefined) => `${formatWithdrawal(value, symbol)} ${shown?.formated_symbol ?? ''}`.trimEnd()
  const pendingOr = (pending: boolean, text: () => string) => (isLoading || pending ? PENDING_TEXT : text())

  const commission = pendingOr(!payoutCurrency, () => money(prediction.fee_abs, currency))
  const conversionRate = pendingOr(isZeroOrEmpty(amount) || isZeroOrEmpty(paymentAmount), () => String(prediction.price))
  return {
    commission,
    ourFee: commission,
    totalCommission: commission,
    payoutAmount: pendingOr(isZeroOrEmpty(amount) || !payoutCurrency, () => money(paymentAmount, payoutCurrency)),
    withdrawAmount: pendingOr(isZeroOrEmpty(prediction.will_be_blocked), () => money(prediction.will_be_blocked, currency)),
    conversionRate,
    conversionAmount: pendingOr(conversionRate === PENDING_TEXT || isZeroOrEmpty(amount), () =>
      money(toDecimal(amount).minus(toDecimal(prediction.fee_abs)).toFixed(), currency),
    ),
  }
}
