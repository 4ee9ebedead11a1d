/*
 * Checks which chunk group a module lands in, using small hand-written module graphs in place of a
 * real build. A graph is two tables, static imports and lazy imports, served through the one
 * lookup method that the grouping calls. A test first notes the ids of the graph, then asks for
 * groups. That order matters, because the grouping computes its closures at the first question and
 * keeps them, so a change of graph or options needs a fresh grouping. The last test leaves the
 * graphs and compares the main-page pattern with the source tree on disk.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createChunkGrouping, MAIN_PAGES, type ModuleGraph } from './chunkGroups'

/**
 * The folder itself carries no meaning: the patterns look for /src/ or /node_modules/ inside an
 * id, so a prefix is needed before them but its value is free.
 */
const root = '/app'
const nm = (path: string) => `${root}/node_modules/${path}`
const src = (path: string) => `${root}/src/${path}`
/**
 * The query makes the id count as a style block, through type=style. Cutting the id at the
 * question mark gives back the component's own path, which is how a style block finds the cluster
 * of its component.
 */
const style = (path: string) => `${src(path)}?vue&type=style&index=0&lang.css`

// A small build: the entry imports vue and its core; the sign-in page a field; pages share kit
// parts, one of which leads to the date picker, one to the form layer only; the signed-in layout
// shows an area's hook and, lazily, a sidebar that reaches a library, a dialog that the sign-in
// page's footer opens as well, and two pages by link, the wallet (a main page) and the transfer,
// which shares a kit part with that dialog. The route table names the layout lazily; the
// header, which the sign-in page shows as well, fetches its signed-in parts behind a lazy import.
const imports: Record<string, string[]> = {
  [src('main.ts')]: [src('core/startApp.ts')],
  [src('core/startApp.ts')]: [nm('vue/index.js'), src('core/router/routes.ts')],
  [src('core/router/routes.ts')]: [],
  [src('accounts/pages/AuthLoginPage.vue')]: [src('kit/components/LoginField.vue'), src('shell/components/AppHeader.vue')],
  [src('shell/components/AppHeader.vue')]: [],
  [src('shell/components/signedInParts.ts')]: [],
  [src('shell/components/ProfileDropdown.vue')]: [src('shell/services/balanceRows.ts')],
  [src('shell/services/balanceRows.ts')]: [],
  [src('shell/components/ProfileBalanceModal.vue')]: [src('kit/components/StatusPill.vue'), src('kit/components/AmountHint.vue')],
  [src('wallet/pages/WalletTransferPage.vue')]: [src('kit/components/AmountHint.vue')],
  [src('kit/components/AmountHint.vue')]: [style('kit/components/AmountHint.vue')],
  [style('kit/components/AmountHint.vue')]: [],
  [src('shell/components/footer/AppFooter.vue')]: [],
  [src('kit/components/AppModal.vue')]: [],
  [src('kit/components/LoginField.vue')]: [nm('valibot/index.js'), style('kit/components/LoginField.vue')],
  [src('kit/components/AppTable.vue')]: [nm('vue/index.js'), nm('@floating-ui/dom/index.js')],
  [src('kit/components/DatePicker.vue')]: [src('kit/components/DatePickerWrapper.vue')],
  [src('kit/components/DatePickerWrapper.vue')]: [nm('@vuepic/vue-datepicker/index.js')],
  [src('kit/components/TextInput.vue')]: [nm('vee-validate/index.js')],
  [src('wallet/components/LedgerRow.vue')]: [nm('decimal.js/decimal.mjs')],
  [src('shell/components/SiteMenu.vue')]: [],
  [src('catalogs/en/rest.ts')]: [],
  [src('layouts/DefaultLayout.vue')]: [src('invest/index.ts'), src('layouts/LayoutFrame.vue')],
  [src('layouts/LayoutFrame.vue')]: [src('shell/components/AppHeader.vue'), nm('vue/index.js'), style('layouts/LayoutFrame.vue')],
  [src('invest/index.ts')]: [src('invest/composables/useUserInvestments.ts')],
  [src('invest/composables/useUserInvestments.ts')]: [],
  [src('shell/components/AppSidebar.vue')]: [src('cards/stores/cards.ts'), nm('@floating-ui/vue/index.js'), src('kit/components/AppModal.vue')],
  [src('cards/stores/cards.ts')]: [],
  [src('wallet/pages/WalletPage.vue')]: [src('wallet/components/WalletTable.vue'), style('wallet/pages/WalletPage.vue')],
  [src('wallet/components/WalletTable.vue')]: [src('kit/components/StatusPill.vue'), style('wallet/components/WalletTable.vue')],
  [src('kit/components/StatusPill.vue')]: [style('kit/components/StatusPill.vue')],
  [style('wallet/components/WalletTable.vue')]: [],
  [style('kit/components/StatusPill.vue')]: [],
  [style('wallet/pages/WalletPage.vue')]: [],
  [style('layouts/LayoutFrame.vue')]: [],
  [style('kit/components/LoginField.vue')]: [],
  [src('trading/routes.ts')]: [],
}

