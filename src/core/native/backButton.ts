import type { Router } from 'vue-router'
import { is } from './platform'

/** The phone's hardware back button: back through the history, else the app is minimised. */
export async function installBackButton(router: Router, native: boolean = is.native): Promise<void> {
  if (!native) return
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) router.back()
    else void App.minimizeApp()
  })
}
