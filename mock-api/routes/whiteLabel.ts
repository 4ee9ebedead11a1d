import type { RouteModule } from '../lib/context'
import { defaultJivoSettings, defaultServiceFlags, defaultUiSettings } from '../data/whiteLabel'

type DomainQuery = { Querystring: { domain?: string } }

// Tests change the answers through POST /__control/flags:
//   { "serviceFlags": { "is_p2p_available": false }, "uiSettings": { "availableLocales": ["en"] } }
const routes: RouteModule = (api, ctx) => {
  const flags = () => ({ ...defaultServiceFlags(), ...ctx.flag<Record<string, boolean>>('serviceFlags', {}) })

  api.get<DomainQuery>('/public/ui-settings', async (request) => {
    const domain = request.query.domain || 'localhost'
    return { ui_settings: { ...defaultUiSettings(domain), ...ctx.flag<Record<string, unknown>>('uiSettings', {}) } }
  })

  api.get<DomainQuery>('/public/wl-services', async () => flags())

  api.get<DomainQuery>('/public/jivo-settings', async () => defaultJivoSettings())
}

export default routes
