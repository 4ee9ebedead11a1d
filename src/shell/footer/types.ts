// The footer settings record of a white-label domain, as the back-end stores it.

export type FooterResource = 'app' | 'landing'
export type FooterMode = 'desktop' | 'mobile'
/** The two entries of a record that the client reads. */
export type FooterLang = 'ru' | 'en'

export interface FooterLink {
  title: string
  href: string
  /** Only the links of phone sections carry an icon. */
  icon?: string
}

export interface FooterSection {
  title: string
  expandable?: boolean
  links: FooterLink[]
}

export interface FooterCompany {
  years: string
  link: FooterLink
}

export const SOCIAL_NAMES = ['tg', 'tg-chat', 'vk', 'vc', 'yt', 'twitter', 'instagram'] as const
export type FooterSocialName = (typeof SOCIAL_NAMES)[number]

// Symbols drawn in brand colours of their own are swapped for one-colour forms that follow the
// footer's muted and brand colours; the coloured ones stay for the video links.
const ONE_COLOUR_SYMBOLS: Record<string, string | undefined> = { yt: 'social-yt-muted' }

/** The sprite symbol a footer social link draws. */
export function socialIconSymbol(name: string): string {
  return ONE_COLOUR_SYMBOLS[name] ?? `social-${name}`
}

export interface FooterSocial {
  name: FooterSocialName
  href: string
}

export interface FooterDesktopContent {
  sections: { base: FooterSection[]; expandable: FooterSection[] }
  company: FooterCompany
  otherLinks: FooterLink[]
  socials: FooterSocial[]
  scResident: boolean
  contactMail: string
}

export interface FooterMobileSection {
  title: string
  subtitle?: string
  icon?: string
  asLink?: boolean
  href?: string
  links: FooterLink[]
}

export interface FooterMobileContent {
  sections: FooterMobileSection[]
  company: FooterCompany
  otherLinks: FooterLink[]
  socials: FooterSocial[]
  scResident: boolean
}

export interface FooterEntry {
  desktop?: FooterDesktopContent
  mobile?: FooterDesktopContent | FooterMobileContent
}

/** Keyed by locale code; the client reads `ru` and `en`. May be `{}` when the domain stores nothing. */
export type FooterSettings = Partial<Record<string, FooterEntry>>

export interface FooterSettingsAnswer {
  value?: FooterSettings
}
