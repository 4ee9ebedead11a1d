import { config } from '@/core/config'

export type WalletPlatform = 'ios' | 'android' | undefined

/** The phone platform whose wallet app can take a card; none elsewhere. */
export function walletPlatform(userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): WalletPlatform {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return undefined
}

/** Opens the phone's wallet app to add a card; does nothing on other platforms. */
export function addCardToWallet(platform: WalletPlatform = walletPlatform()): void {
  const address = platform === 'ios' ? config.walletIosUrl : platform === 'android' ? config.walletAndroidUrl : undefined
  if (address) window.open(address, '_blank')
}
