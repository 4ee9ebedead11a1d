// The withdrawal prediction of SWIFT payments, forward (`crypto_swift`: the amount withdrawn is
// given) and reverse (`crypto_swift_reverse`: the amount the recipient receives is given). Both
// directions use one model, so a reverse answer fed back forward gives the same payout:
//   fee = 1.2 % of the withdrawn amount, will_be_blocked = the withdrawn amount,
//   payout = (withdrawn − fee) × price, floored to cents; reverse rounds the withdrawn amount up.
// Scenario switch (POST /__control/flags): { "swiftMinWithdrawal": 600 } replaces the minimum,
// which is otherwise the withdrawn currency's `min_withdrawal_amount`.

export const SWIFT_FEE_PCT = 1.2

/** What one unit of each currency is worth in US dollars; the price is the ratio of two entries. */
const USD_PER_UNIT: Record<string, number> = {
  'USD.R': 1,
  'USD.K': 1,
  USD: 1,
  EUR: 1 / 0.916,
  RUBR: 0.0108,
  'RUB.K': 0.0108,
  RUB: 0.0108,
  KGS: 0.0114,
  USDT: 1,
}

export interface SwiftPredictionCurrency {
  id: number
  symbol: string
  is_swift_transferable?: boolean
  min_withdrawal_amount?: string | number
}

export type SwiftPredictionAnswer = Record<'fee_abs' | 'fee_pct' | 'will_be_blocked' | 'price' | 'conversion_amount' | 'min_fee_abs' | 'min_withdrawal_amount' | 'extra_fee_amount_from', number>

const cents = (value: number) => Math.round(value * 100)
const floorCents = (value: number) => Math.floor(value * 100 + 1e-6) / 100
const ceilCents = (value: number) => Math.ceil(value * 100 - 1e-6) / 100

export function swiftPrice(from: string, to: string): number {
  const value = (USD_PER_UNIT[from] ?? 1) / (USD_PER_UNIT[to] ?? 1)
  return Number(value.toFixed(6))
}

/** The prediction, or the reason it cannot be made. */
export function swiftPrediction(
  type: 'crypto_swift' | 'crypto_swift_reverse',
  given: number,
  currency: SwiftPredictionCurrency,
  payout: SwiftPredictionCurrency | undefined,
  minimum?: number,
): SwiftPredictionAnswer | string {
  if (!payout) return 'Unknown payout currency'
  if (!payout.is_swift_transferable) return 'The payout currency cannot be paid out by SWIFT'
  const price = swiftPrice(currency.symbol, payout.symbol)
  const keep = 1 - SWIFT_FEE_PCT / 100
  const withdrawn = type === 'crypto_swift' ? given : ceilCents(given / price / keep)
  const fee = cents(withdrawn * (SWIFT_FEE_PCT / 100)) / 100
  const payoutAmount = type === 'crypto_swift' ? floorCents((cents(withdrawn) - cents(fee)) / 100 * price) : given
  return {
    fee_abs: fee,
    fee_pct: SWIFT_FEE_PCT,
    will_be_blocked: withdrawn,
    price,
    conversion_amount: payoutAmount,
    min_fee_abs: 0,
    min_withdrawal_amount: minimum ?? Number(currency.min_withdrawal_amount ?? 0),
    extra_fee_amount_from: 0,
  }
}
