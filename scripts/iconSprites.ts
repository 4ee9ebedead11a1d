// Builds the two icon sprites from the single icons under src/assets/icons and serves them at the
// site root: common/<a>/<b>.svg becomes the symbol "a:b" of /common-icons.svg, main/<name>.svg the
// symbol "name" of /icons.svg. The symbols listed in a folder's lucide.json ({"<symbol id>": "<icon>"})
// are taken from the Lucide icon set (the lucide-static package, ISC licence) as they are.
//
// The common symbols a visitor's sign-in pages draw, listed in common/visitor.json (ids, or prefixes
// ending in "*"), and those that the signed-in frame and the pages most users open draw, listed in
// common/signed-in.json, are served in small sprites of their own, and the other common symbols in
// a third one, so that those pages do not fetch every icon of every page.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { createRequire } from 'node:module'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The folder of each sprite under the icons root. */
export const SPRITE_DIRS: Record<string, string> = {
  'common-icons.svg': 'common',
  'icons.svg': 'main',
}

const lucideIcons = () => join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons')

/** The symbols of a sprite folder that come from Lucide: symbol id to Lucide icon name. */
export function borrowedIcons(dir: string): Record<string, string> {
  const list = join(dir, 'lucide.json')
  return existsSync(list) ? (JSON.parse(readFileSync(list, 'utf8')) as Record<string, string>) : {}
}

export interface SpriteSource {
  file: string
  dir: string
}

function svgFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) return svgFiles(path)
      return name.endsWith('.svg') ? [path] : []
    })
}

/** One `<symbol>` from a stand-alone SVG: its view box and its children. */
export function toSymbol(id: string, svg: string): string {
  const open = svg.match(/<svg\b([^>]*)>/i)
  if (!open) throw new Error(`icon ${id}: no <svg> element`)
  const attributes = open[1]
  const viewBox = attributes.match(/viewBox="([^"]+)"/i)?.[1] ?? '0 0 24 24'
  // Presentation attributes of the root (fill, stroke, …) move to the symbol.
  const kept = [...attributes.matchAll(/\s(fill|stroke|stroke-width|stroke-linecap|stroke-linejoin)="([^"]*)"/gi)]
    .map((match) => ` ${match[1]}="${match[2]}"`)
    .join('')
  const body = svg
    .slice(svg.indexOf(open[0]) + open[0].length, svg.lastIndexOf('</svg>'))
    .trim()
    .replace(/>\s+</g, '><')
  return `<symbol id="${id}" viewBox="${viewBox}"${kept}>${body}</symbol>`
}

/** The common symbols a small sprite holds: these ids, and those that start with one of the prefixes. */
export interface IconSubset {
  ids: string[]
  prefixes: string[]
}

/**
 * The small sprites of the common symbols, by the name of their list in the common folder: the
 * symbols a visitor's pages draw, and those the signed-in frame and the pages most users open draw.
 */
export const SUBSET_LISTS = { visitor: 'visitor.json', signedIn: 'signed-in.json' } as const

export type SubsetName = keyof typeof SUBSET_LISTS

/** A small sprite's list: symbol ids, and id prefixes written with a trailing "*". */
export function iconSubset(dir: string, name: SubsetName): IconSubset {
  const list = join(dir, SUBSET_LISTS[name])
  const entries = existsSync(list) ? (JSON.parse(readFileSync(list, 'utf8')) as string[]) : []
  return { ids: entries.filter((entry) => !entry.endsWith('*')), prefixes: entries.filter((entry) => entry.endsWith('*')).map((entry) => entry.slice(0, -1)) }
}

/** Whether a small sprite holds a symbol: the same test the pages make. */
export function inSubset(subset: IconSubset, id: string): boolean {
  return subset.ids.includes(id) || subset.prefixes.some((prefix) => id.startsWith(prefix))
}

/** The file name of a small sprite: visitor-icons.svg, signed-in-icons.svg. */
const subsetFile = (name: SubsetName) => SUBSET_LISTS[name].replace(/\.json$/, '-icons.svg')

