import { http } from '@/core/api/http'
import { takeEarly } from './earlyAnswers'
import type { UiSettings } from './types'

export const uiSettingsApi = {
  async fetchSettings(domain: string): Promise<UiSettings | undefined> {
    const early = takeEarly<UiSettings | undefined>(`ui-settings ${domain}`)
    if (early) return early
    const { data } = await http.get<{ ui_settings?: UiSettings }>('/public/ui-settings', { params: { domain } })
    return data?.ui_settings
  },
}
