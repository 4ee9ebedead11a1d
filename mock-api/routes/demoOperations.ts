import type { RouteModule } from '../lib/context'
import { paged } from '../lib/files'

// Operations of the development page for the table and the pager: 100 entries, sortable by
// `order_by` (a field, or the field with a leading "-"). Public; no screen of the product calls it.
type DemoOperation = {
  id: number
  dt_create: number
  type: string
  currency: string
  amount: number
  fee: number
  status: string
  subItems?: Array<{ title: string; time: string; type: string; amount: number }>
}

const TYPES = ['Deposit', 'Withdrawal', 'Exchange', 'Transfer', 'Card top-up']
const CURRENCIES = ['USDT', 'BTC', 'RUBR', 'USD.R', 'KGS']
const STATUSES = ['Completed', 'Pending', 'Completed', 'Rejected', 'Completed']
const SORTABLE = new Set(['id', 'dt_create', 'amount', 'fee'])

function operationSeed(): DemoOperation[] {
  return Array.from({ length: 100 }, (_unused, index) => {
    const id = 1001 + index
    // A spread of amounts that does not follow the id order.
    const amount = Math.round(((index * 7919) % 1000) * 12.5 + 10) / 100
    const operation: DemoOperation = {
      id,
      dt_create: 1740776400 + index * 5400,
      type: TYPES[index % TYPES.length],
      currency: CURRENCIES[index % CURRENCIES.length],
      amount,
      fee: Math.round(amount * 0.4) / 100,
      status: STATUSES[index % STATUSES.length],
    }
    if (index % 10 === 2) {
      operation.subItems = [
        // Keys in column order: each sub-row cell sits under the column at its position.
        { title: 'Network fee', time: '', type: 'Fee', amount: operation.fee },
        { title: 'Service fee', time: '', type: 'Fee', amount: Math.round(operation.fee * 50) / 100 },
      ]
    }
    return operation
  })
}

function sortBy(items: DemoOperation[], orderBy: string | undefined): DemoOperation[] {
  if (!orderBy) return items
  const descending = orderBy.startsWith('-')
  const field = (descending ? orderBy.slice(1) : orderBy) as keyof DemoOperation
  if (!SORTABLE.has(field)) return items
  return [...items].sort((a, b) => {
    const difference = Number(a[field]) - Number(b[field])
    return (descending ? -difference : difference) || a.id - b.id
  })
}

const routes: RouteModule = (api, ctx) => {
  let operations: DemoOperation[] = []
  ctx.onReset(() => {
    operations = operationSeed()
  })

  api.get<{ Querystring: { page?: string; per_page?: string; order_by?: string } }>('/demo/operations', async (request) => {
    const delay = Number(ctx.flag('demoOperationsDelay', 0))
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    return paged(sortBy(operations, request.query.order_by), request.query)
  })
}

export default routes
