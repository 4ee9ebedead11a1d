import { clusterModules, type ClusterModule } from './chunkClusters.ts'

// The build's chunk groups. Left to itself, the bundler cuts a chunk for every set of pages that
// shares a module, which gave pages of 140 files, most under 1 KB. These groups gather the modules
// that load with pages into a few larger chunks: what the sign-in page and the signed-in layouts
// both show in `common`, the signed-in layouts with the parts they fetch at once for a signed-in
// user in `layout`, what else they show in `frame`, the other libraries in `vendor`, the kit and
// the core's lazy parts in `kit`, each area's in its own group, the signed-in groups' style blocks
// in `styles`, and what both the frame and the sign-in page's order book load with decimal.js in
// `decimal`. Large libraries that few pages use keep chunks of their own.

/** The subset of the bundler's module information that the grouping reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[]; code?: string | null } | null
}

/** The application's entry module; the tracking page's entry is left to the bundler. */
const ENTRY = /\/src\/main\.ts$/

/**
 * Libraries that stay in chunks of their own: large, and used by few pages or after first paint. A
 * module that imports one of them, directly or not, joins no group either, since a group's chunk
 * imports what each of its modules imports.
 */
const OWN_CHUNK = [
  '@sentry',
  '@vuepic/vue-datepicker',
  'date-fns',
  '@date-fns',
  'libphonenumber-js',
  'markdown-it',
  'mdurl',
  'linkify-it',
  'uc.micro',
  'punycode.js',
  'imask',
  'qrcode',
  'dijkstrajs',
  'qr-scanner',
  'dompurify',
  '@fingerprintjs',
  'embla-carousel',
  'embla-carousel-vue',
  'embla-carousel-autoplay',
  'embla-carousel-reactive-utils',
  'i18n-iso-countries',
  'vee-validate',
  '@vee-validate',
  'diacritics',
  'web-vitals',
  '@capacitor',
  '@capacitor-community',
  'chart.js',
  '@kurkle/color',
  'vue-chartjs',
  'chartjs-plugin-zoom',
  'hammerjs',
]

/** Libraries with chunks of their own that every signed-in page loads anyway. */
const ALWAYS_SIGNED_IN = ['decimal.js', 'unhead', '@unhead']

/**
 * The chunk of decimal.js, which every signed-in page and the sign-in page's order book load, with
 * what else of the frame that book shows (`frameAndRoadOf`).
 */
const BOTH_LOAD = 'decimal'

/**
 * The sign-in road's own parts, the desktop footer included, which a visitor's page loads once
 * usable: what they import is left as the bundler cuts it, so that no group's chunk reaches it.
 */
const SIGN_IN = /\/src\/(layouts\/AuthLayout\.vue|accounts\/pages\/AuthLoginPage\.vue|accounts\/components\/(LoginForm\.vue|loginSchema\.ts)|shell\/components\/footer\/(AppFooter|AppFooterAdaptive)\.vue)$/

/** The signed-in layouts: what they show on every signed-in page gathers in `frame`. */
const FRAME = /\/src\/layouts\/(DefaultLayout|DefaultLayoutMobile|CleanLayout|LayoutFrame)\.vue$/

/** The module that names the header's signed-in parts. */
const HEADER_PARTS = /\/src\/shell\/components\/signedInParts\.ts$/

/** The frame that every signed-in layout shows. */
const COMMON_FRAME = /\/src\/layouts\/LayoutFrame\.vue$/

const AREA = /\/src\/(accounts|shell|trading|wallet|cards|invest|acquiring|layouts)\//

/** The groups split by use (scripts/chunkClusters.ts): the small libraries', the kit's, its form layer's and each area's. */
const SPLIT_GROUPS = new Set(['vendor', 'kit', 'forms', 'accounts', 'shell', 'trading', 'wallet', 'cards', 'invest', 'acquiring', 'layouts'])

/**
 * In characters of code as the bundler reads it (before minifying), some 4 KB gzipped: a smaller
 * cluster merges with its closest neighbour where that saves more than it costs (`FILE_COST`),
 * and otherwise stays a file of its own.
 */
const MIN_CLUSTER = Number(process.env.CHUNK_MIN_CLUSTER ?? 25_000)

/** The most clusters a route page's own imports reach; beyond it its closest clusters merge. */
const MAX_CLUSTERS_PER_PAGE = Number(process.env.CHUNK_MAX_PER_PAGE ?? 24)

