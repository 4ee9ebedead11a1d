// What the buy and sell page does with a submitted form: the request chosen by the action and the
// investment id, then the toast, the goal, the holdings reload and, last, the way to the portfolio.
import { investRequest } from './investForm'
import type { InvestmentAsset } from './types'

export const TOO_EARLY_TO_SELL = 'TooEarlyToSellInvestment'
export const PURCHASE_GOAL = 'purchased_investment_product'

export interface InvestActionDeps {
  createInvestment: (productId: number, units: number) => Promise<unknown>
  buyInvestment: (body: { amount: number; investment_id: number }) => Promise<unknown>
  sellInvestment: (body: { amount: number; investment_id: number }) => Promise<unknown>
  notifySuccess: (text: string) => void
  notifyError: (error: unknown) => void
  reachGoal: (goal: string, params: Record<string, unknown>) => void
  reloadHoldings: () => Promise<void>
  openPortfolio: () => Promise<unknown>
  t: (key: string, values?: Record<string, unknown>) => string
}

const errorCode = (error: unknown) => (error && typeof error === 'object' && 'code' in error ? (error as { code?: unknown }).code : undefined)

/** Sends the request of one submitted form; answers whether it succeeded. */
export async function runInvestAction(deps: InvestActionDeps, product: Pick<InvestmentAsset, 'id' | 'symbol'>, isBuy: boolean, investmentId: number, units: number): Promise<boolean> {
  const request = investRequest(isBuy, investmentId)
  if (request.kind === 'none') {
    deps.notifyError('investmentId is -1')
    return false
  }
  try {
    if (request.kind === 'create') await deps.createInvestment(product.id, units)
    else if (request.kind === 'buy') await deps.buyInvestment({ amount: units, investment_id: request.investmentId })
    else await deps.sellInvestment({ amount: units, investment_id: request.investmentId })
  } catch (error) {
    if (errorCode(error) === TOO_EARLY_TO_SELL) deps.notifyError(deps.t('app.investment.actions.TooEarlyToSellInvestment', { symbol: product.symbol }))
    else deps.notifyError(error)
    return false
  }
  const values = { amount: units, symbol: product.symbol }
  if (isBuy) {
    deps.notifySuccess(deps.t('app.investment.actions.notifyBuy', values))
    deps.reachGoal(PURCHASE_GOAL, { invest_product_id: product.id, invest_product_symbol: product.symbol, invest_product_amount: units })
  } else {
    deps.notifySuccess(deps.t('app.investment.actions.notifySell', values))
  }
  // The portfolio opens with fresh holdings.
  await deps.reloadHoldings()
  await deps.openPortfolio()
  return true
}
