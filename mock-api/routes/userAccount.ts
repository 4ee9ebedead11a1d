import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../lib/context'
import { sendFile, simplePdf } from '../lib/files'

// Account calls of the profile pages: the main user's record, API keys with webhooks, notification
// channels, the e-mail login code setting, the notices document and the service-page clicks.
type ApiKey = { id: number; key: string; api_secret: string; invoices_webhook: string | null; events_webhook: string | null }

const routes: RouteModule = (api, ctx) => {
  let keys: ApiKey[] = []
  let nextKey = 1
  let channels: Record<string, boolean> = {}
  let loginEmailCode = false
  const clicks = new Map<string, number>()

  ctx.onReset(() => {
    keys = [{ id: 1, key: 'ovk_4f9c2a71d3e8', api_secret: 'ovs_****************3e8a', invoices_webhook: 'https://shop.example/hooks/invoices', events_webhook: null }]
    nextKey = 2
    channels = { telegram_notifications: false, email_notifications: true, email_subscription: false }
    loginEmailCode = false
    clicks.clear()
  })

  api.get('/user/main-user', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    return { email: 'demo@orvanta.local', nickname: 'demo_trader', default_currency_id: 7, has_invoices_logo: false, user_number: 100000 + userId, phone_number: '+79161234567' }
  })

  api.get('/user/current-user/notification', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return sendFile(reply, 'notification.pdf', 'application/pdf', simplePdf(['Notice to the client', 'Orvanta informs you about the terms of service.']))
  })

  api.post<{ Params: { page: string } }>('/user/behaviour/:page/click', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    clicks.set(request.params.page, (clicks.get(request.params.page) ?? 0) + 1)
    return { page: request.params.page, clicks: clicks.get(request.params.page) }
  })

  api.get('/user/api_keys', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return keys
  })

  api.post<{ Body: Partial<ApiKey> | null }>('/user/api_keys', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const key = { id: nextKey++, key: `ovk_${randomBytes(6).toString('hex')}`, api_secret: `ovs_${randomBytes(24).toString('hex')}`, invoices_webhook: request.body?.invoices_webhook ?? null, events_webhook: request.body?.events_webhook ?? null }
    // A new key replaces the old one; the secret is shown in full only in this answer.
    keys = [{ ...key, api_secret: `ovs_****************${key.api_secret.slice(-4)}` }]
    return key
  })

  api.patch<{ Body: Partial<ApiKey> }>('/user/api_keys', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const key = keys.find((item) => item.id === Number(request.body?.id))
    if (!key) return ctx.fail(reply, 404, 'NotFound', 'No such API key')
    key.invoices_webhook = request.body.invoices_webhook ?? null
    key.events_webhook = request.body.events_webhook ?? null
    return reply.code(204).send()
  })

  api.delete<{ Querystring: { id?: string } }>('/user/api_keys', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    keys = keys.filter((item) => item.id !== Number(request.query.id))
    return reply.code(204).send()
  })

  api.patch<{ Body: Record<string, boolean> }>('/user/communication-channels', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    for (const [name, value] of Object.entries(request.body ?? {})) if (name in channels) channels[name] = Boolean(value)
    return channels
  })

  api.get('/user/login-email-code', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return { enabled: loginEmailCode }
  })

  api.patch<{ Body: { enabled?: boolean; email?: string; current_password?: string } }>('/user/login-email-code', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const { enabled, email, current_password } = request.body ?? {}
    if (enabled === false && (!email || !current_password)) return ctx.fail(reply, 400, 'ValidationError', 'E-mail and current password are required')
    loginEmailCode = Boolean(enabled)
    return { enabled: loginEmailCode }
  })
}

export default routes
