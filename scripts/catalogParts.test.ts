/*
 * Checks the code that sorts translation groups into loadable parts, from the text scanners up to
 * the finished plan. The scanners are fed short source strings; the planner is then run twice,
 * once on a small application written to a temporary folder, where the whole outcome is known, and
 * once on the real sources, where general rules are checked. Each plan is built once and only read
 * by its tests, so they can run in any order. The generated modules are checked either as text or
 * by importing them from a data URL. Because the second plan reads the repository itself, adding a
 * route, a catalog file or a text key can change these results.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogGroups, catalogLazyCode, catalogLoadersCode, catalogPartModule, catalogPlanCode, contentRoots, groupsNamed, importsOf, keysNamed, pickPaths, planCatalog, splitAreaGroups, type CatalogPlan } from './catalogParts'
import { signInGroups } from '../src/catalogs/signInGroups'
import { lazyCatalogs, ownCatalogParts } from '../src/catalogs/lazyCatalogs'
import enContent from '../src/catalogs/en/content'
import { loadRoutes } from '../src/core/router/routes'
import type { RouteRecordRaw } from 'vue-router'

/**
 * Both paths are resolved against the working directory, so the tests have to be started from the
 * project root.
 */
const catalogs = resolve('src/catalogs')
const src = resolve('src')

describe('reading the code', () => {
  // A group is the first two segments of a key joined by a slash: app.WalletPage.title gives
  // app/WalletPage. Template strings, `$t` in markup and plain quoted keys outside a call count
  // alike.
  it.each([
    ["t('app.WalletPage.title')", ['app/WalletPage']],
    ['t(`common.ledgerStatus.${status}`)', ['common/ledgerStatus']],
    ['<p>{{ $t("mobile.general.back") }}</p>', ['mobile/general']],
    ["const keys = { a: 'common.auth.x', b: 'app.NoSuchGroup.y' }", ['common/auth']],
    ['app.mount(el); app.use(router)', []],
    ['`points.depositWithdrawals.${id}`', ['content']],
  ])('%s names %j', (text, groups) => {
    // Only names in this set can be reported, which is why app.mount and app.NoSuchGroup.y yield
    // nothing although they look like keys.
    const known = new Set(['app/WalletPage', 'common/ledgerStatus', 'mobile/general', 'common/auth', 'content'])
    // Content texts have no two-segment group. Their top-level keys are passed separately, and a
    // key under one of them, such as points.depositWithdrawals, is reported as the single group
    // content.
    expect([...groupsNamed(text, known, ['points', 'kycSumsub'])].sort()).toEqual(groups)
  })

  // A placeholder widens what is kept. After `sides.` the whole sides branch is named; directly
  // after the group it could be any key, so the result is '*', which also absorbs the title named
  // beside it.
  it.each([
    ["t('app.WalletPage.title'), t('app.WalletPage.tabs.all')", { 'app/WalletPage': ['tabs.all', 'title'] }],
    ['t(`app.WalletPage.sides.${side}`)', { 'app/WalletPage': ['sides'] }],
    ['t(`app.WalletPage.${key}`), t(\'app.WalletPage.title\')', { 'app/WalletPage': '*' }],
    ["tm('app.WalletPage')", { 'app/WalletPage': '*' }],
    ["t('app.NoSuchGroup.title')", {}],
  ])('%s names the keys %j', (text, keys) => {
    const named = keysNamed(text, new Set(['app/WalletPage']))
    // The result is a map of sets, with '*' standing in place of a set. It is turned into a plain
    // object with sorted lists so that the order of discovery does not matter.
    expect(Object.fromEntries([...named].map(([group, paths]) => [group, paths === '*' ? '*' : [...paths].sort()]))).toEqual(keys)
  })

  it('picks the texts below given paths of a group, and nothing for a path it lacks', () => {
    const tree = { title: 'T', tabs: { all: 'A', mine: 'M' }, sides: { buy: 'B' } }
    // A path may end at a text or at a branch: tabs.all keeps one text and drops tabs.mine, while
    // sides keeps everything below it. The missing none.here leaves no empty object behind.
    expect(pickPaths(tree, ['tabs.all', 'sides', 'none.here'])).toEqual({ tabs: { all: 'A' }, sides: { buy: 'B' } })
  })

  it('tells the names an import uses, and leaves out type-only imports', () => {
    const text = [
      "import A, { b, c as d, type E } from '@/x'",
      "import type { F } from '@/types'",
      "import * as all from './all'",
      "import './side.css'",
      "export { g } from './g'",
      "export * from './star'",
      "const page = () => import('@/pages/P.vue')",
      "const views = import.meta.glob<Component>('./rows/*View.vue', { import: 'default' })",
    ].join('\n')
    // The array order is part of the expectation: imports and re-exports with names come first,
    // then the bare side.css import, then the dynamic import and the glob, although side.css
    // stands earlier in the text. For `c as d` the exported name c is reported, since that is what
    // has to be looked up in the other module.
    expect(importsOf(text)).toEqual([
      { specifier: '@/x', names: ['default', 'b', 'c'] },
      { specifier: './all', names: '*' },
      { specifier: './g', names: ['g'] },
      { specifier: './star', names: '*' },
      { specifier: './side.css', names: [] },
      { specifier: '@/pages/P.vue', names: '*', lazy: true },
      { specifier: './rows/*View.vue', names: '*', glob: true, lazy: true },
    ])
  })

  it('knows the top-level keys of the content texts', () => {
    // The roots found by reading the catalogs must equal the keys of the evaluated English module.
    // A root missed here would leave its keys unrecognised by groupsNamed.
    expect(contentRoots(catalogs).sort()).toEqual(Object.keys(enContent).sort())
  })
})

