// Serves a locale's catalog in parts, so that a page waits only for the texts it can show.
//
// A group is a catalog file (`app/WalletPage` is src/catalogs/<locale>/app/WalletPage.json); the
// content texts (src/catalogs/<locale>/content.ts) are one more group, `content`. The parts:
// - `signIn`: the groups listed in src/catalogs/signInGroups.ts, what the first screen needs;
// - parts that load only when asked for by name (src/catalogs/lazyCatalogs.ts: the error texts);
// - `later`: the groups of the parts of a page that load once it is usable (src/catalogs/lazyCatalogs.ts:
//   the footer, the public order book), so that the sign-in page fetches no other texts then; those
//   of them that the frame shows at once as well, or that many pages show, are `laterShared`, which
//   every signed-in page loads;
// - `frame`: the groups that the frame of every page can show at once (what src/main.ts imports
//   statically, and the layouts with what they load lazily within three steps: the header and its
//   signed-in parts, the sidebar, the menus);
// - `frameLater`: the frame's other groups (the code reached from src/main.ts at any depth: its
//   dialogs, the texts of live events), which a signed-in page loads once usable; a page that shows
//   one of them at once has it in its area's part too;
// - an area's parts (`wallet`, or `wallet-1`, `wallet-2`, …), for every other group that the area's
//   pages show, cut by the pages that show them (`splitAreaGroups`); a group that pages of several
//   areas show is in each of their parts;
// - `other`: groups no page's code names; only a lookup that misses loads it.
//
// Which page needs which group is read from the code at build time: every route record of
// src/<area>/routes.ts is a page, and its page's files are the page component and every file it
// imports, statically or lazily, up to another page's or a lazy text set's own file. A file needs
// the groups whose keys it names (`'app.WalletPage.title'`, `` t(`common.ledgerStatus.${x}`) ``).
// `virtual:catalog-part/<locale>/<part>` is a part's tree, like the whole catalog ({ app, common,
// mobile }); `virtual:catalog-plan` tells the client which parts there are and which of them each
// route waits for, `virtual:catalog-loaders/<locale>` where a locale's parts are,
// `virtual:catalog-lazy` which parts each lazy text set waits for and where they are, and
// `virtual:catalog-groups` which part holds each group. A file added while the dev server runs is
// picked up on its restart; a key the plan misses is still found, by the lookup that misses it (see
// src/core/locales/useLocale.ts).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import type { Plugin } from 'vite'

const PART_PREFIX = 'virtual:catalog-part/'
const PLAN_ID = 'virtual:catalog-plan'
const LOADERS_PREFIX = 'virtual:catalog-loaders/'
const GROUPS_ID = 'virtual:catalog-groups'
const LAZY_ID = 'virtual:catalog-lazy'
const ROOTS = ['app', 'common', 'mobile'] as const
const CONTENT_GROUP = 'content'
const FRAME = 'frame'
/** The frame's texts that no page shows at once; `FRAME_LATER_PART` in the client. */
const FRAME_LATER = 'frameLater'
/** How many lazy imports in a row from a layout still lead to texts a page shows at once. */
const FRAME_LAZY_STEPS = 3
const OTHER = 'other'
const SIGN_IN = 'signIn'
const LATER = 'later'
/** The later parts' groups that the frame shows at once too, or that many pages show. */
const LATER_SHARED = 'laterShared'
const LOCALES = ['en', 'ru', 'ky'] as const

export interface CatalogPlan {
  /** Each part's groups, signIn included. */
  parts: Record<string, string[]>
  /** The parts every route waits for: those of the frame's texts. */
  frame: string[]
  /** The parts each route (by name) waits for, beside the frame's. */
  routes: Record<string, string[]>
  /** The parts each lazy text set waits for. */
  lazy: Record<string, string[]>
  /**
   * The groups a part holds only some keys of, by part: the paths below the group it holds (a
   * path holds every key below it). The whole group is in the parts of the pages that show more.
   */
  subsets: Record<string, Record<string, string[]>>
}

export interface PlanInput {
  srcDir: string
  catalogsDir: string
  signInGroups: readonly string[]
  /** Lazy text set name → its component file, relative to the source root (`shell/components/…`). */
  lazyEntries: Readonly<Record<string, string>>
  /** Part name → groups that load only when asked for by that name. */
  ownParts?: Readonly<Record<string, readonly string[]>>
}

