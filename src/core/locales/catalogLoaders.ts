import { lazyPartLoaders, lazyParts } from 'virtual:catalog-lazy'
import type { LazyCatalog } from '@/catalogs/lazyCatalogs'
import type { MessageTree } from './i18n'

export type LocaleCode = 'en' | 'ru' | 'ky'

/**
 * A locale's catalog comes in parts (scripts/catalogParts.ts): what the first screen needs
 * (`signIn`, the groups of src/catalogs/signInGroups.ts), the frame of the signed-in pages
 * (`frame`), an area's parts (cut by the pages that show them) and a few more, content texts included.
 */
export type CatalogPart = string

export const SIGN_IN_PART = 'signIn'

type CatalogModule = { default: MessageTree }

// Each loader is a lazy import, so a part is fetched only on first use and a module already
// fetched is reused by the module system.
const signInParts: Record<LocaleCode, () => Promise<MessageTree>> = {
  en: () => import('@/catalogs/en/signIn').then((m: CatalogModule) => m.default),
  ru: () => import('@/catalogs/ru/signIn').then((m: CatalogModule) => m.default),
  ky: () => import('@/catalogs/ky/signIn').then((m: CatalogModule) => m.default),
}

export function isLocaleCode(code: unknown): code is LocaleCode {
  return code === 'en' || code === 'ru' || code === 'ky'
}

type Plan = typeof import('virtual:catalog-plan')
let plan: Promise<Plan> | undefined

/**
 * Which parts there are and which of them each route waits for. A failed load is tried again on
 * the next call.
 */
export function catalogPlan(): Promise<Plan> {
  plan ??= import('virtual:catalog-plan').catch((error: unknown) => {
    plan = undefined
    throw error
  })
  return plan
}

type Loaders = typeof import('virtual:catalog-loaders/en')

// Where a locale's parts are: a small module of each locale's own, fetched once a part of that
// locale is first asked for.
const loaderModules: Record<LocaleCode, () => Promise<Loaders>> = {
  en: () => import('virtual:catalog-loaders/en'),
  ru: () => import('virtual:catalog-loaders/ru'),
  ky: () => import('virtual:catalog-loaders/ky'),
}
const loaders: Partial<Record<LocaleCode, Promise<Loaders>>> = {}

/** A locale's loaders of its parts; a failed load is tried again on the next call. */
export function localeLoaders(locale: LocaleCode): Promise<Loaders> {
  return (loaders[locale] ??= loaderModules[locale]().catch((error: unknown) => {
    delete loaders[locale]
    throw error
  }))
}

/** Every part but the first screen's. */
export async function laterParts(): Promise<readonly CatalogPart[]> {
  return (await catalogPlan()).laterParts
}

/** The loader of a part of a code's catalog; any other code uses the Russian one. */
export function catalogPartLoader(code: string, part: CatalogPart): () => Promise<MessageTree> {
  const locale = isLocaleCode(code) ? code : 'ru'
  if (part === SIGN_IN_PART) return signInParts[locale]
  // The lazy text sets' parts are at hand without the locale's list of every part.
  const lazy = lazyPartLoaders[locale]?.[part]
  if (lazy) return () => lazy().then((m) => m.default)
  return async () => {
    const load = (await localeLoaders(locale)).partLoaders[part]
    if (!load) throw new Error(`unknown catalog part ${part}`)
    return (await load()).default
  }
}

let byRoute: Map<string, readonly CatalogPart[]> | undefined
/**
 * The parts that a route's page waits for, from the names of its matched records; undefined when
 * none of them is known (a page added since the build, a development page): it waits for all.
 */
export async function partsOfRoute(names: readonly string[]): Promise<readonly CatalogPart[] | undefined> {
  const { frameParts, routeParts } = await catalogPlan()
  byRoute ??= new Map(routeParts.flatMap(([parts, routes]) => routes.split(' ').map((route) => [route, parts.split(' ').filter(Boolean)] as const)))
  const known = names.filter((name) => byRoute!.has(name))
  if (!known.length) return undefined
  return [...new Set([...frameParts, ...known.flatMap((name) => byRoute!.get(name)!)])]
}

/** The frame's texts that no page shows at once (its dialogs, the texts of live events). */
export const FRAME_LATER_PART = 'frameLater'

/** That part, where the plan has one. */
export async function frameLaterParts(): Promise<readonly CatalogPart[]> {
  return (await catalogPlan()).laterParts.includes(FRAME_LATER_PART) ? [FRAME_LATER_PART] : []
}

/** The parts that a part of a page loaded after it is usable waits for; the plan is not needed for them. */
export async function partsOfLazy(name: LazyCatalog): Promise<readonly CatalogPart[]> {
  return lazyParts[name] ?? laterParts()
}

interface GroupPart {
  part: CatalogPart
  /** The paths below the group that the part holds, where it holds only some of its keys. */
  paths?: readonly string[]
}

let byGroup: Promise<Map<string, GroupPart[]>> | undefined
/**
 * The parts that hold a key (`app.WalletPage.title` → the parts of `app/WalletPage`: the parts of
 * several areas may hold one group, and a part may hold only some keys of a group); the list of
 * groups loads on the first call.
 */
export async function partsOfKey(key: string): Promise<readonly CatalogPart[]> {
  byGroup ??= import('virtual:catalog-groups').then(
    ({ partGroups, partSubsets }) => {
      const map = new Map<string, GroupPart[]>()
      for (const [part, groups] of Object.entries(partGroups)) {
        for (const group of groups.split(' ')) map.set(group, [...(map.get(group) ?? []), { part, paths: partSubsets[part]?.[group] }])
      }
      return map
    },
    (error: unknown) => {
      byGroup = undefined
      throw error
    },
  )
  const groups = await byGroup
  const [root, group] = key.split(/[.[]/, 2)
  const holders = (root === 'app' || root === 'common' || root === 'mobile' ? groups.get(`${root}/${group}`) : groups.get('content')) ?? []
  const path = key.slice(root.length + group.length + 2)
  return holders.filter(({ paths }) => !paths || paths.some((held) => path === held || path.startsWith(`${held}.`))).map(({ part }) => part)
}

/**
 * Puts catalog parts together: their roots (`app`, `common`, …) are shared, and a group in two of
 * them is the same in both, or some of its keys in one and all of them in the other.
 */
export function mergeParts(...trees: MessageTree[]): MessageTree {
  const out: MessageTree = {}
  for (const tree of trees) {
    for (const [key, value] of Object.entries(tree)) {
      const before = out[key]
      // A part may hold only some keys of a group: the trees merge at every depth.
      out[key] = isTree(before) && isTree(value) ? mergeParts(before, value) : value
    }
  }
  return out
}

const isTree = (value: unknown): value is MessageTree => Boolean(value) && typeof value === 'object' && !Array.isArray(value)
