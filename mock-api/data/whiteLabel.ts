// White-label answers of the demo domains. Any domain gets the default domain's settings.
// The flag names are the client's own list, so both sides always speak of the same 29 flags.
import { SERVICE_FLAGS, type ServiceFlag } from '../../src/core/whiteLabel/types'

export { SERVICE_FLAGS, type ServiceFlag }

/** Flags off on the demo domain; every other flag is on. */
const OFF_BY_DEFAULT: ServiceFlag[] = ['is_maintenance', 'is_epr', 'is_internal_kyc', 'is_auto_ru_passport_kyc', 'is_for_corporate']

export function defaultServiceFlags(): Record<ServiceFlag, boolean> {
  return Object.fromEntries(SERVICE_FLAGS.map((flag) => [flag, !OFF_BY_DEFAULT.includes(flag)])) as Record<ServiceFlag, boolean>
}

/** Domains whose first label is `epr` (epr.localhost, epr.orvanta.local) have company onboarding on. */
export function isEprDomain(domain: string | undefined): boolean {
  return /^epr\./i.test(domain ?? '')
}

/** The flags of a domain before the scenario switches. */
export function domainServiceFlags(domain: string | undefined): Record<ServiceFlag, boolean> {
  return { ...defaultServiceFlags(), ...(isEprDomain(domain) ? { is_epr: true } : {}) }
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
      terms_ru: `https://${domain}/ru/legal/terms`,
      terms_en: `https://${domain}/legal/terms`,
      personalData_ru: `https://${domain}/ru/legal/personal-data`,
      personalData_en: `https://${domain}/legal/personal-data`,
      support_email: 'support@orvanta.example',
      faq: `https://${domain}/faq`,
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
