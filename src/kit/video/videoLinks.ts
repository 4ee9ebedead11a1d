import { safeLink } from '@/kit/links/safeLink'

export type VideoPlatform = 'youtube' | 'rutube'

/** The platforms in the order they are offered, with their icons. */
export const VIDEO_PLATFORMS: ReadonlyArray<{ platform: VideoPlatform; icon: string }> = [
  { platform: 'youtube', icon: 'com:social-yt' },
  { platform: 'rutube', icon: 'com:social-rutube' },
]

export interface VideoAddresses {
  mobile?: string
  desktop?: string
}

/** The video addresses of one guide: platform → locale → screen size. Any part may be missing. */
export type VideoTutorialLinks = Partial<Record<VideoPlatform, Partial<Record<string, VideoAddresses | undefined>> | undefined>>

/** A video address is played only when it is an https address; anything else counts as missing. */
function usable(address: unknown): string | undefined {
  return safeLink(address, { protocols: ['https:'] })
}

function pick(addresses: VideoAddresses | undefined, isMobile: boolean): string | undefined {
  if (!addresses) return undefined
  return (isMobile ? usable(addresses.mobile) : undefined) ?? usable(addresses.desktop)
}

/**
 * The address to play: the phone address on narrow screens when there is one, else the desktop
 * address; the current locale first, then `en`.
 */
export function chooseVideoLink(
  record: VideoTutorialLinks | undefined,
  platform: VideoPlatform | undefined,
  locale: string,
  isMobile: boolean,
): string | undefined {
  if (!record || !platform) return undefined
  const byLocale = record[platform]
  if (!byLocale) return undefined
  return pick(byLocale[locale], isMobile) ?? pick(byLocale.en, isMobile)
}

/** Whether any platform has, for `ru` or `en`, an address for this screen size. */
export function hasVideoLinks(record: VideoTutorialLinks | undefined, isMobile: boolean): boolean {
  if (!record) return false
  return VIDEO_PLATFORMS.some(({ platform }) =>
    ['ru', 'en'].some((locale) => {
      const addresses = record[platform]?.[locale]
      if (!addresses) return false
      return Boolean(usable(addresses.desktop) || (isMobile && usable(addresses.mobile)))
    }),
  )
}

/** The YouTube id: the run of at least six id characters after the first of the known markers. */
export function youtubeVideoId(link: string): string | undefined {
  const markers = ['youtu.be/', 'v=', 'embed/', 'shorts/']
  let first = -1
  let marker = ''
  for (const candidate of markers) {
    const at = link.indexOf(candidate)
    if (at >= 0 && (first < 0 || at < first)) {
      first = at
      marker = candidate
    }
  }
  if (first < 0) return undefined
  return /^[A-Za-z0-9_-]{6,}/.exec(link.slice(first + marker.length))?.[0]
}

/** The RuTube embedding address of a video link. */
export function rutubeEmbedLink(link: string): string {
  return link.replace('/video/private/', '/play/embed/')
}
