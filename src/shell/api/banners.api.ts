/*
 * Wraps the banner endpoints, two reads and two posts, and hands back the body of each answer.
 * Errors are not caught here: a refused request rejects towards the caller, and `useBannerActions`
 * ignores it for clicks and dismissals.
 */
import { http } from '@/core/api/http'
import { apiPath } from '@/core/api/request'
import type { Banner, BannerSettings } from '@/shell/banners/types'

/** The marketing banners published for the signed-in user. */
export const bannersApi = {
  async fetchList(): Promise<Banner[]> {
    const { data } = await http.get<Banner[]>('/banners')
    return data
  },

  async getSettings(): Promise<Partial<BannerSettings>> {
    const { data } = await http.get<Partial<BannerSettings>>('/banners/settings')
    return data
  },

  async click(id: Banner['id']): Promise<unknown> {
    const { data } = await http.post(apiPath`/banners/${id}/click`)
    return data
  },

  async dismiss(id: Banner['id']): Promise<unknown> {
    const { data } = await http.post(apiPath`/banners/${id}/dismiss`)
    return data
  },
}
