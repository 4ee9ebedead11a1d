// What the first screen waits for besides the entry: its catalog part (`catalog-<locale>-signIn`)
// and two answers of the back-end, the domain's settings and public service flags (the cookie
// notice needs both). The entry asks for them only once it has downloaded and runs: one more round
// trip before anything with text is painted. A small script in the host page asks for all three
// while the entry is still downloading:
// - the catalog part of the locale the start-up will choose (the `lang` cookie, else the browser's
//   language, else Russian; see chooseLocale in src/core/locales/useLocale.ts), as a module
//   preload that the entry's own import then finds loaded;
// - the two answers for the page's host name, left in `window.__firstScreenAnswers`, which the
//   start-up takes (src/core/whiteLabel/earlyAnswers.ts) instead of asking again.
// Both are hints: a wrong guess costs one request, and an answer that failed is asked again by the
// start-up through its REST client.
import type { Plugin } from 'vite'

const FIRST_PART = /^(?:.*\/)?catalog-(en|ru|ky)-signIn-[\w-]+\.js$/
const FALLBACK = 'ru'

export interface FirstScreenOptions {
  /** The first catalog part of each locale, as addresses. */
  catalogFiles: Record<string, string>
  /**
   * The REST root the start-up asks (the build's `VITE_API_BASE_URL` and `/latest`); absent where
   * the start-up sends another domain than the page's host name (the native and development
   * builds with a fallback domain): the start-up then asks itself.
   */
  apiRoot?: string
}

/** The host page's script. */
export function firstScreenScript({ catalogFiles, apiRoot }: FirstScreenOptions): string {
  if (!catalogFiles[FALLBACK]) throw new Error(`no first catalog part for "${FALLBACK}"`)
  const catalog = [
    `var f=${JSON.stringify(catalogFiles)};`,
    "var m=document.cookie.match(/(?:^|;\\s*)lang=([^;]*)/),c='';",
    // A value that does not decode counts as no cookie, as the start-up reads it.
    'if(m)try{c=decodeURIComponent(m[1])}catch(e){}',
    "if(!c)c=(navigator.language||(navigator.languages||[])[0]||'').slice(0,2).toLowerCase();",
    `var h=Object.prototype.hasOwnProperty.call(f,c)?f[c]:f.${FALLBACK};`,
    "var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)",
  ].join('')
  const answers =
    apiRoot === undefined
      ? ''
      : [
          `var a=${JSON.stringify(apiRoot)},d=location.hostname,q='?domain='+encodeURIComponent(d);`,
          // The body of an answer that came back OK, else nothing.
          "var g=function(p){return fetch(a+p+q,{headers:{Accept:'application/json'}}).then(function(r){return r.ok?r.json():void 0}).catch(function(){})};",
          "window.__firstScreenAnswers={domain:d,'ui-settings':g('/public/ui-settings'),'public-flags':g('/public/wl-services')}",
        ].join('')
  // Each part on its own: a failure of one leaves the other standing.
  return [catalog, answers]
    .filter(Boolean)
    .map((part) => `(function(){try{${part}}catch(e){}})();`)
    .join('')
}

/** The first catalog part of each locale in a built bundle, as addresses under `base`. */
export function firstCatalogFiles(fileNames: Iterable<string>, base: string): Record<string, string> {
  const files: Record<string, string> = {}
  for (const fileName of fileNames) {
    const match = fileName.match(FIRST_PART)
    if (match) files[match[1]] = `${base}${fileName}`
  }
  return files
}

/**
 * The host page with the script placed before its first script and style sheet: a script after a
 * style sheet waits for the style sheet to arrive, and its requests with it.
 */
export function withScriptFirst(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const first = html.search(/<script\b|<link\b[^>]*rel="stylesheet"/)
  if (first !== -1) return `${html.slice(0, first)}${tag}\n    ${html.slice(first)}`
  return html.replace('</head>', `${tag}\n</head>`)
}

/**
 * The entry's style sheet (`assets/main-<hash>.css`), which the host page carries inline: a style
 * sheet of its own is one more request before the first paint, beside the entry, on the page's
 * first connections. Once the host page has been written, the entry no longer counts it among its
 * style sheets, so that no lazy chunk names it among the files to load with an import: their loader
 * would find no link to it and fetch it again.
 */
export const INLINE_STYLE_SHEET = /^assets\/main-[\w-]+\.css$/

/**
 * The host page with the entry's style sheet inline. `styleSheet` gives the text of a built file;
 * a link it has no text for, or a text that would end the style element, stays a link.
 */
export function withStyleSheetInline(html: string, base: string, styleSheet: (fileName: string) => string | undefined): string {
  return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g, (tag, href: string) => {
    const fileName = href.startsWith(base) ? href.slice(base.length) : href
    const text = INLINE_STYLE_SHEET.test(fileName) ? styleSheet(fileName) : undefined
    return text === undefined || /<\/style/i.test(text) ? tag : `<style>${text}</style>`
  })
}

export function firstScreen(apiRoot: string | undefined): Plugin {
  let base = '/'
  return {
    name: 'first-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    // After the host page is written and before the lazy imports' file lists are (this plugin is
    // enforced `post`).
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        const sheets = file.type === 'chunk' ? file.viteMetadata?.importedCss : undefined
        for (const sheet of sheets ?? []) if (INLINE_STYLE_SHEET.test(sheet)) sheets?.delete(sheet)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // Only the application's host page starts the app.
        if (!context.bundle || !context.filename.endsWith('/index.html')) return undefined
        const bundle = context.bundle
        const catalogFiles = firstCatalogFiles(Object.keys(bundle), base)
        const styleSheet = (fileName: string) => {
          const file = bundle[fileName]
          return file?.type === 'asset' && typeof file.source === 'string' ? file.source : undefined
        }
        return withScriptFirst(withStyleSheetInline(html, base, styleSheet), firstScreenScript({ catalogFiles, apiRoot }))
      },
    },
  }
}