/** The groups of the catalog (from the English files, which every locale mirrors). */
export function catalogGroups(catalogsDir: string): string[] {
  const groups: string[] = []
  for (const root of ROOTS) {
    const dir = join(catalogsDir, 'en', root)
    if (!existsSync(dir)) continue
    for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')).sort()) groups.push(`${root}/${file.slice(0, -5)}`)
  }
  if (existsSync(join(catalogsDir, 'en', 'content.ts'))) groups.push(CONTENT_GROUP)
  return groups
}

/** The top-level keys of a locale's content texts (`points`, `kycSumsub`). */
export function contentRoots(catalogsDir: string): string[] {
  const file = join(catalogsDir, 'en', 'content.ts')
  if (!existsSync(file)) return []
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  const roots: string[] = []
  source.forEachChild((node) => {
    if (!ts.isExportAssignment(node) || !ts.isObjectLiteralExpression(node.expression)) return
    for (const property of node.expression.properties) {
      if (property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))) roots.push(property.name.text)
    }
  })
  return roots
}

/** The groups a file's text names: `app.WalletPage.x` names `app/WalletPage`, `points.x` the content. */
export function groupsNamed(text: string, known: ReadonlySet<string>, content: readonly string[]): Set<string> {
  const found = new Set<string>()
  for (const match of text.matchAll(/\b(app|common|mobile)\.([A-Za-z]\w*)/g)) {
    const group = `${match[1]}/${match[2]}`
    if (known.has(group)) found.add(group)
  }
  if (content.length && new RegExp(`\\b(?:${content.join('|')})\\.`).test(text)) found.add(CONTENT_GROUP)
  return found
}

/**
 * The keys a file's text names, by group: the path below the group of each key it names
 * (`app.ExchangePage.tabs.BuySell` names `tabs.BuySell` of `app/ExchangePage`), or `*` for a group
 * it names without a path, or with a path built at run time right after the group's name. A key
 * built at run time below a path (`` `app.X.sides.${side}` ``) names the whole path (`sides`).
 */
export function keysNamed(text: string, known: ReadonlySet<string>): Map<string, Set<string> | '*'> {
  const found = new Map<string, Set<string> | '*'>()
  for (const match of text.matchAll(/\b(app|common|mobile)\.([A-Za-z]\w*)((?:\.[A-Za-z_][\w-]*)*)/g)) {
    const group = `${match[1]}/${match[2]}`
    if (!known.has(group)) continue
    const path = match[3].slice(1)
    const before = found.get(group)
    if (before === '*') continue
    if (!path) found.set(group, '*')
    else found.set(group, (before ?? new Set<string>()).add(path))
  }
  return found
}

/** What one import asks of its module: the names it uses, or `*` for all of it. */
export interface ImportUse {
  specifier: string
  names: string[] | '*'
  /** The specifier is a pattern of `import.meta.glob` (each file it matches is loaded lazily). */
  glob?: boolean
  /** The module is loaded lazily (`import()`, `import.meta.glob`). */
  lazy?: boolean
}

function namesOfClause(clause: string): string[] | '*' {
  const trimmed = clause.trim()
  if (!trimmed) return []
  if (/(^|,)\s*\*\s*as\s/.test(trimmed) || trimmed === '*') return '*'
  const names: string[] = []
  const braces = trimmed.match(/\{([^}]*)\}/)
  const outside = trimmed.replace(/\{[^}]*\}/, '').replace(/,/g, ' ').trim()
  if (outside) names.push('default')
  for (const item of braces ? braces[1].split(',') : []) {
    const name = item.trim().replace(/^type\s+/, '')
    if (!name || item.trim().startsWith('type ')) continue
    names.push(name.split(/\s+as\s+/)[0].trim())
  }
  return names
}

