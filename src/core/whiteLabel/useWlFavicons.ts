import { ref, watch } from 'vue'
import { usePreferredDark } from '@/core/dom/browserWatchers'
import { config } from '@/core/config'
import { whiteLabelDomain } from './whiteLabelDomain'
import { afterFirstPaint } from '@/core/dom/pageUsable'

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

/**
 * The domain's favicons, dark or light as the system's colour scheme prefers, following its changes.
 * They are set once the first screen is painted: fetched before, they compete with what it shows.
 */
export function useWlFavicons(): void {
  const prefersDark = usePreferredDark()
  const painted = ref(false)
  void afterFirstPaint().then(() => (painted.value = true))
  watch([prefersDark, painted], ([dark, ready]) => {
    if (ready) applyWlFavicons(dark)
  })
}
