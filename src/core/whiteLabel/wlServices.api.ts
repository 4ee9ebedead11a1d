import { http } from '@/core/api/http'
import { takeEarly } from './earlyAnswers'
import type { ServicesVisible } from './types'

export const wlServicesApi = {
  /** The flags of a signed-in user on the domain. */
  async fetchServicesVisible(domain: string): Promise<Partial<ServicesVisible> | undefined> {
    const { data } = await http.get<Partial<ServicesVisible>>('/wl-services', { params: { domain } })
    return data
  },
  /** The flags that a visitor of the domain sees. */
  async fetchPublicServicesVisible(domain: string): Promise<Partial<ServicesVisible> | undefined> {
    const early = takeEarly<Partial<ServicesVisible> | undefined>(`public-flags ${domain}`)
    if (early) return early
    return wlServicesApi.askPublicServicesVisible(domain)
  },
  async askPublicServicesVisible(domain: string): Promise<Partial<ServicesVisible> | undefined> {
    const { data } = await http.get<Partial<ServicesVisible>>('/public/wl-services', { params: { domain } })
    return data
  },
}