/** The sprite of a folder; with `keep`, only the symbols whose id it accepts. */
export function buildSprite(dir: string, keep: (id: string) => boolean = () => true): string {
  const own = svgFiles(dir).map((path) => ({ id: relative(dir, path).replace(/\.svg$/, '').split(sep).join(':'), path }))
  const borrowed = Object.entries(borrowedIcons(dir)).map(([id, icon]) => {
    if (!/^[a-z0-9-]+$/.test(icon)) throw new Error(`icon ${id}: "${icon}" is not a Lucide icon name`)
    if (own.some((entry) => entry.id === id)) throw new Error(`icon ${id}: both a file of its own and a Lucide icon`)
    const path = join(lucideIcons(), `${icon}.svg`)
    if (!existsSync(path)) throw new Error(`icon ${id}: Lucide has no icon "${icon}"`)
    return { id, path }
  })
  const symbols = [...own, ...borrowed]
    .filter(({ id }) => keep(id))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map(({ id, path }) => toSymbol(id, readFileSync(path, 'utf8')))
  return `<svg xmlns="http://www.w3.org/2000/svg" style="display:none">${symbols.join('')}</svg>\n`
}

/** A sprite's name with its content hash, as the build serves it: cached for good under that name. */
export function hashedSpriteName(fileName: string, source: string): string {
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
  return `assets/${fileName.replace(/\.svg$/, '')}-${hash}.svg`
}

/**
 * The sprites served, by file name: the main one; every common symbol (`/common-icons.svg`, for an
 * address written down elsewhere); the small ones; and `other-icons.svg`, the common symbols the
 * signed-in pages' small sprite does not hold, so that each common symbol a page draws has one
 * sprite to come from besides the visitors' few.
 */
export function servedSprites(root: string): Record<string, () => string> {
  const common = join(root, SPRITE_DIRS['common-icons.svg'])
  const main = join(root, SPRITE_DIRS['icons.svg'])
  const served: Record<string, () => string> = { 'common-icons.svg': () => buildSprite(common), 'icons.svg': () => buildSprite(main) }
  for (const name of Object.keys(SUBSET_LISTS) as SubsetName[]) {
    const subset = iconSubset(common, name)
    served[subsetFile(name)] = () => buildSprite(common, (id) => inSubset(subset, id))
  }
  const signedIn = iconSubset(common, 'signedIn')
  served['other-icons.svg'] = () => buildSprite(common, (id) => !inSubset(signedIn, id))
  return served
}

export function iconSprites(root: string): Plugin {
  const commonDir = join(root, SPRITE_DIRS['common-icons.svg'])
  const served = servedSprites(root)
  const spriteModule = 'virtual:common-icons-sprite'
  // The build refers to each sprite by its hashed name (`__ICON_SPRITES__`); the dev server and
  // the tests by its plain one.
  let hashed: Record<string, string> | undefined
  return {
    name: 'icon-sprites',
    // The text of the common sprite as a module, for screens that list its symbols.
    resolveId(id) {
      return id === spriteModule ? `\0${spriteModule}` : undefined
    },
    load(id) {
      return id === `\0${spriteModule}` ? `export default ${JSON.stringify(buildSprite(commonDir))}` : undefined
    },
    config(_config, { command }) {
      const names = Object.fromEntries(Object.keys(served).map((fileName) => [fileName, fileName]))
      if (command === 'build') {
        hashed = Object.fromEntries(Object.entries(served).map(([fileName, build]) => [fileName, hashedSpriteName(fileName, build())]))
        Object.assign(names, hashed)
      }
      const subset = (name: SubsetName) => ({ file: names[subsetFile(name)], ...iconSubset(commonDir, name) })
      const sprites = { other: names['other-icons.svg'], main: names['icons.svg'], visitor: subset('visitor'), signedIn: subset('signedIn') }
      return { define: { __ICON_SPRITES__: JSON.stringify(sprites) } }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = (request.url ?? '').split('?')[0].replace(/^\//, '')
        const build = served[name]
        if (!build) return next()
        response.setHeader('Content-Type', 'image/svg+xml')
        response.end(build())
      })
    },
    generateBundle() {
      for (const [fileName, build] of Object.entries(served)) {
        const source = build()
        this.emitFile({ type: 'asset', fileName, source })
        if (hashed) this.emitFile({ type: 'asset', fileName: hashed[fileName], source })
      }
    },
  }
}