// A small application: a frame (main → core → layout) that shows one async export of the wallet's
// public module and, four lazy steps away, a help dialog; a core dialog; a footer loaded once the page
// is usable; two areas whose pages share a kit part.
const FILES: Record<string, string> = {
  'main.ts': "import { start } from '@/core/start'\nstart()",
  'core/start.ts': [
    "import routes from '@/wallet/routes'",
    "const layout = () => import('@/layouts/Default.vue')",
    "const dialog = () => import('@/core/Dialog.vue')",
    "export const errorText = (code: string) => t(`common.errors.${code}`)",
  ].join('\n'),
  'core/Dialog.vue': "<template>{{ t('app.Dialog.title') }}</template>",
  'layouts/Default.vue': "<script setup>\nimport { Badge } from '@/wallet'\nconst Footer = defineAsyncComponent(() => import('@/shell/Footer.vue'))\nconst Menu = defineAsyncComponent(() => import('@/shell/Menu.vue'))\n</script>\n<template>{{ $t('app.Header.title') }}</template>",
  'shell/Menu.vue': "<script setup>\nconst Panel = defineAsyncComponent(() => import('@/shell/Panel.vue'))\n</script>\n<template>{{ t('app.Menu.title') }}</template>",
  'shell/Panel.vue': "<script setup>\nconst Modal = defineAsyncComponent(() => import('@/shell/PanelModal.vue'))\n</script>\n<template>{{ t('app.Panel.title') }}</template>",
  'shell/PanelModal.vue': "<script setup>\nconst Help = defineAsyncComponent(() => import('@/shell/Help.vue'))\n</script>\n<template>{{ t('app.PanelModal.title') }}</template>",
  'shell/Help.vue': "<template>{{ t('app.Help.title') }} {{ t('app.Withdraw.title') }}</template>",
  'shell/Footer.vue': "<template>{{ t('common.footer.chat') }} {{ t('app.Header.title') }} {{ t('common.shared.more') }}</template>",
  'wallet/index.ts': [
    "import { defineAsyncComponent } from 'vue'",
    "export { default as BigPage } from './pages/Big.vue'",
    "export const Badge = defineAsyncComponent(() => import('./components/Badge.vue'))",
  ].join('\n'),
  'wallet/components/Badge.vue': "<template>{{ t('app.Badge.text') }}</template>",
  'wallet/pages/Big.vue': "<template>{{ t('app.Big.text') }}</template>",
  'wallet/routes.ts': [
    'export const walletRoutes = [',
    "  { name: 'wallet', path: '/wallet', component: () => import('@/wallet/pages/WalletPage.vue'), children: [",
    "    { name: 'withdraw', path: 'withdraw', meta: { headerTitle: 'app.Withdraw.title' }, component: () => import('@/wallet/pages/Withdraw.vue') },",
    '  ] },',
    ']',
  ].join('\n'),
  'wallet/pages/WalletPage.vue': "<script setup>\nimport Shared from '@/kit/Shared.vue'\nconst label = (s) => t(`common.status.${s}`)\n</script>",
  'wallet/pages/Withdraw.vue': "<template>{{ t('common.errors.TooMuch') }}</template>",
  'trading/routes.ts': "export const tradingRoutes = [{ name: 'exchange', path: '/exchange', component: () => import('@/trading/pages/Exchange.vue') }]",
  // Its row views load through a pattern; a file beside them that the pattern does not match stays out.
  'trading/pages/Exchange.vue': "<script setup>\nimport Shared from '@/kit/Shared.vue'\nconst views = import.meta.glob<Component>('../views/*View.vue', { import: 'default' })\n</script>\n<template>{{ t('app.Trade.title') }}</template>",
  'trading/views/BookView.vue': "<template>{{ t('app.Book.title') }}</template>",
  'trading/views/notes.ts': "export const note = 'app.Unused.note'",
  'kit/Shared.vue': "<template>{{ t('common.shared.more') }}</template>",
}
/**
 * Two groups are listed that the files do not place by loading: common/auth is named by no file
 * and comes in through signInGroups, and app/Unused is named only in notes.ts, which the glob
 * `*View.vue` passes over.
 */
