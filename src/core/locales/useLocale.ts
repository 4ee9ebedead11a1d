import { computed, readonly, ref } from 'vue'
import Cookies from 'js-cookie'
import { config } from '@/core/config'
import type { LazyCatalog, OwnCatalogPart } from '@/catalogs/lazyCatalogs'
import { formatter, setMissingHandler, type MessageTree } from './i18n'
import {
  SIGN_IN_PART,
  catalogPartLoader,
  frameLaterParts,
  isLocaleCode,
  laterParts,
  localeLoaders,
  mergeParts,
  partsOfKey,
  partsOfLazy,
  partsOfRoute,
  type CatalogPart,
  type LocaleCode,
} from './catalogLoaders'

export interface LocaleOption {
  code: LocaleCode
  iso: string
  name: string
}

export const defaultLocales: readonly LocaleOption[] = Object.freeze([
  { code: 'en', iso: 'en-US', name: 'English' },
  { code: 'ru', iso: 'ru-RU', name: 'Русский' },
  { code: 'ky', iso: 'ky-KY', name: 'Кыргызча' },
])

export const LOCALE_COOKIE = 'lang'
const COOKIE_DAYS = 365

const current = ref('none')
/** Registered catalogs as loaded, kept for unformatted reads (`tm`). */
const registered = new Map<string, MessageTree>()
/** Every switch takes a ticket; only the newest one may apply its result. */
let switchTicket = 0

/** The current-locale holder: "none" until the start-up switch completes. */
export function useCurrentLocale() {
  return readonly(current)
}

function browserLanguage(): string {
  const language = typeof navigator === 'undefined' ? '' : navigator.language || navigator.languages?.[0] || ''
  return language.slice(0, 2).toLowerCase()
}

/** The code chosen when the caller names none: cookie, else browser language, else `ru`. */
export function chooseLocale(): LocaleCode {
  const fromCookie = Cookies.get(LOCALE_COOKIE)
  const candidate = fromCookie ? fromCookie : browserLanguage()
  return isLocaleCode(candidate) ? candidate : 'ru'
}

/** Every part of a code's catalog, put together. */
export async function loadTranslations(code: string): Promise<MessageTree> {
  const loaded = await Promise.all((await allParts()).map((part) => catalogPartLoader(code, part)()))
  return mergeParts(...loaded)
}

const allParts = async (): Promise<readonly CatalogPart[]> => [SIGN_IN_PART, ...(await laterParts())]
/** Parts of each locale loaded so far. */
const loadedParts = new Map<string, Set<CatalogPart>>()
/** Bumped whenever a part is registered, so that `te` and `tm` are read again by what shows them. */
const catalogVersion = ref(0)
/**
 * The parts a switch loads: every part, unless the start-up of the page narrowed it to the first
 * screen's (`deferCatalogRest`); then each page adds the parts it waits for, and every later
 * switch loads those too. Anything else (tests, tools) gets the whole catalog.
 */
let wanted: Set<CatalogPart> | 'all' = 'all'

async function wantedParts(): Promise<readonly CatalogPart[]> {
  return wanted === 'all' ? allParts() : [...wanted]
}

/** Loads the wanted parts of a code that are not loaded yet; false when a load failed. */
async function loadParts(code: string): Promise<boolean> {
  let trees: MessageTree[]
  let missing: readonly CatalogPart[]
  try {
    const have = loadedParts.get(code) ?? new Set<CatalogPart>()
    missing = (await wantedParts()).filter((part) => !have.has(part))
    if (!missing.length) return true
    trees = await Promise.all(missing.map((part) => catalogPartLoader(code, part)()))
  } catch {
    return false
  }
  const now = loadedParts.get(code) ?? new Set<CatalogPart>()
  const fresh = missing.filter((part) => !now.has(part))
  if (!fresh.length) return true
  const messages = mergeParts(registered.get(code) ?? {}, ...trees.filter((_tree, i) => fresh.includes(missing[i])))
  for (const part of fresh) now.add(part)
  loadedParts.set(code, now)
  registered.set(code, messages)
  formatter.setLocaleMessage(code, messages as never)
  catalogVersion.value++
  return true
}

/** Start-up only: the first switch loads just the first screen's part of the catalog. */
export function deferCatalogRest(): void {
  wanted = new Set([SIGN_IN_PART])
}

let switching: Promise<void> = Promise.resolve()

/** Loads the given parts of the current locale's catalog (and of every later switch). */
async function loadCatalogParts(parts: readonly CatalogPart[] | 'all'): Promise<void> {
  if (parts === 'all') wanted = 'all'
  else if (wanted !== 'all') for (const part of parts) wanted.add(part)
  await switching
  const code = formatter.locale.value
  if (code && !(await loadParts(code))) console.warn(`Load translations failed. Loaded ${code} as source "ru" strings`)
}

/** Loads every part of the catalog of the current locale (and of every later switch). */
export function loadCatalogRest(): Promise<void> {
  return loadCatalogParts('all')
}

/**
 * Loads the parts the plan names (`find` reads them from it); without the plan, the whole catalog.
 * The addresses of the locale's parts load beside the plan, unless the parts are known without it
 * and load without them (`lazy`).
 */
async function loadPlannedParts(find: () => Promise<readonly CatalogPart[] | undefined>, lazy = false): Promise<void> {
  let parts: readonly CatalogPart[] | undefined
  const code = formatter.locale.value
  if (isLocaleCode(code) && !lazy) void localeLoaders(code).catch(() => undefined)
  try {
    parts = await find()
  } catch {
    // Without the plan, the whole catalog.
  }
  return loadCatalogParts(parts ?? 'all')
}

