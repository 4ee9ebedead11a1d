// Builds the two icon sprites from the single icons under src/assets/icons and serves them at the
// site root: common/<a>/<b>.svg becomes the symbol "a:b" of /common-icons.svg, main/<name>.svg the
// symbol "name" of /icons.svg.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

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
  const body = svg.slice(svg.indexOf(open[0]) + open[0].length, svg.lastIndexOf('</svg>')).trim()
  return `<symbol id="${id}" viewBox="${viewBox}"${kept}>${body}</symbol>`
}

export function buildSprite(dir: string): string {
  const symbols = svgFiles(dir).map((path) => {
    const id = relative(dir, path).replace(/\.svg$/, '').split(sep).join(':')
    return toSymbol(id, readFileSync(path, 'utf8'))
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" style="display:none">${symbols.join('')}</svg>\n`
}

/** A sprite's name with its content hash, as the build serves it: cached for good under that name. */
export function hashedSpriteName(fileName: string, source: string): string {
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
  return `assets/${fileName.replace(/\.svg$/, '')}-${hash}.svg`
}

export function iconSprites(root: string): Plugin {
  const sprites: Record<string, string> = {
    'common-icons.svg': join(root, 'common'),
    'icons.svg': join(root, 'main'),
  }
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
      return id === `\0${spriteModule}` ? `export default ${JSON.stringify(buildSprite(sprites['common-icons.svg']))}` : undefined
    },
    config(_config, { command }) {
      const names = Object.fromEntries(Object.keys(sprites).map((fileName) => [fileName, fileName]))
      if (command === 'build') {
        hashed = Object.fromEntries(Object.entries(sprites).map(([fileName, dir]) => [fileName, hashedSpriteName(fileName, buildSprite(dir))]))
        Object.assign(names, hashed)
      }
      return { define: { __ICON_SPRITES__: JSON.stringify({ common: names['common-icons.svg'], main: names['icons.svg'] }) } }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = (request.url ?? '').split('?')[0].replace(/^\//, '')
        const dir = sprites[name]
        if (!dir) return next()
        response.setHeader('Content-Type', 'image/svg+xml')
        response.end(buildSprite(dir))
      })
    },
    generateBundle() {
      for (const [fileName, dir] of Object.entries(sprites)) {
        const source = buildSprite(dir)
        this.emitFile({ type: 'asset', fileName, source })
        if (hashed) this.emitFile({ type: 'asset', fileName: hashed[fileName], source })
      }
    },
  }
}