/**
 * How many lazy steps a part lies from the layouts decides its group. From DefaultLayout, step 0
 * covers its static imports with the header, step 1 the sidebar, the date picker and
 * signedInParts.ts, step 2 ProfileDropdown. The layout group stops there, so ProfileBalanceModal,
 * at step 3, stays out, while the frame's closure has no such limit.
 */
const lazy: Record<string, string[]> = {
  [src('shell/components/footer/AppFooter.vue')]: [src('kit/components/AppModal.vue')],
  [src('core/router/routes.ts')]: [src('layouts/DefaultLayout.vue')],
  [src('layouts/DefaultLayout.vue')]: [src('shell/components/AppSidebar.vue'), src('kit/components/DatePicker.vue')],
  [src('shell/components/AppHeader.vue')]: [src('shell/components/signedInParts.ts')],
  [src('shell/components/signedInParts.ts')]: [src('shell/components/ProfileDropdown.vue')],
  [src('shell/components/ProfileDropdown.vue')]: [src('shell/components/ProfileBalanceModal.vue')],
  [src('shell/components/AppSidebar.vue')]: [src('wallet/pages/WalletPage.vue'), src('wallet/pages/WalletTransferPage.vue')],
}

/**
 * An id missing from both tables gets empty lists, not null, so libraries end the walk. No code is
 * given either, so each module has size 0 here and size never keeps two clusters apart.
 */
const graph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: imports[id] ?? [], dynamicallyImportedIds: lazy[id] ?? [] }) }

function grouping() {
  const made = createChunkGrouping()
  for (const id of Object.keys(imports)) made.noteModule(id)
  return made
}

