import type { App } from 'vue'
import Cookies from 'js-cookie'
import { http, CAPTCHA_COOKIE, CAPTCHA_HEADER, setCaptchaToken, setFingerprint } from './http'
import { installHttpHooks } from './answerHook'

export interface HttpClientOptions {
  baseURL: string
  /** The page's fingerprint provider, when it offers one: resolves with the visitor id. */
  visitorId?: () => Promise<string | undefined>
}

let hooksInstalled = false

/** Sets up the one REST client of the page and publishes it as `$httpClient`. */
export const httpClientPlugin = {
  install(app: App, options: HttpClientOptions) {
    http.defaults.baseURL = options.baseURL
    if (!http.defaults.headers.common[CAPTCHA_HEADER]) {
      const token = Cookies.get(CAPTCHA_COOKIE)
      if (token) setCaptchaToken(token)
    }
    options
      .visitorId?.()
      .then((id) => {
        if (id) setFingerprint(id)
      })
      .catch(() => {
        // Without a visitor id the header is simply not sent.
      })
    if (!hooksInstalled) {
      hooksInstalled = true
      installHttpHooks(http)
    }
    app.config.globalProperties.$httpClient = http
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $httpClient: typeof http
  }
}
