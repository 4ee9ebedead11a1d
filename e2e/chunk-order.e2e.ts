import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test } from '@playwright/test'

// The build groups modules into chunks without their dependencies (scripts/chunkGroups.ts), so two
// chunks can end up importing each other. A module that reads what the other chunk exports while
// it is first run (a prop default, an enum in a constant) then finds it unset whenever the other
// chunk happened to be fetched first: the sign-in page's order book failed that way on some loads.
// Each pair of chunks that import each other is listed here once it has been read through and
// nothing in either reads the other's exports before the page runs; any other pair fails.
const CHECKED: Record<string, string> = {
  'layout ↔ shell': 'the shell uses the rate line, the layouts use the shell\'s composables, both only inside components',
  'AcquiringInvoiceDetailsPage ↔ acquiring': 'the page and the area share components, used only when rendered',
}

const dist = resolve(process.env.BUDGET_DIST ?? 'dist-budget')

/** The chunks' names without their hashes, and what each imports statically. */
function chunkImports(dir: string): Map<string, string[]> {
  const name = (file: string) => file.replace(/-[\w-]{8}\.js$/, '')
  const graph = new Map<string, string[]>()
  for (const file of readdirSync(dir).filter((item) => item.endsWith('.js'))) {
    const text = readFileSync(join(dir, file), 'utf8')
    const imported = [...text.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)].map((match) => name(match[1]))
    graph.set(name(file), [...new Set(imported)])
  }
  return graph
}

/** Pairs of chunks each of which reaches the other through static imports. */
function mutualPairs(graph: Map<string, string[]>): string[] {
  const reach = new Map<string, Set<string>>()
  for (const start of graph.keys()) {
    const seen = new Set<string>()
    const next = [...(graph.get(start) ?? [])]
    while (next.length) {
      const item = next.pop()!
      if (seen.has(item)) continue
      seen.add(item)
      next.push(...(graph.get(item) ?? []))
    }
    reach.set(start, seen)
  }
  const pairs = new Set<string>()
  for (const [a, seen] of reach) for (const b of seen) if (a !== b && reach.get(b)?.has(a)) pairs.add([a, b].sort().join(' ↔ '))
  return [...pairs].sort()
}

test('chunks that import each other are only the pairs read through', () => {
  test.skip(!existsSync(join(dist, 'assets')), `no budget build in ${dist}: run npm run build:budget`)
  const pairs = mutualPairs(chunkImports(join(dist, 'assets')))
  console.log(`chunks importing each other: ${pairs.join('; ') || 'none'}`)
  // A group split by use numbers its chunks (kit-3, wallet-12): a pair is read through for its
  // groups, and two chunks of one group never import each other.
  const unread = (pair: string) => {
    const groups = pair.replace(/-\d+(?= ↔|$)/g, '')
    const [one, two] = groups.split(' ↔ ')
    return !(groups in CHECKED) || one === two
  }
  expect(pairs.filter(unread)).toEqual([])
})
