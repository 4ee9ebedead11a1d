// Built-in FAQ links of every topic, used while a domain has saved none of its own. The English
// and Russian lists have the same entries in the same order; the Kyrgyz list is the English one.
// An entry without an address keeps its place but is never shown.
import { config } from '@/core/config'
import type { FaqLink } from '@/kit/infoBlocks/types'
import defaultLinks from './faqDefaultLinks.json'

export type FaqSite = 'site' | 'docs' | 'blog'

/** One built-in link: both titles, and the site and path of its address (none: no address). */
export interface FaqDefaultLink {
  en: string
  ru: string
  site?: FaqSite | string
  path?: string
}

export type FaqTopic = keyof typeof defaultLinks

const table: Record<string, readonly FaqDefaultLink[]> = defaultLinks

export const FAQ_TOPICS = Object.keys(table) as FaqTopic[]

function siteRoot(site: string): string {
  if (site === 'site') return config.webSiteUrl
  if (site === 'docs') return config.docsSiteUrl
  return config.blogUrl
}

function links(topic: string, language: 'en' | 'ru'): FaqLink[] {
  return (table[topic] ?? []).map((link) => ({
    text: link[language],
    href: link.site && link.path ? `${siteRoot(link.site)}${link.path}` : '',
  }))
}

export function isFaqTopic(value: string): value is FaqTopic {
  return Object.prototype.hasOwnProperty.call(table, value)
}

/** The built-in lists of a topic under `en`, `ru` and `ky` (fresh lists on every call). */
export function faqDefaults(topic: string): { en: FaqLink[]; ru: FaqLink[]; ky: FaqLink[] } {
  if (!isFaqTopic(topic)) return { en: [], ru: [], ky: [] }
  return { en: links(topic, 'en'), ru: links(topic, 'ru'), ky: links(topic, 'en') }
}
