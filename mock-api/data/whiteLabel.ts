// White-label answers of the demo domains. Any domain gets the default domain's settings.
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

/** Flags off on the demo domain; every other flag is on. */
const OFF_BY_DEFAULT: ServiceFlag[] = ['is_maintenance', 'is_epr', 'is_internal_kyc', 'is_auto_ru_passport_kyc', 'is_for_corporate']

export function defaultServiceFlags(): Record<ServiceFlag, boolean> {
  return Object.fromEntries(SERVICE_FLAGS.map((flag) => [flag, !OFF_BY_DEFAULT.includes(flag)])) as Record<ServiceFlag, boolean>
}

export function defaultUiSettings(domain: string) {
  return {
    companyName: { en: 'Orvanta', ru: 'Орванта', ky: 'Орванта' },
    titleCompanyName: 'Orvanta',
    availableLocales: ['en', 'ru', 'ky'],
    links: {
      companyName: `https://${domain}`,
      cookiesConditions_ru: `https://${domain}/ru/legal/cookies`,
      cookiesConditions_en: `https://${domain}/legal/cookies`,
      securityFaq_ru: `https://${domain}/ru/faq/security`,
      securityFaq_en: `https://${domain}/faq/security`,
      telegramNotificationsFaq_ru: `https://${domain}/ru/faq/telegram`,
      telegramNotificationsFaq_en: `https://${domain}/faq/telegram`,
      privacyPolicy_ru: `https://${domain}/ru/legal/privacy`,
      privacyPolicy_en: `https://${domain}/legal/privacy`,
      termsOfUse_ru: `https://${domain}/ru/legal/terms`,
      termsOfUse_en: `https://${domain}/legal/terms`,
      support_email: 'support@orvanta.example',
    },
    theme: { enabled: false, cssUrl: '', css: '', useStandartIcons: true },
    useStandartIcons: true,
  }
}

export function defaultJivoSettings() {
  return {
    is_jivo_enabled: true,
    jivo_data: {
      widget_ids: { en: 'demoWidgetEn', ru: 'demoWidgetRu', ky: 'demoWidgetKy' },
      secret_key: 'demo-chat-signing-key',
    },
  }
}