const GROUPS = ['app/Header', 'app/Menu', 'app/Panel', 'app/PanelModal', 'app/Help', 'app/Dialog', 'app/Badge', 'app/Big', 'app/Withdraw', 'app/Trade', 'app/Book', 'app/Unused', 'common/auth', 'common/errors', 'common/footer', 'common/status', 'common/shared']

describe('the plan of a small application', () => {
  let root: string
  let plan: CatalogPlan

  // Runs once for the block, as the tests below only read the plan.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'catalog-plan-'))
    for (const [file, text] of Object.entries(FILES)) {
      mkdirSync(dirname(join(root, 'src', file)), { recursive: true })
      writeFileSync(join(root, 'src', file), text)
    }
    for (const group of GROUPS) {
      mkdirSync(join(root, 'src/catalogs/en', dirname(group)), { recursive: true })
      const name = group.split('/')[1]
      // The file's content is wrapped in the group's last segment: app/Header becomes
      // en/app/Header.json holding {"Header":{"text":"Header"}}. Only English files are written,
      // and the plan is made from these alone.
      writeFileSync(join(root, 'src/catalogs/en', `${group}.json`), JSON.stringify({ [name]: { text: name } }))
    }
    // The three lists steer the placement: common/auth goes to signIn, common/errors gets a part
    // of its own although core/start.ts names it in the frame, and the footer is followed as a
    // separate entry with its own list of parts.
    plan = planCatalog({
      srcDir: join(root, 'src'),
      catalogsDir: join(root, 'src/catalogs'),
      signInGroups: ['common/auth'],
      lazyEntries: { footer: 'shell/Footer.vue' },
      ownParts: { errors: ['common/errors'] },
    })
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('puts each group where the code that shows it loads', () => {
    // Groups are sorted because their order within a part is not under test; which part holds them
    // is.
    const parts = Object.fromEntries(Object.entries(plan.parts).map(([part, groups]) => [part, [...groups].sort()]))
    expect(parts).toEqual({
      signIn: ['common/auth'],
      errors: ['common/errors'],
      // The footer's own texts, and those it shares with the frame (the header's) or with every
      // page (the kit part's): the sign-in page loads both later, a signed-in page the shared ones
      // with its frame.
      later: ['common/footer'],
      laterShared: ['app/Header', 'common/shared'],
      // Only the async export the frame uses, not the page its public module also passes on, and
      // what the layout loads within three lazy steps.
      frame: ['app/Badge', 'app/Menu', 'app/Panel', 'app/PanelModal'],
      // The core's dialog and the layout's help four lazy steps away; a page that shows one of
      // those groups has it in its area's part too.
      frameLater: ['app/Dialog', 'app/Help', 'app/Withdraw'],
      wallet: ['app/Withdraw', 'common/status'],
      trading: ['app/Book', 'app/Trade'],
      other: ['app/Big', 'app/Unused'],
    })
  })

  it('gives each route the frame\'s parts, its own page\'s and its parent page\'s', () => {
    // The frame waits for laterShared as well, because the layout shows app.Header.title and that
    // group was moved there for being shared with the footer. frameLater is absent: its texts sit
    // behind the core's dialog and the fourth lazy step.
    expect(plan.frame).toEqual(['frame', 'laterShared'])
    // For withdraw, the page's own file names common.errors.TooMuch, giving errors. Its header
    // title app/Withdraw and its parent's common/status both lie in wallet, which is listed once.
    expect(plan.routes).toEqual({
      wallet: ['wallet'],
      // The error texts its own page names; the core's error answers wait for them by name.
      withdraw: ['errors', 'wallet'],
      exchange: ['trading'],
    })
    // The footer names common.footer, held in later, and app.Header and common.shared, held in
    // laterShared, so it needs both parts.
    expect(plan.lazy).toEqual({ footer: ['later', 'laterShared'] })
  })

  it('writes the plan with the parts but the first screen\'s, and each locale\'s loaders of those parts in a module of its own', () => {
    const code = catalogPlanCode(plan)
    // signIn is left out because these modules cover the parts loaded after the first screen.
    // Eight names remain.
    const parts = Object.keys(plan.parts).filter((part) => part !== 'signIn')
    // The sort changes the array in place, and the generated list must be in this same
    // alphabetical order.
    expect(code).toContain(`export const laterParts = ${JSON.stringify(parts.sort())}`)
    expect(code).toContain(`export const frameParts = ${JSON.stringify(plan.frame)}`)
    // The plan module holds data only. With an import call in it, reading the plan would tie in
    // every locale's loaders.
    expect(code).not.toContain('import(')
    for (const locale of ['en', 'ru', 'ky']) {
      const loaders = catalogLoadersCode(plan, locale)
      // The capture groups turn each import of a virtual module back into locale/part, for
      // instance ru/wallet. Comparing the full list also catches a part that is loaded twice or
      // belongs to another locale.
      const loaded = [...loaders.matchAll(/import\("virtual:catalog-part\/(\w+)\/([\w-]+)"\)/g)].map((match) => `${match[1]}/${match[2]}`)
      expect(loaded.sort()).toEqual(parts.map((part) => `${locale}/${part}`).sort())
    }
  })

  it('writes the lazy text sets\' parts with every locale\'s loaders of just those parts, for a page that needs no plan', () => {
    const code = catalogLazyCode(plan)
    expect(code).toContain(`export const lazyParts = ${JSON.stringify(plan.lazy)}`)
    const loaded = [...code.matchAll(/import\("virtual:catalog-part\/(\w+)\/([\w-]+)"\)/g)].map((match) => `${match[1]}/${match[2]}`)
    // Three locales times two parts make six loaders. The list is not sorted first, so the order
    // counts: en/later, en/laterShared, then the same for ru and ky.
    expect(loaded).toEqual(['en', 'ru', 'ky'].flatMap((locale) => ['later', 'laterShared'].map((part) => `${locale}/${part}`)))
  })
})

