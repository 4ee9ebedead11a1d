// The first screen waits for its catalog part (`catalog-<locale>-signIn`), which the entry asks for
// only once it runs: one more round trip before anything with text is painted. A small script in
// the host page asks for the part of the locale the start-up will choose — the `lang` cookie, else
// the browser's language, else Russian (see chooseLocale in src/core/locales/useLocale.ts) — while
// the entry is still downloading; the entry's own request then finds it loaded. It is a hint only:
// should it guess wrong, the start-up still loads the part it chooses.
import type { Plugin } from 'vite'

const FIRST_PART = /^(?:.*\/)?catalog-(en|ru|ky)-signIn-[\w-]+\.js$/
const FALLBACK = 'ru'

/** The host page's script that preloads the first catalog part, given each locale's file address. */
export function preloadScript(files: Record<string, string>): string {
  if (!files[FALLBACK]) throw new Error(`no first catalog part for "${FALLBACK}"`)
  return [
    '(function(){try{',
    `var f=${JSON.stringify(files)};`,
    "var m=document.cookie.match(/(?:^|;\\s*)lang=([^;]*)/),c='';",
    // A value that does not decode counts as no cookie, as the start-up reads it.
    'if(m)try{c=decodeURIComponent(m[1])}catch(e){}',
    "if(!c)c=(navigator.language||(navigator.languages||[])[0]||'').slice(0,2).toLowerCase();",
    `var h=Object.prototype.hasOwnProperty.call(f,c)?f[c]:f.${FALLBACK};`,
    "var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)",
    '}catch(e){}})()',
  ].join('')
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

export function firstCatalogPreload(): Plugin {
  let base = '/'
  return {
    name: 'first-catalog-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // Only the application's host page starts the app.
        if (!context.bundle || !context.filename.endsWith('/index.html')) return undefined
        const files = firstCatalogFiles(Object.keys(context.bundle), base)
        return [{ tag: 'script', children: preloadScript(files), injectTo: 'head' }]
      },
    },
  }
}
