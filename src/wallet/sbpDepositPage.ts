// Rules of the SBP top-up page as plain functions: the amount rule, the starting price, the
// precision of the received amount and the toast of a failed creation.
import { roundDecimal, toDecimal } from '@/core/currency/rounding'
import type { Currency } from '@/core/currency/types'
import type { NotificationOptions } from '@/core/notifications/types'
import { t as translate } from '@/core/locales/useLocale'
import { betweenFromTo, v } from '@/core/validation'
import type { SbpDepositLimits } from './api/sbp.api'
import { SBP_BASE_CURRENCY, SBP_QUOTE_CURRENCY } from './sbpDeposit'

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value))

/** `cost` is required and lies within the limits; the received amount has no rule. */
export function sbpDepositSchema(limits: SbpDepositLimits, currency: string) {
  const requiredText = () => translate('common.validator.required')
  return v.looseObject({
    cost: v.pipe(
      v.unknown(),
      v.check((value) => !isBlank(value) && Number.isFinite(Number(value)), requiredText),
      v.transform((value) => Number(value)),
      betweenFromTo(limits.min_limit, limits.max_limit, currency),
    ),
    amount: v.optional(v.unknown()),
  })
}

/**
 * The `price` of the address as a gross amount to start with, rounded to the places of the amount
 * paid (so the amount held is the amount shown); anything that is not a number is ignored.
 */
export function startingPrice(query: unknown, places = 2): number | undefined {
  const text = Array.isArray(query) ? query[0] : query
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const value = toDecimal(text.trim())
  if (!value.isFinite() || !/^\s*[+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return undefined
  const rounded = roundDecimal(value, -places, 'round')
  return rounded.gt(0) ? rounded.toNumber() : undefined
}

interface MarketLike {
  name?: string
  base_currency: string
  quote_currency: string
  limit_amount_precision?: unknown
}

/**
 * The decimals of "You receive": the first market that buys an SBP currency for the quote currency
 * names the base; that base's market gives `limit_amount_precision`, else 8.
 */
export function receivePrecision(markets: readonly MarketLike[], findBySymbol: (symbol: string) => Pick<Currency, 'is_active'> & { is_sbp_available?: unknown } | undefined): number {
  const candidates = markets.filter((market) => {
    if (market.quote_currency !== SBP_QUOTE_CURRENCY) return false
    const base = findBySymbol(market.base_currency)
    return Boolean(base?.is_active && base.is_sbp_available)
  })
  const chosen = candidates[0]?.base_currency ?? SBP_BASE_CURRENCY
  const market = markets.find((item) => item.name === `${chosen}/${SBP_QUOTE_CURRENCY}`)
  const places = Number(market?.limit_amount_precision)
  return market && Number.isInteger(places) && places >= 0 ? places : 8
}

interface ToastTools {
  t: (key: string) => string
  te: (key: string) => boolean
  openSupport: () => void
}

/**
 * The toast of a failed creation: the page's own text for a known code, with "Support"; any other
 * failure keeps the shared error text (the toast is always shown, so no failure passes silently).
 */
export function creationErrorToast(code: string | undefined, { t, te, openSupport }: ToastTools): NotificationOptions {
  const key = code ? `app.sbp.deposit.errors.${code}` : ''
  if (!key || !te(key)) return {}
  return { text: t(key), closeOnClick: true, btnText: t('common.buttons.support'), handlerClick: openSupport }
}
