import { Capacitor } from '@capacitor/core'
import { config } from '@/core/config'

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile|Tablet|Silk|Kindle|BlackBerry|IEMobile|Opera Mini|webOS/i

/** A phone or tablet browser, also outside the native build (iPadOS reports itself as a Mac with touch). */
export function isMobileBrowser(nav: Pick<Navigator, 'userAgent' | 'platform' | 'maxTouchPoints'> = navigator): boolean {
  return MOBILE_AGENT.test(nav.userAgent) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1)
}

/** The page runs inside the phone app's web view. */
export function isNativeApp(): boolean {
  return config.isNative || Capacitor.isNativePlatform()
}

export const is = {
  mobile: typeof navigator !== 'undefined' && isMobileBrowser(),
  native: isNativeApp(),
}