/**
 * What one more file costs a page, in characters of code: a small cluster merges with the one
 * where the code fetched in vain, less this for every lazily loaded module that then fetches one
 * file fewer, is least, and only where that comes out below nothing.
 */
const FILE_COST = Number(process.env.CHUNK_FILE_COST ?? 40_000)

/**
 * The signed-in pages most users open, by their lazily loaded modules: the home page, the wallet,
 * the withdrawal with its crypto form, the operations list.
 */
export const MAIN_PAGES = /\/src\/(shell\/pages\/(IndexRoute|IndexDesktop)|wallet\/pages\/(WalletPage|WalletWithdrawPage|OperationsPage|OperationsListPage)|wallet\/forms\/WalletWithdrawCrypto)\.vue$/

/**
 * How many times a byte that the main pages fetch in vain counts against a merge: the sign-in
 * page's parts (the page most visitors open first) and `MAIN_PAGES`.
 */
const MAIN_PAGE_WEIGHT = Number(process.env.CHUNK_MAIN_PAGE_WEIGHT ?? 10)

/** Lazily loaded parts that every signed-in page loads: the set-up a sign-in starts, the header's signed-in parts. */
const EVERY_SIGNED_IN_PAGE = /\/src\/core\/composables\/signedInSetUp\.ts$|\/src\/shell\/components\/signedInParts\.ts$/

/** The route table's rest, which every signed-in page loads. */
const ROUTE_TABLE_REST = /\/src\/core\/router\/restOfAreaRoutes\.ts$/

/** A route page. */
const PAGE = /\/pages\/[\w-]+\.vue$/

/** A component's style block, or a style sheet. */
const STYLE = /[?&]type=style\b|\.css($|\?)/

const isOwnChunk = (pkg: string) => OWN_CHUNK.includes(pkg) || pkg.startsWith('@sentry') || pkg.startsWith('@capacitor')

/** The form layer: the kit's fields that lead to it and nothing larger gather in `forms`. */
const FORM_LAYER = new Set(['vee-validate', '@vee-validate/valibot'])

function packageOf(id: string): string | undefined {
  const at = id.indexOf('/node_modules/')
  if (at === -1) return undefined
  const parts = id.slice(at + 14).split('/')
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
}

/** Lazy imports that a closure does not follow: route pages and catalogs. */
const LAZY_NOT_FOLLOWED = /\/pages\/|\/catalogs\//

/**
 * The same, and what only a signed-in user fetches: the signed-in layouts (only a signed-in route
 * loads them), the sidebar (only they show it), the header's signed-in parts and the set-up that a
 * sign-in starts.
 */
const LAZY_NOT_FOLLOWED_BY_VISITORS = /\/pages\/|\/catalogs\/|\/src\/layouts\/(DefaultLayout|DefaultLayoutMobile|CleanLayout|LayoutFrame)\.vue$|\/src\/shell\/components\/(signedInParts\.ts|AppSidebar\.vue)$|\/src\/core\/composables\/signedInSetUp\.ts$/

/** The modules that the given ones import statically, themselves included. */
function staticClosure(graph: ModuleGraph, ids: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next)
  }
  for (const id of ids) visit(id)
  return seen
}

/**
 * What the given modules import, statically or through up to `lazySteps` lazy imports, route pages
 * and catalogs left out. From the signed-in layouts: the sidebar, the phone header and bottom bar,
 * the menus and what they open, which every signed-in page loads most of, so that it gathers in one
 * file instead of a part of every area's. What the sign-in road reaches stays out of it, so that
 * the road never loads the frame.
 */
function lazyClosure(graph: ModuleGraph, roots: Iterable<string>, lazySteps = Infinity, notFollowed = LAZY_NOT_FOLLOWED): Set<string> {
  const seen = new Set<string>()
  let next = [...roots]
  for (let step = 0; step <= lazySteps && next.length; step++) {
    const lazy: string[] = []
    const visit = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      const info = graph.getModuleInfo(id)
      for (const item of info?.importedIds ?? []) visit(item)
      for (const item of info?.dynamicallyImportedIds ?? []) if (!notFollowed.test(item)) lazy.push(item)
    }
    next.forEach(visit)
    next = lazy.filter((id) => !seen.has(id))
  }
  return seen
}

