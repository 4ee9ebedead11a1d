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

/** The text of a style sheet with its comments dropped and its escapes undone, as the browser reads it. */
function readableCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ')
    .replace(/\\\r?\n/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})\s?/g, (_escape, hex: string) => {
      const code = parseInt(hex, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD'
    })
    .replace(/\\(.)/g, '$1')
}

const IMPORT = /@import\s*(?:url\(\s*(['"]?)([\s\S]*?)\1\s*\)|(['"])([\s\S]*?)\3)/gi
const URL_VALUE = /url\(\s*(['"]?)([\s\S]*?)\1\s*\)/gi
const IMAGE_SET = /image-set\(([^)]*)\)/gi
const QUOTED = /(['"])([\s\S]*?)\1/g

/**
 * True when every address the style text loads follows the style sheet rule: imported sheets over
 * https or from the page's origin; images and fonts the same, or inline (`data:`).
 */
export function isSafeInlineStyle(css: string): boolean {
  const text = readableCss(css)
  const imports = Array.from(text.matchAll(IMPORT), (match) => match[2] ?? match[4] ?? '')
  if (!imports.every((address) => isSafeStyleSheet(address.trim()))) return false
  const loaded = [
    ...Array.from(text.replace(IMPORT, ' ').matchAll(URL_VALUE), (match) => match[2]),
    ...Array.from(text.matchAll(IMAGE_SET)).flatMap((match) => Array.from(match[1].matchAll(QUOTED), (quoted) => quoted[2])),
  ]
  return loaded.every((address) => /^\s*data:/i.test(address) || isSafeStyleSheet(address.trim()))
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
    // The style text may load further sheets, images and fonts: the same rule as for the address.
    if (!isSafeInlineStyle(theme.css)) {
      console.warn('Theme style refused')
      return
    }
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
