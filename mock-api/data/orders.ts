// The open exchange orders of the stand-in, one state for the exchange and the ledger: the demo
// user's orders on BTC/RUBR (two at one price level, one partly filled) and whatever is created
// until the next reset.

export const DEMO_USER = 1001

export interface MockOrder {
  id: number
  uuid: string
  user_id: number
  market: number
  market_name: string
  side: 'buy' | 'sell'
  type: 'limit' | 'market'
  amount: number
  filled: number
  price: number
  price_pct: number
  fee: number
  income_profit_pct: number
  dt_create: number
  expiration: number | null
  is_active: boolean
  is_market_maker: boolean
  is_auto_amount: boolean
  with_external_counterorders: boolean
  rate_source?: string
  amount_diff_pct?: number
}

const SEED_TIME = 1_767_000_000

function order(fields: Partial<MockOrder> & Pick<MockOrder, 'id' | 'uuid' | 'side' | 'amount' | 'price'>): MockOrder {
  return {
    user_id: DEMO_USER,
    market: 1,
    market_name: 'BTC/RUBR',
    type: 'limit',
    filled: 0,
    price_pct: 0,
    fee: 0.1,
    income_profit_pct: 0,
    dt_create: SEED_TIME,
    expiration: null,
    is_active: true,
    is_market_maker: false,
    is_auto_amount: false,
    with_external_counterorders: false,
    ...fields,
  }
}

export function seedOrders(): MockOrder[] {
  return [
    order({ id: 91001, uuid: '5b0c1d2e-0001-4a51-9c1e-000000091001', side: 'buy', amount: 0.3, price: 6_000_000, dt_create: SEED_TIME - 7200 }),
    order({ id: 91002, uuid: '5b0c1d2e-0002-4a51-9c1e-000000091002', side: 'buy', amount: 0.2, price: 6_000_000, dt_create: SEED_TIME - 3600, expiration: SEED_TIME + 30 * 86_400 }),
    order({ id: 91003, uuid: '5b0c1d2e-0003-4a51-9c1e-000000091003', side: 'sell', amount: 0.5, filled: 0.2, price: 6_300_000, dt_create: SEED_TIME - 1800 }),
  ]
}

/** The open orders of one stand-in. */
export class OrderState {
  private orders: MockOrder[] = seedOrders()
  private nextId = 92001

  reset(): void {
    this.orders = seedOrders()
    this.nextId = 92001
  }

  all(): readonly MockOrder[] {
    return this.orders
  }

  ofUser(userId: number): MockOrder[] {
    return this.orders.filter((item) => item.user_id === userId && item.is_active)
  }

  find(userId: number, id: number): MockOrder | undefined {
    return this.orders.find((item) => item.user_id === userId && item.id === id && item.is_active)
  }

  add(fields: Omit<MockOrder, 'id' | 'uuid'>): MockOrder {
    const id = this.nextId++
    const created: MockOrder = { ...fields, id, uuid: `5b0c1d2e-${String(id % 10_000).padStart(4, '0')}-4a51-9c1e-${String(id).padStart(12, '0')}` }
    this.orders = [...this.orders, created]
    return created
  }

  /** Replaces the open orders of one user by `list` (tests and benchmarks). */
  replaceOfUser(userId: number, list: Omit<MockOrder, 'id' | 'uuid'>[]): void {
    this.orders = this.orders.filter((item) => item.user_id !== userId)
    for (const fields of list) this.add(fields)
  }

  /** Closes an open order of the user; the closed record, or undefined when there is none. */
  cancel(userId: number, id: number): MockOrder | undefined {
    const found = this.find(userId, id)
    if (!found) return undefined
    found.is_active = false
    this.orders = this.orders.filter((item) => item !== found)
    return found
  }
}

const states = new WeakMap<object, OrderState>()

/** The order state of the stand-in that `ctx` belongs to; made, with its reset, on first use. */
export function orderStateOf(ctx: { onReset(fn: () => void): void }): OrderState {
  let state = states.get(ctx)
  if (!state) {
    const created = new OrderState()
    states.set(ctx, created)
    ctx.onReset(() => created.reset())
    state = created
  }
  return state
}
