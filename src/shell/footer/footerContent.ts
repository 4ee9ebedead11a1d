import { safeLink } from '@/kit/links/safeLink'
import type { FooterDesktopContent, FooterEntry, FooterLang, FooterMobileContent, FooterMode, FooterSettings } from './types'

/** The record entry a view reads: `ru` for the Russian locale, `en` for every other one. */
export function footerLang(locale: string): FooterLang {
  return locale === 'ru' ? 'ru' : 'en'
}

/** Addresses from the record become links only as `http:`/`https:` URLs; anything else stays inert. */
export function footerHref(value: unknown): string | undefined {
  return safeLink(value, { protocols: ['http:', 'https:'] })
}

/** The `mailto:` link of a contact address; undefined for anything that is not one plain address. */
export function mailtoHref(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  const text = address.trim()
  if (!/^[^\s@:/?#<>"']+@[^\s@:/?#<>"']+\.[^\s@:/?#<>"']+$/.test(text)) return undefined
  return `mailto:${text}`
}

export function isEmptyRecord(record: FooterSettings | null | undefined): boolean {
  return !record || typeof record !== 'object' || Object.keys(record).length === 0
}

function entry(record: FooterSettings | null | undefined, lang: string): FooterEntry | undefined {
  const found = record?.[lang]
  return found && typeof found === 'object' ? found : undefined
}

export function desktopContent(record: FooterSettings | null | undefined, lang: string, mode: FooterMode): FooterDesktopContent | undefined {
  const content = entry(record, lang)?.[mode]
  return content && typeof content === 'object' ? (content as FooterDesktopContent) : undefined
}

export function mobileContent(record: FooterSettings | null | undefined, lang: string): FooterMobileContent | undefined {
  const content = entry(record, lang)?.mobile
  return content && typeof content === 'object' ? (content as FooterMobileContent) : undefined
}

/** A list from the record, or an empty one when the field is missing or not a list. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}
