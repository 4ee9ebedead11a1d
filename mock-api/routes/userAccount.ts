/*
 * Serves the profile-page routes for the main user's record, API keys, notification switches, a
 * PDF notice and click counts. Each handler first asks ctx.requireUser for the user id and stops
 * when it is undefined. Keys and click counts live in variables of this closure and return to
 * their starting state through the reset callback. Channel switches are written into the user's
 * record in mockUsers, the same record the main-user route reads from.
 */
import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../lib/context'
import { sendFile, simplePdf } from '../lib/files'
import { mockUsers } from '../data/users'
import { recordActivity } from '../data/activity'

// Account calls of the profile pages: the main user's record, API keys with webhooks, notification
// channels (kept in the user's record), the notices document and the service-page clicks.
const CHANNELS = ['email_notifications', 'telegram_notifications', 'email_subscription']

/**
 * A webhook is null when none is set. The keys kept in the list hold a masked api_secret.
 */
type ApiKey = { id: number; api_key: string; api_secret: string; invoices_webhook: string | null; events_webhook: string | null }

const routes: RouteModule = (api, ctx) => {
  let keys: ApiKey[] = []
  let nextKey = 1
  const clicks = new Map<string, number>()

  // The seeded key takes id 1, so the counter restarts at 2 to keep ids distinct. Until this
  // callback runs the key list is empty.
  ctx.onReset(() => {
    keys = [{ id: 1, api_key: 'ovk_4f9c2a71d3e8', api_secret: 'ovs_************3e8a', invoices_webhook: 'https://shop.example/hooks/invoices', events_webhook: null }]
    nextKey = 2
    clicks.clear()
  })

  api.get('/user/main-user', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // The person behind the login, whichever account is active.
    const record = mockUsers().find((user) => user.id === userId)?.record ?? {}
    // Null and missing fields both fall back, so user 1170 without a user_number gets "101170".
    return {
      email: record.email,
      nickname: record.nickname ?? null,
      default_currency_id: record.default_currency_id ?? 7,
      has_invoices_logo: Boolean(record.has_invoices_logo),
      user_number: record.user_number ?? String(100000 + userId),
      phone_number: record.phone_number ?? null,
    }
  })

  api.get('/user/current-user/notification', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return sendFile(reply, 'notification.pdf', 'application/pdf', simplePdf(['Notice to the client', 'Orvanta informs you about the terms of service.']))
  })

  api.post<{ Params: { page: string } }>('/user/behaviour/:page/click', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // A page not clicked since the last reset counts from 0, so its first click stores and returns
    // 1.
    clicks.set(request.params.page, (clicks.get(request.params.page) ?? 0) + 1)
    return { page: request.params.page, clicks: clicks.get(request.params.page) }
  })

  api.get('/user/api_keys', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return keys
  })

  api.post<{ Body: Partial<ApiKey> | null }>('/user/api_keys', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // Hex doubles the byte count: 12 digits follow ovk_ and 48 follow ovs_.
    const key = { id: nextKey++, api_key: `ovk_${randomBytes(6).toString('hex')}`, api_secret: `ovs_${randomBytes(24).toString('hex')}`, invoices_webhook: request.body?.invoices_webhook ?? null, events_webhook: request.body?.events_webhook ?? null }
    // A new key replaces the old one; the secret is shown in full only in this answer.
    keys = [{ ...key, api_secret: `ovs_************${key.api_secret.slice(-4)}` }]
    // The list received a spread copy with the masked secret, so this object still carries the
    // full one.
    return key
  })

  api.patch<{ Body: Partial<ApiKey> }>('/user/api_keys', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // A missing id becomes NaN, which equals no key id and so ends in the 404.
    const key = keys.find((item) => item.id === Number(request.body?.id))
    if (!key) return ctx.fail(reply, 404, 'NotFound', 'No such API key')
    // Both webhooks are overwritten on each call: one left out of the body becomes null, so a
    // caller keeps it by sending it again.
    key.invoices_webhook = request.body.invoices_webhook ?? null
    key.events_webhook = request.body.events_webhook ?? null
    return reply.code(204).send()
  })

  api.delete<{ Querystring: { id?: string } }>('/user/api_keys', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // An unknown or missing id removes nothing and still gets 204.
    keys = keys.filter((item) => item.id !== Number(request.query.id))
    return reply.code(204).send()
  })

  api.patch<{ Body: Record<string, boolean> }>('/user/communication-channels', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const user = mockUsers().find((item) => item.id === userId)
    // Names outside CHANNELS are dropped before counting, so one known channel plus an unknown
    // field passes as one change, while two known channels are refused.
    const change = Object.entries(request.body ?? {}).filter(([name]) => CHANNELS.includes(name))
    if (!user || change.length !== 1) return ctx.fail(reply, 400, 'BadRequestParameters', 'Send exactly one channel')
    const [[name, value]] = change
    if (name === 'telegram_notifications' && !user.record.telegram_chat_id) return ctx.fail(reply, 400, 'BadRequestParameters', 'Connect the Telegram bot first')
    user.record[name] = Boolean(value)
    // Only the Telegram switch leaves an activity entry.
    if (name === 'telegram_notifications') recordActivity(userId, value ? 'on_telegram_notification' : 'off_telegram_notification', request.ip)
    // The answer lists every channel, not just the changed one, with unset ones as false.
    return Object.fromEntries(CHANNELS.map((channel) => [channel, Boolean(user.record[channel])]))
  })
}

export default routes
