/*
 * Answers footer records by domain and key, and lets a signed-in user store new ones. Stored
 * values sit in a map that a reset clears, after which the demo records show again. The public
 * read needs no user.
 */
import type { RouteModule } from '../lib/context'
import { demoFooterSettings } from '../data/footerSettings'

type Query = { Querystring: { domain?: string; key?: string } }
type Body = { Body: { key?: string; value?: unknown } }

// Footer records per domain and key (`app`, `landing`); a domain that stored nothing sees the demo
// records. Switch `footerSettings` (POST /__control/flags): "missing" answers 404, "empty" a `{}` value.
const routes: RouteModule = (api, ctx) => {
  const saved = new Map<string, unknown>()
  ctx.onReset(() => saved.clear())

  api.get<Query>('/public/footer-settings', async (request, reply) => {
    const { domain = '', key = '' } = request.query
    if (key !== 'app' && key !== 'landing') return ctx.fail(reply, 400, 'ValidationError', 'key must be app or landing')
    // The switch is read before the map, so it overrides stored records too.
    const switchValue = ctx.flag<string>('footerSettings', '')
    if (switchValue === 'missing') return ctx.fail(reply, 404, 'FooterSettingsNotFound', 'Footer settings not found')
    if (switchValue === 'empty') return { key, domain, value: {} }
    const id = `${domain}|${key}`
    // Testing with has() rather than the value keeps the choice tied to whether something was
    // stored, even for an empty record.
    return { key, domain, value: saved.has(id) ? saved.get(id) : demoFooterSettings(key) }
  })

  api.put<Query & Body>('/admin/footer-settings', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const domain = request.query.domain ?? ''
    const { key, value } = request.body ?? {}
    if (!domain || (key !== 'app' && key !== 'landing')) return ctx.fail(reply, 400, 'ValidationError', 'domain and key are required')
    // typeof null is "object", so null needs its own test. Arrays pass this check.
    if (value === null || typeof value !== 'object') return ctx.fail(reply, 400, 'ValidationError', 'value must be a record')
    saved.set(`${domain}|${key}`, value)
    return { key, domain, value }
  })
}

export default routes
