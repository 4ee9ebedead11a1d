import { keepEarly } from './earlyAnswers'
import { uiSettingsApi } from './uiSettings.api'
import { wlServicesApi } from './wlServices.api'
import { whiteLabelDomain } from './whiteLabelDomain'

/**
 * Asks for what the first screen waits for besides the catalog (the cookie notice needs the
 * domain's settings and public service flags) as soon as the REST client is set up, so that the two
 * answers arrive beside the catalog instead of after the root view has mounted. Every page load
 * asks for both: the public flags stand until a session check has signed the user in.
 */
export function askWhiteLabelEarly(): void {
  const domain = whiteLabelDomain()
  keepEarly(`ui-settings ${domain}`, uiSettingsApi.fetchSettings(domain))
  keepEarly(`public-flags ${domain}`, wlServicesApi.fetchPublicServicesVisible(domain))
}