/** The modules a file uses at run time, statically or lazily (type-only imports left out). */
export function importsOf(text: string): ImportUse[] {
  const found: ImportUse[] = []
  for (const match of text.matchAll(/\bimport\s+(?!type\b)([^'"`;()]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    found.push({ specifier: match[2], names: namesOfClause(match[1]) })
  }
  for (const match of text.matchAll(/\bexport\s+(?!type\b)(\*|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g)) {
    found.push({ specifier: match[2], names: match[1] === '*' ? '*' : namesOfClause(match[1]) })
  }
  for (const match of text.matchAll(/\bimport\s*['"]([^'"]+)['"]/g)) found.push({ specifier: match[1], names: [] })
  for (const match of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ specifier: match[1], names: '*', lazy: true })
  for (const match of text.matchAll(/\bimport\.meta\.glob\s*(?:<[^>()]*>)?\(\s*['"]([^'"]+)['"]/g)) found.push({ specifier: match[1], names: '*', glob: true, lazy: true })
  return found
}

/** The source files a pattern of `import.meta.glob` matches (a `*` stands within one name). */
function globFiles(srcDir: string, from: string, pattern: string): string[] {
  const absolute = pattern.startsWith('@/') ? join(srcDir, pattern.slice(2)) : pattern.startsWith('.') ? resolve(dirname(from), pattern) : undefined
  if (!absolute || absolute.includes('**')) return []
  const dir = dirname(absolute)
  if (!existsSync(dir)) return []
  const name = new RegExp(`^${absolute.slice(dir.length + 1).replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`)
  return readdirSync(dir)
    .filter((file) => name.test(file) && /\.(ts|vue)$/.test(file))
    .map((file) => join(dir, file))
}

/**
 * An area's public module, export by export: what each exported name needs (a re-exported module,
 * or the modules its own declaration imports), the modules `export *` passes on, and the imports
 * its own declarations share.
 */
interface PublicModule {
  exports: Map<string, ImportUse[]>
  star: string[]
  shared: ImportUse[]
}

export function publicModule(text: string): PublicModule {
  const source = ts.createSourceFile('index.ts', text, ts.ScriptTarget.Latest, true)
  const exports = new Map<string, ImportUse[]>()
  const star: string[] = []
  const shared: ImportUse[] = []
  const add = (name: string, uses: ImportUse[]) => exports.set(name, [...(exports.get(name) ?? []), ...uses])
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue
      const specifier = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : undefined
      if (!statement.exportClause) {
        if (specifier) star.push(specifier)
        continue
      }
      if (ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) {
          if (element.isTypeOnly) continue
          const original = (element.propertyName ?? element.name).text
          add(element.name.text, specifier ? [{ specifier, names: [original] }] : [])
        }
      } else if (specifier) add(statement.exportClause.name.text, [{ specifier, names: '*' }])
      continue
    }
    if (ts.isImportDeclaration(statement)) {
      if (!statement.importClause?.isTypeOnly) shared.push(...importsOf(statement.getText(source)))
      continue
    }
    const exported = ts.canHaveModifiers(statement) && ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
    const uses = importsOf(statement.getText(source))
    if (!exported) {
      shared.push(...uses)
      continue
    }
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) if (ts.isIdentifier(declaration.name)) add(declaration.name.text, uses)
    } else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) add(statement.name.text, uses)
  }
  return { exports, star, shared }
}

const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

function resolveImport(srcDir: string, from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  base = base.replace(/\?.*$/, '')
  for (const extension of EXTENSIONS) {
    const file = base + extension
    if (existsSync(file) && statSync(file).isFile() && /\.(ts|vue)$/.test(file)) return file
  }
  return undefined
}

interface RouteEntry {
  name: string
  area: string
  /** Page component files of the record and its parents. */
  components: string[]
  /** Groups named by the record's and its parents' own fields (a header title in its meta). */
  groups: Set<string>
}

/** The named route records of an area's route file, each with its page files and the groups its fields name. */
export function routeEntries(file: string, srcDir: string, known: ReadonlySet<string>, content: readonly string[]): RouteEntry[] {
  const text = readFileSync(file, 'utf8')
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
  const area = relative(srcDir, file).split(/[\\/]/)[0]
  const entries: RouteEntry[] = []

  const visitRecord = (record: ts.ObjectLiteralExpression, inherited: { components: string[]; groups: Set<string> }) => {
    let name: string | undefined
    const components = [...inherited.components]
    const groups = new Set(inherited.groups)
    const children: ts.ObjectLiteralExpression[] = []
    for (const property of record.properties) {
      if (!ts.isPropertyAssignment(property) || !property.name || !ts.isIdentifier(property.name)) continue
      const key = property.name.text
      if (key === 'children' && ts.isArrayLiteralExpression(property.initializer)) {
        for (const element of property.initializer.elements) if (ts.isObjectLiteralExpression(element)) children.push(element)
        continue
      }
      if (key === 'name' && ts.isStringLiteralLike(property.initializer)) name = property.initializer.text
      const own = property.initializer.getText(source)
      for (const { specifier } of importsOf(own)) {
        const target = resolveImport(srcDir, file, specifier)
        if (target) components.push(target)
      }
      for (const group of groupsNamed(own, known, content)) groups.add(group)
    }
    if (name) entries.push({ name, area, components, groups })
    for (const child of children) visitRecord(child, { components, groups })
  }

  const visit = (node: ts.Node) => {
    if (ts.isArrayLiteralExpression(node)) {
      for (const element of node.elements) if (ts.isObjectLiteralExpression(element)) visitRecord(element, { components: [], groups: new Set() })
      return
    }
    node.forEachChild(visit)
  }
  source.forEachChild((node) => {
    if (ts.isVariableStatement(node)) node.declarationList.declarations.forEach((declaration) => declaration.initializer && visit(declaration.initializer))
  })
  return entries
}

