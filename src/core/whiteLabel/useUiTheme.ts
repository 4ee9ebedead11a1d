import { watch } from 'vue'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import type { UiSettings } from './types'

const STYLE_ID = 'dynamic-style'

export function isSafeStyleSheet(address: string): boolean {
  try {
    const url = new URL(address, location.href)
    return url.protocol === 'https:' || url.origin === location.origin
  } catch {
    return false
  }
}

export function applyUiTheme(settings: UiSettings | undefined): void {
  const theme = settings?.theme
  if (!theme?.enabled) return
  if (theme.cssUrl) {
    // A style sheet restyles the whole page: only one over https or from the page's own origin.
    if (!isSafeStyleSheet(theme.cssUrl)) {
      console.warn('Theme style sheet refused')
      return
    }
    const present = Array.from(document.body.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).some((link) => link.getAttribute('href') === theme.cssUrl)
    if (present) return
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = theme.cssUrl
    document.body.appendChild(link)
  } else if (theme.css) {
    let style = document.getElementById(STYLE_ID)
    if (!style) {
      style = document.createElement('style')
      style.id = STYLE_ID
      document.body.appendChild(style)
    }
    style.textContent = theme.css
  }
}

/** The white-label theme of the domain, applied whenever the settings change. */
export function useUiTheme(): void {
  const uiSettingsStore = useUiSettingsStore()
  watch(() => uiSettingsStore.uiSettings, applyUiTheme, { immediate: true, deep: true })
}
