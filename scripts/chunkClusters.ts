// Splits a chunk group by use. A group's modules that the signed-in frame loads anyway stay in the
// group's chunk; the others are cut into clusters by the set of lazily loaded modules (route pages,
// dialogs, async components) that import them, so that a page fetches only what it or a part it
// shows uses. Clusters smaller than a floor are then merged, two at a time, with the cluster of the
// same group whose merge fetches the fewest bytes in vain less the files it saves, which keeps the
// files per page few; with a cost per file, only where the files saved outweigh those bytes. The
// bytes fetched in vain count what each side's modules import from other clusters too, and from
// modules of no group (a library whose chunk the bundler cuts by use): merged, a chunk makes every
// one of its users fetch all that its modules import. The bytes that the users marked heavy (the
// parts of the page most visitors open first) fetch in vain count several times.
// Two clusters are merged only where neither reaches the other through a third chunk: the chunks
// of such a merge would import each other, and chunks that import each other can run their
// modules out of order.

export interface ClusterModule {
  id: string
  /** The chunk group the module belongs to. */
  group: string
  /** Modules with different values here never share a cluster (the large libraries they lead to). */
  apart?: string
  /** Its code's length, the measure of what it costs. */
  size: number
  /** The lazily loaded modules whose static imports lead to it, as indexes. */
  users: readonly number[]
}

/** What the clustering reads of the module graph: each module's static imports. */
export type StaticImports = (id: string) => readonly string[]

class Users {
  readonly words: Uint32Array
  constructor(length: number) {
    this.words = new Uint32Array(Math.ceil(length / 32) || 1)
  }
  static of(items: readonly number[], length: number): Users {
    const users = new Users(length)
    for (const item of items) users.words[item >>> 5]! |= 1 << (item & 31)
    return users
  }
  /** How many of `other`'s members this set lacks, each member of `heavy` counted `heavy.weight` times. */
  missing(other: Users, heavy?: Heavy): number {
    let count = 0
    for (let i = 0; i < this.words.length; i++) {
      const lacking = other.words[i]! & ~this.words[i]!
      count += popCount(lacking)
      if (heavy) count += (heavy.weight - 1) * popCount(lacking & heavy.users.words[i]!)
    }
    return count
  }
  union(other: Users): Users {
    const out = new Users(this.words.length * 32)
    for (let i = 0; i < this.words.length; i++) out.words[i] = this.words[i]! | other.words[i]!
    return out
  }
  /** How many members this set shares with `other`. */
  shared(other: Users): number {
    let count = 0
    for (let i = 0; i < this.words.length; i++) count += popCount(other.words[i]! & this.words[i]!)
    return count
  }
  has(item: number): boolean {
    return ((this.words[item >>> 5] ?? 0) & (1 << (item & 31))) !== 0
  }
  key(): string {
    return Array.from(this.words, (word) => word.toString(36)).join('.')
  }
}

/** Users whose bytes fetched in vain count several times: the pages most visitors open first. */
interface Heavy {
  users: Users
  weight: number
}

function popCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555)
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333)
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}

interface Cluster {
  index: number
  group: string
  apart: string
  size: number
  users: Users
  modules: string[]
  /** The chunks-to-be its modules import directly (`c:<cluster>` or `m:<chunk or module>`). */
  reaches: Set<string>
  merged: boolean
}

/**
 * The cluster name of each module: `<group>-<n>`, numbered per group in the order of each
 * cluster's first module id, so that names do not depend on the order modules were listed in.
 */