/** Loads what a route's page waits for, from the names of its matched records. */
export function loadRouteCatalog(routeNames: readonly string[]): Promise<void> {
  return loadPlannedParts(() => partsOfRoute(routeNames))
}

/** Loads the texts of a part of a page that loads after the page is usable (the footer, …). */
export function loadLazyCatalog(name: LazyCatalog): Promise<void> {
  return loadPlannedParts(() => partsOfLazy(name), true)
}

/** Loads the signed-in frame's texts that no page shows at once; a signed-in page asks once usable. */
export function loadFrameLaterCatalog(): Promise<void> {
  return loadPlannedParts(frameLaterParts)
}

/** Loads a part that loads only when asked for by name (the server's error texts). */
export function loadCatalogPart(name: OwnCatalogPart): Promise<void> {
  return loadCatalogParts([name])
}

/** Lookups that found their key only in a part not loaded yet, in development and dev-kit builds. */
const countMisses = import.meta.env.DEV || import.meta.env.VITE_DEV_KIT === 'true'

declare global {
  interface Window {
    /** Keys that a lookup missed because their part was not loaded yet (development builds). */
    __catalogMisses?: string[]
  }
}

/**
 * The safety net behind the plan of parts: a lookup of a key whose part is neither loaded nor on
 * its way loads the remaining parts; the texts on screen update once they are set (the messages
 * are reactive). Such a miss is counted in development and dev-kit builds.
 */
function caughtMiss(key: string): void {
  const code = formatter.locale.value
  if (!code || wanted === 'all') return
  void partsOfKey(key).then((parts) => {
    const asked = wanted
    if (!parts.length || asked === 'all' || parts.some((part) => asked.has(part)) || formatter.locale.value !== code) return
    const miss = `${code}:${key}`
    if (countMisses && typeof window !== 'undefined' && !window.__catalogMisses?.includes(miss)) (window.__catalogMisses ??= []).push(miss)
    void loadCatalogRest()
  }, () => undefined)
}

setMissingHandler((locale, key) => {
  if (locale === formatter.locale.value) caughtMiss(key)
})

export function setLocale(code?: string): Promise<void> {
  const done = switchLocale(code)
  switching = done.catch(() => {})
  return done
}

async function switchLocale(code?: string): Promise<void> {
  const ticket = ++switchTicket
  const next = code ?? chooseLocale()
  if (next === formatter.locale.value) return

  if (!(await loadParts(next))) console.warn(`Load translations failed. Loaded ${next} as source "ru" strings`)
  // A later switch was asked for while this one loaded: it decides.
  if (ticket !== switchTicket) return

  formatter.locale.value = next
  Cookies.set(LOCALE_COOKIE, next, { path: '/', expires: COOKIE_DAYS })
  current.value = next
  document.documentElement.setAttribute('lang', next)
}

type Values = Record<string, unknown>

export function t(key: string, valuesOrCount?: Values | number, count?: number): string {
  if (typeof valuesOrCount === 'number') return formatter.t(key, valuesOrCount)
  // The formatter escapes string values in the object it is given; a copy keeps the caller's
  // object (often an error answer's `data`) as it was.
  if (valuesOrCount && count !== undefined) return formatter.t(key, { ...valuesOrCount }, count)
  if (valuesOrCount) return formatter.t(key, { ...valuesOrCount })
  return formatter.t(key)
}

/** True when the current locale's catalog holds the key, with no fallback to another locale. */
export function te(key: string): boolean {
  void catalogVersion.value
  const value = readPath(registered.get(formatter.locale.value), key)
  if (typeof value === 'string') return true
  caughtMiss(key)
  return false
}

/** The stored value under the key, unformatted: a string, a list or a group. */
export function tm(key: string): unknown {
  void catalogVersion.value
  const own = readPath(registered.get(formatter.locale.value), key)
  if (own === undefined) caughtMiss(key)
  return own !== undefined ? own : readPath(registered.get('ru'), key)
}

/** Splits `a.b[1]["x.y"]` into `a`, `b`, `1`, `x.y`. */
export function keyPath(key: string): string[] {
  const parts: string[] = []
  const pattern = /\[\s*"((?:[^"\\]|\\.)*)"\s*\]|\[\s*'((?:[^'\\]|\\.)*)'\s*\]|\[(\d+)\]|([^.[\]]+)/g
  for (const match of key.matchAll(pattern)) {
    parts.push(match[1] ?? match[2] ?? match[3] ?? match[4])
  }
  return parts
}

function readPath(tree: unknown, key: string): unknown {
  let node: unknown = tree
  for (const part of keyPath(key)) {
    if (node === null || typeof node !== 'object') return undefined
    node = (node as Record<string, unknown>)[part]
  }
  return node
}

function pageHost(): string {
  return typeof location === 'undefined' ? '' : location.host
}

export function getLocaleUrl(path: string, base: string): string {
  const locale = formatter.locale.value
  if (!locale || locale === 'en') return `${base}${path}`
  return `${base}/${locale}${path}`
}

export function getLandingUrl(path = ''): string {
  const locale = formatter.locale.value
  const lookupHost = locale === 'ky' ? config.kyAppHost : pageHost()
  const landingHost = config.landingHostMap[lookupHost] || config.defaultLandingHost
  const protocol = typeof location === 'undefined' ? 'https:' : location.protocol
  const base = `${protocol}//${landingHost}`
  return locale === 'ky' ? `${base}${path}` : getLocaleUrl(path, base)
}

const blogUrl = computed(() => `${config.blogUrl}/${current.value === 'ru' ? 'ru' : 'en'}`)

export function useLocale() {
  return {
    setLocale,
    currentLocale: readonly(current),
    loadTranslations,
    getLocaleUrl,
    getLandingUrl,
    t,
    te,
    tm,
    defaultLocales,
    blogUrl,
  }
}