function areaRouteFiles(srcDir: string): string[] {
  return readdirSync(srcDir)
    .map((dir) => join(srcDir, dir, 'routes.ts'))
    .filter((file) => existsSync(file))
    .sort()
}

/** A group's size, in characters of its English texts. */
function groupSize(catalogsDir: string, group: string): number {
  const file = group === CONTENT_GROUP ? join(catalogsDir, 'en', 'content.ts') : join(catalogsDir, 'en', `${group}.json`)
  return existsSync(file) ? statSync(file).size : 0
}

/** The texts below the given paths of a group's tree; a path that is not there holds nothing. */
export function pickPaths(tree: Record<string, unknown>, paths: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const path of paths) {
    const steps = path.split('.')
    let from: unknown = tree
    for (const step of steps) from = from && typeof from === 'object' ? (from as Record<string, unknown>)[step] : undefined
    if (from === undefined) continue
    let into = out
    for (const step of steps.slice(0, -1)) into = (into[step] ??= {}) as Record<string, unknown>
    into[steps.at(-1)!] = from
  }
  return out
}

/** Whether the given paths of a group hold less than half of its English texts. */
function holdsLessThanHalf(catalogsDir: string, group: string, paths: readonly string[]): boolean {
  const [root, name] = group.split('/')
  const file = join(catalogsDir, 'en', root, `${name}.json`)
  if (!existsSync(file)) return false
  const tree = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>)[name] ?? {}
  return JSON.stringify(pickPaths(tree, paths)).length * 2 < JSON.stringify(tree).length
}

/** What one more part costs a page that waits for it, in characters of English text. */
const AREA_PART_COST = Number(process.env.CATALOG_PART_COST ?? 15_000)

/**
 * An area's groups in parts, so that a page waits for the texts that it and the area's pages it
 * shares them with show, not for all of the area's. The groups that the same routes show start as
 * one part; then the two parts whose merge saves the most are merged, as long as one does: a merge
 * saves each route that waits for both one part (`AREA_PART_COST`) and costs each route that
 * waits for one of them the other's texts. In the order of each part's first group, so that names
 * do not depend on the order routes were read in.
 */
export function splitAreaGroups(groups: readonly string[], routesOf: (group: string) => string[], sizeOf: (group: string) => number, partCost = AREA_PART_COST): string[][] {
  interface Part {
    groups: string[]
    routes: Set<string>
    size: number
  }
  const byRoutes = new Map<string, Part>()
  for (const group of groups) {
    const routes = routesOf(group).sort()
    const key = routes.join(' ')
    const part = byRoutes.get(key) ?? { groups: [], routes: new Set(routes), size: 0 }
    byRoutes.set(key, part)
    part.groups.push(group)
    part.size += sizeOf(group)
  }
  const parts = [...byRoutes.values()]
  const lacking = (one: Part, other: Part) => [...other.routes].filter((route) => !one.routes.has(route)).length
  const shared = (one: Part, other: Part) => [...one.routes].filter((route) => other.routes.has(route)).length
  for (;;) {
    let pair: [Part, Part] | undefined
    let best = 0
    for (const [at, one] of parts.entries()) {
      for (const other of parts.slice(at + 1)) {
        const cost = one.size * lacking(one, other) + other.size * lacking(other, one) - partCost * shared(one, other)
        if (cost < best) {
          pair = [one, other]
          best = cost
        }
      }
    }
    if (!pair) break
    const [into, from] = pair
    into.groups.push(...from.groups)
    into.size += from.size
    for (const route of from.routes) into.routes.add(route)
    parts.splice(parts.indexOf(from), 1)
  }
  const order = new Map(groups.map((group, at) => [group, at]))
  return parts
    .map((part) => part.groups.sort((a, b) => order.get(a)! - order.get(b)!))
    .sort((a, b) => order.get(a[0]!)! - order.get(b[0]!)!)
}

