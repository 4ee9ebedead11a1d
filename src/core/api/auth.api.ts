/*
 * Maps account actions to HTTP calls and hands callers the answer's data instead of the whole
 * response. Nearly all calls pass through one small unwrapping helper, and no state is kept here:
 * tokens come in as arguments and sessions go out as results. A failed request rejects through to
 * the caller, as nothing here catches it.
 */
import { http } from './http'
import type { Session } from '@/core/session/session'
import type { UserRecordAnswer, UserUiSettings } from '@/core/session/user'
import type { AdminPermissions } from '@/core/session/permissions'
import type { BalanceEntry } from '@/core/session/balances'

export interface Credentials {
  email: string
  password: string
}

export interface DomainQuery {
  domain: string
}

export interface LoginCodeBody {
  login_attempt_id: string
  code: string
}

export interface VideoGuideMark {
  name: string
  viewed: boolean
  /**
   * Further fields are allowed and kept, since `updateUserVideoGuide` posts the mark whole.
   */
  [key: string]: unknown
}

export interface RegistrationForm {
  referred_by?: string
  [key: string]: unknown
}

export type ServerBalance = BalanceEntry

function body<T>(request: Promise<{ data: T }>): Promise<T> {
  return request.then((answer) => answer.data)
}

/** The account calls of the session: sign-in, tokens, the user record and its settings. */
export const authApi = {
  login: (query: DomainQuery, credentials: Credentials) => body(http.post<Session>('/public/user/authorization', credentials, { params: query })),
  confirmLoginCode: (data: LoginCodeBody, query: DomainQuery) => body(http.post<Session>('/public/user/login-code/confirm', data, { params: query })),
  resendLoginCode: (loginAttemptId: string) => body(http.post<unknown>('/public/user/login-code/resend', { login_attempt_id: loginAttemptId })),
  // Copies the two tokens by name, so a whole session can be passed without its other fields being
  // sent.
  logout: (tokens: { access_token?: string; refresh_token?: string }) =>
    body(http.post<unknown>('/user/logout', { access_token: tokens.access_token, refresh_token: tokens.refresh_token })),
  register: (form: RegistrationForm) => body(http.post<unknown>('/public/user/registration', form)),
  // This path is listed in the answer hook among those whose 401 starts no refresh; if it changed
  // here alone, a rejected refresh could call for another one.
  refreshToken: (refreshToken: string) => body(http.post<Session>('/public/user/refresh_token', { refresh_token: refreshToken })),
  fetchUser: () => body(http.get<UserRecordAnswer>('/user/current-user')),
  async fetchUserBalances(): Promise<ServerBalance[]> {
    const list = await body(http.get<ServerBalance[]>('/balances'))
    // An answer that is not an array becomes an empty list, so callers can iterate without a
    // check. Entries with the symbol RUBB are left out.
    return Array.isArray(list) ? list.filter((entry) => entry?.symbol !== 'RUBB') : []
  },
  fetchUserVideoGuides: () => body(http.get<{ items?: VideoGuideMark[] }>('/user/video-guides')),
  updateUserVideoGuide: (mark: VideoGuideMark) => body(http.post<unknown>('/user/video-guides', mark)),
  fetchAdminPermissions: () => body(http.get<Partial<AdminPermissions>>('/admin/users/admin/permissions')),
  updateUser: (fields: UserRecordAnswer) => body(http.post<unknown>('/user/current-user', fields)),
  // Keeps only the digits of the code, so '123 456' is sent as '123456'; the email goes out under
  // the key `username`.
  confirmEmail: ({ email, code }: { email: string; code: string }) =>
    body(http.post<unknown>('/public/user/confirm-email', { username: email, code: code.replace(/\D/g, '').trim() })),
  resendConfirmEmail: (email: string) => body(http.post<unknown>('/public/user/send-confirmation-email', { email })),
  changePassword: (fields: { access_token: string; current_password: string; password: string }) => body(http.post<unknown>('/user/password/change', fields)),
  forgotPassword: (email: string, origin: string) => body(http.get<unknown>('/public/user/password/forgot', { params: { email, origin } })),
  restorePassword: (fields: Record<string, unknown>) => body(http.post<unknown>('/public/user/password/forgot', fields)),
  // Posts to the same path as `updateUser`, with the locale as the only field.
  setLocale: (locale: string) => body(http.post<unknown>('/user/current-user', { locale })),
  setupTwoFactorAuth: (password: string) => body(http.post<unknown>('/user/2fa/setup', { current_password: password })),
  async toggleTwoFactorAuth(enabled = true, code?: string): Promise<boolean> {
    await http.post('/user/2fa', { enabled, code })
    // Returns the state that was asked for, not one read from the answer; a failed request throws
    // before this line.
    return enabled
  },
  async saveUiSettings(settings: UserUiSettings): Promise<UserUiSettings | undefined> {
    const answer = await body(http.put<{ settings?: UserUiSettings }>('/user/current-user/ui-settings', { settings }))
    // Gives undefined when the answer is empty or has no settings.
    return answer?.settings
  },
}
