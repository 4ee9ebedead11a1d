/*
 * Checks that the route table gathered from the areas resolves addresses to the expected pages,
 * parameters, meta and layouts, and that loading it in two parts gives the same matching. The
 * whole table, its layout-wrapped form and one router over that form are built once at module
 * load. The first group reads them, and the second uses that router as the reference for fresh
 * ones that start with the entry's records. Tests that add records or navigate build their own
 * router, so the shared one keeps its contents.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { inRouteOrder, loadRouteTable } from './routeTable'
import { firstRoutes, loadRoutes } from './routes'
import { installRestOfRoutes } from './restOfRoutes'
import { layouts } from './wrapRoutesInLayouts'
import outlineBefore from './routeOutline.fixture.json'

/**
 * The unwrapped table, so the counts and samples taken from it leave out the layout records and
 * development pages that loadRoutes adds.
 */
const routeTable = await loadRouteTable()
const routes = await loadRoutes()
const router = createRouter({ history: createMemoryHistory(), routes })

/**
 * Lists a parent before its children and builds each full address on the way down. A relative
 * child path is joined to its parent's: "history" under "/a" gives "/a/history", and an empty path
 * gives "/a/", whose last slash is then cut.
 */
function walk(records: RouteRecordRaw[], depth = 0, parent = ''): Array<{ record: RouteRecordRaw; depth: number; fullPath: string }> {
  return records.flatMap((record) => {
    const fullPath = record.path.startsWith('/') ? record.path : `${parent}/${record.path}`.replace(/\/$/, '')
    return [{ record, depth, fullPath }, ...walk(record.children ?? [], depth + 1, fullPath)]
  })
}

const all = walk(routeTable)

/**
 * The loaders in reverse, function to name. A layout is recognised by the identity of its loader,
 * so nothing has to be imported to name it.
 */
const layoutOf = new Map<unknown, string>(Object.entries(layouts).map(([name, load]) => [load, name]))

/** What matching and the guard see of the records: names, paths, meta, layouts and order. */
function outline(records: RouteRecordRaw[]): unknown[] {
  // A missing name becomes null and missing meta an empty object, so every record has these keys
  // for the comparison with the JSON fixture; the layout and children keys appear only where they
  // apply.
  return records.map((record) => ({
    name: record.name ?? null,
    path: record.path,
    meta: record.meta ?? {},
    ...(layoutOf.has(record.component) ? { layout: layoutOf.get(record.component) } : {}),
    ...(record.children ? { children: outline(record.children) } : {}),
  }))
}