/** Works out the parts of the catalog and what each route and lazy text set waits for. */
export function planCatalog(input: PlanInput): CatalogPlan {
  const { srcDir, catalogsDir, signInGroups } = input
  const groups = catalogGroups(catalogsDir)
  const known = new Set(groups)
  const content = contentRoots(catalogsDir)
  const signIn = new Set(signInGroups)

  const routeFiles = areaRouteFiles(srcDir)
  const routes = routeFiles.flatMap((file) => routeEntries(file, srcDir, known, content))
  const lazyFiles = Object.fromEntries(Object.entries(input.lazyEntries).map(([name, file]) => [name, join(srcDir, file)]))

  // A walk stops at a lazy text set's own file, which waits for its own texts, and at the route
  // files, whose records are pages of their own (a page that imports another page shows it).
  const boundaries = new Set([...routeFiles, ...Object.values(lazyFiles)])
  interface Resolved {
    file: string
    names: string[] | '*'
    lazy?: boolean
  }
  const resolveAll = (from: string, uses: ImportUse[]): Resolved[] =>
    uses.flatMap((use) => {
      if (use.glob) return globFiles(srcDir, from, use.specifier).map((file) => ({ file, names: '*' as const, lazy: true }))
      const file = resolveImport(srcDir, from, use.specifier)
      return file ? [{ file, names: use.names, ...(use.lazy ? { lazy: true } : {}) }] : []
    })
  const isPublicModule = (file: string) => /^[\w-]+[\\/]index\.ts$/.test(relative(srcDir, file))
  interface FileFacts {
    groups: Set<string>
    /** The keys it names of those groups (`keysNamed`). */
    keys: Map<string, Set<string> | '*'>
    imports: Resolved[]
    publicModule?: { exports: Map<string, Resolved[]>; star: Resolved[]; shared: Resolved[] }
  }
  const facts = new Map<string, FileFacts>()
  const coreDir = join(srcDir, 'core')
  const ownGroups = new Set(Object.values(input.ownParts ?? {}).flat())
  const read = (file: string): FileFacts => {
    let known_ = facts.get(file)
    if (!known_) {
      const text = readFileSync(file, 'utf8')
      const named = groupsNamed(text, known, content)
      // The core waits for its own parts by name (the error texts, before an error answer's
      // message is made); a page needs them only where its own files name them.
      if (file.startsWith(coreDir)) for (const group of ownGroups) named.delete(group)
      known_ = { groups: named, keys: keysNamed(text, named), imports: resolveAll(file, importsOf(text)) }
      if (isPublicModule(file)) {
        const module = publicModule(text)
        known_.publicModule = {
          exports: new Map([...module.exports].map(([name, uses]) => [name, resolveAll(file, uses)])),
          star: resolveAll(file, module.star.map((specifier) => ({ specifier, names: '*' as const }))),
          shared: resolveAll(file, module.shared),
        }
      }
      facts.set(file, known_)
    }
    return known_
  }
  // The layouts belong to the frame: a walk from a page or a lazy text set that reaches the router
  // does not go on into them. A public module (src/<area>/index.ts) is followed only through the
  // exports that are used.
  const layoutsDir = join(srcDir, 'layouts')
  // With `lazySteps`, the walk follows at most that many lazy imports in a row.
  // `visited` receives each file whose groups the walk took.
  const groupsFrom = (starts: string[], intoLayouts = false, lazySteps = Infinity, visited?: Set<string>): Set<string> => {
    const seen = new Set<string>()
    const usedExports = new Map<string, Set<string>>()
    const found = new Set<string>()
    let queue: Resolved[] = starts.map((file) => ({ file, names: '*' }))
    let next: Resolved[] = []
    let step = 0
    const follow = (targets: Resolved[]) => {
      for (const target of targets) {
        if (boundaries.has(target.file) && !starts.includes(target.file)) continue
        if (!intoLayouts && target.file.startsWith(layoutsDir)) continue
        ;(target.lazy ? next : queue).push(target)
      }
    }
    for (;;) {
      if (!queue.length) {
        if (!next.length || step >= lazySteps) break
        queue = next
        next = []
        step++
      }
      const { file, names } = queue.pop()!
      const fileFacts = read(file)
      const module = fileFacts.publicModule
      if (!module) {
        if (seen.has(file)) continue
        seen.add(file)
        visited?.add(file)
        for (const group of fileFacts.groups) found.add(group)
        follow(fileFacts.imports)
        continue
      }
      const used = usedExports.get(file) ?? new Set<string>()
      usedExports.set(file, used)
      const wanted = names === '*' ? ['*', ...module.exports.keys()] : names
      const fresh = wanted.filter((name) => !used.has(name))
      if (!fresh.length) continue
      if (!used.size) {
        visited?.add(file)
        for (const group of fileFacts.groups) found.add(group)
        follow(module.shared)
      }
      for (const name of fresh) {
        used.add(name)
        if (name === '*') follow(module.star)
        else if (module.exports.has(name)) follow(module.exports.get(name)!)
        else follow(module.star.map((target) => ({ file: target.file, names: [name] })))
      }
    }
    return found
  }

  // The frame's texts that a page can show at once: those of what the core imports statically,
  // and of the layouts with what they load lazily within three steps (the sidebar, the header's
  // signed-in parts, their menus and what those show at once). The rest of the frame's (its
  // dialogs, the texts of live events) load once a signed-in page is usable, and with the pages
  // that show them.
  const frameGroups = groupsFrom([join(srcDir, 'main.ts')], true)
  const layoutFiles = existsSync(layoutsDir) ? readdirSync(layoutsDir).filter((name) => name.endsWith('.vue')).map((name) => join(layoutsDir, name)) : []
  const frameAtOnce = new Set([...groupsFrom([join(srcDir, 'main.ts')], true, 0), ...groupsFrom(layoutFiles, true, FRAME_LAZY_STEPS)])
  const lazyVisited = new Map<string, Set<string>>()
  const lazyGroups = Object.fromEntries(
    Object.entries(lazyFiles).map(([name, file]) => {
      const visited = new Set<string>()
      lazyVisited.set(name, visited)
      return [name, groupsFrom([file], false, Infinity, visited)]
    }),
  )
  const routeGroups = new Map(routes.map((route) => [route.name, new Set([...groupsFrom(route.components), ...route.groups])]))

  // The parts every page shares: the first screen's, those asked for by name, the later parts'
  // texts and the frame's. Each group is in one of them at most.
  const fixedPart = new Map<string, string>()
  for (const group of groups) {
    const own = Object.keys(input.ownParts ?? {}).find((name) => input.ownParts![name].includes(group))
    if (signIn.has(group)) fixedPart.set(group, SIGN_IN)
    else if (own) fixedPart.set(group, own)
    else if (Object.values(lazyGroups).some((found) => found.has(group))) fixedPart.set(group, frameAtOnce.has(group) ? LATER_SHARED : LATER)
    else if (frameAtOnce.has(group)) fixedPart.set(group, FRAME)
  }
  // A later group that many pages show as well goes with the shared ones: in `later`, each of those
  // pages would wait for the whole part (counted with the cost of one more part); in `laterShared`,
  // the pages that do not show it fetch it in vain.
  const laterOnly = [...fixedPart].filter(([, part]) => part === LATER).map(([group]) => group)
  const laterSize = laterOnly.reduce((sum, group) => sum + groupSize(catalogsDir, group), 0)
  for (const group of laterOnly) {
    const showing = routes.filter((route) => routeGroups.get(route.name)!.has(group)).length
    const size = groupSize(catalogsDir, group)
    if ((routes.length - showing) * size < showing * (laterSize - size + AREA_PART_COST)) fixedPart.set(group, LATER_SHARED)
  }

  // A later group that pages show as well, of which the lazy text sets name only a few keys, is
  // in `later` with those keys alone (less than half the group): the pages that show it find it
  // whole in their area's parts, and the sign-in page does not fetch the rest of it.
  const subsets: Record<string, Record<string, string[]>> = {}
  for (const [group, part] of [...fixedPart]) {
    if (part !== LATER || !routes.some((route) => routeGroups.get(route.name)!.has(group))) continue
    const paths = new Set<string>()
    let whole = false
    for (const [name, found] of Object.entries(lazyGroups)) {
      if (!found.has(group)) continue
      for (const file of lazyVisited.get(name)!) {
        const named = read(file).keys.get(group)
        if (named === '*') whole = true
        else if (named) for (const path of named) paths.add(path)
      }
    }
    if (whole || !paths.size) continue
    const held = [...paths].sort().filter((path, at, all) => !all.slice(0, at).some((other) => path.startsWith(`${other}.`)))
    if (!holdsLessThanHalf(catalogsDir, group, held)) continue
    ;(subsets[LATER] ??= {})[group] = held
    fixedPart.delete(group)
  }

  // An area's part holds every other group that one of its routes' pages shows, so that a page
  // waits for one file beside the shared ones; a group that pages of several areas show is in
  // each of their parts.
  const parts: Record<string, string[]> = { [LATER]: [] }
  for (const [group, part] of fixedPart) (parts[part] ??= []).push(group)
  for (const [part, held] of Object.entries(subsets)) (parts[part] ??= []).push(...Object.keys(held))
  const areaGroups = new Map<string, Set<string>>()
  for (const route of routes) {
    const own = areaGroups.get(route.area) ?? new Set<string>()
    areaGroups.set(route.area, own)
    for (const group of routeGroups.get(route.name)!) if (!fixedPart.has(group)) own.add(group)
  }
  const areaPartOf = new Map<string, Map<string, string>>()
  for (const [area, found] of areaGroups) {
    if (!found.size) continue
    const areaRoutes = routes.filter((route) => route.area === area)
    const own = splitAreaGroups(
      groups.filter((group) => found.has(group)),
      (group) => areaRoutes.filter((route) => routeGroups.get(route.name)!.has(group)).map((route) => route.name),
      (group) => groupSize(catalogsDir, group),
    )
    const partOf = new Map<string, string>()
    own.forEach((members, at) => {
      const name = own.length === 1 ? area : `${area}-${at + 1}`
      parts[name] = members
      for (const group of members) partOf.set(group, name)
    })
    areaPartOf.set(area, partOf)
  }
  const frameLater = groups.filter((group) => frameGroups.has(group) && !fixedPart.has(group))
  if (frameLater.length) parts[FRAME_LATER] = frameLater
  const shown = new Set([...fixedPart.keys(), ...frameLater, ...[...areaGroups.values()].flatMap((found) => [...found])])
  const unshown = groups.filter((group) => !shown.has(group))
  if (unshown.length) parts[OTHER] = unshown

  const partsFor = (needed: Iterable<string>, always: string[], area?: string) => {
    const out = new Set(always)
    for (const group of needed) {
      const part = fixedPart.get(group) ?? (area === undefined ? undefined : areaPartOf.get(area)?.get(group))
      if (part && part !== SIGN_IN) out.add(part)
    }
    return [...out].sort()
  }
  // Every signed-in page shows the frame, and waits for each part the frame's texts are in.
  const frameParts = partsFor(frameAtOnce, [FRAME])
  return {
    parts,
    frame: frameParts,
    routes: Object.fromEntries(routes.map((route) => [route.name, partsFor(routeGroups.get(route.name)!, [], route.area).filter((part) => !frameParts.includes(part))])),
    lazy: Object.fromEntries(Object.entries(lazyGroups).map(([name, found]) => [name, partsFor(found, [LATER])])),
    subsets,
  }
}