describe('chunk groups', () => {
  // The walk goes from main.ts through startApp.ts to vue and the route table, and stops at the
  // table's lazy import of the layout. AppTable imports vue as well, but nothing on that walk
  // imports AppTable, so it gets null.
  it('puts what the entry imports statically in one chunk, and nothing else', () => {
    const made = grouping()
    expect([src('main.ts'), src('core/startApp.ts'), nm('vue/index.js')].map((id) => made.entryGroupOf(id, graph))).toEqual(['main', 'main', 'main'])
    expect(made.entryGroupOf(src('kit/components/AppTable.vue'), graph)).toBeNull()
  })

  // A numbered name such as kit-1 is a cluster cut by use; the bare name is the group's own chunk,
  // which takes what the signed-in frame loads anyway. Null leaves the module to the bundler. The
  // checks run in a fixed order: entry, common and sign-in modules are settled before any library,
  // frame or area rule is tried.
  it.each([
    ['an entry module', src('core/startApp.ts'), null],
    ['a part of the sign-in page', src('kit/components/LoginField.vue'), null],
    ['a library the sign-in page imports', nm('valibot/index.js'), null],
    ['a small library', nm('@floating-ui/dom/index.js'), 'vendor'],
    ['a kit part that no part of the signed-in frame imports: a cluster of the kit', src('kit/components/AppTable.vue'), 'kit-1'],
    ['a kit part that leads to a large library', src('kit/components/DatePicker.vue'), null],
    ['a large library', nm('@vuepic/vue-datepicker/index.js'), null],
    ['a kit field that leads to the form layer: a cluster of the form layer', src('kit/components/TextInput.vue'), 'forms-1'],
    ['an area part that leads to a library every signed-in page loads', src('wallet/components/LedgerRow.vue'), 'wallet-1'],
    ['an area part', src('shell/components/SiteMenu.vue'), 'shell-1'],
    ['a catalog', src('catalogs/en/rest.ts'), null],
    ['an area\'s records of routes, which load with the route table', src('trading/routes.ts'), null],
    ['an area part the signed-in layout imports', src('invest/composables/useUserInvestments.ts'), 'frame'],
    ['an area part of a lazy part of the layout', src('cards/stores/cards.ts'), 'frame'],
    ['a library of a lazy part of the layout, which the kit may import too', nm('@floating-ui/vue/index.js'), 'vendor'],
    ['a part the sign-in road loads lazily as well, which a lazy part of the layout imports: the kit\'s own chunk', src('kit/components/AppModal.vue'), 'kit'],
    ['a page that the layout links to', src('wallet/pages/WalletPage.vue'), 'wallet-1'],
    ['a part of that page', src('wallet/components/WalletTable.vue'), 'wallet-1'],
    ['a virtual module', '\0virtual:icons', null],
    ['what the sign-in page and the signed-in layouts\' frame both import', src('shell/components/AppHeader.vue'), 'common'],
    ['the components\' shared helper', '\0plugin-vue:export-helper', 'common'],
  ])('%s: %s', (_what, id, group) => {
    // One id is asked, yet for a split group the answer rests on the whole graph, because the
    // clusters of all noted modules are cut together at the first such question.
    expect(grouping().groupOf(id, graph)).toBe(group)
  })
})

// This question is separate from groupOf and may give another answer for the same id: cards.ts is
// frame there and layout here. AppModal shows the subtraction at work: the sidebar imports it, but
// the sign-in footer reaches it lazily, so it is taken out of the layout set.
describe('the layout group', () => {
  it.each([
    ['a signed-in layout', src('layouts/DefaultLayout.vue'), 'layout'],
    ['the frame of the signed-in layouts', src('layouts/LayoutFrame.vue'), 'layout'],
    ['a part the layout loads lazily', src('shell/components/AppSidebar.vue'), 'layout'],
    ['an area part of that part', src('cards/stores/cards.ts'), 'layout'],
    ['a part behind the header\'s signed-in import, which the sign-in page never follows', src('shell/components/ProfileDropdown.vue'), 'layout'],
    ['a module of that part', src('shell/services/balanceRows.ts'), 'layout'],
    ['the header\'s list of those parts, a second fetch before they render', src('shell/components/signedInParts.ts'), null],
    ['what that part opens lazily in turn', src('shell/components/ProfileBalanceModal.vue'), null],
    ['the header, which the sign-in page shows', src('shell/components/AppHeader.vue'), null],
    ['a part the sign-in page\'s footer opens as well', src('kit/components/AppModal.vue'), null],
    ['a part the layout loads lazily that leads to a large library', src('kit/components/DatePicker.vue'), null],
    ['a page the layout links to', src('wallet/pages/WalletPage.vue'), null],
    ['an entry module', src('core/startApp.ts'), null],
    ['a library', nm('@floating-ui/vue/index.js'), null],
  ])('%s: %s', (_what, id, group) => {
    expect(grouping().layoutGroupOf(id, graph)).toBe(group)
  })
})

