/** The button of a banner: its caption and where it leads on wide and on narrow screens. */
export interface BannerButton {
  text: string
  linkDesktop: string
  linkMobile: string
}

/** What a banner says in one language. */
export interface BannerContent {
  caption: string
  text: string
  btn: BannerButton
}

/** One entry of GET `/banners`; `data` is keyed by locale code. */
export interface Banner {
  id: number | string
  data: Partial<Record<string, Partial<BannerContent> | null>>
}

/** A banner as the carousels show it. */
export interface LocalizedBanner extends Banner {
  dataLocalized: BannerContent
  link: string
  filename: string
}

/** The answer of GET `/banners/settings`; other fields of the answer are kept as they come. */
export interface BannerSettings {
  banner_rotation_delay: number
  [key: string]: unknown
}

export function bannerSettingsDefaults(): BannerSettings {
  return { banner_rotation_delay: 10 }
}

export function bannerContentDefaults(): BannerContent {
  return { caption: '', text: '', btn: { text: '', linkDesktop: '', linkMobile: '' } }
}
