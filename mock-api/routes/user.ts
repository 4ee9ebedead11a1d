import type { RouteModule } from '../lib/context'
import { mockUsers, resetMockUsers } from '../data/users'
import { domainServiceFlags } from '../data/whiteLabel'
import { currencySeed } from '../data/currencies'
import { companiesOf } from '../data/onboarding'

// The signed-in user's record, preferences, balances, video guides and service flags.

// The back-end names each balance's currency by id too.
const currencyIds = new Map(currencySeed().map((currency) => [currency.symbol, currency.id]))

/** Fields of a company that the same request changes when it names the company (`company_id`). */
const COMPANY_EDITABLE = ['nickname', 'default_currency_id']
/** Profile fields a user may change through POST /user/current-user. */
const EDITABLE = ['first_name', 'last_name', 'nickname', 'phone_number', 'locale', 'use_cookies', 'default_currency_id', 'telegram_notifications']

const routes: RouteModule = (api, ctx) => {
  ctx.onReset(resetMockUsers)

  const signedIn = (request: Parameters<typeof ctx.requireUser>[0], reply: Parameters<typeof ctx.requireUser>[1]) => {
    const id = ctx.requireUser(request, reply)
    return id === undefined ? undefined : mockUsers().find((user) => user.id === id)
  }

  api.get('/user/current-user', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    // Every user has a personal address that connects the Telegram bot; the switch
    // `currentUser` ({field: value}) changes fields of the answer for a scenario.
    return { telegram_bot_url: `https://t.me/orvanta_demo_bot?start=u${user.id}`, ...user.record, ...ctx.flag<Record<string, unknown>>('currentUser', {}) }
  })

  api.post<{ Body: Record<string, unknown> }>('/user/current-user', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const { company_id: companyId, ...fields } = request.body ?? {}
    // A change for one of the user's companies goes to that company's record.
    if (companyId !== undefined && companyId !== null) {
      const company = companiesOf(user.id).find((item) => item.id === Number(companyId))
      if (!company) return ctx.fail(reply, 400, 'OnboardingCompanyNotFound', 'Company not found')
      for (const [key, value] of Object.entries(fields)) {
        if (COMPANY_EDITABLE.includes(key)) (company as unknown as Record<string, unknown>)[key] = value
      }
      return company
    }
    for (const [key, value] of Object.entries(fields)) {
      if (EDITABLE.includes(key)) user.record[key] = value
    }
    return user.record
  })

  api.put<{ Body: { settings?: Record<string, unknown> } }>('/user/current-user/ui-settings', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const settings = request.body?.settings
    if (!settings || typeof settings !== 'object') return ctx.fail(reply, 400, 'BadRequestParameters', 'settings are required')
    user.record.ui_settings = { ...settings }
    return { settings: user.record.ui_settings }
  })

  api.get('/balances', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    return user.balances.map((entry) => ({ currency_id: currencyIds.get(entry.symbol), ...entry }))
  })

  api.get('/user/video-guides', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    return { items: user.videoGuides }
  })

  api.post<{ Body: { name?: string; viewed?: boolean } }>('/user/video-guides', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const { name, viewed } = request.body ?? {}
    if (!name) return ctx.fail(reply, 400, 'BadRequestParameters', 'name is required')
    const mark = user.videoGuides.find((item) => item.name === name)
    if (mark) mark.viewed = Boolean(viewed)
    else user.videoGuides.push({ name, viewed: Boolean(viewed) })
    return { name, viewed: Boolean(viewed) }
  })

  // Service flags as a signed-in user sees them; tests change them like the public ones.
  api.get<{ Querystring: { domain?: string } }>('/wl-services', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    return { ...domainServiceFlags(request.query.domain), ...ctx.flag<Record<string, boolean>>('serviceFlags', {}), ...ctx.flag<Record<string, boolean>>('userServiceFlags', {}) }
  })
}

export default routes
