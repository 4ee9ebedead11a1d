// The signed-in user's record. Completed with every field and default by the session work.
export interface UserUiSettings {
  isTradePro?: boolean
  kycModalIsHide?: boolean
  kycUpdateAvailable?: boolean
  p2pUnreadDealsIds?: number[]
  [key: string]: unknown
}

export interface CurrentUser {
  id?: number
  email?: string
  first_name?: string
  last_name?: string
  locale?: string
  country?: string
  is_technical?: boolean
  has_2fa?: boolean
  use_cookies?: boolean
  ui_settings: UserUiSettings
  [key: string]: unknown
}

export function userDefaults(): CurrentUser {
  return { ui_settings: {} }
}