// A style block of a split group needs at least two lazily loaded users to leave its component.
// StatusPill's is reached from WalletPage and from ProfileBalanceModal, two users, so it
// qualifies; WalletTable's is reached from WalletPage alone and gets null. The frame's own style
// block is settled earlier, without that count.
describe('the style sheet of the signed-in groups', () => {
  it.each([
    ['the signed-in frame\'s', style('layouts/LayoutFrame.vue'), 'styles'],
    ['a kit part\'s that a main page and a dialog of the frame show', style('kit/components/StatusPill.vue'), 'styles'],
    // Without code of its own, it shares its cluster with the part the main page shows, and loads with it.
    ['a kit part\'s that another page and a dialog of the frame show, in a cluster a main page loads', style('kit/components/AmountHint.vue'), 'styles'],
    ['an area part\'s that one page alone shows', style('wallet/components/WalletTable.vue'), null],
    ['a route page\'s own', style('wallet/pages/WalletPage.vue'), null],
    ['a part\'s of the sign-in page', style('kit/components/LoginField.vue'), null],
    ['a module that is no style sheet', src('kit/components/StatusPill.vue'), null],
  ])('%s: %s', (_what, id, group) => {
    expect(grouping().stylesGroupOf(id, graph)).toBe(group)
  })

  it('gives the rest\'s style sheet what is in no cluster that a main page loads', () => {
    // The same build with code in the two kit parts, each too large to share a cluster.
    const sized: ModuleGraph = {
      // The size of 40,000 lies above the default minimum of 25,000, so neither part is small
      // enough to look for a neighbour to merge with. The pattern ends at .vue, so the style
      // blocks, whose ids go on with a query, keep empty code.
      getModuleInfo: (id) => ({ ...graph.getModuleInfo(id)!, code: /kit\/components\/(StatusPill|AmountHint)\.vue$/.test(id) ? 'x'.repeat(40_000) : '' }),
    }
    // A new grouping is needed because clusters are cached: one that had already answered for the
    // graph without code would go on giving the merged result.
    const made = grouping()
    // Checks the precondition first. If both parts shared a cluster, AmountHint's style would load
    // with the main page and the next expectation would no longer test the rest's style sheet.
    expect(made.groupOf(src('kit/components/AmountHint.vue'), sized)).not.toBe(made.groupOf(src('kit/components/StatusPill.vue'), sized))
    // WalletPage reaches StatusPill's style through WalletTable, so it goes to styles.
    // AmountHint's is reached from the transfer page and the dialog, neither a main page, and its
    // cluster holds nothing a main page imports, hence styles-rest.
    expect([style('kit/components/StatusPill.vue'), style('kit/components/AmountHint.vue')].map((id) => made.stylesGroupOf(id, sized))).toEqual(['styles', 'styles-rest'])
  })
})

