/*
 * Wraps the account endpoints: API keys with their webhooks, notification channels, the main user,
 * tasks and the e-mail code at login. Calls go through the shared `http` client and resolve with
 * the unwrapped body, with the whole response, or with nothing where the answer is discarded.
 */
import { http, type HttpResponse } from './http'
import { apiPath } from './request'
import { downloadOrOpenFile } from '@/core/files/downloads'

export interface ApiKey {
  id: number
  /** The public key. */
  api_key?: string
  api_secret?: string
  invoices_webhook?: string | null
  events_webhook?: string | null
  [key: string]: unknown
}

export interface MainUser {
  email: string
  nickname?: string | null
  default_currency_id?: number | null
  has_invoices_logo?: boolean
  user_number?: number | string
  phone_number?: string | null
  [key: string]: unknown
}

export interface UserTask {
  operation_type: string
  amount: number
}

export interface LoginEmailCodeSetting {
  enabled: boolean
}

/**
 * Switching the code on needs only the flag; the type makes switching it off carry the e-mail and
 * current password too.
 */
export type LoginEmailCodeChange =
  | { enabled: true }
  | { enabled: false; email: string; current_password: string; login_attempt_id?: string; code?: string }

/**
 * Partial, so a caller can send just the channel that changed.
 */
export type CommunicationChannelChange = Partial<Record<'telegram_notifications' | 'email_notifications' | 'email_subscription', boolean>>

const body = <T>(answer: HttpResponse<T>) => answer.data

/** The account calls of the profile pages, and the service pages' click counter. */
export const userApi = {
  getKeys(): Promise<ApiKey[]> {
    return http.get<ApiKey[]>('/user/api_keys').then(body)
  },

  /** A new key; when replacing one, its webhooks go along. */
  generateKey(webhooks?: Pick<ApiKey, 'invoices_webhook' | 'events_webhook'>): Promise<ApiKey> {
    // Called without webhooks, this posts no body at all.
    return http.post<ApiKey>('/user/api_keys', webhooks).then(body)
  },

  async updateWebhook(data: Pick<ApiKey, 'id' | 'invoices_webhook' | 'events_webhook'>): Promise<void> {
    // The key is named by `id` in the body, not in the path.
    await http.patch('/user/api_keys', data)
  },

  async deleteKey(id: number | string): Promise<void> {
    // Here the id goes into the query: 42 gives '/user/api_keys?id=42'.
    await http.delete('/user/api_keys', { params: { id } })
  },

  updateCommunicationChannels(change: CommunicationChannelChange): Promise<HttpResponse> {
    return http.patch('/user/communication-channels', change)
  },

  clickUserBehaviorPage(page: string): Promise<HttpResponse> {
    // The page name is encoded as one segment, so 'a/b' becomes 'a%2Fb' and the path keeps its
    // shape.
    return http.post(apiPath`/user/behaviour/${page}/click`)
  },

  fetchMainUser(): Promise<MainUser> {
    return http.get<MainUser>('/user/main-user').then(body)
  },

  fetchUserTasks(): Promise<UserTask[]> {
    return http.get<UserTask[]>('/user/tasks').then(body)
  },

  downloadUserNotification(): Promise<void> {
    return downloadOrOpenFile({ url: '/user/current-user/notification', name: 'notification.pdf' })
  },

  getLoginEmailCode(): Promise<LoginEmailCodeSetting> {
    return http.get<LoginEmailCodeSetting>('/user/login-email-code').then(body)
  },

  patchLoginEmailCode(change: LoginEmailCodeChange): Promise<LoginEmailCodeSetting> {
    return http.patch<LoginEmailCodeSetting>('/user/login-email-code', change).then(body)
  },
}
