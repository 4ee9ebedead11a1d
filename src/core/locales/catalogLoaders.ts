import type { MessageTree } from './i18n'

export type LocaleCode = 'en' | 'ru' | 'ky'

type CatalogModule = { default: MessageTree }

// Each loader is a lazy import, so a locale's catalog is fetched only on first use and a module
// already fetched is reused by the module system.
const catalogs: Record<LocaleCode, () => Promise<MessageTree>> = {
  en: () => import('@/catalogs/en/catalog').then((m: CatalogModule) => m.default),
  ky: () => import('@/catalogs/ky/catalog').then((m: CatalogModule) => m.default),
  ru: () =>
    Promise.all([import('@/catalogs/ru/app'), import('@/catalogs/ru/common')]).then(
      ([app, common]: CatalogModule[]) => ({ ...app.default, ...common.default }),
    ),
}

const contents: Record<LocaleCode, () => Promise<MessageTree>> = {
  en: () => import('@/catalogs/en/content').then((m: CatalogModule) => m.default),
  ru: () => import('@/catalogs/ru/content').then((m: CatalogModule) => m.default),
  ky: () => import('@/catalogs/ky/content').then((m: CatalogModule) => m.default),
}

export function isLocaleCode(code: unknown): code is LocaleCode {
  return code === 'en' || code === 'ru' || code === 'ky'
}

/** The catalog loader of a code; any other code uses the Russian one. */
export function catalogLoader(code: string): () => Promise<MessageTree> {
  return isLocaleCode(code) ? catalogs[code] : catalogs.ru
}

export function contentLoader(code: string): (() => Promise<MessageTree>) | undefined {
  return isLocaleCode(code) ? contents[code] : undefined
}
