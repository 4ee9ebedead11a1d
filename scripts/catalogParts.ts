// Serves a locale's catalog in two parts, `virtual:catalog-part/<locale>/signIn` and
// `virtual:catalog-part/<locale>/rest`: the groups listed in src/catalogs/signInGroups.ts, and all
// the others. Each part is a tree like the whole catalog ({ app, common, mobile }). A catalog file
// added while the dev server runs is picked up on its restart.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const PREFIX = 'virtual:catalog-part/'
const ROOTS = ['app', 'common', 'mobile']

export function catalogPartCode(catalogsDir: string, locale: string, part: string, signInGroups: readonly string[]): string {
  const wanted = new Set(signInGroups)
  const lines: string[] = []
  const roots: string[] = []
  ROOTS.forEach((root, r) => {
    const dir = join(catalogsDir, locale, root)
    const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.json')).sort() : []
    const names: string[] = []
    files.forEach((file, f) => {
      const group = `${root}/${file.replace(/\.json$/, '')}`
      if (wanted.has(group) !== (part === 'signIn')) return
      const name = `g${r}_${f}`
      lines.push(`import ${name} from ${JSON.stringify(join(dir, file))}`)
      names.push(name)
    })
    roots.push(`${root}: Object.assign({}, ${names.join(', ')})`)
  })
  lines.push(`export default { ${roots.join(', ')} }`)
  return lines.join('\n')
}

export function catalogParts(catalogsDir: string, signInGroups: readonly string[]): Plugin {
  return {
    name: 'catalog-parts',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined
      const [locale, part] = id.slice(PREFIX.length + 1).split('/')
      if (!/^[a-z]{2}$/.test(locale) || (part !== 'signIn' && part !== 'rest')) throw new Error(`unknown catalog part ${id}`)
      return catalogPartCode(catalogsDir, locale, part, signInGroups)
    },
  }
}
