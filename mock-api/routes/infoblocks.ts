import type { RouteModule } from '../lib/context'
import { demoFaqBlock, seedInfoBlocks } from '../data/infoblocks'

type BlockQuery = { Querystring: { domain?: string; key?: string } }
type BlockBody = { Body: { key?: string; value?: unknown } }

// Blocks are kept per domain; a domain that has saved nothing of its own sees the demo blocks.
// The demo domain has FAQ links saved for every topic, and an empty value for any other key.
// Tests make keys unsaved (answered 404) with POST /__control/flags:
//   { "unsavedInfoBlocks": ["faq-info-block--tonTopUp"] }
const routes: RouteModule = (api, ctx) => {
  let demo = seedInfoBlocks()
  const saved = new Map<string, Map<string, unknown>>()
  ctx.onReset(() => {
    demo = seedInfoBlocks()
    saved.clear()
  })

  api.get<BlockQuery>('/public/infoblocks', async (request, reply) => {
    const { domain = '', key = '' } = request.query
    if (!key) return ctx.fail(reply, 400, 'ValidationError', 'key is required')
    const own = saved.get(domain)
    if (own?.has(key)) return { key, domain, value: own.get(key) }
    if (ctx.flag<string[]>('unsavedInfoBlocks', []).includes(key)) return ctx.fail(reply, 404, 'InfoblockNotFound', 'Info block not found')
    const value = demo.has(key) ? demo.get(key) : demoFaqBlock(key)
    return { key, domain, value: value ?? null }
  })

  api.put<BlockQuery & BlockBody>('/admin/infoblocks', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const domain = request.query.domain ?? ''
    const { key, value } = request.body ?? {}
    if (!key || !domain) return ctx.fail(reply, 400, 'ValidationError', 'domain and key are required')
    if (!saved.has(domain)) saved.set(domain, new Map())
    saved.get(domain)!.set(key, value)
    return { key, domain, value }
  })
}

export default routes
