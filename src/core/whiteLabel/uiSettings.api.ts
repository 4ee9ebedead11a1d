import { http } from '@/core/api/http'
import { takeEarly } from './earlyAnswers'
import type { UiSettings } from './types'

export const uiSettingsApi = {
  /** The domain's settings: the answer asked for at start-up, the first time, else a new ask. */
  async fetchSettings(domain: string): Promise<UiSettings | undefined> {
    const early = takeEarly<UiSettings | undefined>(`ui-settings ${domain}`)
    if (early) return early
    return uiSettingsApi.askSettings(domain)
  },
  async askSettings(domain: string): Promise<UiSettings | undefined> {
    const { data } = await http.get<{ ui_settings?: UiSettings }>('/public/ui-settings', { params: { domain } })
    return data?.ui_settings
  },
}
