/*
 * Runs the host page's first script as a browser would, and checks the string edits that put that
 * script and the entry's style sheet into the page's HTML. The script exists only as text, so the
 * tests build it, run it against the test document and then look at what it left behind: a preload
 * link in the head and promises in `window.__firstScreenAnswers`. Cookie, head and answers belong
 * to the one shared document, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Cookies from 'js-cookie'
import { chooseLocale, LOCALE_COOKIE } from '@/core/locales/useLocale'
import type {} from '@/core/whiteLabel/earlyAnswers'
import { firstCatalogFiles, firstScreenScript, withScriptFirst, withStyleSheetInline } from './firstScreen'

/**
 * One distinct address per locale, so that the preloaded address alone tells which locale the
 * script chose.
 */
const FILES = { en: '/assets/catalog-en-signIn-a1.js', ru: '/assets/catalog-ru-signIn-b2.js', ky: '/assets/catalog-ky-signIn-c3.js' }

/** Runs the host page's script and reads the address it preloads. */
function preloaded(apiRoot?: string): string | null {
  document.head.innerHTML = ''
  // The script swallows its own run-time errors, so a preload that fails shows up as a null
  // address, not as an exception.
  new Function(firstScreenScript({ catalogFiles: FILES, apiRoot }))()
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')
  return link?.getAttribute('href') ?? null
}

afterEach(() => {
  Cookies.remove(LOCALE_COOKIE, { path: '/' })
  document.head.innerHTML = ''
  // A left-over object would break the check that a script without `apiRoot` sets no answers.
  delete window.__firstScreenAnswers
})

describe('the host page\'s preload of the first catalog part', () => {
  // The less obvious cases: `constructor` is no own key of the file list, so it ends at Russian
  // and not at an inherited property; `de` is a non-empty cookie, so the browser's language is not
  // consulted; `%E0%A4%A` fails to decode and counts as no cookie, so `en-US` gives `en`.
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
    // Written raw, since js-cookie would encode the `%` signs and the malformed value would then
    // decode.
    if (cookie !== undefined) document.cookie = `${LOCALE_COOKIE}=${cookie}; path=/`
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
    // The expected locale comes from the start-up's own function, reading the same cookie and
    // language, so the two cannot drift apart unnoticed.
    expect(preloaded()).toBe(FILES[chooseLocale()])
  })

  it('preloads as the entry imports, so that the import finds it', () => {
    preloaded()
    expect(document.head.querySelector('link[rel="modulepreload"]')!.getAttribute('crossorigin')).toBe('')
  })

  it('finds each locale\'s part among the built files, under the base address', () => {
    // The Russian `frame` part must not replace the `signIn` one, and a hash may itself contain
    // `_` or `-`.
    const files = firstCatalogFiles(['assets/main-x1.js', 'assets/catalog-en-signIn-Q_1.js', 'assets/catalog-ru-signIn-Z-2.js', 'assets/catalog-ru-frame-k3.js', 'assets/catalog-ky-signIn-m4.js'], '/app/')
    expect(files).toEqual({ en: '/app/assets/catalog-en-signIn-Q_1.js', ru: '/app/assets/catalog-ru-signIn-Z-2.js', ky: '/app/assets/catalog-ky-signIn-m4.js' })
    // Russian is the fallback for unknown locales, so a list without it is refused while the
    // script is being built.
    expect(() => firstScreenScript({ catalogFiles: { en: '/a.js' } })).toThrow(/no first catalog part/)
  })
})

