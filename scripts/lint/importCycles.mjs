// Finds import loops among the source files: static imports and re-exports, type-only ones
// included (a record imported from the module that uses it is an arrow pointing back up). Lazy
// `import()` calls are no arrows: they load later and make no loop at start.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const EXTENSIONS = ['.ts', '.vue', '.js', '.mjs']
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm

/** Every source file under `root`, as absolute paths. */
export function sourceFiles(root) {
  const found = []
  for (const name of readdirSync(root)) {
    const path = join(root, name)
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path))
    else if (EXTENSIONS.some((extension) => name.endsWith(extension)) && !name.endsWith('.d.ts')) found.push(path)
  }
  return found
}

/** The import specifiers of a file's static imports (a `.vue` file: its scripts only). */
export function importSpecifiers(text, fileName = '') {
  const code = fileName.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n') : text
  return [...code.matchAll(STATIC_IMPORT)].map((match) => match[1])
}

function resolveFile(base) {
  if (existsSync(base) && statSync(base).isFile()) return base
  for (const extension of EXTENSIONS) if (existsSync(base + extension)) return base + extension
  for (const extension of EXTENSIONS) if (existsSync(join(base, `index${extension}`))) return join(base, `index${extension}`)
  return undefined
}

/** The file a specifier names, or undefined for packages and files outside the tree. */
export function resolveSpecifier(specifier, fromFile, srcRoot) {
  const clean = specifier.replace(/\?.*$/, '')
  if (clean.startsWith('@/')) return resolveFile(join(srcRoot, clean.slice(2)))
  if (clean.startsWith('.')) return resolveFile(resolve(dirname(fromFile), clean))
  return undefined
}

/** The import graph: file → the files it imports. */
export function importGraph(srcRoot, files = sourceFiles(srcRoot)) {
  const graph = new Map()
  for (const file of files) {
    const targets = new Set()
    for (const specifier of importSpecifiers(readFileSync(file, 'utf8'), file)) {
      const target = resolveSpecifier(specifier, file, srcRoot)
      if (target && target !== file) targets.add(target)
    }
    graph.set(file, [...targets])
  }
  return graph
}

/** Groups of files that import one another in a loop (strongly connected parts, Tarjan). */
export function importLoops(graph) {
  let index = 0
  const indexOf = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const loops = []
  const visit = (node) => {
    indexOf.set(node, index)
    low.set(node, index)
    index++
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue
      if (!indexOf.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node), low.get(next)))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), indexOf.get(next)))
    }
    if (low.get(node) === indexOf.get(node)) {
      const part = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        part.push(member)
      } while (member !== node)
      if (part.length > 1) loops.push(part.sort())
    }
  }
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node)
  return loops
}

if (process.argv[1] && import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(process.argv[2] ?? 'src')
  const loops = importLoops(importGraph(root))
  for (const loop of loops) console.log(`Import loop:\n  ${loop.map((file) => relative(process.cwd(), file)).join('\n  ')}`)
  console.log(loops.length ? `${loops.length} import loop(s)` : 'No import loops')
  process.exit(loops.length ? 1 : 0)
}
