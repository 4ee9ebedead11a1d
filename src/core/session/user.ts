// The signed-in user's record as the back-end sends it, with the defaults every reader relies on
// before any answer arrives and again after logout. Fields are optional in the type because the
// back-end may leave any of them out; `userDefaults` fills each one the client reads.

/** Interface preferences of one user, saved on the server. */
export interface UserUiSettings {
  isTradePro?: boolean
  kycModalIsHide?: boolean
  /** Absent counts as false. */
  kycUpdateAvailable?: boolean
  /** Absent counts as empty; a repeated id counts once. */
  p2pUnreadDealsIds?: number[]
  [key: string]: unknown
}

export interface CurrentUser {
  about?: unknown
  address?: unknown
  account_type?: unknown
  birth_date?: unknown
  /** English name of the country, as in the country list. */
  country?: string
  dt_delete?: unknown
  /** Present exactly while a user record is applied: the user counts as signed in. */
  email?: string
  first_name?: string
  ga_uid?: string | number | null
  has_2fa?: boolean
  is_borrowing?: boolean
  is_clicked_invest?: boolean
  is_clicked_trade?: boolean
  is_getting_crypto?: unknown
  is_investing?: unknown
  last_name?: string
  locale?: string
  phone_number?: string
  referral_code?: string
  settings?: unknown
  telegram_notifications?: boolean
  social_networks?: unknown
  source_of_funds?: unknown
  nickname?: string
  user_number?: string
  ui_settings: UserUiSettings
  default_currency_id?: number
  is_technical?: boolean
  otc_deals?: boolean
  is_swift_provider?: boolean
  pending_payments_count?: number
  can_transfer_sbp?: boolean
  can_russian_company_use_crypto?: boolean
  use_cookies?: boolean
  is_admin?: boolean
  /** Fields beyond these (`inn`, `full_name`, …) stay exactly as the server sends them. */
  [key: string]: unknown
}

/** A user record as the back-end sends it: any of the fields, preferences possibly absent. */
export type UserRecordAnswer = Omit<Partial<CurrentUser>, 'ui_settings'> & { ui_settings?: UserUiSettings }

export function uiSettingsDefaults(): UserUiSettings {
  return { isTradePro: false, kycModalIsHide: false }
}

/** A fresh record with every default; each call makes its own `ui_settings`. */
export function userDefaults(): CurrentUser {
  return {
    about: undefined,
    address: undefined,
    account_type: null,
    birth_date: undefined,
    country: undefined,
    dt_delete: undefined,
    email: undefined,
    first_name: undefined,
    ga_uid: null,
    has_2fa: false,
    is_borrowing: false,
    is_clicked_invest: false,
    is_clicked_trade: false,
    is_getting_crypto: undefined,
    is_investing: undefined,
    last_name: undefined,
    locale: 'en',
    phone_number: undefined,
    referral_code: undefined,
    settings: undefined,
    telegram_notifications: false,
    social_networks: undefined,
    source_of_funds: undefined,
    nickname: undefined,
    user_number: '',
    ui_settings: uiSettingsDefaults(),
    default_currency_id: undefined,
    is_technical: false,
    otc_deals: false,
    is_swift_provider: false,
    pending_payments_count: 0,
    can_transfer_sbp: false,
    can_russian_company_use_crypto: false,
    use_cookies: false,
    is_admin: false,
  }
}

/**
 * Lays a server answer over the held record: the answer's `ui_settings` is completed with the
 * default preferences, then every field of the answer wins; fields it lacks keep their values.
 * A partial record without `ui_settings` (the fields of a profile update) keeps the held
 * preferences rather than wiping them back to the defaults.
 */
export function mergeUserRecord(held: CurrentUser, answer: UserRecordAnswer): CurrentUser {
  const ui_settings = { ...uiSettingsDefaults(), ...(answer.ui_settings ?? held.ui_settings ?? {}) } as UserUiSettings
  return { ...held, ...answer, ui_settings } as CurrentUser
}

/** First and last name, each only when present and not empty, joined by one space. */
export function fullName(user: Pick<CurrentUser, 'first_name' | 'last_name'>): string {
  return [user.first_name, user.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ')
}