describe('route table', () => {
  it('assembles the areas\' records into the table the app had as one file, wrapped in the same layouts', () => {
    // The development pages that loadRoutes appends are not part of the outline, so records under
    // /dev/ are dropped first.
    const pages = routes.filter((record) => !record.path.startsWith('/dev/'))
    expect(outline(pages)).toEqual(outlineBefore)
  })

  it('refuses an order that leaves a record out or names one that no area has', () => {
    const records: RouteRecordRaw[] = [
      { name: 'a', path: '/a', component: {} },
      { path: '/b', component: {} },
    ]
    // The second record has no name, so its key is its path, "/b"; the result follows the order
    // given, not the order of the records.
    expect(inRouteOrder(records, ['/b', 'a']).map((record) => record.path)).toEqual(['/b', '/a'])
    expect(() => inRouteOrder(records, ['a'])).toThrow('missing /b')
    expect(() => inRouteOrder(records, ['a', '/b', 'c'])).toThrow('unknown c')
  })

  it('holds 86 records, 80 of them named, each name once, every one passing its parameters as properties', () => {
    expect(all).toHaveLength(86)
    // Six of the 86 records have no name; they are dropped here so that the set below compares
    // names only.
    const names = all.map(({ record }) => record.name).filter(Boolean)
    expect(names).toHaveLength(80)
    expect(new Set(names).size).toBe(80)
    expect(all.every(({ record }) => record.props === true)).toBe(true)
  })

  it.each([
    ['/wallet/withdraw/USD_R/crypto', 'withdraw', { currency: 'USD_R', method: 'crypto', id: '' }],
    ['/wallet/withdraw/success', 'wallet-withdraw-success', {}],
    ['/wallet/deposit/BTC', 'deposit', { currency: 'BTC', method: '' }],
    ['/acquiring/invoice/create', 'acquiring-invoice-create', {}],
    ['/acquiring/invoice/abc', 'acquiring-invoice-link', { link: 'abc' }],
    ['/acquiring/invoice/after-create/abc', 'acquiring-invoice-after-create-link', { link: 'abc' }],
    ['/auth/register/company', 'register-company', {}],
    ['/profile/security', 'profile-security', {}],
    ['/profile/kyc/standard-plus', 'profile-kyc-form', { form: 'standard-plus' }],
    ['/operations', 'operations-ids', { ids: '' }],
    ['/operations/12,14', 'operations-ids', { ids: '12,14' }],
    ['/non-cash/RUB/resident', 'non-cash', { currency: 'RUB', residentType: 'resident' }],
    ['/cards', 'cards', {}],
    ['/cards/new', 'cards-new', {}],
    ['/cards/41', 'cards-idx', { idx: '41' }],
    ['/cards/41/history', 'cards-idx-history', { idx: '41' }],
    ['/investment/products/invest/7/action/sell', 'investment-products-invest-idx-action-action', { idx: '7', action: 'sell', investment_id: '' }],
    ['/exchange/buy-sell/BTC/USD_R', 'exchange-buy-sell', { baseCurrency: 'BTC', quoteCurrencies: 'USD_R' }],
    ['/p2p/deals/90', 'p2p-deals-idx', { idx: '90' }],
    ['/more-mobile/support', 'more-mobile-idx', { idx: 'support' }],
    ['/', 'index', {}],
    ['/login', 'all', { all: ['login'] }],
    ['/no/such/page', 'all', { all: ['no', 'such', 'page'] }],
  ])('%s matches %s', (path, name, params) => {
    // An optional parameter left out of the address comes back as an empty string, as ids does for
    // /operations, while the repeatable parameter of the catch-all comes back as an array of
    // segments.
    const resolved = router.resolve(path)
    expect(resolved.name).toBe(name)
    expect(resolved.params).toEqual(params)
  })

  it.each([
    ['/auth/login', 'auth', { layout: 'auth', public: 'true' }],
    ['/auth/register/base', 'auth', { layout: 'auth', public: 'true' }],
    ['/technical-works', 'auth', { layout: 'auth', public: 'true', hideExchangeLoginBlock: true }],
    ['/no/such/page', 'clean', { layout: 'clean' }],
    ['/profile/security/change-password', 'clean', { layout: 'clean', headerTitle: 'app.ProfileSecurityPage.title' }],
    ['/external/invoice/abc', 'clean', { layout: 'clean', public: 'true', headerTitle: 'app.acquiring.InvoicePayment.invoicePayment' }],
    ['/wallet/withdraw/BTC', 'default', { service: 'wallet', headerTitle: 'app.WalletWithdrawPage.title' }],
    ['/otc/deals', 'default', { service: 'otc', videoHint: 'otc' }],
    ['/exchange/my-orders', 'default', { service: 'exchange', guideName: 'exchange' }],
    ['/investment/my/3', 'default', { service: 'investment', tabIsHidden: true }],
    ['/', 'default', { header: 'full', guideName: 'home' }],
  ])('%s is framed by the %s layout with the merged meta', (path, layout, meta) => {
    const resolved = router.resolve(path)
    // The first matched record is the outermost one, the layout. Its own meta holds only the
    // marker; the page's meta joins it in the merged meta of the resolved route.
    expect(resolved.matched[0].meta).toEqual({ isLayout: true })
    expect(resolved.matched[0].components?.default).toBe(layouts[layout as keyof typeof layouts])
    expect(resolved.meta).toEqual({ isLayout: true, ...meta })
  })

  it('resolves a link by the name of every named route', () => {
    for (const { record, fullPath } of all) {
      if (!record.name) continue
      // Group 1 is the parameter's name and group 3 its "?" or "*" mark. Marked parameters may be
      // absent and are skipped, so "/:a/:b?" needs only { a: 'x' }.
      const params = Object.fromEntries([...fullPath.matchAll(/:(\w+)(\([^)]*\))?(\?|\*)?/g)].filter((m) => !m[3]).map((m) => [m[1], m[1] === 'all' ? ['x'] : 'x']))
      expect(router.resolve({ name: record.name, params }).name).toBe(record.name)
    }
  })
})