describe('groups split by use', () => {
  // Two pages share a table; one of them and a dialog share a QR block that leads to a large library.
  const mini: Record<string, string[]> = {
    [src('main.ts')]: [src('core/router/routes.ts')],
    [src('wallet/pages/DepositPage.vue')]: [src('kit/components/DataTable.vue'), src('wallet/components/QrBlock.vue')],
    [src('wallet/pages/HistoryPage.vue')]: [src('kit/components/DataTable.vue')],
    [src('wallet/components/QrDialog.vue')]: [src('wallet/components/QrBlock.vue')],
    [src('kit/components/DataTable.vue')]: [src('kit/components/DataTable.vue?vue&type=style&index=0&lang.css')],
    [src('kit/components/DataTable.vue?vue&type=style&index=0&lang.css')]: [],
    [src('wallet/components/QrBlock.vue')]: [nm('qrcode/lib/browser.js')],
    [src('core/router/routes.ts')]: [],
  }
  // Lazy targets are the users that clusters are cut by. DataTable is used by the two pages,
  // QrBlock by DepositPage and QrDialog. There is no layout and no sign-in part in this graph, so
  // nothing is held back in a group's own chunk for the frame's sake, except style blocks.
  const miniLazy: Record<string, string[]> = {
    [src('core/router/routes.ts')]: [src('wallet/pages/DepositPage.vue'), src('wallet/pages/HistoryPage.vue')],
    [src('wallet/pages/DepositPage.vue')]: [src('wallet/components/QrDialog.vue')],
  }
  // Every module, libraries included, has 20,000 characters, below the default minimum of 25,000,
  // so a cluster of one module is open to merging. QrBlock still stays apart from DataTable: it
  // belongs to another group and leads to a library with a chunk of its own.
  const miniGraph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: mini[id] ?? [], dynamicallyImportedIds: miniLazy[id] ?? [], code: 'x'.repeat(20_000) }) }
  const made = () => {
    const grouping = createChunkGrouping()
    for (const id of Object.keys(mini)) grouping.noteModule(id)
    return grouping
  }

  it.each([
    ['a kit part two pages share', src('kit/components/DataTable.vue'), 'kit-1'],
    ['its style block, which stays in the group\'s own style sheet', src('kit/components/DataTable.vue?vue&type=style&index=0&lang.css'), 'kit'],
    ['an area part that leads to a large library, in a cluster of its own', src('wallet/components/QrBlock.vue'), 'wallet-1'],
    ['the large library', nm('qrcode/lib/browser.js'), null],
  ])('%s: %s', (_what, id, group) => {
    expect(made().groupOf(id, miniGraph)).toBe(group)
  })

  // With five lazy targets, the set-up counts as used by all of them. Merging the hint with the
  // store would make four of them fetch 20,000 characters in vain, 80,000 in all, against one file
  // saved for the history page, worth 40,000, so it does not pay. Counted as a single import, the
  // set-up would add just 20,000 in vain and the merge would pay.
  it('keeps what every signed-in page loads apart from a small part that one page shows', () => {
    // The set-up a sign-in starts is one lazy import, yet every signed-in page loads it: merged
    // with the history page's hint, the hint would load everywhere.
    const setUp = src('core/composables/signedInSetUp.ts')
    const modules: Record<string, string[]> = {
      [src('main.ts')]: [src('core/router/routes.ts')],
      [src('core/router/routes.ts')]: [],
      [setUp]: [src('core/stores/transfers.ts')],
      [src('core/stores/transfers.ts')]: [],
      [src('wallet/pages/HistoryPage.vue')]: [src('core/stores/transfers.ts'), src('kit/components/Hint.vue')],
      [src('kit/components/Hint.vue')]: [],
    }
    // These pages import nothing; they are here to be counted. Without them the set-up would be
    // the one other user, and 20,000 in vain against 40,000 saved would favour the merge.
    const otherPages = ['DepositPage', 'CardsPage', 'InvestPage'].map((name) => src(`wallet/pages/${name}.vue`))
    for (const page of otherPages) modules[page] = []
    const lazyOf: Record<string, string[]> = {
      [src('main.ts')]: [setUp],
      [src('core/router/routes.ts')]: [src('wallet/pages/HistoryPage.vue'), ...otherPages],
    }
    const setUpGraph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: modules[id] ?? [], dynamicallyImportedIds: lazyOf[id] ?? [], code: 'x'.repeat(20_000) }) }
    const grouping = createChunkGrouping()
    for (const id of Object.keys(modules)) grouping.noteModule(id)
    const store = grouping.groupOf(src('core/stores/transfers.ts'), setUpGraph)
    const hint = grouping.groupOf(src('kit/components/Hint.vue'), setUpGraph)
    // The cluster's number is left open, but its form is pinned: otherwise the inequality below
    // would also pass if one of the two fell to null or to the kit's own chunk.
    expect(store).toMatch(/^kit-\d$/)
    expect(hint).toMatch(/^kit-\d$/)
    expect(hint).not.toBe(store)
  })

  // Size alone would merge these two. The book fetches the pager in vain, 1,000 characters
  // weighted ten times, the deposit page the table, another 1,000, and the history page saves a
  // file worth 40,000: 11,000 less 40,000 is below nothing. What separates them is the visitor
  // mark that modules of the sign-in page's first load carry, since modules with different marks
  // share no cluster.
  it('keeps what the sign-in page loads once usable apart from what only signed-in pages use', () => {
    // The public order book and the history page share a table; the history page and the deposit
    // page share a pager. Small, the two would merge, and every visitor would fetch the pager.
    const book = src('trading/components/ExchangeLoginBlock.vue')
    const modules: Record<string, string[]> = {
      [src('main.ts')]: [src('core/router/routes.ts')],
      [src('core/router/routes.ts')]: [],
      [src('accounts/pages/AuthLoginPage.vue')]: [],
      [book]: [src('kit/components/BookTable.vue')],
      [src('wallet/pages/HistoryPage.vue')]: [src('kit/components/BookTable.vue'), src('kit/components/Pager.vue')],
      [src('wallet/pages/DepositPage.vue')]: [src('kit/components/Pager.vue')],
      [src('kit/components/BookTable.vue')]: [],
      [src('kit/components/Pager.vue')]: [],
    }
    const lazyOf: Record<string, string[]> = {
      [src('core/router/routes.ts')]: [src('accounts/pages/AuthLoginPage.vue'), src('wallet/pages/HistoryPage.vue'), src('wallet/pages/DepositPage.vue')],
      [src('accounts/pages/AuthLoginPage.vue')]: [book],
    }
    const bookGraph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: modules[id] ?? [], dynamicallyImportedIds: lazyOf[id] ?? [], code: 'x'.repeat(1_000) }) }
    // The option takes paths below src/, matched against the end of an id, so the root is left
    // out. Each call builds its own grouping, as the option is fixed at creation and the clusters
    // are cached.
    const clusters = (loadedOnceUsable: string[]) => {
      const grouping = createChunkGrouping({ loadedOnceUsable })
      for (const id of Object.keys(modules)) grouping.noteModule(id)
      return ['BookTable', 'Pager'].map((name) => grouping.groupOf(src(`kit/components/${name}.vue`), bookGraph))
    }
    const [table, pager] = clusters(['trading/components/ExchangeLoginBlock.vue'])
    expect(table).not.toBe(pager)
    // Not named as loaded once usable, the book's table merges with the pager.
    const [mergedTable, mergedPager] = clusters([])
    // The counterpart proves that the option causes the split: graph and sizes are the same, and
    // just the named part differs.
    expect(mergedTable).toBe(mergedPager)
  })
})

