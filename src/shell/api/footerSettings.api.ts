/*
 * Reads and writes the footer settings of one domain and hands back the body of each answer. Both
 * reads use the same public path and differ only in `key`; the write goes to an admin path, with
 * the domain in the query and the key inside the body.
 */
import { http } from '@/core/api/http'
import type { FooterResource, FooterSettings, FooterSettingsAnswer } from '@/shell/footer/types'

export const footerSettingsApi = {
  async fetchAppSettings(domain: string): Promise<FooterSettingsAnswer> {
    const { data } = await http.get<FooterSettingsAnswer>('/public/footer-settings', { params: { domain, key: 'app' } })
    return data
  },

  async fetchLandingSettings(domain: string): Promise<FooterSettingsAnswer> {
    const { data } = await http.get<FooterSettingsAnswer>('/public/footer-settings', { params: { domain, key: 'landing' } })
    return data
  },

  async updateSettings({ domain, data }: { domain: string; data: { key: FooterResource; value: FooterSettings } }): Promise<unknown> {
    const answer = await http.put('/admin/footer-settings', data, { params: { domain } })
    return answer.data
  },
}
