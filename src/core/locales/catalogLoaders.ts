import type { MessageTree } from './i18n'

export type LocaleCode = 'en' | 'ru' | 'ky'

/**
 * A locale's catalog comes in two parts: what the first screen needs (`signIn`, the groups of
 * src/catalogs/signInGroups.ts) and the rest, content texts included.
 */
export type CatalogPart = 'signIn' | 'rest'

type CatalogModule = { default: MessageTree }

// Each loader is a lazy import, so a part is fetched only on first use and a module already
// fetched is reused by the module system.
const parts: Record<LocaleCode, Record<CatalogPart, () => Promise<MessageTree>>> = {
  en: {
    signIn: () => import('@/catalogs/en/signIn').then((m: CatalogModule) => m.default),
    rest: () => import('@/catalogs/en/rest').then((m: CatalogModule) => m.default),
  },
  ru: {
    signIn: () => import('@/catalogs/ru/signIn').then((m: CatalogModule) => m.default),
    rest: () => import('@/catalogs/ru/rest').then((m: CatalogModule) => m.default),
  },
  ky: {
    signIn: () => import('@/catalogs/ky/signIn').then((m: CatalogModule) => m.default),
    rest: () => import('@/catalogs/ky/rest').then((m: CatalogModule) => m.default),
  },
}

export function isLocaleCode(code: unknown): code is LocaleCode {
  return code === 'en' || code === 'ru' || code === 'ky'
}

/** The loader of a part of a code's catalog; any other code uses the Russian one. */
export function catalogPartLoader(code: string, part: CatalogPart): () => Promise<MessageTree> {
  return (isLocaleCode(code) ? parts[code] : parts.ru)[part]
}

/** Puts catalog parts together: their groups are disjoint, their roots (`app`, `common`, …) shared. */
export function mergeParts(...trees: MessageTree[]): MessageTree {
  const out: MessageTree = {}
  for (const tree of trees) {
    for (const [key, value] of Object.entries(tree)) {
      const before = out[key]
      out[key] =
        before && typeof before === 'object' && value && typeof value === 'object' && !Array.isArray(value)
          ? { ...(before as MessageTree), ...(value as MessageTree) }
          : value
    }
  }
  return out
}