describe('an area\'s parts', () => {
  // group: [routes that show it, size]; one more part costs a route 3000 characters.
  const split = (table: Record<string, [string[], number]>) =>
    splitAreaGroups(
      Object.keys(table),
      (group) => [...table[group]![0]],
      (group) => table[group]![1],
      3000,
    )

  it('keeps the groups of different pages apart where a merge costs more than the part it saves', () => {
    // Folding status into ledger would save operations one part, worth 3000, but make withdraw
    // carry 7000 characters it does not show. Folding it into withdraw saves the same 3000 and
    // costs operations 9000. Neither pays, so three parts stay.
    expect(split({ ledger: [['operations'], 7000], withdraw: [['withdraw'], 9000], status: [['operations', 'withdraw'], 6500] })).toEqual([['ledger'], ['withdraw'], ['status']])
  })

  it('merges a part into one that its pages all wait for, where the others pay less than a part', () => {
    // The pager's page waits for the ledger anyway; the ledger's other page pays 500 for it.
    expect(split({ ledger: [['operations', 'history'], 7000], withdraw: [['withdraw'], 9000], pager: [['operations'], 500] })).toEqual([['ledger', 'pager'], ['withdraw']])
  })

  it('ends with one part where every part is small', () => {
    // With everything in one part, route one carries 200 needless characters and route two 100,
    // while each waits for one part instead of two. Both amounts are far below 3000.
    expect(split({ a: [['one'], 100], b: [['two'], 200], c: [['one', 'two'], 300] })).toEqual([['a', 'b', 'c']])
  })
})

