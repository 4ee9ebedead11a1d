import Cookies from 'js-cookie'

/** Cookies of the cross-domain tracking page: where the visitor came from before this domain. */
export const TRACKING_REF_COOKIE = '_cdi_t_ref'
export const TRACKING_QUERY_COOKIE = '_cdi_t_query'

export const PROMO_CODE_MIN_LENGTH = 6

// ── The registration held for the confirmation page ─────────────────────────────────────────
// Module memory only: a reload loses it, and it never reaches storage, cookies or a store.

export interface PendingRegistration {
  email: string
  password: string
}

let pending: PendingRegistration | undefined

export const pendingRegistration = {
  get(): PendingRegistration | undefined {
    return pending
  },
  set(value: PendingRegistration): void {
    pending = { ...value }
  },
  clear(): void {
    pending = undefined
  },
}

// ── The registration request ───────────────────────────────────────────────────────────────

export interface RegisterFormValues {
  email: string
  password: string
  confirmPassword: string
  referred_by?: string
  codeExists: boolean
  policy: boolean
  subscribe: boolean
}

export interface RegistrationContext {
  locale: string
  whiteLabel: string
  /** The document's referrer. */
  referrer: string
  /** The query part of the page address, with its "?". */
  search: string
  /** The promo code chosen for the request; absent leaves `referred_by` out. */
  referredBy?: string
  cookies: { ref?: string; query?: string }
}

export interface RegistrationBody {
  email: string
  password: string
  locale: string
  is_mobile: false
  referred_by?: string
  subscribe: boolean
  codeExists: boolean
  source_of_awareness: string
  source_of_awareness_external?: string
  query_params: string
  query_params_external?: string
  white_label: string
}

/** The body of the registration request; the repeated password and the policy box stay here. */
export function registrationBody(values: RegisterFormValues, context: RegistrationContext): RegistrationBody {
  const body: RegistrationBody = {
    email: values.email.trim(),
    password: values.password,
    locale: context.locale,
    is_mobile: false,
    subscribe: values.subscribe,
    codeExists: values.codeExists,
    source_of_awareness: context.referrer,
    query_params: context.search,
    white_label: context.whiteLabel,
  }
  if (context.referredBy !== undefined) body.referred_by = context.referredBy
  if (context.cookies.ref !== undefined) body.source_of_awareness_external = context.cookies.ref
  if (context.cookies.query !== undefined) body.query_params_external = context.cookies.query
  return body
}

export function trackingCookies(): { ref?: string; query?: string } {
  return { ref: Cookies.get(TRACKING_REF_COOKIE), query: Cookies.get(TRACKING_QUERY_COOKIE) }
}

/** E-mail and password equal ignoring letter case. */
export function passwordIsEmail(email: string, password: string): boolean {
  return email.trim().toLowerCase() === password.toLowerCase()
}

/**
 * The promo code to send: the field's value; with the programme on and the field empty, the code
 * the visitor brought (cookie `referral`) when the back-end confirms it, else the empty code.
 * Absent when the programme is off and the field is empty.
 */
export async function chooseReferredBy(
  fieldValue: string | undefined,
  programmeOn: boolean,
  broughtCode: string,
  exists: (code: string) => Promise<boolean>,
): Promise<string | undefined> {
  if (fieldValue) return fieldValue
  if (!programmeOn) return undefined
  if (!broughtCode) return ''
  return (await exists(broughtCode)) ? broughtCode : ''
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function isEmailAddress(value: unknown): boolean {
  return typeof value === 'string' && EMAIL.test(value.trim())
}

export type MessagePart = { text: string } | { slot: string }

/**
 * A message split at its `{name}` placeholders, so that links go between the parts as elements
 * and the message itself stays text.
 */
export function splitPlaceholders(message: string): MessagePart[] {
  const parts: MessagePart[] = []
  let last = 0
  for (const match of message.matchAll(/\{(\w+)\}/g)) {
    if (match.index > last) parts.push({ text: message.slice(last, match.index) })
    parts.push({ slot: match[1] })
    last = match.index + match[0].length
  }
  if (last < message.length) parts.push({ text: message.slice(last) })
  return parts
}

/** The policy links of the white-label settings: the English ones for `en`, the Russian ones otherwise. */
export function policyLinks(links: Record<string, string | undefined> | undefined, locale: string) {
  const suffix = locale === 'en' ? 'en' : 'ru'
  return {
    privacy: links?.[`privacyPolicy_${suffix}`],
    terms: links?.[`terms_${suffix}`],
    personal: links?.[`personalData_${suffix}`],
  }
}