describe('the route table in two parts', () => {
  /** A router as the app starts it: the entry's records, the rest when first needed. */
  function startingRouter() {
    // A new router for each call, because installing replaces its push and replace and loading
    // adds records to it.
    const started = createRouter({ history: createMemoryHistory(), routes: firstRoutes })
    return { started, rest: installRestOfRoutes(started) }
  }

  /** An address for every record, its required parameters filled in. */
  const samples = all.map(({ fullPath }) => fullPath.replace(/:(\w+)(\([^)]*\))?[*?]?/g, (_, name: string) => (name === 'all' ? 'x/y' : '7')) || '/')

  it('matches every address as the whole table does, once the rest has been added', async () => {
    const { started, rest } = startingRouter()
    await rest.load()
    expect(rest.loaded).toBe(true)
    // Equal counts show that no record was lost or added twice, which resolving addresses alone
    // could miss.
    expect(started.getRoutes()).toHaveLength(router.getRoutes().length)
    for (const path of [...samples, '/wallet/withdraw/BTC/crypto', '/auth/login', '/no/such/page']) {
      const [whole, parts] = [router.resolve(path), started.resolve(path)]
      // The address is on both sides so that a failed comparison shows which one differs.
      expect({ path, name: parts.name, params: parts.params, meta: parts.meta }).toEqual({ path, name: whole.name, params: whole.params, meta: whole.meta })
    }
  })

  it('tells the parts waiting for the whole table once the rest is in, not before', async () => {
    // The ready promise belongs to its module and settles only once, and an earlier test has
    // already loaded the rest. Both modules are imported after the reset so that they share one
    // new, unsettled promise.
    vi.resetModules()
    const ready = await import('./restOfRoutesReady')
    const { installRestOfRoutes: install } = await import('./restOfRoutes')
    let settled = false
    void ready.restOfRoutesReady.then(() => (settled = true))
    const started = createRouter({ history: createMemoryHistory(), routes: firstRoutes })
    const rest = install(started)
    await started.push('/auth/register')
    // Promise callbacks run as microtasks, so this gives the callback above a turn; otherwise the
    // flag would read false even if the promise had just settled.
    await Promise.resolve()
    expect(settled).toBe(false)
    await rest.load()
    await Promise.resolve()
    expect(settled).toBe(true)
  })

  it('shows a visitor\'s page from the first records alone', async () => {
    const { started, rest } = startingRouter()
    await started.push('/auth/register')
    expect(started.currentRoute.value.name).toBe('register')
    // The guard lets this page through without loading, because a first record matches it and its
    // meta has public.
    expect(rest.loaded).toBe(false)
  })

  it.each([
    ['an address outside the first records', '/wallet/withdraw/BTC/crypto', 'withdraw'],
    ['a page of the first records that needs sign-in', '/profile/security', 'profile-security'],
    ['an unknown address', '/no/such/page', 'all'],
    ['a name outside the first records', { name: 'technical-works' }, 'technical-works'],
  ])('loads the rest before it goes to %s', async (_, to, name) => {
    const { started, rest } = startingRouter()
    // For an address, the guard loads the rest and then returns the full path to match it again.
    // An unknown name is loaded for inside push, before the router has to resolve it.
    await started.push(to)
    expect(started.currentRoute.value.name).toBe(name)
    expect(rest.loaded).toBe(true)
  })

  it('loads the rest once when several callers ask for it at the same time', async () => {
    const { started, rest } = startingRouter()
    // The direct calls share one pending promise, and the navigation reaches the same load through
    // its guard.
    await Promise.all([rest.load(), rest.load(), started.push('/operations')])
    expect(started.getRoutes()).toHaveLength(router.getRoutes().length)
  })
})
