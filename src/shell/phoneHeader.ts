import type { RouteLocationRaw } from 'vue-router'

export type PhoneHeaderMode = 'full' | 'compact' | 'titled'

/** The phone header's mode from the page's meta `header`: any other value is the titled mode. */
export function phoneHeaderMode(header: unknown): PhoneHeaderMode {
  return header === 'full' || header === 'compact' ? header : 'titled'
}

/** What the title rule reads of a service catalogue entry. */
export interface TitledService {
  title: string
  link: { name?: unknown }
}

export interface PhoneTitleSources {
  /** The title a page set for itself. */
  override?: string | null
  /** The page's meta `headerTitle`, a message key. */
  titleKey?: string | null
  translate: (key: string) => string
  path: string
  items?: readonly TitledService[]
  walletItems?: readonly TitledService[]
}

/**
 * The titled header's title: the page's own override, else the translation of its `headerTitle`,
 * else the title of the first catalogue entry (services before wallet entries) whose route name
 * occurs in the current path; else empty.
 */
export function phoneHeaderTitle(sources: PhoneTitleSources): string {
  if (sources.override) return sources.override
  const translated = sources.titleKey ? sources.translate(sources.titleKey) : ''
  if (translated) return translated
  const entries = [...(sources.items ?? []), ...(sources.walletItems ?? [])]
  const match = entries.find((entry) => typeof entry.link.name === 'string' && entry.link.name !== '' && sources.path.includes(entry.link.name))
  return match?.title ?? ''
}

export interface QuickAction {
  key: string
  captionKey: string
  icon: string
  to: RouteLocationRaw
  active: boolean
}

/** The four tiles of the full phone header; moving money out needs at least one available balance. */
export function quickActions(hasAvailableBalance: boolean): QuickAction[] {
  return [
    { key: 'deposit', captionKey: 'app.LedgerPanel.deposit', icon: 'com:add-mobile', to: { name: 'deposit' }, active: true },
    { key: 'transfer', captionKey: 'app.LedgerPanel.transfer', icon: 'com:transfer-mobile', to: { name: 'transfer' }, active: hasAvailableBalance },
    { key: 'withdraw', captionKey: 'app.LedgerPanel.withdraw', icon: 'com:northeast-arrow-mobile', to: { name: 'withdraw' }, active: hasAvailableBalance },
    { key: 'history', captionKey: 'app.LedgerPanel.historyMobile', icon: 'com:list-mobile', to: { name: 'operations-ids' }, active: true },
  ]
}

/** The phone bottom bar's entries, in their fixed order. */
export const bottomBarEntries = [
  { key: 'home', captionKey: 'common.header.home', icon: 'com:home', to: '/' },
  { key: 'services', captionKey: 'common.header.services', icon: 'com:grid-mobile', to: '/services' },
  { key: 'chat', captionKey: 'common.footer.menu.chat', icon: 'com:chat-mobile', to: '/chat' },
  { key: 'more', captionKey: 'common.footer.menu.more', icon: 'com:ellipsis-mobile', to: '/more-mobile' },
] as const