/** The object literal that a locale's content module exports as its default. */
export function contentLiteral(file: string): string {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  const exported = source.statements.find(ts.isExportAssignment)
  if (!exported || !ts.isObjectLiteralExpression(exported.expression)) throw new Error(`${file} exports no object literal`)
  return exported.expression.getText(source)
}

/**
 * The module of one part of a locale's catalog, and the files it reads. The texts are written into
 * the module rather than imported: a group that the parts of several areas hold would otherwise
 * become a file of its own.
 */
export function catalogPartModule(
  catalogsDir: string,
  locale: string,
  groups: readonly string[],
  subsets: Readonly<Record<string, readonly string[]>> = {},
): { code: string; files: string[] } {
  const wanted = new Set(groups)
  const files: string[] = []
  const roots: string[] = []
  for (const root of ROOTS) {
    const dir = join(catalogsDir, locale, root)
    const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.json')).sort() : []
    const texts: string[] = []
    for (const name of names) {
      const group = `${root}/${name.slice(0, -5)}`
      if (!wanted.has(group)) continue
      const file = join(dir, name)
      files.push(file)
      let tree = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>
      const paths = subsets[group]
      if (paths) tree = Object.fromEntries(Object.entries(tree).map(([key, value]) => [key, pickPaths(value, paths)]))
      texts.push(`...JSON.parse(${JSON.stringify(JSON.stringify(tree))})`)
    }
    roots.push(`${root}: {${texts.join(', ')}}`)
  }
  if (wanted.has(CONTENT_GROUP)) {
    const file = join(catalogsDir, locale, 'content.ts')
    files.push(file)
    roots.push(`...${contentLiteral(file)}`)
  }
  return { code: `export default { ${roots.join(', ')} }`, files }
}