describe('the host page\'s early answers', () => {
  it('asks for the settings and the public flags of the page\'s host, and keeps the bodies of OK answers only', async () => {
    // The 503 carries valid JSON, so the undefined flags below come from the status check and not
    // from a parse failure.
    const fetch = vi.fn(async (address: string) =>
      address.includes('/ui-settings') ? new Response(JSON.stringify({ ui_settings: { companyName: { en: 'Orvanta' } } }), { status: 200 }) : new Response('{}', { status: 503 }),
    )
    // Code made by `new Function` sees globals only, not this local mock, so the stub must be in
    // place before the run.
    vi.stubGlobal('fetch', fetch)
    preloaded('https://api.example/latest')
    const host = location.hostname
    expect(fetch.mock.calls.map(([address]) => address)).toEqual([
      `https://api.example/latest/public/ui-settings?domain=${encodeURIComponent(host)}`,
      `https://api.example/latest/public/wl-services?domain=${encodeURIComponent(host)}`,
    ])
    const answers = window.__firstScreenAnswers!
    expect(answers.domain).toBe(host)
    await expect(answers['ui-settings']).resolves.toEqual({ ui_settings: { companyName: { en: 'Orvanta' } } })
    await expect(answers['public-flags']).resolves.toBeUndefined()
  })

  it('asks nothing where the app names another domain, and a network failure leaves the start-up to ask', async () => {
    // Being async, the mock rejects as a real `fetch` does. A synchronous throw would skip the
    // promise's `catch` and leave no answers object at all.
    const fetch = vi.fn(async () => {
      throw new TypeError('offline')
    })
    vi.stubGlobal('fetch', fetch)
    // The run without a root comes first, because the later one sets the global that is expected
    // to be undefined here.
    preloaded()
    expect(fetch).not.toHaveBeenCalled()
    expect(window.__firstScreenAnswers).toBeUndefined()
    preloaded('/latest')
    await expect(window.__firstScreenAnswers!['public-flags']).resolves.toBeUndefined()
  })
})

describe('the script\'s place in the host page', () => {
  it('comes before the first script and style sheet, so that no style sheet holds it back', () => {
    const html = '<head>\n    <title>x</title>\n    <script type="module" src="/main.js"></script>\n    <link rel="stylesheet" href="/main.css">\n  </head>'
    const out = withScriptFirst(html, 'go()')
    expect(out.indexOf('<script>go()</script>')).toBeLessThan(out.indexOf('<script type="module"'))
    expect(out.indexOf('<title>x</title>')).toBeLessThan(out.indexOf('<script>go()</script>'))
    const styleFirst = withScriptFirst('<head><link rel="stylesheet" href="/a.css"><script type="module" src="/m.js"></script></head>', 'go()')
    expect(styleFirst.indexOf('<script>go()</script>')).toBeLessThan(styleFirst.indexOf('<link rel="stylesheet"'))
    // With neither a script nor a style sheet to go before, the end of the head is the place.
    expect(withScriptFirst('<head></head>', 'go()')).toBe('<head><script>go()</script>\n</head>')
  })
})

describe('the entry\'s style sheet in the host page', () => {
  const sheets: Record<string, string> = { 'assets/main-a1B2c3D4.css': 'body{margin:0}', 'assets/kit-e5F6g7H8.css': '.kit{}', 'assets/main-x9Y8z7W6.css': 'p::after{content:"</style>"}' }
  const styleSheet = (fileName: string) => sheets[fileName]

  // In the second case, taking `/app/` off the address leaves `assets/main-a1B2c3D4.css`, the key
  // in `sheets`. The kit sheet has a text but not the entry's name; `main-00000000` has the name
  // but no text.
  it.each([
    ['the entry\'s sheet goes inline', '<link rel="stylesheet" crossorigin href="/assets/main-a1B2c3D4.css">', '<style>body{margin:0}</style>'],
    ['under another base address too', '<link rel="stylesheet" crossorigin href="/app/assets/main-a1B2c3D4.css">', '<style>body{margin:0}</style>', '/app/'],
    ['another sheet stays a link', '<link rel="stylesheet" crossorigin href="/assets/kit-e5F6g7H8.css">', '<link rel="stylesheet" crossorigin href="/assets/kit-e5F6g7H8.css">'],
    ['a sheet the build does not hold stays a link', '<link rel="stylesheet" href="/assets/main-00000000.css">', '<link rel="stylesheet" href="/assets/main-00000000.css">'],
    ['a text that would end the element stays a link', '<link rel="stylesheet" href="/assets/main-x9Y8z7W6.css">', '<link rel="stylesheet" href="/assets/main-x9Y8z7W6.css">'],
  ])('%s', (_, tag, expected, base = '/') => {
    expect(withStyleSheetInline(`<head>\n    ${tag}\n  </head>`, base, styleSheet)).toBe(`<head>\n    ${expected}\n  </head>`)
  })
})
