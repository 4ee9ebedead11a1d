import { computed } from 'vue'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import { faqDefaults } from '@/kit/faq/faqDefaults'
import { infoBlocks } from '@/kit/stores/infoBlocks'
import type { FaqLink } from '@/kit/infoBlocks/types'
import { safeLink } from '@/kit/links/safeLink'

export function faqInfoBlockKey(topic: string): string {
  return `faq-info-block--${topic}`
}

/** The FAQ links of a topic for the page's domain, in the current locale, with built-in defaults. */
export function useFAQInfoBlock(topic: string) {
  const store = infoBlocks<FaqLink[]>({
    domain: whiteLabelDomain(),
    storeKey: faqInfoBlockKey(topic),
    defaultValues: faqDefaults(topic),
  })()
  return {
    infoBlock: computed(() => store.infoBlock),
    localizedContent: computed(() => store.localizedContent),
  }
}

export interface ShownFaqLink {
  text: string
  /** Undefined when the address may not be used as a link: the title is then shown as plain text. */
  href: string | undefined
}

/**
 * The links a FAQ block shows: entries with a title and an address, in order. Addresses are used
 * only when they are https addresses or paths of this application.
 */
export function shownFaqLinks(list: unknown): ShownFaqLink[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is FaqLink => typeof entry?.text === 'string' && entry.text !== '' && typeof entry?.href === 'string' && entry.href !== '')
    .map((entry) => ({ text: entry.text, href: safeLink(entry.href, { protocols: ['https:'], allowAppPath: true }) }))
}
