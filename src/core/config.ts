// Build settings, read in one place. Every setting has an empty default so the app builds and
// runs without any of them.
import { DEMO_KYC_PORTAL_PUBLIC_KEY } from './dev/demoKycPortalKey'

const env = import.meta.env

function text(value: string | undefined): string {
  return (value ?? '').trim()
}

function list(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

/** `host=landing,host2=landing2` → map of application host to landing host. */
function hostMap(value: string | undefined): Record<string, string> {
  const map: Record<string, string> = {}
  for (const pair of list(value)) {
    const [from, to] = pair.split('=').map((part) => part.trim())
    if (from && to) map[from] = to
  }
  return map
}

const apiBaseUrl = text(env.VITE_API_BASE_URL).replace(/\/+$/, '')
const isNative = text(env.VITE_NATIVE) === 'true'
// Read from `import.meta.env` directly so that a production build settles it and drops the
// development fallbacks (the demo key, the stand-in's addresses) below.
const devKit = import.meta.env.DEV || import.meta.env.VITE_DEV_KIT?.trim() === 'true'

/** The stand-in's second origin (its port plus one), which serves the demo card-details pages. */
function standInFrameOrigin(): string {
  try {
    const url = new URL(standInOrigin())
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80))
    url.port = String(port + 1)
    return url.origin
  } catch {
    return ''
  }
}

function standInOrigin(): string {
  try {
    return new URL(apiBaseUrl || '/', typeof location === 'undefined' ? 'http://localhost' : location.href).origin
  } catch {
    return ''
  }
}

export const config = {
  /** REST base of the back-end; the client adds `/latest`. Empty: the page's own origin. */
  apiBaseUrl,
  apiRoot: `${apiBaseUrl}/latest`,
  /** WebSocket address. Empty: `/ws` on the page's own origin. */
  wsUrl: text(env.VITE_WS_URL),
  wlCdnRoot: text(env.VITE_WL_CDN_ROOT).replace(/\/+$/, ''),
  assetBucketRoot: text(env.VITE_ASSET_BUCKET_ROOT).replace(/\/+$/, ''),
  wlFallbackDomain: text(env.VITE_WL_FALLBACK_DOMAIN),
  /** Host (with port) of the alternative application; pages on it may present themselves differently. */
  altAppHost: text(env.VITE_ALT_APP_HOST),
  isNative,
  metricaId: text(isNative ? env.VITE_METRICA_ID_NATIVE : env.VITE_METRICA_ID_WEB),
  sentryDsn: text(env.VITE_SENTRY_DSN),
  release: text(env.VITE_RELEASE),
  /** Script addresses of outside add-ons whose errors are never reported (substrings). */
  sentryDenyUrls: list(env.VITE_SENTRY_DENY_URLS),
  captchaKey: text(env.VITE_CAPTCHA_KEY),
  captchaScriptUrl: text(env.VITE_CAPTCHA_SCRIPT_URL),
  /** Development and test builds fall back to the stand-in's portal page and its demo key. */
  kycPortalUrl: text(env.VITE_KYC_PORTAL_URL) || (devKit ? `${apiBaseUrl}/mock-widgets/kyc-portal/` : ''),
  kycPortalPublicKey: text(env.VITE_KYC_PORTAL_PUBLIC_KEY) || (devKit ? DEMO_KYC_PORTAL_PUBLIC_KEY : ''),
  /** Origins besides `https:` ones whose liveness pages may be framed; development admits the stand-in's. */
  kycLivenessOrigins: [...list(env.VITE_KYC_LIVENESS_ORIGINS), ...(devKit ? [standInOrigin()] : [])].filter(Boolean),
  /** Origins besides `https:` ones whose card-details pages may be framed; development admits the stand-in's second origin. */
  cardFrameOrigins: [...list(env.VITE_CARD_FRAME_ORIGINS), ...(devKit ? [standInFrameOrigin()] : [])].filter(Boolean),
  /** The phone wallets' add-card addresses: the iOS Wallet app's scheme and Google Wallet's add-card intent. */
  walletIosUrl: text(env.VITE_WALLET_IOS_URL) || 'shoebox://',
  walletAndroidUrl:
    text(env.VITE_WALLET_ANDROID_URL) ||
    'intent://pay.google.com/gp/w/u/0/add-card#Intent;scheme=https;package=com.google.android.apps.walletnfcrel;S.browser_fallback_url=https%3A%2F%2Fpay.google.com%2Fabout%2F;end',
  remoteDebugHosts: list(env.VITE_REMOTE_DEBUG_HOSTS),
  /** Path of the remote-debugging agent's script on each debug host. */
  remoteDebugScriptPath: text(env.VITE_REMOTE_DEBUG_SCRIPT_PATH) || '/target.js',
  /** `true`: the browser fingerprint provider sends its visitor id with every request. */
  fingerprint: text(env.VITE_FINGERPRINT) === 'true',
  /** The widget id is appended. Development and test builds fall back to the stand-in's demo widget. */
  chatScriptUrl: text(env.VITE_CHAT_SCRIPT_URL) || (devKit ? `${apiBaseUrl}/mock-widgets/chat/` : ''),
  fontStylesheetUrl: text(env.VITE_FONT_STYLESHEET_URL),
  /** The built-in footer records' address, contact e-mail and company name, until a domain stores its own. */
  footerPlaceholderUrl: text(env.VITE_FOOTER_PLACEHOLDER_URL),
  footerPlaceholderEmail: text(env.VITE_FOOTER_PLACEHOLDER_EMAIL),
  footerCompanyName: text(env.VITE_FOOTER_COMPANY_NAME),
  /** Application host → host of that domain's public web site. */
  landingHostMap: hostMap(env.VITE_LANDING_HOST_MAP),
  /** Application host whose landing entry serves the Kyrgyz locale. */
  kyAppHost: text(env.VITE_KY_APP_HOST),
  defaultLandingHost: text(env.VITE_DEFAULT_LANDING_HOST),
  blogUrl: text(env.VITE_BLOG_URL).replace(/\/+$/, ''),
  /** Roots of the public web site and of the documentation site (built-in FAQ links). */
  webSiteUrl: text(env.VITE_WEB_SITE_URL).replace(/\/+$/, ''),
  docsSiteUrl: text(env.VITE_DOCS_SITE_URL).replace(/\/+$/, ''),
  /** The YouTube player API script; empty: never loaded. */
  youtubeApiUrl: text(env.VITE_YOUTUBE_API_URL),
  /** The service's own application hosts, where the sign-in layout shows its decorative figures. */
  ownAppHosts: list(env.VITE_OWN_APP_HOSTS),
  /** Build revision and build time (ISO 8601) of the version line; the build fills both when empty. */
  buildRevision: text(env.VITE_BUILD_REVISION),
  buildTime: text(env.VITE_BUILD_TIME),
  /**
   * Address of the administration application (the profile menu's "Admin" entry). Development and
   * test builds fall back to a placeholder address so the entry can be seen.
   */
  adminAppUrl: text(env.VITE_ADMIN_APP_URL) || (devKit ? 'https://admin.orvanta.local/' : ''),
  isDev: env.DEV,
  /** Development-only pages (the control kit); never on in a production build. */
  devKit,
} as const

export type AppConfig = typeof config
