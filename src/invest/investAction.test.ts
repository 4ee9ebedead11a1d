/*
 * Runs `runInvestAction` with fake dependencies and checks which request it picks, what follows a
 * success and what follows a refusal. The fakes write their names into one shared `order` list, so
 * a test can compare the whole sequence of steps. The arguments after the product are the buying
 * flag, the id of the held investment, with -1 for none, and the number of units.
 */
import { describe, expect, it, vi } from 'vitest'
import { PURCHASE_GOAL, runInvestAction, type InvestActionDeps } from './investAction'

const GOLD = { id: 11, symbol: 'GOLD' }

function fakes(failWith?: unknown) {
  const order: string[] = []
  const call = (name: string) =>
    vi.fn(async () => {
      // The name is noted before the throw, so a refused request still appears in `order`.
      order.push(name)
      if (failWith) throw failWith
    })
  const deps: InvestActionDeps = {
    createInvestment: call('create'),
    buyInvestment: call('buy'),
    sellInvestment: call('sell'),
    notifySuccess: vi.fn((text: string) => void order.push(`success:${text}`)),
    notifyError: vi.fn((error: unknown) => void order.push(`error:${typeof error === 'string' ? error : 'object'}`)),
    reachGoal: vi.fn(),
    reloadHoldings: vi.fn(async () => void order.push('holdings')),
    openPortfolio: vi.fn(async () => void order.push('portfolio')),
    // Returns the key with its values as JSON, so the expectations can check both without a
    // catalog.
    t: (key, values) => `${key}${values ? JSON.stringify(values) : ''}`,
  }
  return { deps, order }
}

describe('the buy and sell page\'s requests', () => {
  it('creates an investment for a product not held, with the goal, and reloads the holdings before opening the portfolio', async () => {
    const { deps, order } = fakes()
    expect(await runInvestAction(deps, GOLD, true, -1, 2)).toBe(true)
    expect(deps.createInvestment).toHaveBeenCalledWith(11, 2)
    expect(deps.reachGoal).toHaveBeenCalledWith(PURCHASE_GOAL, { invest_product_id: 11, invest_product_symbol: 'GOLD', invest_product_amount: 2 })
    // The holdings are reloaded before the portfolio opens, and both come after the success
    // notice.
    expect(order).toEqual(['create', 'success:app.investment.actions.notifyBuy{"amount":2,"symbol":"GOLD"}', 'holdings', 'portfolio'])
  })

  it('buys into a held investment and sells from one without a goal', async () => {
    const buying = fakes()
    await runInvestAction(buying.deps, GOLD, true, 71, 3)
    expect(buying.deps.buyInvestment).toHaveBeenCalledWith({ amount: 3, investment_id: 71 })
    const selling = fakes()
    await runInvestAction(selling.deps, GOLD, false, 71, 1)
    expect(selling.deps.sellInvestment).toHaveBeenCalledWith({ amount: 1, investment_id: 71 })
    // A goal is recorded for purchases only.
    expect(selling.deps.reachGoal).not.toHaveBeenCalled()
    expect(selling.order).toEqual(['sell', 'success:app.investment.actions.notifySell{"amount":1,"symbol":"GOLD"}', 'holdings', 'portfolio'])
  })

  it('sends nothing when selling without an investment', async () => {
    const { deps, order } = fakes()
    expect(await runInvestAction(deps, GOLD, false, -1, 1)).toBe(false)
    // There is nothing to sell from with -1, so the action stops before any request and reports a
    // plain text.
    expect(order).toEqual(['error:investmentId is -1'])
  })

  it('names the product of a sale refused inside the lock, stays, and passes other refusals on', async () => {
    const early = fakes({ code: 'TooEarlyToSellInvestment', message: 'x' })
    expect(await runInvestAction(early.deps, GOLD, false, 72, 1)).toBe(false)
    // This one code is turned into a text with the product's symbol, and the list ends there: no
    // reload and no change of page.
    expect(early.order).toEqual(['sell', 'error:app.investment.actions.TooEarlyToSellInvestment{"symbol":"GOLD"}'])
    const refusal = { code: 'InsufficientBalance', message: 'Insufficient funds' }
    const poor = fakes(refusal)
    await runInvestAction(poor.deps, GOLD, true, -1, 1)
    // Another refusal reaches `notifyError` as the error object itself, not as a translated text.
    expect(poor.deps.notifyError).toHaveBeenCalledWith(refusal)
    expect(poor.deps.reloadHoldings).not.toHaveBeenCalled()
    expect(poor.deps.openPortfolio).not.toHaveBeenCalled()
  })
})
