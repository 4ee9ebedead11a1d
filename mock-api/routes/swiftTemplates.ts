import type { RouteModule } from '../lib/context'
import { paged } from '../lib/files'
import { nordlichtRequisites } from '../data/swiftRequisites'

// Saved requisites of the user's SWIFT payments, one list per payout currency
// (`currency_transfarable_id`, spelled as the back-end spells it). Seeded: two for EUR, none for
// USD.K. A payment created with `save_swift_template` adds one (see `saveSwiftTemplate`).

type Template = Record<string, unknown> & { id: number; currency_transfarable_id: number }

const EUR = 13

const nordlicht = nordlichtRequisites

const lumen = {
  recipient_name: 'Lumen Parts s.r.o.',
  recipient_iban: 'CZ6508000000192000145399',
  recipient_address: 'Vodickova 36',
  recipient_city: 'Prague',
  recipient_country: 'CZE',
  recipient_bank_name: 'Ceska sporitelna a.s.',
  recipient_bank_swift: 'GIBACZPX',
  recipient_bank_address: 'Olbrachtova 1929/62',
  recipient_bank_city: 'Prague',
  recipient_bank_country: 'CZE',
  intermediary_bank_name: 'Deutsche Bank AG',
  intermediary_bank_swift: 'DEUTDEFF',
}

let templates: Template[] = []
let next = 13

function seed(): void {
  templates = [
    { id: 11, template_name: 'Nordlicht Trading', ved_contract_id: null, currency_transfarable_id: EUR, ...nordlicht },
    { id: 12, template_name: 'Lumen Parts', ved_contract_id: null, currency_transfarable_id: EUR, ...lumen },
  ]
  next = 13
}
seed()

/** Keeps the requisites of a new payment as a template of its payout currency. */
export function saveSwiftTemplate(swift: Record<string, unknown>, payoutCurrencyId: number, vedContractId: unknown): Template {
  const template: Template = { ...swift, id: next++, template_name: String(swift.template_name ?? ''), ved_contract_id: vedContractId ?? null, currency_transfarable_id: payoutCurrencyId }
  templates.unshift(template)
  return template
}

const routes: RouteModule = (api, ctx) => {
  ctx.onReset(seed)

  api.get<{ Querystring: Record<string, string | undefined> }>('/withdrawals/swift-templates', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const currency = request.query.currency_transfarable_id
    const items = currency === undefined || currency === '' ? templates : templates.filter((item) => item.currency_transfarable_id === Number(currency))
    // Unpaged when asked without paging: every template in one answer.
    const paging = request.query.page || request.query.per_page ? request.query : { per_page: String(Math.max(items.length, 1)) }
    return paged(items, paging)
  })

  api.delete<{ Params: { id: string } }>('/withdrawals/swift-templates/:id', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const index = templates.findIndex((item) => item.id === Number(request.params.id))
    if (index < 0) return ctx.fail(reply, 404, 'NotFound', 'Not found')
    templates.splice(index, 1)
    return { ok: true }
  })
}

export default routes
