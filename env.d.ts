/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WS_URL?: string
  readonly VITE_WL_CDN_ROOT?: string
  readonly VITE_ASSET_BUCKET_ROOT?: string
  readonly VITE_WL_FALLBACK_DOMAIN?: string
  readonly VITE_ALT_APP_HOST?: string
  readonly VITE_NATIVE?: string
  readonly VITE_METRICA_ID_WEB?: string
  readonly VITE_METRICA_ID_NATIVE?: string
  readonly VITE_SENTRY_DSN?: string
  readonly VITE_RELEASE?: string
  readonly VITE_SENTRY_DENY_URLS?: string
  readonly VITE_CAPTCHA_KEY?: string
  readonly VITE_CAPTCHA_SCRIPT_URL?: string
  readonly VITE_KYC_PORTAL_URL?: string
  readonly VITE_KYC_PORTAL_PUBLIC_KEY?: string
  readonly VITE_KYC_LIVENESS_ORIGINS?: string
  readonly VITE_CARD_FRAME_ORIGINS?: string
  readonly VITE_WALLET_IOS_URL?: string
  readonly VITE_WALLET_ANDROID_URL?: string
  readonly VITE_REMOTE_DEBUG_HOSTS?: string
  readonly VITE_REMOTE_DEBUG_SCRIPT_PATH?: string
  readonly VITE_FINGERPRINT?: string
  readonly VITE_CHAT_SCRIPT_URL?: string
  readonly VITE_FONT_STYLESHEET_URL?: string
  readonly VITE_FOOTER_PLACEHOLDER_URL?: string
  readonly VITE_FOOTER_PLACEHOLDER_EMAIL?: string
  readonly VITE_FOOTER_COMPANY_NAME?: string
  readonly VITE_LANDING_HOST_MAP?: string
  readonly VITE_KY_APP_HOST?: string
  readonly VITE_DEFAULT_LANDING_HOST?: string
  readonly VITE_BLOG_URL?: string
  readonly VITE_WEB_SITE_URL?: string
  readonly VITE_DOCS_SITE_URL?: string
  readonly VITE_YOUTUBE_API_URL?: string
  readonly VITE_OWN_APP_HOSTS?: string
  readonly VITE_BUILD_REVISION?: string
  readonly VITE_BUILD_TIME?: string
  readonly VITE_ADMIN_APP_URL?: string
  readonly VITE_DEV_KIT?: string
}

/**
 * The icon sprites' file names under the base address (hashed in the build): `other` holds the
 * common symbols that `signedIn` does not. The small sprites of the common symbols hold these ids,
 * and the ids that start with one of the prefixes.
 */
declare const __ICON_SPRITES__: {
  other: string
  main: string
  visitor: { file: string; ids: string[]; prefixes: string[] }
  signedIn: { file: string; ids: string[]; prefixes: string[] }
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:catalog-part/*' {
  const part: { app: Record<string, unknown>; common: Record<string, unknown>; mobile: Record<string, unknown> }
  export default part
}

// The plan of the catalog's parts (scripts/catalogParts.ts).
declare module 'virtual:catalog-plan' {
  /** The parts but the first screen's. */
  export const laterParts: string[]
  /** The parts every route waits for. */
  export const frameParts: string[]
  /** Pairs of space-separated part names and the space-separated route names that wait for them too. */
  export const routeParts: [string, string][]
}

// A locale's loaders of its parts but the first screen's, by part name.
declare module 'virtual:catalog-loaders/*' {
  export const partLoaders: Record<string, (() => Promise<{ default: Record<string, unknown> }>) | undefined>
}

// The parts each lazy text set waits for, and every locale's loaders of those parts.
declare module 'virtual:catalog-lazy' {
  export const lazyParts: Record<string, string[] | undefined>
  export const lazyPartLoaders: Record<string, Record<string, (() => Promise<{ default: Record<string, unknown> }>) | undefined>>
}

declare module 'virtual:catalog-groups' {
  /** Each part's groups (`app/WalletPage`, `content`), space-separated. */
  export const partGroups: Record<string, string>
  /** The groups a part holds only some keys of, by part: the paths below each group it holds. */
  export const partSubsets: Record<string, Record<string, string[]> | undefined>
}

declare module 'virtual:common-icons-sprite' {
  /** The text of the built common icon sprite. */
  const sprite: string
  export default sprite
}
