// The rules of buying and selling units, in decimals: limits, the two-way conversion between
// units and money, the fee and the total, and the fields' messages.
import Decimal from 'decimal.js'
import { t } from '@/core/locales/useLocale'
import type { Numeric } from './types'

export type Amount = Numeric | null | undefined

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value))

function decimal(value: Amount): Decimal | undefined {
  if (isBlank(value)) return undefined
  try {
    const number = new Decimal(value as Numeric)
    return number.isFinite() ? number : undefined
  } catch {
    return undefined
  }
}

/** The price the conversions divide and multiply by: 1 where the product has none. */
export function unitPrice(price: Amount): Decimal {
  const number = decimal(price)
  return number && !number.isZero() ? number : new Decimal(1)
}

export interface FormFacts {
  isBuy: boolean
  price: Amount
  /** The available balance of the settlement currency (buying). */
  available: Amount
  /** Units held of the product (selling). */
  held: Amount
}

export interface FormLimits {
  maxUnits: Decimal
  maxMoney: Decimal
  minUnits: Decimal
  minMoney: Decimal
}

/** Buying: the whole units the available balance pays for; selling: the units held. */
export function formLimits(facts: FormFacts): FormLimits {
  const price = unitPrice(facts.price)
  const maxUnits = facts.isBuy ? (decimal(facts.available) ?? new Decimal(0)).div(price).trunc() : (decimal(facts.held) ?? new Decimal(0)).trunc()
  const positive = Decimal.max(maxUnits, 0)
  return { maxUnits: positive, maxMoney: positive.mul(price), minUnits: new Decimal(1), minMoney: decimal(facts.price) ?? new Decimal(0) }
}

/** The money of a number of units; 0 for an empty field. */
export function moneyOfUnits(units: Amount, price: Amount): Decimal {
  return (decimal(units) ?? new Decimal(0)).mul(unitPrice(price))
}

/** The whole units that an amount of money buys; 0 for an empty field. */
export function unitsOfMoney(money: Amount, price: Amount): Decimal {
  return (decimal(money) ?? new Decimal(0)).div(unitPrice(price)).trunc()
}

/** Fee of the money, rounded half up to the given places. */
export function feeOf(money: Amount, pct: Amount, places: number): Decimal {
  return (decimal(money) ?? new Decimal(0))
    .mul(decimal(pct) ?? 0)
    .div(100)
    .toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
}

/** Money plus the fee when buying (debited), money less the fee when selling (credited). */
export function totalOf(money: Amount, fee: Decimal, isBuy: boolean): Decimal {
  const amount = decimal(money) ?? new Decimal(0)
  return isBuy ? amount.plus(fee) : amount.minus(fee)
}

const overLimit = (isBuy: boolean, currency: string) =>
  isBuy ? t('common.validator.investment.fitBalanceBuy', { currency }) : t('common.validator.investment.fitBalanceSell')

/** The units field's first failing rule, or undefined. */
export function unitsMessage(units: Amount, limits: FormLimits, isBuy: boolean, currency: string): string | undefined {
  const value = decimal(units)
  if (!value) return t('common.validator.required')
  if (value.gt(limits.maxUnits)) return overLimit(isBuy, currency)
  if (value.lt(limits.minUnits)) return t('common.validator.greaterEqual', { value: limits.minUnits.toString() })
  return undefined
}

/** The money field's first failing rule, or undefined. */
export function moneyMessage(money: Amount, limits: FormLimits, isBuy: boolean, currency: string): string | undefined {
  const value = decimal(money)
  if (!value) return t('common.validator.required')
  if (value.gt(limits.maxMoney)) return overLimit(isBuy, currency)
  if (value.lt(limits.minMoney)) return t('common.validator.greaterEqual', { value: limits.minMoney.toString() })
  return undefined
}

/** The request a submitted form leads to. */
export type InvestRequest = { kind: 'create' } | { kind: 'buy'; investmentId: number } | { kind: 'sell'; investmentId: number } | { kind: 'none' }

export function investRequest(isBuy: boolean, investmentId: number): InvestRequest {
  if (isBuy) return investmentId === -1 ? { kind: 'create' } : { kind: 'buy', investmentId }
  return investmentId < 0 ? { kind: 'none' } : { kind: 'sell', investmentId }
}

/** The investment id of the route's parameter, else the holdings' one for the product's symbol. */
export function investmentIdOf(param: unknown, lookUp: () => number): number {
  const text = Array.isArray(param) ? param[0] : param
  if (text !== undefined && text !== null && text !== '') {
    const id = Number(text)
    return Number.isFinite(id) ? id : -1
  }
  return lookUp()
}