/** Every part but the first screen's, which loads through its own module (src/catalogs/<locale>/signIn.ts). */
function laterPartNames(plan: CatalogPlan): string[] {
  return Object.keys(plan.parts)
    .filter((part) => part !== SIGN_IN)
    .sort()
}

/**
 * The client's view of the plan (`virtual:catalog-plan`): the parts but the first screen's, and
 * those that every route and each route wait for (each lazy text set's are in `catalogLazyCode`).
 * Routes that wait for the same parts share one entry. Where each locale's parts are is a module of
 * that locale's own (`catalogLoadersCode`), so that a page fetches the addresses of its own
 * locale's parts only.
 */
export function catalogPlanCode(plan: CatalogPlan): string {
  const bySet = new Map<string, string[]>()
  for (const [route, parts] of Object.entries(plan.routes)) {
    const key = parts.join(' ')
    bySet.set(key, [...(bySet.get(key) ?? []), route])
  }
  const routeSets = [...bySet].map(([parts, names]) => [parts, names.sort().join(' ')])
  return [
    `export const laterParts = ${JSON.stringify(laterPartNames(plan))}`,
    `export const frameParts = ${JSON.stringify(plan.frame)}`,
    `export const routeParts = ${JSON.stringify(routeSets)}`,
  ].join('\n')
}