/**
 * The group of a module: `common`, `frame`, `vendor`, `kit`, `forms`, an area's name, or null
 * where the bundler decides (the entries' own modules, catalogs, virtual modules, large libraries, the workers).
 * `loadedOnceUsable`: the parts that the sign-in page loads once it is usable (paths under src/, the
 * components of src/catalogs/lazyCatalogs.ts).
 */
export function createChunkGrouping({ loadedOnceUsable = [] }: { loadedOnceUsable?: readonly string[] } = {}) {
  let initial: Set<string> | undefined
  let signIn: Set<string> | undefined
  const entries = new Set<string>()
  const signInPages = new Set<string>()
  const onceUsable = new Set<string>()
  const frameRoots = new Set<string>()
  let frame: Set<string> | undefined
  let layout: Set<string> | undefined
  let common: Set<string> | undefined
  const reached = new Map<string, ReadonlySet<string>>()
  const noted = new Set<string>()
  let clusters: Map<string, string> | undefined
  let visitorReach: Set<string> | undefined
  let visitorClusters: Set<string> | undefined
  let mainClusters: Set<string> | undefined
  let mainPagesReach: Set<string> | undefined
  /** What `MAIN_PAGES` import statically. */
  const mainPagesModules = (graph: ModuleGraph): Set<string> => (mainPagesReach ??= staticClosure(graph, [...noted].filter((id) => MAIN_PAGES.test(id))))
  /** What a visitor's page can load, at any depth. */
  const visitorModules = (graph: ModuleGraph): Set<string> =>
    (visitorReach ??= lazyClosure(graph, [...entries, ...signInPages], Infinity, LAZY_NOT_FOLLOWED_BY_VISITORS))
  /** The signed-in layouts and what they load lazily at once, none of it the sign-in road's. */
  const layoutModules = (graph: ModuleGraph): Set<string> => {
    const visitor = visitorModules(graph)
    return new Set([...lazyClosure(graph, frameRoots, 2)].filter((item) => !visitor.has(item)))
  }
  let lazyReach: Map<string, Set<string>> | undefined
  /**
   * Each lazily loaded module (route pages, dialogs, async components) with what it imports
   * statically, in the order of their ids, not the order the bundler parsed them in, so that every
   * build of the same sources cuts the same clusters.
   */
  const lazyTargets = (graph: ModuleGraph): Map<string, Set<string>> => {
    if (lazyReach) return lazyReach
    const targets = new Set<string>()
    for (const id of [...noted].sort()) for (const target of graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []) targets.add(target)
    lazyReach = new Map([...targets].sort().map((target) => [target, staticClosure(graph, [target])]))
    return lazyReach
  }
  let users: Map<string, number> | undefined
  /** How many lazily loaded modules (and entries) import each module, directly or not. */
  const lazyUsers = (graph: ModuleGraph): Map<string, number> => {
    if (users) return users
    users = new Map()
    initial ??= staticClosure(graph, entries)
    for (const id of initial) users.set(id, 1)
    for (const reach of lazyTargets(graph).values()) for (const id of reach) users.set(id, (users.get(id) ?? 0) + 1)
    return users
  }
  /** The libraries with chunks of their own that a module leads to, directly or not. */
  const ownChunksOf = (id: string, graph: ModuleGraph): ReadonlySet<string> => {
    const known = reached.get(id)
    if (known) return known
    const found = new Set<string>()
    reached.set(id, found)
    const pkg = packageOf(id)
    if (pkg !== undefined && !ALWAYS_SIGNED_IN.includes(pkg) && isOwnChunk(pkg)) found.add(pkg)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) for (const item of ownChunksOf(next, graph)) found.add(item)
    return found
  }
  function baseGroupOf(id: string, graph: ModuleGraph): string | null {
    // The components' shared helper, 100 bytes, travels with the modules that every page fetches.
    if (id === '\0plugin-vue:export-helper') return 'common'
    if (id.startsWith('\0') || id.includes('virtual:') || /\/src\/catalogs\//.test(id) || /\.worker\.ts/.test(id)) return null
    initial ??= staticClosure(graph, entries)
    signIn ??= staticClosure(graph, signInPages)
    if (initial.has(id)) return null
    if (!common) {
      // What both the sign-in page and every signed-in layout import statically (the header, the
      // language selector, the chat settings): every page fetches it at once, in one file.
      const shown = staticClosure(graph, [...frameRoots].filter((item) => COMMON_FRAME.test(item)))
      common = new Set([...signIn].filter((item) => shown.has(item)))
    }
    if (common.has(id) && !ownChunksOf(id, graph).size) return 'common'
    if (signIn.has(id)) return null
    const own = ownChunksOf(id, graph)
    if (own.size && [...own].every((item) => FORM_LAYER.has(item)) && /\/src\/(kit|core)\//.test(id)) return 'forms'
    const pkg = packageOf(id)
    if (pkg && ALWAYS_SIGNED_IN.includes(pkg)) return null
    if (!frame) {
      // The sign-in road's parts and what they load lazily themselves stay out of the frame.
      const visitor = lazyClosure(graph, signInPages, Infinity, LAZY_NOT_FOLLOWED_BY_VISITORS)
      frame = new Set([...lazyClosure(graph, frameRoots)].filter((item) => !visitor.has(item)))
    }
    // A module that leads to a library of its own chunk may only join a cluster of modules that
    // lead to the same libraries (`groupOf`), never a group's chunk, which every user of the group
    // would load with those libraries.
    if (own.size && (frame.has(id) || pkg)) return null
    // The kit, the core and the libraries stay in their own groups: the frame imports them, and a
    // group that imported the frame back would make chunks that need each other to run first.
    if (frame.has(id) && id.includes('/src/') && !/\/src\/(kit|core)\//.test(id)) return 'frame'
    if (pkg) return 'vendor'
    if (!id.includes('/src/')) return null
    // The areas' route records load together with the route table's rest, in one file.
    if (/\/src\/[a-z]+\/routes\.ts$/.test(id)) return null
    const area = id.match(AREA)?.[1]
    if (area) return area
    if (/\/src\/(kit|core)\//.test(id)) return 'kit'
    return null
  }

  function layoutGroup(id: string, graph: ModuleGraph): string | null {
    if (id.startsWith('\0') || id.includes('virtual:') || !id.includes('/src/') || /\/src\/catalogs\//.test(id) || /\.worker\.ts/.test(id)) return null
    initial ??= staticClosure(graph, entries)
    layout ??= layoutModules(graph)
    // The header's list of its signed-in parts stays a file of its own, so that its parts still
    // render only after a second fetch: their links name routes of the route table's rest, which
    // the header does not wait for (in one fetch they render first after a sign-in).
    if (!layout.has(id) || ownChunksOf(id, graph).size || HEADER_PARTS.test(id)) return null
    return 'layout'
  }

  let frameLoadsSet: Set<string> | undefined
  let firstRoadSet: Set<string> | undefined
  let frameAndRoadSet: Set<string> | undefined
  /** What the signed-in frame and the layouts' lazy parts import statically: every signed-in page loads it. */
  const frameLoadsOf = (graph: ModuleGraph): Set<string> => (frameLoadsSet ??= staticClosure(graph, [...frameRoots, ...(layout ??= layoutModules(graph))]))
  /** What the sign-in page loads until it is quiet: its own parts and those it loads once usable (`loadedOnceUsable`). */
  const firstRoadOf = (graph: ModuleGraph): Set<string> => (firstRoadSet ??= staticClosure(graph, [...signInPages, ...onceUsable]))
  /**
   * What the frame loads anyway and the sign-in page loads once usable as well (the public order
   * book's selector, formatters and icons). It joins decimal.js, which both load as well, in
   * `BOTH_LOAD`, so that the sign-in page does not fetch the rest of what the frame loads with it
   * (the frame's stores, its dialogs' styles) and a signed-in page no more files. Its modules import
   * only what the sign-in page imports too: that chunk imports no group's chunk back.
   */
  const frameAndRoadOf = (graph: ModuleGraph): Set<string> => {
    if (frameAndRoadSet) return frameAndRoadSet
    const road = firstRoadOf(graph)
    return (frameAndRoadSet = new Set([...frameLoadsOf(graph)].filter((id) => road.has(id))))
  }
  /**
   * The chunk of a split group's module outside its clusters: the group's own, or `BOTH_LOAD` for
   * what the sign-in page loads of it. The kit's clusters keep their style blocks in the kit's own
   * chunk; those of the kit's parts the sign-in page shows go to `BOTH_LOAD` too, so that the page
   * needs nothing of the kit's own chunk.
   */
  const ownChunkOfGroup = (id: string, group: string, graph: ModuleGraph): string => {
    const owner = id.split('?')[0]!
    const bothLoad = frameAndRoadOf(graph).has(owner) || (group === 'kit' && STYLE.test(id) && firstRoadOf(graph).has(owner))
    return bothLoad ? BOTH_LOAD : group
  }

  /**
   * The cluster of each module of a split group that the signed-in frame does not load anyway: what
   * the frame and the layouts' lazy parts import statically stays in the group's own chunk.
   */
  function splitByUse(graph: ModuleGraph): Map<string, string> {
    layout ??= layoutModules(graph)
    const frameLoads = frameLoadsOf(graph)
    // A visitor fetches a cluster whole for any one of its modules, so what the sign-in page loads
    // until it is quiet shares no cluster with code that only signed-in pages use; the signed-in
    // pages fetch a few more, smaller files for it.
    const firstRoad = firstRoadOf(graph)
    const ids = [...noted].sort()
    const candidates = new Map<string, ClusterModule & { users: number[] }>()
    for (const id of ids) {
      const group = baseGroupOf(id, graph)
      // Style sheets stay in the group's own one: a style sheet a cluster each would be one more
      // file a page, most under 1 KB.
      if (group === null || !SPLIT_GROUPS.has(group) || frameLoads.has(id) || STYLE.test(id)) continue
      const apart = [firstRoad.has(id) ? 'visitor' : '', ...ownChunksOf(id, graph)].sort().join(' ')
      candidates.set(id, { id, group, apart, size: graph.getModuleInfo(id)?.code?.length ?? 0, users: [] })
    }
    initial ??= staticClosure(graph, entries)
    const chunkOf = (id: string): string | undefined => {
      if (initial!.has(id)) return 'main'
      const group = layoutGroup(id, graph) ?? baseGroupOf(id, graph)
      if (group === null || (SPLIT_GROUPS.has(group) && ownChunksOf(id, graph).size)) return undefined
      return SPLIT_GROUPS.has(group) ? ownChunkOfGroup(id, group, graph) : group
    }
    // The modules of no group that a cluster leads to (a library's chunk, which the bundler cuts
    // by use): what a merge makes the users of the other side fetch with it.
    const outsideUsers = new Map<string, number[]>()
    const targets = [...lazyTargets(graph)]
    // A visitor's page loads none of it: the parts a visitor can load are left out of "every".
    const visitor = visitorModules(graph)
    const everyUser = targets.flatMap(([target], at) => (visitor.has(target) ? [] : [at]))
    // The parts the sign-in page loads, and what they load in turn: most visitors' first page; and
    // the signed-in pages most users open.
    const signInParts = lazyClosure(graph, signInPages, 2, LAZY_NOT_FOLLOWED_BY_VISITORS)
    const mainPages = targets.flatMap(([target], at) => (signInParts.has(target) || MAIN_PAGES.test(target) ? [at] : []))
    let index = 0
    const pages: number[] = []
    for (const [target, reach] of targets) {
      // What every signed-in page loads counts as used by every lazily loaded module of the
      // signed-in pages: a merge with it makes all of them fetch the other side.
      const users = EVERY_SIGNED_IN_PAGE.test(target) ? everyUser : [index]
      for (const id of reach) {
        const candidate = candidates.get(id)
        if (candidate) candidate.users.push(...users)
        else if (chunkOf(id) === undefined) {
          const known = outsideUsers.get(id) ?? []
          known.push(...users)
          outsideUsers.set(id, known)
        }
      }
      if (PAGE.test(target)) pages.push(index)
      index++
    }
    // What every signed-in page loads anyway costs no merge anything: the frame's, the libraries
    // every signed-in page loads, the route table's rest.
    const shownParts = [...layout].filter((id) => layoutGroup(id, graph) === 'layout')
    const everywhere = staticClosure(graph, [...frameRoots, ...shownParts, ...[...noted].filter((id) => ROUTE_TABLE_REST.test(id))])
    const outside = (id: string) => {
      const users = outsideUsers.get(id)
      const pkg = packageOf(id)
      if (!users || everywhere.has(id) || (pkg && ALWAYS_SIGNED_IN.includes(pkg))) return undefined
      return { size: graph.getModuleInfo(id)?.code?.length ?? 0, users }
    }
    const imports = (id: string) => graph.getModuleInfo(id)?.importedIds ?? []
    return clusterModules([...candidates.values()], { imports, allIds: noted, chunkOf, outside }, {
      minSize: MIN_CLUSTER,
      maxPerPage: MAX_CLUSTERS_PER_PAGE,
      capped: pages,
      fileCost: FILE_COST,
      heavy: { users: mainPages, weight: MAIN_PAGE_WEIGHT },
    })
  }

  return {
    /** Notes the entry module; called for every module the build parses. */
    noteModule(id: string): void {
      noted.add(id)
      if (ENTRY.test(id)) entries.add(id)
      if (SIGN_IN.test(id)) signInPages.add(id)
      if (loadedOnceUsable.some((path) => id.endsWith(`/src/${path}`))) onceUsable.add(id)
      if (FRAME.test(id)) frameRoots.add(id)
    },
    /** `main` for what the entry imports statically (it loads with the entry anyway: one chunk). */
    entryGroupOf(id: string, graph: ModuleGraph): string | null {
      // The bundler's runtime and the preload helper load with the entry: no files of their own.
      if (/rolldown[\\/]runtime|vite[\\/]preload-helper/.test(id)) return 'main'
      initial ??= staticClosure(graph, entries)
      // A generated module the entry imports statically (which lazy parts there are) is the entry's too.
      if (id.startsWith('\0virtual:') && !id.startsWith('\0virtual:catalog-part/')) return initial.has(id) ? 'main' : null
      if (id.startsWith('\0') || id.includes('virtual:') || /\/src\/catalogs\//.test(id)) return null
      return initial.has(id) ? 'main' : null
    },
    /**
     * `layout` for the signed-in layouts themselves and the parts they load lazily at once (sidebar,
     * header menus, the mobile frame), which every signed-in page fetches as files of their own
     * otherwise: none of it is anything the sign-in road reaches, at any depth, so that the road
     * never fetches this chunk. Asked before the shared groups, and for modules only one page uses.
     */
    layoutGroupOf(id: string, graph: ModuleGraph): string | null {
      return layoutGroup(id, graph)
    },
    /**
     * `styles` for the style blocks of the signed-in groups (the layouts', the frame's, the kit's and
     * the areas'), which no visitor's page reaches: every signed-in page loads those groups' chunks,
     * and their style sheets in one file instead of one a group. A chunk of style blocks alone is a
     * style sheet without a script.
     */
    stylesGroupOf(id: string, graph: ModuleGraph): string | null {
      // A route page's own style sheet loads with that page.
      if (!STYLE.test(id) || !id.includes('/src/') || PAGE.test(id.split('?')[0]!)) return null
      const visitor = visitorModules(graph)
      if (visitor.has(id)) return null
      const group = layoutGroup(id, graph) ?? baseGroupOf(id, graph)
      if (group === 'layout' || group === 'frame') return 'styles'
      // A part that one lazily loaded module alone shows keeps its style sheet with it, and so does
      // a part whose cluster a visitor's page loads for another of its modules: that page would
      // fetch the whole style sheet for it.
      if (group === null || !SPLIT_GROUPS.has(group) || (lazyUsers(graph).get(id) ?? 0) < 2) return null
      clusters ??= splitByUse(graph)
      if (!visitorClusters) {
        visitorClusters = new Set()
        for (const module of visitor) {
          const base = baseGroupOf(module, graph)
          if (base !== null && SPLIT_GROUPS.has(base)) visitorClusters.add(clusters.get(module) ?? base)
        }
      }
      const cluster = clusters.get(id.split('?')[0]!) ?? group
      if (visitorClusters.has(cluster)) return null
      // The main pages fetch the style sheet of what they show, not of every other page's parts;
      // a part that shares a cluster with what they show loads with them, and so does its style.
      if (!mainClusters) {
        mainClusters = new Set()
        for (const module of mainPagesModules(graph)) {
          const base = baseGroupOf(module, graph)
          if (base !== null && SPLIT_GROUPS.has(base)) mainClusters.add(clusters.get(module) ?? base)
        }
      }
      return mainPagesModules(graph).has(id) || mainClusters.has(cluster) ? 'styles' : 'styles-rest'
    },
    groupOf(id: string, graph: ModuleGraph): string | null {
      if (packageOf(id) === 'decimal.js') return BOTH_LOAD
      const base = baseGroupOf(id, graph)
      if (base === null || !SPLIT_GROUPS.has(base)) return base
      clusters ??= splitByUse(graph)
      return clusters.get(id) ?? (ownChunksOf(id, graph).size ? null : ownChunkOfGroup(id, base, graph))
    },
  }
}
