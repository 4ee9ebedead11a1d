import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterFirstPaint } from '@/core/dom/pageUsable'
import { applyUiTheme, useUiTheme } from './useUiTheme'
import { linkManifest, useWlFavicons } from './useWlFavicons'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import { freshPinia } from '@/test/pinia'

vi.mock('@/core/dom/pageUsable', async (original) => ({ ...(await original<typeof import('@/core/dom/pageUsable')>()), afterFirstPaint: vi.fn(() => Promise.resolve()) }))

function iconHrefs(): string[] {
  return Array.from(document.querySelectorAll<HTMLLinkElement>('link:not([rel="manifest"])')).map((link) => `${link.rel} ${link.getAttribute('href')}`)
}

/** A colour-scheme query whose answer the test flips. */
function stubColourScheme(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>()
  const query = {
    matches: dark,
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
  }
  vi.stubGlobal('matchMedia', () => query)
  return (next: boolean) => {
    query.matches = next
    for (const listener of listeners) listener({ matches: next })
  }
}

beforeEach(() => {
  freshPinia()
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})
afterEach(() => vi.unstubAllGlobals())

describe('useWlFavicons', () => {
  it('replaces the page icons by the domain favicons once the first screen is painted, and follows the colour scheme', async () => {
    const before = '<link rel="icon" href="/icons/favicon-32x32.png"><link rel="shortcut icon" href="/old.ico"><link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">'
    document.head.innerHTML = before
    const setDark = stubColourScheme(false)
    // A browser that reports paints, and has not painted yet.
    vi.stubGlobal('PerformanceObserver', Object.assign(function () {}, { supportedEntryTypes: ['paint'] }))
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([])
    let painted: () => void = () => {}
    vi.mocked(afterFirstPaint).mockReturnValueOnce(new Promise<void>((resolve) => (painted = resolve)))
    const wrapper = mount(defineComponent({ setup: () => useWlFavicons(), render: () => null }))
    const domain = location.hostname
    await flushPromises()
    expect(document.head.innerHTML).toBe(before)
    painted()
    await flushPromises()
    // The manifest names the installed app's icons: it is linked at the same moment, once.
    const manifests = () => Array.from(document.head.querySelectorAll('link[rel="manifest"]'), (link) => link.getAttribute('href'))
    expect(manifests()).toEqual(['/manifest.webmanifest'])
    linkManifest()
    expect(manifests()).toEqual(['/manifest.webmanifest'])
    expect(iconHrefs()).toEqual([
      'apple-touch-icon /icons/apple-touch-icon.png',
      `shortcut icon /wl/${domain}/favicons/favicon-16x16.png`,
      `shortcut icon /wl/${domain}/favicons/favicon-32x32.png`,
    ])
    expect(document.querySelector<HTMLLinkElement>('link[rel="shortcut icon"]')?.type).toBe('image/png')

    setDark(true)
    await nextTick()
    expect(iconHrefs()).toEqual([
      'apple-touch-icon /icons/apple-touch-icon.png',
      `shortcut icon /wl/${domain}/favicons/favicon-dark-16x16.png`,
      `shortcut icon /wl/${domain}/favicons/favicon-dark-32x32.png`,
    ])
    wrapper.unmount()
  })
})

describe('useUiTheme', () => {
  it.each([
    ['disabled theme', { enabled: false, css: 'body{color:red}' }, ''],
    ['style sheet address', { enabled: true, cssUrl: 'https://cdn.example.com/theme.css', css: 'body{}' }, '<link rel="stylesheet" href="https://cdn.example.com/theme.css">'],
    ['style text', { enabled: true, css: 'body{color:red}' }, '<style id="dynamic-style">body{color:red}</style>'],
  ])('applies a %s', (_case, theme, html) => {
    applyUiTheme({ theme })
    expect(document.body.innerHTML).toBe(html)
  })

  it.each([
    ['http://cdn.example.com/theme.css', false],
    ['javascript:alert(1)', false],
    ['data:text/css,body{}', false],
    ['//cdn.example.com/theme.css', false],
    ['https://cdn.example.com/theme.css', true],
    ['/themes/own.css', true],
  ])('links the style sheet %s only when it is https or of the page origin: %s', (cssUrl, linked) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    applyUiTheme({ theme: { enabled: true, cssUrl } })
    expect(document.body.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(linked ? 1 : 0)
  })

  it.each([
    ['an import over http', '@import "http://cdn.example.com/a.css"; body{color:red}', false],
    ['an import by url() over http', '@import url(http://cdn.example.com/a.css);', false],
    ['an import from another host without a scheme', "@import url('//cdn.example.com/a.css');", false],
    ['an import of a data address', '@import url("data:text/css,body{}");', false],
    ['an import hidden by a comment and escapes', '@import/**/u\\72l(http://cdn.example.com/a.css);', false],
    ['a background over http', 'body{background:url( "http://cdn.example.com/a.png" )}', false],
    ['an image set over http', 'body{background-image:image-set("http://cdn.example.com/a.png" 1x)}', false],
    ['a font over http', '@font-face{font-family:x;src:url(http://cdn.example.com/x.woff2)}', false],
    ['an import over https', '@import "https://cdn.example.com/a.css"; body{color:red}', true],
    ['a background of the own origin and an inline image', 'body{background:url(/img/a.png)} i{background:url("data:image/svg+xml,%3Csvg%3E")}', true],
    ['plain rules', 'body{color:red}', true],
  ])('applies a style text with %s only when every address it loads is https or of the page origin', (_case, css, applied) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    applyUiTheme({ theme: { enabled: true, css } })
    expect(document.getElementById('dynamic-style')?.textContent ?? '').toBe(applied ? css : '')
  })

  it('reuses one style element as the settings change', async () => {
    const wrapper = mount(defineComponent({ setup: () => useUiTheme(), render: () => null }), { attachTo: document.createElement('div') })
    const store = useUiSettingsStore()
    store.setSettings({ theme: { enabled: true, css: 'a{}' } })
    await nextTick()
    store.setSettings({ theme: { enabled: true, css: 'b{}' } })
    await nextTick()
    const styles = document.body.querySelectorAll('style#dynamic-style')
    expect(styles).toHaveLength(1)
    expect(styles[0].textContent).toBe('b{}')
    wrapper.unmount()
  })
})
