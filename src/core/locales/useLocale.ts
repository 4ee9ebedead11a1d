import { computed, readonly, ref } from 'vue'
import Cookies from 'js-cookie'
import { config } from '@/core/config'
import { formatter, type MessageTree } from './i18n'
import { catalogLoader, contentLoader, isLocaleCode, type LocaleCode } from './catalogLoaders'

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

export async function loadTranslations(code: string): Promise<MessageTree> {
  const loaded = await catalogLoader(code)()
  const messages: MessageTree = { ...loaded }
  const content = contentLoader(code)
  if (content) Object.assign(messages, await content())
  return messages
}

export async function setLocale(code?: string): Promise<void> {
  const ticket = ++switchTicket
  const next = code ?? chooseLocale()
  if (next === formatter.locale.value) return

  if (!formatter.availableLocales.includes(next) || !registered.has(next)) {
    try {
      const messages = await loadTranslations(next)
      if (!registered.has(next)) {
        registered.set(next, messages)
        formatter.setLocaleMessage(next, messages as never)
      }
    } catch {
      console.warn(`Load translations failed. Loaded ${next} as source "ru" strings`)
    }
  }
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
