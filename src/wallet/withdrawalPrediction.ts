// The cost of a withdrawal before it is sent, as GET `/withdrawals/prediction` tells it.

export type WithdrawalType = 'crypto' | 'fiat_ordinal' | 'fiat_visa' | 'crypto_swift' | 'crypto_swift_reverse'

export interface WithdrawalPrediction {
  fee_abs: number
  will_be_blocked: number
  price: number
  conversion_amount: number
  min_withdrawal_amount: number
  fee_pct: number
  extra_fee_amount_from: number
  min_fee_abs: number
  [field: string]: unknown
}

export function withdrawalPredictionDefaults(): WithdrawalPrediction {
  return { fee_abs: 0, will_be_blocked: 0, price: 0, conversion_amount: 0, min_withdrawal_amount: 0, fee_pct: 0, extra_fee_amount_from: 0, min_fee_abs: 0 }
}

type QueryValue = string | number | null | undefined

export interface PredictionInputs {
  withdrawal_type: WithdrawalType
  currency_id: QueryValue
  amount: QueryValue
  city?: QueryValue
  blockchain_network?: QueryValue
  swift_currency?: QueryValue
}

const given = (value: QueryValue) => value !== undefined && value !== null && value !== ''

/** The query to ask, or nothing when the inputs do not make a prediction yet. */
export function predictionQuery(inputs: PredictionInputs): Record<string, string | number> | undefined {
  const { withdrawal_type: type } = inputs
  // Only a positive amount has a prediction: 0 and a negative amount make none.
  if (!given(inputs.currency_id) || !given(inputs.amount) || !(Number(inputs.amount) > 0)) return undefined
  if ((type === 'crypto_swift' || type === 'crypto_swift_reverse') && !given(inputs.swift_currency)) return undefined
  if (type === 'fiat_ordinal' && !given(inputs.city)) return undefined
  const query: Record<string, string | number> = {}
  for (const key of ['withdrawal_type', 'currency_id', 'amount', 'city', 'blockchain_network', 'swift_currency'] as const) {
    const value = inputs[key]
    if (given(value)) query[key] = value as string | number
  }
  return query
}
