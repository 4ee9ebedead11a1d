/*
 * Runs the generated preload script against the test document and compares the address it picks
 * with the part `chooseLocale()` leads to under the same cookie and browser language. The locale
 * choice is written twice, so this comparison is what shows the two drifting apart. The cookie and
 * the document head are shared between tests and cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Cookies from 'js-cookie'
import { chooseLocale, LOCALE_COOKIE } from '@/core/locales/useLocale'
import { firstCatalogFiles, preloadScript } from './firstCatalogPreload'

const FILES = { en: '/assets/catalog-en-signIn-a1.js', ru: '/assets/catalog-ru-signIn-b2.js', ky: '/assets/catalog-ky-signIn-c3.js' }

/** Runs the host page's script and reads the address it preloads. */
function preloaded(): string | null {
  document.head.innerHTML = ''
  // The script swallows its own errors, so a failure inside it shows up here as null.
  new Function(preloadScript(FILES))()
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')
  return link?.getAttribute('href') ?? null
}

afterEach(() => {
  Cookies.remove(LOCALE_COOKIE, { path: '/' })
  document.head.innerHTML = ''
})

describe('the preload of the first catalog part', () => {
  // `constructor` is inherited by plain objects, so only the own-property check sends it to `ru`;
  // `%E0%A4%A` fails to decode, leaving `en-US` to decide.
  it.each<[string | undefined, string]>([
    [undefined, 'en-US'],
    [undefined, 'ru-RU'],
    [undefined, 'KY'],
    [undefined, 'de-DE'],
    [undefined, ''],
    ['ky', 'en-US'],
    ['en', 'ru'],
    ['de', 'en-US'],
    ['constructor', 'en-US'],
    ['%E0%A4%A', 'en-US'],
  ])('asks for the part the start-up chooses: cookie %s, browser language "%s"', (cookie, language) => {
    // Written raw, because `Cookies.set` would escape the percent signs and the malformed value
    // would then decode.
    if (cookie !== undefined) document.cookie = `${LOCALE_COOKIE}=${cookie}; path=/`
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
    expect(preloaded()).toBe(FILES[chooseLocale()])
  })

  it('preloads as the entry imports, so that the import finds it', () => {
    preloaded()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')!
    expect(link.getAttribute('crossorigin')).toBe('')
  })

  it('finds each locale\'s part among the built files, under the base address', () => {
    // The hash `Z-2` holds a hyphen and must still match; the `main` and `frame` files must not.
    const files = firstCatalogFiles(['assets/main-x1.js', 'assets/catalog-en-signIn-Q_1.js', 'assets/catalog-ru-signIn-Z-2.js', 'assets/catalog-ru-frame-k3.js', 'assets/catalog-ky-signIn-m4.js'], '/app/')
    expect(files).toEqual({ en: '/app/assets/catalog-en-signIn-Q_1.js', ru: '/app/assets/catalog-ru-signIn-Z-2.js', ky: '/app/assets/catalog-ky-signIn-m4.js' })
    expect(() => preloadScript({ en: '/a.js' })).toThrow(/no first catalog part/)
  })
})