describe('what the signed-in frame and the sign-in page\'s order book both load', () => {
  // The signed-in layout shows a picker and the tasks; the sign-in page's order book, which loads
  // once the page is usable, shows the picker too, a selector and a ladder of its own. The picker
  // formats figures with decimal.js.
  const book = src('trading/components/ExchangeLoginBlock.vue')
  const modules: Record<string, string[]> = {
    [src('main.ts')]: [src('core/router/routes.ts')],
    [src('core/router/routes.ts')]: [],
    [src('accounts/pages/AuthLoginPage.vue')]: [],
    [src('layouts/DefaultLayout.vue')]: [src('kit/components/Picker.vue'), src('core/stores/tasks.ts')],
    [book]: [src('kit/components/Picker.vue'), src('kit/components/Selector.vue'), src('trading/components/Ladder.vue')],
    [src('kit/components/Picker.vue')]: [style('kit/components/Picker.vue'), src('core/currency/format.ts')],
    [src('core/currency/format.ts')]: [nm('decimal.js/decimal.mjs')],
    [src('kit/components/Selector.vue')]: [style('kit/components/Selector.vue')],
    [src('trading/components/Ladder.vue')]: [style('trading/components/Ladder.vue')],
    [src('wallet/pages/HistoryPage.vue')]: [src('kit/components/Selector.vue')],
    [src('core/stores/tasks.ts')]: [],
    [style('kit/components/Picker.vue')]: [],
    [style('kit/components/Selector.vue')]: [],
    [style('trading/components/Ladder.vue')]: [],
    [nm('decimal.js/decimal.mjs')]: [],
  }
  // The book hangs on the sign-in page by a lazy import, so the page's static closure does not
  // contain it. It enters the first load solely through the option.
  const lazyOf: Record<string, string[]> = {
    [src('core/router/routes.ts')]: [src('accounts/pages/AuthLoginPage.vue'), src('layouts/DefaultLayout.vue'), src('wallet/pages/HistoryPage.vue')],
    [src('accounts/pages/AuthLoginPage.vue')]: [book],
  }
  const bothGraph: ModuleGraph = { getModuleInfo: (id) => ({ importedIds: modules[id] ?? [], dynamicallyImportedIds: lazyOf[id] ?? [], code: 'x'.repeat(1_000) }) }
  // Answers come back in the order of the ids, so the expected lists below match by position.
  const groupsOf = (loadedOnceUsable: string[], ids: string[]) => {
    const grouping = createChunkGrouping({ loadedOnceUsable })
    for (const id of Object.keys(modules)) grouping.noteModule(id)
    return ids.map((id) => grouping.groupOf(id, bothGraph))
  }

  it('puts it with decimal.js, and leaves the rest of what the frame loads in the kit\'s own chunk', () => {
    const ids = [
      src('kit/components/Picker.vue'),
      style('kit/components/Picker.vue'),
      src('core/currency/format.ts'),
      nm('decimal.js/decimal.mjs'),
      // The style block of a kit cluster that the book shows, which would stay in the kit's own chunk.
      style('kit/components/Selector.vue'),
      src('core/stores/tasks.ts'),
      // An area's parts keep their style blocks as before.
      style('trading/components/Ladder.vue'),
    ]
    // Picker, its style block and format.ts are loaded by both the layout and the book. The
    // decimal.js module is settled by its package name before any other rule. Selector is not
    // loaded by the frame, but its style block belongs to the kit and its component to the book's
    // load, which is enough. The tasks store is missing from the book's load and stays in kit;
    // Ladder is neither loaded by the frame nor part of the kit, so its style stays in trading.
    expect(groupsOf(['trading/components/ExchangeLoginBlock.vue'], ids)).toEqual(['decimal', 'decimal', 'decimal', 'decimal', 'decimal', 'kit', 'trading'])
    // Not named as loaded once usable, the picker stays in the kit's own chunk.
    expect(groupsOf([], ids.slice(0, 1))).toEqual(['kit'])
  })
})

describe('the main pages', () => {
  // A page renamed would drop out of the weighting without a word.
  it('names files that exist, one or more for each of the home page, the wallet, the withdrawal and the operations list', () => {
    // Resolved from this test's own folder, so the result does not depend on where the run is
    // started.
    const dir = join(import.meta.dirname, '..', 'src')
    // The listing is relative to src, while the pattern requires /src/ in front, so the prefix is
    // put back before the test.
    const files = (readdirSync(dir, { recursive: true }) as string[]).map((file) => `/src/${file}`).filter((file) => MAIN_PAGES.test(file))
    // The comparison is exact: a missing page fails, and so does a further file that the pattern
    // starts to match. Sorting removes the dependence on the order in which the folder is read.
    expect(files.sort()).toEqual([
      '/src/shell/pages/IndexDesktop.vue',
      '/src/shell/pages/IndexRoute.vue',
      '/src/wallet/forms/WalletWithdrawCrypto.vue',
      '/src/wallet/pages/OperationsListPage.vue',
      '/src/wallet/pages/OperationsPage.vue',
      '/src/wallet/pages/WalletPage.vue',
      '/src/wallet/pages/WalletWithdrawPage.vue',
    ])
  })
})
