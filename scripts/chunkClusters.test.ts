import { describe, expect, it } from 'vitest'
import { clusterModules, type ClusterModule } from './chunkClusters'

// Pages 0–3 and a dialog 4. Sizes are characters of code.
const mod = (id: string, users: number[], size = 100, group = 'kit'): ClusterModule => ({ id, group, size, users })

function names(modules: ClusterModule[], imports: Record<string, string[]> = {}, minSize = 0, chunks: Record<string, string> = {}): Record<string, string> {
  const allIds = new Set([...modules.map((item) => item.id), ...Object.keys(imports), ...Object.values(imports).flat()])
  return Object.fromEntries(clusterModules(modules, { imports: (id) => imports[id] ?? [], allIds, chunkOf: (id) => chunks[id] }, { minSize }))
}

describe('clusters of a chunk group', () => {
  it('keeps modules with the same users together and apart from the others, above the floor', () => {
    expect(names([mod('a', [0, 1]), mod('b', [0, 1]), mod('c', [2]), mod('d', [2], 100, 'wallet')])).toEqual({
      a: 'kit-1',
      b: 'kit-1',
      c: 'kit-2',
      d: 'wallet-1',
    })
  })

  it('merges a small cluster with the one whose merge loads the fewest bytes in vain', () => {
    const modules = [
      mod('table', [0, 1, 2], 5000),
      mod('chart', [3], 5000),
      // Used by pages 0 and 1: with the table, page 2 loads it in vain (40 characters); with the
      // chart, pages 0 and 1 load the chart's 5000 and page 3 the helper.
      mod('helper', [0, 1], 40),
    ]
    expect(names(modules, {}, 1000)).toEqual({ chart: 'kit-1', helper: 'kit-2', table: 'kit-2' })
  })

  it('with a cost per file, merges a small cluster only where the files saved outweigh the bytes loaded in vain', () => {
    const withCost = (modules: ClusterModule[], fileCost: number) =>
      Object.fromEntries(clusterModules(modules, { imports: () => [], allIds: modules.map((item) => item.id), chunkOf: () => undefined }, { minSize: 1000, fileCost }))
    // Page 0 loads both; pages 1–3 load the table alone and would fetch the 600-character helper
    // in vain (1800), while the merge saves page 0 one file.
    const modules = [mod('table', [0, 1, 2, 3], 5000), mod('helper', [0], 600)]
    expect(withCost(modules, 1000)).toEqual({ table: 'kit-2', helper: 'kit-1' })
    expect(withCost(modules, 2000)).toEqual({ table: 'kit-1', helper: 'kit-1' })
    // Without a user in common a merge saves no file, and the small cluster stays apart.
    expect(withCost([mod('chart', [3], 5000), mod('tiny', [0], 10)], 1_000_000)).toEqual({ chart: 'kit-1', tiny: 'kit-2' })
  })

  it('counts the bytes a heavy user fetches in vain its weight times', () => {
    const run = (modules: ClusterModule[], heavy?: { users: number[]; weight: number }) =>
      Object.fromEntries(clusterModules(modules, { imports: () => [], allIds: modules.map((item) => item.id), chunkOf: () => undefined }, { minSize: 1000, fileCost: 2000, heavy }))
    // Pages 0–2 load the set-up, and so does dialog 4 on the first page with the price helper. The
    // merge saves pages 0–2 a file each (6000) and costs dialog 4 the set-up's 3000 in vain.
    const modules = [mod('setUp', [0, 1, 2], 3000), mod('prices', [0, 1, 2, 4], 600)]
    expect(run(modules)).toEqual({ setUp: 'kit-1', prices: 'kit-1' })
    expect(run(modules, { users: [4], weight: 1 })).toEqual({ setUp: 'kit-1', prices: 'kit-1' })
    // Counted three times, the 3000 outweigh the files saved: the first page fetches the helper alone.
    expect(run(modules, { users: [4], weight: 3 })).toEqual({ prices: 'kit-1', setUp: 'kit-2' })
  })

  it('counts what a merged side leads to, which the other side\'s users then fetch as well', () => {
    const withCost = (modules: ClusterModule[], imports: Record<string, string[]>) => {
      const allIds = new Set([...modules.map((item) => item.id), ...Object.keys(imports), ...Object.values(imports).flat()])
      return Object.fromEntries(clusterModules(modules, { imports: (id) => imports[id] ?? [], allIds, chunkOf: () => undefined }, { minSize: 1000, fileCost: 1000 }))
    }
    // Page 0 loads a small part that imports a large chart of its own; the table is on pages 0 and
    // 1. Merged with the table, the part alone would cost page 1 its 100 characters, less the file
    // page 0 saves; but page 1 would fetch the chart too.
    const modules = [mod('table', [0, 1], 5000), mod('part', [0], 100), mod('chart', [0], 20_000, 'wallet')]
    expect(withCost(modules, {})).toEqual({ table: 'kit-1', part: 'kit-1', chart: 'wallet-1' })
    expect(withCost(modules, { part: ['chart'] })).toEqual({ table: 'kit-2', part: 'kit-1', chart: 'wallet-1' })
  })

  it('counts a library of no group that a merged side leads to, by the users that lack it', () => {
    // As above, but the large thing the part imports is a library the bundler cuts by use (no
    // cluster): page 1 would fetch it with the merged chunk all the same.
    const modules = [mod('table', [0, 1], 5000), mod('part', [0], 100)]
    const run = (libraryUsers: number[] | undefined) => {
      const imports: Record<string, string[]> = { part: ['library'] }
      const outside = (id: string) => (id === 'library' && libraryUsers ? { size: 20_000, users: libraryUsers } : undefined)
      const graph = { imports: (id: string) => imports[id] ?? [], allIds: ['table', 'part', 'library'], chunkOf: () => undefined, outside }
      return Object.fromEntries(clusterModules(modules, graph, { minSize: 1000, fileCost: 1000 }))
    }
    expect(run([0])).toEqual({ table: 'kit-2', part: 'kit-1' })
    // Where page 1 loads the library anyway, or nothing is known of it, the merge costs no more.
    expect(run([0, 1])).toEqual({ table: 'kit-1', part: 'kit-1' })
    expect(run(undefined)).toEqual({ table: 'kit-1', part: 'kit-1' })
  })

  it('never merges clusters of different groups', () => {
    expect(names([mod('a', [0], 10, 'kit'), mod('b', [0, 1], 10, 'wallet')], {}, 1000)).toEqual({ a: 'kit-1', b: 'wallet-1' })
  })

  it('never merges two clusters where one reaches the other through a third chunk', () => {
    // dialog (users 4) imports an outside module that imports the small helper (users 0, 4):
    // in one chunk they would import each other through the outside module's chunk.
    const modules = [mod('dialog', [4], 5000), mod('helper', [0, 4], 40)]
    const imports = { dialog: ['outside'], outside: ['helper'] }
    expect(names(modules, imports, 1000)).toEqual({ dialog: 'kit-1', helper: 'kit-2' })
    expect(names(modules, { helper: ['outside'], outside: ['dialog'] }, 1000)).toEqual({ dialog: 'kit-1', helper: 'kit-2' })
    // Without the path, or with a direct import only, the helper joins the dialog.
    expect(names(modules, {}, 1000)).toEqual({ dialog: 'kit-1', helper: 'kit-1' })
    expect(names(modules, { dialog: ['helper'] }, 1000)).toEqual({ dialog: 'kit-1', helper: 'kit-1' })
  })

  it('never merges two clusters that would import each other through another chunk', () => {
    // dialog → field one, field two → helper: two modules of one chunk (the form fields), neither
    // leading to the other, but merged the chunks would import each other.
    const modules = [mod('dialog', [4], 5000), mod('helper', [0, 4], 40)]
    const imports = { dialog: ['fieldOne'], fieldTwo: ['helper'] }
    expect(names(modules, imports, 1000, { fieldOne: 'forms', fieldTwo: 'forms' })).toEqual({ dialog: 'kit-1', helper: 'kit-2' })
    expect(names(modules, imports, 1000)).toEqual({ dialog: 'kit-1', helper: 'kit-1' })
  })

  it('never makes a merge that closes a loop with an earlier one', () => {
    // Merged on their own, {a, b} and {c, d} are fine; together a → c and d → b make them import
    // each other.
    const modules = [mod('a', [0], 10), mod('b', [1], 10), mod('c', [0, 2], 10), mod('d', [1, 2], 10)]
    const merged = names(modules, { a: ['c'], d: ['b'] }, 25)
    const chunkImports = (from: string, to: string) => Object.entries({ a: ['c'], d: ['b'] }).some(([x, ys]) => merged[x] === from && ys.some((y) => merged[y] === to))
    for (const one of new Set(Object.values(merged))) for (const two of new Set(Object.values(merged))) {
      if (one !== two) expect(chunkImports(one, two) && chunkImports(two, one), `${one} ↔ ${two}`).toBe(false)
    }
  })

  it('merges on until every cluster is above the floor or has no partner left', () => {
    const modules = [mod('a', [0], 10), mod('b', [1], 10), mod('c', [2], 10), mod('d', [3], 10)]
    expect(new Set(Object.values(names(modules, {}, 15))).size).toBe(2)
    expect(new Set(Object.values(names(modules, {}, 25))).size).toBe(1)
    expect(names([mod('only', [0], 10)], {}, 1000)).toEqual({ only: 'kit-1' })
  })

  it('numbers clusters by their first module, whatever the order of the list', () => {
    const modules = [mod('z', [0]), mod('a', [1]), mod('m', [2])]
    expect(names(modules)).toEqual(names([...modules].reverse()))
    expect(names(modules)).toEqual({ a: 'kit-1', m: 'kit-2', z: 'kit-3' })
  })
})

describe('the cap on clusters a page reaches', () => {
  it('merges the closest of a page\'s clusters until it reaches no more than the cap', () => {
    // Page 0 reaches four clusters, each above the floor; the cap of two merges its closest pairs.
    const modules = [mod('a', [0, 1], 500), mod('b', [0, 1, 2], 500), mod('c', [0, 3], 500), mod('d', [0, 3, 4], 500), mod('e', [5], 500)]
    const merged = names(modules, {}, 0)
    expect(new Set(Object.values(merged)).size).toBe(5)
    const allIds = new Set(modules.map((item) => item.id))
    const capped = Object.fromEntries(clusterModules(modules, { imports: () => [], allIds, chunkOf: () => undefined }, { minSize: 0, maxPerPage: 2, capped: [0] }))
    expect(new Set(['a', 'b', 'c', 'd'].map((id) => capped[id])).size).toBe(2)
    // The pairs that share most users go together; a cluster the page does not reach stays.
    expect(capped.a).toBe(capped.b)
    expect(capped.c).toBe(capped.d)
    expect(Object.values(capped).filter((name) => name === capped.e)).toHaveLength(1)
  })
})