/** An object literal of a locale's loaders of the parts, by part name. */
function partLoadersLiteral(locale: string, parts: readonly string[]): string {
  return `{${parts.map((part) => `${JSON.stringify(part)}: () => import(${JSON.stringify(`${PART_PREFIX}${locale}/${part}`)})`).join(', ')}}`
}

/** A locale's loaders of its parts but the first screen's (`virtual:catalog-loaders/<locale>`), by part name. */
export function catalogLoadersCode(plan: CatalogPlan, locale: string): string {
  return `export const partLoaders = ${partLoadersLiteral(locale, laterPartNames(plan))}`
}

/**
 * The parts that each lazy text set waits for, with every locale's loaders of those parts
 * (`virtual:catalog-lazy`), beside the first screen's: a page whose later texts are only those
 * (the sign-in page's footer and order book) loads them without the plan or a locale's list of
 * every part, which wait for the first page that needs them.
 */
export function catalogLazyCode(plan: CatalogPlan): string {
  const parts = [...new Set(Object.values(plan.lazy).flat())].sort()
  const loaders = LOCALES.map((locale) => `${locale}: ${partLoadersLiteral(locale, parts)}`)
  return [`export const lazyParts = ${JSON.stringify(plan.lazy)}`, `export const lazyPartLoaders = {${loaders.join(', ')}}`].join('\n')
}

/**
 * Each part's groups (`app/WalletPage`, `content`), and the paths of the groups a part holds only
 * some keys of, for the lookups that miss a key.
 */
export function catalogGroupsCode(plan: CatalogPlan): string {
  const groups = Object.fromEntries(
    Object.keys(plan.parts)
      .sort()
      .map((part) => [part, [...plan.parts[part]].sort().join(' ')]),
  )
  return [`export const partGroups = ${JSON.stringify(groups)}`, `export const partSubsets = ${JSON.stringify(plan.subsets)}`].join('\n')
}

export function catalogParts(options: Omit<PlanInput, 'srcDir'>): Plugin {
  let plan: CatalogPlan | undefined
  const currentPlan = () => (plan ??= planCatalog({ ...options, srcDir: dirname(options.catalogsDir) }))
  const { catalogsDir } = options
  return {
    name: 'catalog-parts',
    resolveId(id) {
      return id === GROUPS_ID || id === PLAN_ID || id === LAZY_ID || id.startsWith(PART_PREFIX) || id.startsWith(LOADERS_PREFIX) ? `\0${id}` : undefined
    },
    load(id) {
      if (id === `\0${GROUPS_ID}`) return catalogGroupsCode(currentPlan())
      if (id === `\0${PLAN_ID}`) return catalogPlanCode(currentPlan())
      if (id === `\0${LAZY_ID}`) return catalogLazyCode(currentPlan())
      if (id.startsWith(`\0${LOADERS_PREFIX}`)) {
        const locale = id.slice(LOADERS_PREFIX.length + 1)
        if (!(LOCALES as readonly string[]).includes(locale)) throw new Error(`unknown catalog locale ${id}`)
        return catalogLoadersCode(currentPlan(), locale)
      }
      if (!id.startsWith(`\0${PART_PREFIX}`)) return undefined
      const [locale, part] = id.slice(PART_PREFIX.length + 1).split('/')
      const groups = currentPlan().parts[part]
      if (!(LOCALES as readonly string[]).includes(locale) || !groups) throw new Error(`unknown catalog part ${id}`)
      const { code, files } = catalogPartModule(catalogsDir, locale, groups, currentPlan().subsets[part])
      for (const file of files) this.addWatchFile(file)
      return code
    },
  }
}
