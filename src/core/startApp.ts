import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@/core/App.vue'
import { router } from '@/core/router'
import { prepareRestOfApp, providePageServices } from '@/core/router/prepareRoute'
import { screenPlugin } from '@/core/screen'
import { i18n } from '@/core/locales/i18n'
import { deferCatalogRest, setLocale } from '@/core/locales/useLocale'
import { config } from '@/core/config'
import { initRemoteDebug } from '@/core/errorReporting/remoteDebug'
import { initErrorReporting } from '@/core/errorReporting/reporter'
import { httpClientPlugin } from '@/core/api/httpClientPlugin'
import { fingerprintProvider } from '@/core/api/fingerprint'
import { installSessionLinks } from '@/core/installSessionLinks'
import { purifyPlugin } from '@/core/directives/purify'
import { confirmationPromptsPlugin } from '@/core/confirmations/promptsPlugin'
import { metricaPlugin } from '@/core/analytics/metrica'
import { resolveWebsocketUrl, websocketPlugin } from '@/core/websocket/websocketPlugin'
import { installBackButton } from '@/core/native/backButton'
import { listenForInstallPrompt } from '@/core/dom/installPrompt'
import { markPageUsable, pageUsable } from '@/core/dom/pageUsable'
import { watchFocus } from '@/core/dom/focusMemory'
import { askWhiteLabelEarly } from '@/core/whiteLabel/askEarly'
import '@/styles/main.css'

// Before start-up: the phone's back button, the deferred install prompt, and the memory of the last
// focused control that a dialog gives the focus back to.
void installBackButton(router)
listenForInstallPrompt()
watchFocus()

/** The start-up sequence. Each step's place is fixed; nothing waits for the result. */
export async function startApp(): Promise<void> {
  // 1. Remote-debug switch.
  initRemoteDebug()

  // 2. Store registry, root view (the head manager is installed by the route guard, see prepareRoute).
  const pinia = createPinia()
  const app = createApp(App)

  // 3. Error reporting, before any plugin.
  void initErrorReporting(app, router)

  // 4. Plugins.
  app.use(screenPlugin)
  app.use(pinia)
  installSessionLinks()
  app.use(i18n)
  app.use(purifyPlugin)
  app.use(metricaPlugin, { router })
  // The captcha and second-factor dialogs that the REST client's answer hook asks.
  app.use(confirmationPromptsPlugin)
  app.use(httpClientPlugin, { baseURL: config.apiRoot, visitorId: fingerprintProvider() })
  app.use(websocketPlugin, { url: resolveWebsocketUrl() })
  askWhiteLabelEarly()

  // 5. The locale and its catalog. The validation messages are set by the validation module itself,
  // which every form imports, so they are in place before any form exists.
  // Only the first screen's part of the catalog: the rest loads before the first route that needs
  // it, and in any case once the page is usable.
  deferCatalogRest()
  await setLocale()

  // 6. Router, mount.
  providePageServices(app)
  app.use(router)
  app.mount('#app')
  // What the first screen does not need waits for it (see pageUsable).
  void router.isReady().then(markPageUsable, markPageUsable)
  void pageUsable().then(() => prepareRestOfApp(router.currentRoute.value))
}
