import { onScopeDispose, watch } from 'vue'
import { amountFromTotal, productTotal, SYNC_QUIET_MS } from '../limitForm'
import type { OrderFormState } from '../types'

export interface LimitFormValues {
  limitPrice?: number | null
  limitAmount?: number | null
  limitCostTotal?: number | null
  limitDiffPct?: number | null
}

type SetFieldValue = (field: keyof LimitFormValues, value: number | undefined, shouldValidate?: boolean) => void

const noneIfEmptyOrZero = (value: number | null | undefined) => (value === undefined || value === null || Number.isNaN(value) || value === 0 ? null : value)
const noneIfEmpty = (value: number | null | undefined) => (value === undefined || value === null || Number.isNaN(value) ? null : value)
const isValue = (value: number | null | undefined) => value !== null && value !== undefined && value !== 0

/**
 * Keeps the limit form's price, amount and total in step with each other and with the order
 * state. Two one-shot flags stop the total and the amount from recomputing each other in a loop.
 */
export function useLimitTotalSync(userOrder: OrderFormState, values: LimitFormValues, setFieldValue: SetFieldValue, amountPlaces: () => number) {
  // The one-shot flags hold the value written, so that a value the user types meanwhile is never taken for it.
  let totalFromProduct: { value: number | undefined } | undefined
  let amountFromTotalFlag: { value: number | null; price: number | null | undefined } | undefined
  let productTimer: ReturnType<typeof setTimeout> | undefined
  let totalTimer: ReturnType<typeof setTimeout> | undefined

  watch(() => values.limitPrice, (value) => (userOrder.price = noneIfEmpty(value)))
  watch(() => values.limitAmount, (value) => (userOrder.amount = noneIfEmptyOrZero(value)))
  watch(() => values.limitDiffPct, (value) => (userOrder.amount_diff_pct = noneIfEmptyOrZero(value)))

  const toField = (field: keyof LimitFormValues) => (value: number | null | undefined) => {
    if (isValue(value) && values[field] !== value) setFieldValue(field, value as number, false)
  }
  watch(() => userOrder.price, toField('limitPrice'), { immediate: true })
  watch(() => userOrder.amount, toField('limitAmount'), { immediate: true })
  watch(() => userOrder.amount_diff_pct, toField('limitDiffPct'), { immediate: true })

  function productToTotal(): void {
    if (userOrder.is_market_maker) return
    if (amountFromTotalFlag) {
      const written = amountFromTotalFlag
      amountFromTotalFlag = undefined
      if (userOrder.amount === written.value && values.limitPrice === written.price) return
    }
    const total = productTotal(values.limitPrice, values.limitAmount)
    const next = total === 0 ? undefined : total
    // A flag is raised only for a write that the other side will see as a change.
    if ((values.limitCostTotal ?? undefined) !== next) totalFromProduct = { value: next }
    if (next === undefined) setFieldValue('limitCostTotal', undefined, false)
    else setFieldValue('limitCostTotal', next, true)
  }

  function totalToAmount(): void {
    if (totalFromProduct) {
      const written = totalFromProduct.value
      totalFromProduct = undefined
      if ((values.limitCostTotal ?? undefined) === written) return
    }
    const amount = amountFromTotal(values.limitCostTotal, values.limitPrice, amountPlaces())
    if (noneIfEmptyOrZero(amount) !== userOrder.amount) amountFromTotalFlag = { value: noneIfEmptyOrZero(amount), price: values.limitPrice }
    setFieldValue('limitAmount', amount, true)
  }

  watch(
    () => [userOrder.amount, userOrder.price],
    () => {
      clearTimeout(productTimer)
      productTimer = setTimeout(() => {
        productTimer = undefined
        productToTotal()
      }, SYNC_QUIET_MS)
    },
    { immediate: true },
  )
  watch(
    () => values.limitCostTotal,
    () => {
      clearTimeout(totalTimer)
      totalTimer = setTimeout(() => {
        totalTimer = undefined
        totalToAmount()
      }, SYNC_QUIET_MS)
    },
  )

  onScopeDispose(() => {
    clearTimeout(productTimer)
    clearTimeout(totalTimer)
  })

  /** Runs the waiting steps now, so that a submit sends what the fields will show. */
  function flush(): void {
    if (productTimer !== undefined) {
      clearTimeout(productTimer)
      productTimer = undefined
      productToTotal()
    }
    if (totalTimer !== undefined) {
      clearTimeout(totalTimer)
      totalTimer = undefined
      totalToAmount()
    }
  }

  return { flush }
}
