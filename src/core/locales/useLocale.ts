import { computed, readonly, ref } from 'vue'
import Cookies from 'js-cookie'
import { config } from '@/core/config'
import { formatter, type MessageTree } from './i18n'
import { catalogPartLoader, isLocaleCode, mergeParts, type CatalogPart, type LocaleCode } from './catalogLoaders'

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
  const loaded = await Promise.all(ALL_PARTS.map((part) => catalogPartLoader(code, part)()))
  return mergeParts(...loaded)
}

const ALL_PARTS: readonly CatalogPart[] = ['signIn', 'rest']
/** Parts of each locale loaded so far. */
const loadedParts = new Map<string, Set<CatalogPart>>()
/**
 * Whether a switch loads the whole catalog. The start-up of the page turns it off until the first
 * route that needs the rest (`loadCatalogRest`); anything else (tests, tools) gets the whole catalog.
 */
let restWanted = true

function wantedParts(): readonly CatalogPart[] {
  return restWanted ? ALL_PARTS : ['signIn']
}

/** Loads the wanted parts of a code that are not loaded yet; false when a load failed. */
async function loadParts(code: string): Promise<boolean> {
  const have = loadedParts.get(code) ?? new Set<CatalogPart>()
  const missing = wantedParts().filter((part) => !have.has(part))
  if (!missing.length) return true
  let trees: MessageTree[]
  try {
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
  return true
}

/** Start-up only: the first switch loads just the first screen's part of the catalog. */
export function deferCatalogRest(): void {
  restWanted = false
}

let switching: Promise<void> = Promise.resolve()

/** Loads the rest of the catalog of the current locale (and of every later switch). */
export async function loadCatalogRest(): Promise<void> {
  restWanted = true
  await switching
  const code = formatter.locale.value
  if (code && !(await loadParts(code))) console.warn(`Load translations failed. Loaded ${code} as source "ru" strings`)
}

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
  const value = readPath(registered.get(formatter.locale.value), key)
  return typeof value === 'string'
}

/** The stored value under the key, unformatted: a string, a list or a group. */
export function tm(key: string): unknown {
  const own = readPath(registered.get(formatter.locale.value), key)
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
