import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import Cookies from 'js-cookie'
import { useUiSettingsStore } from '@/core/stores/uiSettings'

export const REFERRAL_COOKIE = 'referral'
const COOKIE_OPTIONS = { path: '/', expires: 365 } as const

/** The promotion code that a visitor brought with `?ref=`. */
export function useReferral() {
  function setCode(code: string): void {
    Cookies.set(REFERRAL_COOKIE, code, COOKIE_OPTIONS)
  }

  function getCode(): string {
    return Cookies.get(REFERRAL_COOKIE) ?? ''
  }

  function removeCode(): void {
    Cookies.remove(REFERRAL_COOKIE, { path: '/' })
  }

  /** The domain's web site with the code, the address a user shares. */
  function getReferralLink(code: MaybeRefOrGetter<string>): ComputedRef<string> {
    const uiSettingsStore = useUiSettingsStore()
    return computed(() => `${uiSettingsStore.uiSettings?.links?.companyName ?? ''}?ref=${toValue(code)}`)
  }

  return { setCode, getCode, removeCode, getReferralLink }
}

/** Shorthand for pages that only build the link. */
export function getReferralLink(code: MaybeRefOrGetter<string>): ComputedRef<string> {
  return useReferral().getReferralLink(code)
}
