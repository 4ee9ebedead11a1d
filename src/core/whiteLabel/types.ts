/**
 * Shapes of a domain's settings and of its service flags. The flag names live in one constant
 * list, from which both the flag types and the all-false defaults are derived, so a name added
 * there reaches all of them. The settings are optional throughout, so a reader must handle a
 * missing theme, name or link.
 */
export interface UiSettingsTheme {
  enabled?: boolean
  cssUrl?: string
  css?: string
  useStandartIcons?: boolean
}

export interface UiSettings {
  companyName?: Partial<Record<string, string>>
  titleCompanyName?: string
  availableLocales?: string[]
  links?: Record<string, string | undefined>
  theme?: UiSettingsTheme
  useStandartIcons?: boolean
  /**
   * Other keys are allowed but typed `unknown`, so they must be narrowed before use.
   */
  [key: string]: unknown
}

/** The service flags of a white-label domain, in the order the back-end lists them. */
export const SERVICE_FLAGS = [
  'is_borrowing_available',
  'is_lending_available',
  'is_p2p_available',
  'is_trading_available',
  'is_investing_available',
  'is_acquiring_available',
  'is_banking_available',
  'is_contracts_available',
  'is_video_guides_available',
  'is_sbp_available',
  'is_sbp_withdrawal_available',
  'is_swift_available',
  'is_visa_available',
  'is_onboarding_companies_available',
  'is_referral_bonus_available',
  'is_maintenance',
  'is_epr',
  'is_withdrawal_company_available',
  'is_person_withdrawal_company_available',
  'is_otc_deals_available',
  'is_public_orderbooks_available',
  'is_tg_bot_available',
  'is_cookie_policy_available',
  'is_personal_qr_deposit_available',
  'is_corporate_qr_deposit_available',
  'is_rates_visible',
  'is_internal_kyc',
  'is_auto_ru_passport_kyc',
  'is_for_corporate',
] as const

export type ServiceFlag = (typeof SERVICE_FLAGS)[number]

export type ServicesVisible = Record<ServiceFlag, boolean>

/** Every service hidden: the state before the flags are loaded and after a reset. */
export function servicesVisibleDefaults(): ServicesVisible {
  // Builds a new object on each call, so changing one result does not affect another. The cast is
  // needed because `Object.fromEntries` loses the literal key names.
  return Object.fromEntries(SERVICE_FLAGS.map((flag) => [flag, false])) as ServicesVisible
}
