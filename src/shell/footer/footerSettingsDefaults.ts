/*
 * Builds the footer content shown until a stored record replaces it. Two factories make the
 * desktop and the phone content from the configured placeholders, and the exported object combines
 * them into a `ru` and an `en` entry for each resource. Since records are edited in place, each
 * entry gets objects of its own, while the texts are the same in both languages.
 */
import { config } from '@/core/config'
import type { FooterDesktopContent, FooterMobileContent, FooterSettings } from './types'

// Taken once, when the footer code is first loaded.
const DESKTOP_YEARS = `2021 - ${new Date().getFullYear()}`

/**
 * Returns a new object per call, so editing the company link of one entry leaves the others alone.
 */
function companyLink() {
  return { title: config.footerCompanyName, href: config.footerPlaceholderUrl }
}

export function desktopContentDefaults(): FooterDesktopContent {
  const href = config.footerPlaceholderUrl
  return {
    sections: {
      base: [
        {
          title: 'Buy cryptocurrency',
          links: [
            { title: 'Buy instantly', href },
            { title: 'Exchange', href },
            { title: 'OTC', href },
          ],
        },
      ],
      expandable: [
        {
          title: 'FAQ',
          expandable: true,
          links: [
            { title: 'FAQ', href },
            { title: 'Commissions', href },
            { title: 'Limits', href },
          ],
        },
      ],
    },
    company: { years: DESKTOP_YEARS, link: companyLink() },
    otherLinks: [{ title: 'Blog', href }],
    socials: [{ name: 'tg', href }],
    scResident: true,
    contactMail: config.footerPlaceholderEmail,
  }
}

/**
 * Unlike the desktop content, `sections` is a flat array, the years are a fixed text and there is
 * no `contactMail`. The two samples show both kinds of section: one that is a link itself, with
 * `asLink` and `href`, and one that only groups links.
 */
export function mobileContentDefaults(): FooterMobileContent {
  const href = config.footerPlaceholderUrl
  return {
    sections: [
      { title: 'New link', icon: 'com:coin-mobile', asLink: true, href, links: [{ icon: 'com:moon', title: 'Link', href }] },
      { title: 'New section', subtitle: 'Description', icon: 'com:coin-mobile', asLink: false, links: [{ icon: 'com:moon', title: 'Link', href }] },
    ],
    company: { years: '2021 - 2025', link: companyLink() },
    otherLinks: [{ title: 'Blog', href }],
    socials: [{ name: 'tg', href }],
    scResident: true,
  }
}

/** The built-in records, fresh objects on every call. */
export const footerSettingsDefaults = {
  app(): FooterSettings {
    return {
      ru: { desktop: desktopContentDefaults(), mobile: mobileContentDefaults() },
      en: { desktop: desktopContentDefaults(), mobile: mobileContentDefaults() },
    }
  },
  // Both entries of a language have the desktop shape here, so `mobile.sections` is an object with
  // `base` and `expandable`, not an array as in `app()`.
  landing(): FooterSettings {
    return {
      ru: { desktop: desktopContentDefaults(), mobile: desktopContentDefaults() },
      en: { desktop: desktopContentDefaults(), mobile: desktopContentDefaults() },
    }
  },
}