describe('the application\'s plan', () => {
  // This runs while the tests are being collected, not inside one of them, so an exception from
  // the planner fails the whole file.
  const plan = planCatalog({ srcDir: src, catalogsDir: catalogs, signInGroups, lazyEntries: lazyCatalogs, ownParts: ownCatalogParts })

  it.each(['en', 'ru', 'ky'])('puts every catalog file of %s in a part, the shared ones once, the first screen\'s as listed', (locale) => {
    // No subsets are passed, so each part reports the files of all its groups, including groups of
    // which it holds only some keys.
    const codes = Object.fromEntries(Object.entries(plan.parts).map(([part, groups]) => [part, catalogPartModule(catalogs, locale, groups).files]))
    // frameLater is deliberately outside this list: its groups may be repeated in area parts, so
    // it is counted among those below. A listed part that the plan lacks falls back to an empty
    // list.
    const sharedParts = ['signIn', 'later', 'laterShared', 'frame', ...Object.keys(ownCatalogParts)]
    const shared = sharedParts.flatMap((part) => codes[part] ?? [])
    // A set drops duplicates, so equal sizes mean that no file occurs twice across the shared
    // parts.
    expect(new Set(shared).size).toBe(shared.length)
    const inAreaParts = Object.entries(codes).flatMap(([part, files]) => (sharedParts.includes(part) ? [] : files))
    // A group a shared part holds only some keys of is whole in the parts of the pages that show it.
    const partly = Object.values(plan.subsets).flatMap((held) => Object.keys(held).map((group) => join(catalogs, locale, `${group}.json`)))
    // A group held whole by a shared part must not be shipped again in an area part. Groups held
    // in part are exempt, and the loop after this requires the opposite of them: a full copy
    // elsewhere.
    expect(shared.filter((file) => inAreaParts.includes(file) && !partly.includes(file))).toEqual([])
    for (const file of partly) expect(inAreaParts, file).toContain(file)
    const all = new Set(Object.values(codes).flat())
    const files = ['app', 'common', 'mobile'].flatMap((dir) => readdirSync(join(catalogs, locale, dir)).map((file) => join(catalogs, locale, dir, file)))
    // Equality works both ways: a catalog file on disk that no part took fails, and so does a file
    // named by a part that is not on disk. The content texts are a module, not JSON, so that path
    // is added by hand.
    expect([...all].sort()).toEqual([...files, join(catalogs, locale, 'content.ts')].sort())
    expect(codes.signIn.map((file) => relative(join(catalogs, locale), file).replace(/\.json$/, '')).sort()).toEqual([...signInGroups].sort())
  })

  it('gives the sign-in page\'s order book only the keys it names of the exchange page\'s texts', async () => {
    // The key lists are compared exactly, so naming one more ExchangePage key in the order book's
    // code changes this expectation.
    expect(plan.subsets).toEqual({ later: { 'app/ExchangePage': ['amount', 'cost', 'price', 'tabs.BuySell', 'withoutAuth.authRequiredToPurchase'] } })
    expect(plan.lazy.orderBook).toEqual(['later', 'laterShared'])
    // The fourth argument cuts the listed groups down to their named keys; groups without an entry
    // stay whole.
    const { code } = catalogPartModule(catalogs, 'en', plan.parts.later, plan.subsets.later)
    // A data URL lets the generated source be evaluated without writing a file. Encoding is needed
    // because characters such as # and % have a meaning of their own in a URL.
    const tree = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { default: { app: Record<string, Record<string, unknown>> } }
    expect(tree.default.app.ExchangePage).toEqual({
      amount: 'Amount, {currency}',
      cost: 'Amount, {currency}',
      price: 'Price, {currency}',
      tabs: { BuySell: 'Buy & Sell' },
      withoutAuth: { authRequiredToPurchase: 'Log in to buy/sell in the order book' },
    })
    // The exchange's pages find the group whole in their own part.
    expect(plan.routes['exchange-buy-sell'].some((part) => plan.parts[part]?.includes('app/ExchangePage') && !plan.subsets[part]?.['app/ExchangePage'])).toBe(true)
  })

  it('writes a part\'s texts into its module, content texts included', async () => {
    // One group from each source is requested: a text directly under app, a group of common, and
    // the content module.
    const { code } = catalogPartModule(catalogs, 'ru', ['app/title', 'common/auth', 'content'])
    const tree = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { default: Record<string, Record<string, unknown>> }
    const app = await import('../src/catalogs/ru/app')
    const common = await import('../src/catalogs/ru/common')
    const content = await import('../src/catalogs/ru/content')
    // The comparison is exact, so no other app group may slip into the module.
    expect(tree.default.app).toEqual({ title: app.app.title })
    expect(tree.default.common).toEqual({ auth: common.common.auth })
    // The mobile branch exists even though no mobile group was requested, and is then empty.
    expect(tree.default.mobile).toEqual({})
    // Content texts are not nested under a group name; their roots stand at the top of the tree
    // beside app and common.
    expect(tree.default.kycSumsub).toEqual(content.default.kycSumsub)
  })

  it.each(['en', 'ru', 'ky'])('every first-screen group exists in %s', (locale) => {
    // Filtering to the missing groups, instead of testing each for existence, makes a failure
    // print their names.
    expect(signInGroups.filter((group) => !existsSync(`${catalogs}/${locale}/${group}.json`))).toEqual([])
  })

  it('knows every named route of the route table', async () => {
    const names: string[] = []
    const walk = (records: readonly RouteRecordRaw[]) =>
      records.forEach((record) => {
        // Records without a string name are skipped, but their children are still visited, so
        // named pages below an unnamed layout are checked.
        if (typeof record.name === 'string') names.push(record.name)
        if (record.children) walk(record.children)
      })
    walk(await loadRoutes())
    // Development routes are exempt. The test is for the presence of the key, so a route whose
    // list of parts is empty counts as known.
    const unknown = names.filter((name) => !name.startsWith('dev-') && !(name in plan.routes))
    expect(unknown).toEqual([])
  })

  // A check of the plan from the other side: every key an area's files name is in a part that
  // loads with the area's routes, with the frame, later or on demand; `other` holds the groups no
  // page shows.
  it('loads, with the routes of each area, the parts of the keys its code names', () => {
    const groups = new Set(catalogGroups(catalogs))
    const content = contentRoots(catalogs)
    // A group in one of these parts passes for each area, without having to be among the parts of
    // that area's routes.
    const always = new Set([...plan.frame, 'signIn', 'other', ...Object.keys(ownCatalogParts)])
    const faults: string[] = []
    // An area is a folder of src with a routes.ts directly in it; other folders are not examined.
    for (const area of readdirSync(src).filter((dir) => existsSync(join(src, dir, 'routes.ts')))) {
      const routeFile = readFileSync(join(src, area, 'routes.ts'), 'utf8')
      // Names are read from the source text, so only the form `name: 'x'` with single quotes is
      // found. One that has no entry in the plan adds nothing to the area's parts.
      const areaRoutes = [...routeFile.matchAll(/name: '([\w-]+)'/g)].map((match) => match[1])
      const areaParts = new Set(areaRoutes.flatMap((name) => plan.routes[name] ?? []))
      // Paths come back relative to the area. Tests and anything below a dev folder are left out,
      // because their keys are not shown by the area's pages.
      const files = (readdirSync(join(src, area), { recursive: true }) as string[]).filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$|(^|\/)dev\//.test(file))
      for (const file of files) {
        for (const group of groupsNamed(readFileSync(join(src, area, file), 'utf8'), groups, content)) {
          const holders = Object.keys(plan.parts).filter((part) => plan.parts[part].includes(group))
          // One reachable holder is enough, as a group may lie in several parts. A group in no
          // part at all has no holders and is reported too.
          if (!holders.some((part) => always.has(part) || areaParts.has(part))) faults.push(`${area}/${file} names ${group}, in ${holders.join(', ')}`)
        }
      }
    }
    // Faults are gathered over all areas and compared at the end, so one run lists each file and
    // group concerned.
    expect(faults).toEqual([])
  })
})
