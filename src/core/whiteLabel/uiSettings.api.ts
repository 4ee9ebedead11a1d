import { http } from '@/core/api/http'
import type { UiSettings } from './types'

export const uiSettingsApi = {
  async fetchSettings(domain: string): Promise<UiSettings | undefined> {
    const { data } = await http.get<{ ui_settings?: UiSettings }>('/public/ui-settings', { params: { domain } })
    return data?.ui_settings
  },
}
