import { config } from '@/core/config'

// A small adapter of our own around the WAF captcha provider's browser script: the script is added
// only when its address is configured, and everything else talks to the global it defines.

export interface CaptchaCallbacks {
  onSuccess: (token: string) => void
  onLoad?: () => void
  onError?: (error: unknown) => void
  onPuzzleTimeout?: () => void
  onPuzzleIncorrect?: () => void
  onPuzzleCorrect?: () => void
}

export interface CaptchaRenderOptions extends CaptchaCallbacks {
  apiKey: string
  dynamicWidth?: boolean
  skipTitle?: boolean
}

export interface CaptchaProvider {
  renderCaptcha: (container: HTMLElement, options: CaptchaRenderOptions) => void
}

declare global {
  interface Window {
    AwsWafCaptcha?: CaptchaProvider
  }
}

export const CAPTCHA_SCRIPT_ID = 'AwsWAFScript'

let loading: Promise<void> | undefined

/** Resolves once the provider's global is there; rejects when it cannot be loaded. */
export function loadCaptchaScript(): Promise<void> {
  if (window.AwsWafCaptcha) return Promise.resolve()
  if (loading) return loading
  const existing = document.getElementById(CAPTCHA_SCRIPT_ID)
  if (existing) return Promise.resolve()
  if (!config.captchaScriptUrl) return Promise.reject(new Error('The captcha provider is not configured'))
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.id = CAPTCHA_SCRIPT_ID
    script.async = true
    script.src = config.captchaScriptUrl
    script.addEventListener('load', () => resolve())
    script.addEventListener('error', () => {
      // A later dialog may try again.
      script.remove()
      loading = undefined
      reject(new Error('The captcha script could not be loaded'))
    })
    document.head.append(script)
  })
  return loading
}

export function renderCaptcha(container: HTMLElement, callbacks: CaptchaCallbacks): void {
  const provider = window.AwsWafCaptcha
  if (!provider) throw new Error('The captcha provider is not loaded')
  provider.renderCaptcha(container, { apiKey: config.captchaKey, dynamicWidth: true, skipTitle: true, ...callbacks })
}
