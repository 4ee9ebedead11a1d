/*
 * Fetches the account's security events one page at a time, with the caller's query passed on as
 * it is.
 */
import { http } from '@/core/api/http'
import type { Query } from '@/core/api/request'

export type ActivityType = 'auth' | 'logout' | 'change_password' | 'on_telegram_notification' | 'off_telegram_notification' | 'on_2fa' | 'off_2fa'

/** One security-relevant event of the account. */
export interface ActivityEvent {
  /** Unix seconds. */
  dt_create: number
  /**
   * Any string is accepted beside the listed types, so code that maps types to labels needs a
   * fallback.
   */
  type: ActivityType | string
  ip: string
  [key: string]: unknown
}

export interface ActivityPage {
  items: ActivityEvent[]
  page: number
  per_page: number
  count: number
}

export const activityApi = {
  async fetchActivity(query: Query): Promise<ActivityPage> {
    const { data } = await http.get<ActivityPage>('/activity', { params: query })
    return data
  },
}
