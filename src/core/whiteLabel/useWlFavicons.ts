import { watch } from 'vue'
import { usePreferredDark } from '@/core/dom/browserWatchers'
import { config } from '@/core/config'
import { whiteLabelDomain } from './whiteLabelDomain'
import { useFirstPainted } from '@/core/dom/firstPaint'

const LIGHT = ['favicon-16x16.png', 'favicon-32x32.png']
const DARK = ['favicon-dark-16x16.png', 'favicon-dark-32x32.png']

/** True for `icon` and `shortcut icon`, false for `apple-touch-icon`. */
function isIconLink(link: HTMLLinkElement): boolean {
  return link.rel.split(/\s+/).includes('icon')
}

export function applyWlFavicons(dark: boolean, domain: string = whiteLabelDomain()): void {
  for (const link of Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel]'))) {
    if (isIconLink(link)) link.remove()
  }
  for (const file of dark ? DARK : LIGHT) {
    const link = document.createElement('link')
    link.type = 'image/png'
    link.rel = 'shortcut icon'
    link.href = `${config.wlCdnRoot}/wl/${domain}/favicons/${file}`
    document.head.appendChild(link)
  }
}

const MANIFEST = '/manifest.webmanifest'

/** The web app manifest (the name and the icons of an installed app), linked once. */
export function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = MANIFEST
  document.head.appendChild(link)
}

/**
 * The domain's favicons, dark or light as the system's colour scheme prefers, following its changes,
 * and the manifest. They are set once the first screen is painted: that paint needs nothing they
 * fetch, and fetched before it, it counts as part of the first screen's load. The host page's own
 * icon is inline for the same reason.
 */
export function useWlFavicons(): void {
  const prefersDark = usePreferredDark()
  const painted = useFirstPainted()
  watch(
    [prefersDark, painted],
    ([dark, ready]) => {
      if (!ready) return
      applyWlFavicons(dark)
      linkManifest()
    },
    { immediate: true },
  )
}
