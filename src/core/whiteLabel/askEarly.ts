import { hostPageAnswer, keepEarly } from './earlyAnswers'
import type { ServicesVisible, UiSettings } from './types'
import { uiSettingsApi } from './uiSettings.api'
import { wlServicesApi } from './wlServices.api'
import { whiteLabelDomain } from './whiteLabelDomain'

/** The host page's answer, read, where it came back OK; else a new ask. */
function answered<B, T>(answer: Promise<B | undefined> | undefined, read: (body: B) => T, ask: () => Promise<T>): Promise<T> {
  if (!answer) return ask()
  return answer.then((body) => (body === undefined ? ask() : read(body)))
}

/**
 * Asks for what the first screen waits for besides the catalog (the cookie notice needs the
 * domain's settings and public service flags) as soon as the REST client is set up, so that the two
 * answers arrive beside the catalog instead of after the root view has mounted; where the host page
 * asked for them already, while the entry downloaded, its answers serve. Every page load asks for
 * both: the public flags stand until a session check has signed the user in.
 */
export function askWhiteLabelEarly(): void {
  const domain = whiteLabelDomain()
  keepEarly(
    `ui-settings ${domain}`,
    answered(hostPageAnswer<{ ui_settings?: UiSettings }>('ui-settings', domain), (body) => body.ui_settings, () => uiSettingsApi.askSettings(domain)),
  )
  keepEarly(
    `public-flags ${domain}`,
    answered(hostPageAnswer<Partial<ServicesVisible>>('public-flags', domain), (body) => body, () => wlServicesApi.askPublicServicesVisible(domain)),
  )
}
