// Lint rules that keep the layers of src pointing one way:
//   areas → kit → core (catalogs are data every layer may read);
//   an area reaches another area only through its public module, src/<area>/index.ts;
//   core reaches pages and area route modules only from its route table (lazily, or an area's
//   routes.ts, which itself holds only lazy page imports);
//   inside core, API objects and records import no store.
import { posix } from 'node:path'

export const AREAS = ['accounts', 'shell', 'trading', 'wallet', 'cards', 'invest', 'acquiring']

/** The path of a file below src ("core/api/http.ts"), or undefined outside src. */
export function srcPath(fileName) {
  const normal = fileName.replace(/\\/g, '/')
  const at = normal.lastIndexOf('/src/')
  return at === -1 ? undefined : normal.slice(at + 5)
}

/** The path below src that an import names, or undefined for packages. */
export function importedPath(specifier, fromSrcPath) {
  const clean = specifier.replace(/\?.*$/, '')
  if (clean.startsWith('@/')) return posix.normalize(clean.slice(2))
  if (clean.startsWith('./') || clean.startsWith('../')) {
    const joined = posix.normalize(posix.join(posix.dirname(fromSrcPath), clean))
    return joined.startsWith('../') ? undefined : joined
  }
  return undefined
}

const topOf = (path) => path.split('/')[0]
const isArea = (top) => AREAS.includes(top)
const isStore = (path) => /^(core|[a-z]+)\/stores\//.test(path)
const isRecordModule = (path) => /(^|\/)types\.ts$/.test(path) || /^core\/session\/(session|user|balances|permissions|tokens)\.ts$/.test(path)
const isApiObject = (path) => /\.api\.ts$/.test(path)
const isAreaPublic = (path) => /^[a-z]+\/index(\.ts)?$/.test(path) || AREAS.includes(path)
const isAreaRoutes = (path) => /^[a-z]+\/routes(\.ts)?$/.test(path)
const isRouteTable = (path) => path.startsWith('core/router/')

/** Why `from` may not import `to`, or undefined when it may. */
export function layeringProblem(from, to, { lazy = false } = {}) {
  const fromTop = topOf(from)
  const toTop = topOf(to)
  if (fromTop === 'test' || from === 'main.ts') return undefined
  if (toTop === 'test' && !/\.test\.ts$/.test(from)) return 'Only tests import from src/test.'
  if (toTop === 'test') return undefined
  // Style sheets and images serve every layer.
  if (toTop === 'styles' || toTop === 'assets') return undefined

  if ((isApiObject(from) || isRecordModule(from)) && isStore(to) && !lazy) return 'API objects and record modules import no store: move the records into a type module that both import.'

  if (fromTop === 'catalogs') return ['catalogs'].includes(toTop) || toTop === 'core' ? undefined : 'Catalogs are data: they import no control or area.'
  if (fromTop === 'core') {
    if (toTop === 'core' || toTop === 'catalogs') return undefined
    if (isRouteTable(from) && (lazy || isAreaRoutes(to))) return undefined
    return 'The core imports neither the kit, the layouts nor an area (only the route table loads pages and area routes).'
  }
  if (fromTop === 'kit') {
    if (['kit', 'core', 'catalogs'].includes(toTop)) return undefined
    return 'The kit imports the core and the catalogs only, never a layout or an area.'
  }
  if (fromTop === 'layouts') {
    if (['layouts', 'kit', 'core', 'catalogs'].includes(toTop)) return undefined
    if (isArea(toTop) && isAreaPublic(to)) return undefined
    return "A layout reaches an area only through its public module, src/<area>/index.ts."
  }
  if (isArea(fromTop)) {
    if (['kit', 'core', 'catalogs', 'layouts'].includes(toTop) || toTop === fromTop) return undefined
    if (isArea(toTop) && (isAreaPublic(to) || (lazy && isAreaRoutes(from)))) return undefined
    return "An area reaches another area only through its public module, src/<area>/index.ts."
  }
  return undefined
}

const importsGoDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go down the layers: areas → kit → core.' },
    schema: [],
    messages: { layering: '{{problem}} ({{specifier}})' },
  },
  create(context) {
    const from = srcPath(context.filename ?? context.getFilename())
    if (!from) return {}
    const check = (node, lazy) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const to = importedPath(source.value, from)
      if (!to) return
      const problem = layeringProblem(from, to, { lazy })
      if (problem) context.report({ node: source, messageId: 'layering', data: { problem, specifier: source.value } })
    }
    return {
      ImportDeclaration: (node) => check(node, false),
      ExportNamedDeclaration: (node) => check(node, false),
      ExportAllDeclaration: (node) => check(node, false),
      ImportExpression: (node) => check(node, true),
    }
  },
}

export default { meta: { name: 'layering' }, rules: { 'imports-go-down': importsGoDown } }
