import type { RouteModule } from '../lib/context'
import { defaultJivoSettings, defaultUiSettings, domainServiceFlags } from '../data/whiteLabel'
import { OFFICE_CHATS } from '../data/operationsLedger'

type DomainQuery = { Querystring: { domain?: string } }

// Tests change the answers through POST /__control/flags:
//   { "serviceFlags": { "is_p2p_available": false }, "uiSettings": { "availableLocales": ["en"] } }
// "serviceFlags" applies to visitors and signed-in users, "userServiceFlags" to signed-in users only.
const routes: RouteModule = (api, ctx) => {
  const flags = (domain?: string) => ({ ...domainServiceFlags(domain), ...ctx.flag<Record<string, boolean>>('serviceFlags', {}) })

  api.get<DomainQuery>('/public/ui-settings', async (request) => {
    const domain = request.query.domain || 'localhost'
    return { ui_settings: { ...defaultUiSettings(domain), ...ctx.flag<Record<string, unknown>>('uiSettings', {}) } }
  })

  api.get<DomainQuery>('/public/wl-services', async (request) => flags(request.query.domain))

  // The session module may answer this one already.
  if (!api.hasRoute({ method: 'GET', url: '/latest/wl-services' })) {
    api.get<DomainQuery>('/wl-services', async (request, reply) => {
      if (ctx.requireUser(request, reply) === undefined) return reply
      return { ...flags(request.query.domain), ...ctx.flag<Record<string, boolean>>('userServiceFlags', {}) }
    })
  }

  // An office's domain has a chat of its own.
  api.get<DomainQuery>('/public/jivo-settings', async (request) => {
    const office = OFFICE_CHATS[request.query.domain ?? '']
    const settings = defaultJivoSettings()
    return office ? { ...settings, jivo_data: { ...settings.jivo_data, widget_ids: office.widget_ids } } : settings
  })
}

export default routes
