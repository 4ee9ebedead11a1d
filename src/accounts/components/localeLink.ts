import { safeLink } from '@/kit/links/safeLink'

/**
 * The white-label link `<name>_ru` for the Russian interface and `<name>_en` for every other one,
 * when it is a web address.
 */
export function localeLink(links: Record<string, string | undefined> | undefined, name: string, locale: string): string | undefined {
  const value = links?.[`${name}_${locale === 'ru' ? 'ru' : 'en'}`]
  return safeLink(value, { protocols: ['https:', 'http:'] })
}