export function clusterModules(
  modules: readonly ClusterModule[],
  graph: {
    imports: StaticImports
    allIds: Iterable<string>
    chunkOf: (id: string) => string | undefined
    /** For a module of no group (the bundler cuts its chunk by use): its size and users, where known. */
    outside?: (id: string) => { size: number; users: readonly number[] } | undefined
  },
  limits: {
    minSize: number
    maxPerPage?: number
    capped?: Iterable<number>
    fileCost?: number
    /** Users whose every byte fetched in vain counts `weight` times (a visitor's first page). */
    heavy?: { users: readonly number[]; weight: number }
  },
): Map<string, string> {
  const { minSize } = limits
  const { imports, allIds, chunkOf } = graph
  const entryCount = modules.reduce((most, item) => Math.max(most, ...item.users, ...(limits.heavy?.users ?? []), -1), -1) + 1
  const heavy: Heavy | undefined = limits.heavy?.users.length ? { users: Users.of(limits.heavy.users, entryCount), weight: limits.heavy.weight } : undefined
  const byKey = new Map<string, Cluster>()
  const clusters: Cluster[] = []
  for (const item of modules) {
    const users = Users.of(item.users, entryCount)
    const key = `${item.group}\0${item.apart ?? ''}\0${users.key()}`
    let cluster = byKey.get(key)
    if (!cluster) {
      cluster = { index: clusters.length, group: item.group, apart: item.apart ?? '', size: 0, users, modules: [], reaches: new Set(), merged: false }
      byKey.set(key, cluster)
      clusters.push(cluster)
    }
    cluster.size += item.size
    cluster.modules.push(item.id)
  }

  const clusterOf = new Map<string, number>()
  for (const cluster of clusters) for (const id of cluster.modules) clusterOf.set(id, cluster.index)

  // The graph of chunks-to-be: a cluster, or the chunk another module goes to (`chunkOf`; a module
  // without one counts as a chunk of its own). Clusters merged into others point at their holder.
  const holder = clusters.map((cluster) => cluster.index)
  const find = (index: number): number => {
    while (holder[index] !== index) index = holder[index] = holder[holder[index]!]!
    return index
  }
  const nodeOf = (id: string): string => {
    const cluster = clusterOf.get(id)
    return cluster === undefined ? `m:${chunkOf(id) ?? id}` : `c:${cluster}`
  }
  const edges = new Map<string, Set<string>>()
  for (const id of allIds) {
    const from = nodeOf(id)
    let out = edges.get(from)
    if (!out) edges.set(from, (out = new Set()))
    for (const next of imports(id)) {
      const to = nodeOf(next)
      if (to !== from) out.add(to)
    }
  }
  const current = (node: string) => (node.startsWith('c:') ? `c:${find(Number(node.slice(2)))}` : node)
  /**
   * Whether the chunk-to-be `from` leads to `to` through another chunk, with the merges made so far.
   * A direct import alone is fine: merged, it is an import inside one chunk.
   */
  const leadsTo = (from: Cluster, to: Cluster): boolean => {
    const target = `c:${to.index}`
    const seen = new Set<string>([`c:${from.index}`])
    const next = [...from.reaches].map(current).filter((node) => node !== target)
    while (next.length) {
      const node = next.pop()!
      if (node === target) return true
      if (seen.has(node)) continue
      seen.add(node)
      const out = node.startsWith('c:') ? clusters[Number(node.slice(2))]!.reaches : edges.get(node)
      for (const item of out ?? []) next.push(current(item))
    }
    return false
  }
  for (const cluster of clusters) for (const item of edges.get(`c:${cluster.index}`) ?? []) cluster.reaches.add(item)

  // The modules of no group, as sets of users, for what a merge pulls along.
  const outsideFacts = new Map<string, { size: number; users: Users }>()
  const outsideOf = (node: string) => {
    if (!node.startsWith('m:') || !graph.outside) return undefined
    let facts = outsideFacts.get(node)
    if (!facts) {
      const known = graph.outside(node.slice(2))
      if (!known) return undefined
      facts = { size: known.size, users: Users.of(known.users, entryCount) }
      outsideFacts.set(node, facts)
    }
    return facts
  }
  /**
   * The live clusters that a cluster's modules lead to through static imports, itself left out,
   * and the modules of no group on the way.
   */
  const reachedClusters = (from: Cluster, outside?: { size: number; users: Users }[]): Cluster[] => {
    const found = new Map<number, Cluster>()
    const seen = new Set<string>([`c:${from.index}`])
    const next = [...from.reaches].map(current)
    while (next.length) {
      const node = next.pop()!
      if (seen.has(node)) continue
      seen.add(node)
      if (node.startsWith('c:')) {
        const cluster = clusters[Number(node.slice(2))]!
        found.set(cluster.index, cluster)
        for (const item of cluster.reaches) next.push(current(item))
      } else {
        const facts = outside && outsideOf(node)
        if (facts) outside.push(facts)
        for (const item of edges.get(node) ?? []) next.push(current(item))
      }
    }
    return [...found.values()]
  }
  /**
   * The code the users of `by` that `one` lacks come to fetch besides `one` itself, once the two
   * are one chunk: every cluster that `one` leads to, for each of them that it has no user of yet.
   */
  const pulledAlong = (one: Cluster, by: Cluster): number => {
    const outside: { size: number; users: Users }[] = []
    const clustersCost = reachedClusters(one, outside).reduce((sum, cluster) => (cluster === by ? sum : sum + cluster.size * cluster.users.missing(by.users, heavy)), 0)
    return outside.reduce((sum, facts) => sum + facts.size * facts.users.missing(by.users, heavy), clustersCost)
  }

  const merge = (into: Cluster, from: Cluster) => {
    into.size += from.size
    into.users = into.users.union(from.users)
    into.modules.push(...from.modules)
    for (const node of from.reaches) into.reaches.add(node)
    from.merged = true
    holder[from.index] = into.index
  }

  const stuck = new Set<number>()
  for (;;) {
    const small = clusters
      .filter((cluster) => !cluster.merged && cluster.size < minSize && !stuck.has(cluster.index))
      .sort((a, b) => a.size - b.size || a.index - b.index)[0]
    if (!small) break
    let best: Cluster | undefined
    let bestWaste = Infinity
    for (const other of clusters) {
      if (other === small || other.merged || other.group !== small.group || other.apart !== small.apart) continue
      // Bytes fetched in vain: each side's code by the users of the other that it lacks; less the
      // files saved, one for each user of both.
      const waste = small.size * small.users.missing(other.users, heavy) + other.size * other.users.missing(small.users, heavy) - (limits.fileCost ?? 0) * small.users.shared(other.users)
      // What the sides lead to only adds to this, so a merge already worse here is not followed up.
      if (waste > bestWaste || (waste === bestWaste && best && other.size >= best.size)) continue
      if (leadsTo(small, other) || leadsTo(other, small)) continue
      // And what each side leads to, which the other's users then fetch as well.
      const along = waste + pulledAlong(small, other) + pulledAlong(other, small)
      if (along > bestWaste || (along === bestWaste && best && other.size >= best.size)) continue
      best = other
      bestWaste = along
    }
    if (!best || (limits.fileCost !== undefined && bestWaste > 0)) {
      stuck.add(small.index)
      continue
    }
    merge(best, small)
  }

  // A page that still shows parts of more clusters than the cap has its two closest merged, until
  // it is within the cap or no two of them can be.
  for (const user of limits.capped ?? []) {
    for (;;) {
      const mine = clusters.filter((cluster) => !cluster.merged && cluster.users.has(user))
      if (mine.length <= (limits.maxPerPage ?? Infinity)) break
      let pair: [Cluster, Cluster] | undefined
      let pairWaste = Infinity
      for (const [i, one] of mine.entries()) {
        for (const two of mine.slice(i + 1)) {
          if (one.group !== two.group || one.apart !== two.apart) continue
          const waste = one.size * one.users.missing(two.users, heavy) + two.size * two.users.missing(one.users, heavy)
          if (waste >= pairWaste || leadsTo(one, two) || leadsTo(two, one)) continue
          pair = [one, two]
          pairWaste = waste
        }
      }
      if (!pair) break
      merge(...pair)
    }
  }

  const names = new Map<string, string>()
  const live = clusters.filter((cluster) => !cluster.merged).map((cluster) => ({ cluster, first: [...cluster.modules].sort()[0]! }))
  const perGroup = new Map<string, number>()
  for (const { cluster } of live.sort((a, b) => (a.first < b.first ? -1 : a.first > b.first ? 1 : 0))) {
    const n = (perGroup.get(cluster.group) ?? 0) + 1
    perGroup.set(cluster.group, n)
    for (const id of cluster.modules) names.set(id, `${cluster.group}-${n}`)
  }
  return names
}
