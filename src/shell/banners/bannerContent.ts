import { fillTemplate } from '@/core/currency/helpers'
import { bannerContentDefaults, type Banner, type BannerContent, type LocalizedBanner } from './types'

/** Wide screens follow the desktop link of a banner; narrower ones (tablets too) the phone link. */
export const DESKTOP_LINK_WIDTH = 1024

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

// Fields the back-end leaves out or sends as something else than text read as empty text.
function complete(content: Partial<BannerContent>): BannerContent {
  const btn: Partial<BannerContent['btn']> = content.btn ?? {}
  return {
    caption: text(content.caption),
    text: text(content.text),
    btn: { text: text(btn.text), linkDesktop: text(btn.linkDesktop), linkMobile: text(btn.linkMobile) },
  }
}

/** The locale's content when it has both a caption and a text; else the English one; else an empty one. */
export function localizedContent(banner: Banner, locale: string): BannerContent {
  const own = banner.data?.[locale]
  if (own && text(own.caption) && text(own.text)) return complete(own)
  const english = banner.data?.en
  return english ? complete(english) : bannerContentDefaults()
}

export function localizeBanner(banner: Banner, locale: string, screenWidth: number, assetBucketRoot: string): LocalizedBanner {
  const dataLocalized = localizedContent(banner, locale)
  return {
    ...banner,
    dataLocalized,
    link: screenWidth >= DESKTOP_LINK_WIDTH ? dataLocalized.btn.linkDesktop : dataLocalized.btn.linkMobile,
    filename: fillTemplate('{assetBucketRoot}/marketing/banners/{id}', { assetBucketRoot, id: banner.id }) ?? '',
  }
}

export type BannerTarget = { kind: 'external'; href: string } | { kind: 'internal'; path: string }

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/

/**
 * Where a banner's button may lead. The back-end edits these targets, so an address that starts
 * with "http" is followed only as a well-formed http(s) URL, and anything else only as a path of
 * this app with exactly one leading slash; every other target leaves the button inert.
 */
export function bannerTarget(link: string | null | undefined): BannerTarget | undefined {
  const value = (link ?? '').trim()
  if (!value || CONTROL_CHARACTERS.test(value)) return undefined
  if (/^http/i.test(value)) {
    try {
      const url = new URL(value)
      return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'external', href: url.href } : undefined
    } catch {
      return undefined
    }
  }
  if (!value.startsWith('/') || value.startsWith('//') || value.includes('\\')) return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(value)
  } catch {
    return undefined
  }
  if (decoded.startsWith('//') || decoded.includes('\\') || CONTROL_CHARACTERS.test(decoded)) return undefined
  return { kind: 'internal', path: value }
}
