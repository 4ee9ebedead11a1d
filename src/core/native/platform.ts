import { config } from '@/core/config'

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile|Tablet|Silk|Kindle|BlackBerry|IEMobile|Opera Mini|webOS/i

/** A phone or tablet browser, also outside the native build (iPadOS reports itself as a Mac with touch). */
export function isMobileBrowser(nav: Pick<Navigator, 'userAgent' | 'platform' | 'maxTouchPoints'> = navigator): boolean {
  return MOBILE_AGENT.test(nav.userAgent) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1)
}

/**
 * The page runs inside the phone app's web view. The phone bridge puts its global on the page
 * there; reading it spares the browser build the bridge's own code.
 */
export function isNativeApp(target: { Capacitor?: { isNativePlatform?: () => boolean } } = globalThis as never): boolean {
  return config.isNative || target.Capacitor?.isNativePlatform?.() === true
}

export const is = {
  mobile: typeof navigator !== 'undefined' && isMobileBrowser(),
  native: isNativeApp(),
}
