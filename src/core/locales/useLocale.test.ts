/*
 * Drives the locale module through its public functions, from the start-up choice and switching to
 * loading catalog parts, lookups and addresses. The current locale, the registered messages, the
 * loaded parts and the switch ticket are module-level state, so each test takes its functions from
 * freshLocale. Cookies, the lang attribute and the list of misses live outside the modules and are
 * reset by hooks. Module mocks are set up before freshLocale runs, and the tests of partial
 * loading call deferCatalogRest before the first setLocale, because that switch would otherwise
 * load the whole catalog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Cookies from 'js-cookie'

// Each test gets a fresh formatter and holder.
async function freshLocale() {
  // Empties the module cache so the imports below run the modules again. Mocks registered with
  // vi.doMock stay in force.
  vi.resetModules()
  const module = await import('./useLocale')
  // With no reset in between, this is the same formatter instance that useLocale has just
  // imported.
  const { formatter } = await import('./i18n')
  return { ...module, formatter }
}

/**
 * Replaces the getter because navigator.language cannot be assigned. browserLanguage keeps two
 * letters, so "ky-KG" is read as "ky".
 */
function setBrowserLanguage(language: string) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
}

function clearCookies() {
  // A cookie is removed only under the path it was set with, and both switchLocale and these tests
  // write with "/".
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' })
}

beforeEach(() => {
  clearCookies()
  document.documentElement.removeAttribute('lang')
})
afterEach(() => {
  // Mock registrations outlive vi.resetModules, so without this a later test that switches to
  // Russian would get the stubbed sign-in texts.
  vi.doUnmock('@/catalogs/ru/signIn')
  vi.doUnmock('virtual:catalog-part/ru/frame')
  vi.doUnmock('virtual:catalog-part/ru/wallet')
  vi.doUnmock('@/catalogs/en/signIn')
})

describe('choosing the locale at start-up', () => {
  // A cookie outranks the browser language even when its code is unsupported: "de" with an English
  // browser fails isLocaleCode and gives "ru", not "en". An undefined cookie is not written at
  // all, which leaves the choice to the browser, where "uk" also ends at "ru".
  it.each([
    ['ky-KG', undefined, 'ky'],
    ['uk-UA', undefined, 'ru'],
    ['en-GB', undefined, 'en'],
    ['en-GB', 'de', 'ru'],
    ['ru-RU', 'en', 'en'],
    ['ru-RU', '', 'ru'],
  ])('browser %s with cookie %s gives %s', async (language, cookie, expected) => {
    setBrowserLanguage(language)
    if (cookie !== undefined) document.cookie = `lang=${cookie}; path=/`
    const { setLocale, useCurrentLocale, formatter } = await freshLocale()
    await setLocale()
    expect(formatter.locale.value).toBe(expected)
    expect(useCurrentLocale().value).toBe(expected)
    expect(Cookies.get('lang')).toBe(expected)
    expect(document.documentElement.getAttribute('lang')).toBe(expected)
  }, 20_000) // A fresh module graph and a catalog load per case: slow on a busy machine.
})

describe('switching the locale', () => {
  it('formats plural messages in Russian and English', async () => {
    const { setLocale, t } = await freshLocale()
    await setLocale('ru')
    const key = 'app.investment.my.card.revenue_period_days_val'
    // Traces slavicPlural with four forms: 0 takes form 0, 21 takes 1 + 0, 22 takes 1 + 1 and 25
    // takes 1 + 2.
    expect([0, 1, 21, 22, 25].map((n) => t(key, n))).toEqual(['0 дней', '1 день', '21 день', '22 дня', '25 дней'])
    await setLocale('en')
    expect([0, 1, 5].map((n) => t(key, n))).toEqual(['0 days', '1 day', '5 days'])
    // This message has two forms, written "many | one", so 3 takes index 0 and 1 takes index 1.
    expect(t('common.currency.summaryPlaceholder', 3)).toBe('currencies')
    expect(t('common.currency.summaryPlaceholder', 1)).toBe('currency')
  })

  it('changes nothing, not even the cookie, when the code is the current one', async () => {
    const { setLocale } = await freshLocale()
    await setLocale('en')
    // The spy goes in after the first switch, which does write the cookie, so it sees only the
    // repeated call. That call returns before loading or writing anything.
    const set = vi.spyOn(Cookies, 'set')
    await setLocale('en')
    expect(set).not.toHaveBeenCalled()
  })

  it('ends on the locale asked for last when two switches overlap', async () => {
    let releaseRu!: () => void
    // The promise runs its callback at once, so releaseRu is assigned before anything can call it.
    // The gate then holds the Russian load open for as long as the test needs.
    const ruGate = new Promise<void>((resolve) => (releaseRu = resolve))
    vi.doMock('@/catalogs/ru/signIn', async () => {
      await ruGate
      return { default: { app: { title: 'Личный кабинет' }, mobile: {} } }
    })
    const { setLocale, formatter, useCurrentLocale } = await freshLocale()
    await setLocale('en')
    // The three switches take tickets 1, 2 and 3. Both calls here start without an await, so
    // ticket 2 is still loading when ticket 3 is taken.
    const toRu = setLocale('ru')
    const toEn = setLocale('ky')
    await toEn
    // Russian is released only after Kyrgyz has been applied, so the older switch finishes last.
    // Its ticket 2 no longer equals 3, and it returns before touching the locale, the cookie or
    // the holder.
    releaseRu()
    await toRu
    expect(formatter.locale.value).toBe('ky')
    expect(useCurrentLocale().value).toBe('ky')
    expect(Cookies.get('lang')).toBe('ky')
  })

  it('keeps the last choice when the user goes back to the current locale while another loads', async () => {
    let releaseRu!: () => void
    const ruGate = new Promise<void>((resolve) => (releaseRu = resolve))
    vi.doMock('@/catalogs/ru/signIn', async () => {
      await ruGate
      return { default: { app: {}, mobile: {} } }
    })
    const { setLocale, formatter } = await freshLocale()
    await setLocale('en')
    const toRu = setLocale('ru')
    // This call returns early because "en" is still current, yet it has already taken ticket 3. If
    // the ticket were taken after that check, the Russian switch would still hold the newest one
    // and would win.
    await setLocale('en')
    releaseRu()
    await toRu
    expect(formatter.locale.value).toBe('en')
  })

  it('loads the parts of a catalog in parallel and puts their groups together', async () => {
    const started: string[] = []
    let release!: () => void
    // The mocked parts all wait on one gate. A loader that took them one after another would stop
    // at the first, and the list of started parts would never fill.
    const gate = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('@/catalogs/ru/signIn', async () => {
      started.push('signIn')
      await gate
      return { default: { app: { a: 'A' }, common: { c: 'C' }, mobile: {} } }
    })
    vi.doMock('virtual:catalog-part/ru/frame', async () => {
      started.push('frame')
      await gate
      return { default: { app: { b: 'B' }, common: {}, mobile: { m: 'M' } } }
    })
    vi.doMock('virtual:catalog-part/ru/wallet-1', async () => {
      started.push('wallet-1')
      await gate
      return { default: { app: {}, common: {}, mobile: {}, points: {} } }
    })
    const { loadTranslations } = await freshLocale()
    const loading = loadTranslations('ru')
    // Sorted because the order in which the imports begin is not part of the contract.
    await vi.waitFor(() => expect(started.sort()).toEqual(['frame', 'signIn', 'wallet-1']))
    release()
    // A partial match, since the parts that are not mocked add groups of their own. The app group
    // has to combine keys from two parts.
    expect(await loading).toMatchObject({ app: { a: 'A', b: 'B' }, common: { c: 'C' }, mobile: { m: 'M' }, points: {} })
  })

  it('goes on with no catalog and a warning when the load fails', async () => {
    // One rejected part fails the whole Promise.all in loadParts, so nothing is registered for
    // English, not even the parts that did load. switchLocale only warns about it and still
    // applies the locale and the cookie.
    vi.doMock('@/catalogs/en/signIn', async () => {
      throw new Error('offline')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { setLocale, te, formatter } = await freshLocale()
    await setLocale('en')
    expect(warn).toHaveBeenCalledWith('Load translations failed. Loaded en as source "ru" strings')
    expect(formatter.locale.value).toBe('en')
    expect(Cookies.get('lang')).toBe('en')
    expect(te('app.title')).toBe(false)
  })

  it('registers the Russian catalog under an unknown code from the caller', async () => {
    const { setLocale, t, formatter } = await freshLocale()
    // Only chooseLocale checks the code, and it runs when the caller names none. A code passed in
    // is used as it is, for the formatter as well as the cookie.
    await setLocale('de')
    expect(formatter.locale.value).toBe('de')
    expect(Cookies.get('lang')).toBe('de')
    expect(t('app.title')).toBe('Личный кабинет')
  })
})

describe('the catalog in parts', () => {
  it('gives the start-up only the first screen\'s groups until the rest is asked for', async () => {
    const { deferCatalogRest, loadCatalogRest, setLocale, t, te } = await freshLocale()
    // Has to come before the first switch: it narrows the wanted parts to the sign-in part, where
    // the default is the whole catalog.
    deferCatalogRest()
    await setLocale('en')
    expect(t('common.auth.LoginForm.submit')).toBe('Log in')
    // This miss also starts the safety net, but loadCatalogRest sets the wanted parts to "all"
    // before the net's lookup can resolve, so the net then stops by itself.
    expect(te('app.investment.my.card.revenue_period_days_val')).toBe(false)
    await loadCatalogRest()
    expect(t('app.investment.my.card.revenue_period_days_val', 5)).toBe('5 days')
    // The sign-in texts must survive, because loadParts merges new parts into the registered tree
    // instead of replacing it.
    expect(te('common.auth.LoginForm.submit')).toBe(true)
  })

  it('loads both parts on a switch once the rest has been asked for', async () => {
    const { deferCatalogRest, loadCatalogRest, setLocale, t, tm } = await freshLocale()
    deferCatalogRest()
    await setLocale('en')
    await loadCatalogRest()
    await setLocale('ky')
    // A failed lookup returns the key itself, so any other result shows that a text was found.
    expect(t('common.auth.LoginForm.submit')).not.toBe('common.auth.LoginForm.submit')
    expect(tm('kycSumsub.kycCards.1.name')).toBe('Стандарттык KYC')
  })

  it('loads the rest for a switch still under way when it is asked for', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('@/catalogs/en/signIn', async () => {
      await gate
      return { default: { app: {}, common: { auth: { x: 'X' } }, mobile: {} } }
    })
    const { deferCatalogRest, loadCatalogRest, setLocale, t, tm } = await freshLocale()
    deferCatalogRest()
    const switching = setLocale('en')
    // The switch has already fixed its own list as the sign-in part only. loadCatalogRest waits
    // for that switch before it reads the current locale, and then loads what is still missing for
    // "en".
    const rest = loadCatalogRest()
    release()
    await Promise.all([switching, rest])
    expect(t('common.auth.x')).toBe('X')
    expect(tm('app.investment.my.card.revenue_period_days_val')).toBe('0 days | {n} day | {n} days')
  })
})

describe('the parts a page waits for', () => {
  const operationsTitle = 'app.OperationsPage.order.infoModal.orderSide.label'
  const apiTitle = 'app.ProfileApiPage.title'
  const footerChat = 'common.footer.menu.chat'

  beforeEach(() => {
    // The list hangs on window, which a module reset does not clear. Tests that expect it to be
    // undefined depend on this.
    delete window.__catalogMisses
  })

  it('loads a route\'s parts only, and every later switch loads the same ones', async () => {
    const { deferCatalogRest, loadRouteCatalog, setLocale, t } = await freshLocale()
    // Gives the instance freshLocale already imported, as the modules have not been reset since.
    const { formatter } = await import('./i18n')
    deferCatalogRest()
    await setLocale('en')
    await loadRouteCatalog(['operations'])
    expect(t(operationsTitle)).toBe('Order side:')
    // No lookup here: it would load the rest (see the safety net below).
    expect(appGroups(formatter, 'en')).not.toContain('ProfileApiPage')
    // The route's parts were added to the shared wanted set, so this switch loads them for Kyrgyz
    // without another loadRouteCatalog call.
    await setLocale('ky')
    expect(t(operationsTitle)).toBe('Ордердин тарабы:')
    expect(appGroups(formatter, 'ky')).not.toContain('ProfileApiPage')
    expect(window.__catalogMisses).toBeUndefined()
  })

  it('fetches where the parts are for the current locale only, another locale\'s on a switch to it, and again after a failed fetch', async () => {
    const asked: string[] = []
    let kyFails = true
    for (const locale of ['en', 'ru', 'ky']) {
      vi.doMock(`virtual:catalog-loaders/${locale}`, async () => {
        // Logs each time the module is evaluated, which makes the list a record of real fetches
        // and not of repeated uses.
        asked.push(locale)
        if (locale === 'ky' && kyFails) throw new Error('offline')
        return vi.importActual(`virtual:catalog-loaders/${locale}`)
      })
    }
    try {
      const { deferCatalogRest, loadRouteCatalog, setLocale, t } = await freshLocale()
      deferCatalogRest()
      await setLocale('en')
      await loadRouteCatalog(['operations'])
      expect(t(operationsTitle)).toBe('Order side:')
      expect(asked).toEqual(['en'])
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // The failed fetch leaves no Kyrgyz part marked as loaded, but the locale still becomes
      // "ky". The next loadRouteCatalog therefore asks for the parts again.
      await setLocale('ky')
      expect(asked).toEqual(['en', 'ky'])
      kyFails = false
      await loadRouteCatalog(['operations'])
      expect(asked).toEqual(['en', 'ky', 'ky'])
      expect(t(operationsTitle)).toBe('Ордердин тарабы:')
    } finally {
      // afterEach does not cover these ids, so they are released here even when an assertion
      // fails.
      for (const locale of ['en', 'ru', 'ky']) vi.doUnmock(`virtual:catalog-loaders/${locale}`)
    }
  })

  // A route for which the plan gives no parts falls back to "all" in loadPlannedParts, so both
  // cases must end with the same catalog.
  it.each([
    ['a route the plan does not know', (m: Locale) => m.loadRouteCatalog(['no-such-page'])],
    ['the whole rest', (m: Locale) => m.loadCatalogRest()],
  ])('loads every part for %s', async (_case, load) => {
    const module = await freshLocale()
    module.deferCatalogRest()
    await module.setLocale('en')
    await load(module)
    expect(appGroups(module.formatter, 'en')).toEqual(expect.arrayContaining(['OperationsPage', 'ProfileApiPage', 'WalletPage']))
  })

  it('gives a part loaded after the page is usable only its own texts, without the plan or the list of where the parts are', async () => {
    const asked: string[] = []
    const ids = ['virtual:catalog-plan', 'virtual:catalog-loaders/en', 'virtual:catalog-loaders/ru']
    for (const id of ids) {
      vi.doMock(id, async () => {
        asked.push(id)
        return vi.importActual(id)
      })
    }
    try {
      const { deferCatalogRest, loadLazyCatalog, setLocale, t, formatter } = await freshLocale()
      deferCatalogRest()
      await setLocale('en')
      // The two loads overlap, so loadParts reads the registered tree again after its awaits.
      // Merging into a copy taken earlier would drop the part that finished first.
      await Promise.all([loadLazyCatalog('footer'), loadLazyCatalog('orderBook')])
      expect(t(footerChat)).toBe('Chat')
      expect(appGroups(formatter, 'en')).not.toContain('OperationsPage')
      await setLocale('ru')
      expect(t(footerChat)).toBe('Чат')
      // Lazy parts skip the early fetch of the locale's loaders, and the lookups above found their
      // keys, so no miss consulted the plan either.
      expect(asked).toEqual([])
    } finally {
      for (const id of ids) vi.doUnmock(id)
    }
  })

  it('gives a signed-in page, once usable, the texts of the frame\'s dialogs without every page\'s', async () => {
    const { deferCatalogRest, loadRouteCatalog, loadFrameLaterCatalog, setLocale, t, formatter } = await freshLocale()
    deferCatalogRest()
    await setLocale('en')
    await loadRouteCatalog(['operations'])
    // A function, because loading a part registers a new tree. The tree is read directly since a
    // failed t, te or tm would set off loading of the rest.
    const messages = () => formatter.getLocaleMessage('en') as { common?: Record<string, unknown> }
    expect(messages().common?.GoogleAuthModal).toBeUndefined()
    await loadFrameLaterCatalog()
    expect(t('common.GoogleAuthModal.title')).toBe('2FA authorization required')
    expect(appGroups(formatter, 'en')).not.toContain('ProfileApiPage')
    expect(window.__catalogMisses).toBeUndefined()
  })

  // The three reach caughtMiss by different ways: t through the formatter's missing handler, te
  // and tm by calling it themselves.
  it.each([
    ['t', (m: Locale) => m.t(apiTitle)],
    ['te', (m: Locale) => m.te(apiTitle)],
    ['tm', (m: Locale) => m.tm(apiTitle)],
  ])('loads the rest when %s misses a key of a part not loaded yet, counts the miss, and the text follows', async (_case, lookUp) => {
    const module = await freshLocale()
    module.deferCatalogRest()
    await module.setLocale('en')
    await module.loadRouteCatalog(['operations'])
    const first = lookUp(module)
    // On a miss t returns the key, te returns false and tm returns undefined, as no Russian tree
    // is registered to fall back on.
    expect(first === apiTitle || first === false || first === undefined).toBe(true)
    await vi.waitFor(() => expect(window.__catalogMisses).toEqual([`en:${apiTitle}`]))
    await vi.waitFor(() => expect(module.t(apiTitle)).toBe('API integration'))
    // The polling above may miss the key several times, but once the rest is wanted caughtMiss
    // returns at once, so the count stays at one.
    expect(window.__catalogMisses).toHaveLength(1)
  })

  it('gives the order book only its keys of the exchange page\'s texts; the exchange page gets them all, merged at every depth', async () => {
    const { deferCatalogRest, loadLazyCatalog, loadRouteCatalog, setLocale, t, formatter } = await freshLocale()
    deferCatalogRest()
    await setLocale('en')
    await loadLazyCatalog('orderBook')
    expect(t('app.ExchangePage.tabs.BuySell')).toBe('Buy & Sell')
    const exchangePage = () => (formatter.getLocaleMessage('en') as { app: Record<string, Record<string, unknown>> }).app.ExchangePage
    expect(Object.keys(exchangePage()).sort()).toEqual(['amount', 'cost', 'price', 'tabs', 'withoutAuth'])
    // Only one key of tabs is present so far, which makes the later check of MyOrders a test of
    // merging inside a nested group.
    expect(exchangePage().tabs).toEqual({ BuySell: 'Buy & Sell' })
    await loadRouteCatalog(['exchange-buy-sell'])
    expect(t('app.ExchangePage.tabs.MyOrders')).toBe('My orders')
    expect(t('app.ExchangePage.tabs.BuySell')).toBe('Buy & Sell')
    expect(t('app.ExchangePage.Sides.buy')).toBe('Buy')
    expect(window.__catalogMisses).toBeUndefined()
  })

  it('loads the rest when a key is missed that a part holds only some keys of, though that part is loaded', async () => {
    const { deferCatalogRest, loadLazyCatalog, setLocale, t } = await freshLocale()
    deferCatalogRest()
    await setLocale('en')
    await loadLazyCatalog('orderBook')
    // The order book part holds other keys of ExchangePage. Were it named as a holder of this key,
    // caughtMiss would take the text as already on its way and load nothing.
    const key = 'app.ExchangePage.Sides.buy'
    expect(t(key)).toBe(key)
    await vi.waitFor(() => expect(window.__catalogMisses).toEqual([`en:${key}`]))
    await vi.waitFor(() => expect(t(key)).toBe('Buy'))
  })

  it('counts no miss for a key that no part holds, nor for one of a part already loaded', async () => {
    const { deferCatalogRest, loadRouteCatalog, setLocale, t, te } = await freshLocale()
    deferCatalogRest()
    await setLocale('en')
    await loadRouteCatalog(['operations'])
    // The three lookups stop in caughtMiss for two reasons: no part holds NoSuchGroup, while the
    // parts of OperationsPage and common.auth are already among the wanted ones.
    expect(te('app.NoSuchGroup.title')).toBe(false)
    expect(te('app.OperationsPage.noSuchKey')).toBe(false)
    expect(t('common.auth.noSuchKey')).toBe('common.auth.noSuchKey')
    // The list of groups that decides it loads on the first miss.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(window.__catalogMisses).toBeUndefined()
  })
})

/**
 * Taken from freshLocale's result, so the callbacks in the tables follow the module's real
 * signatures.
 */
type Locale = Awaited<ReturnType<typeof freshLocale>>

/** The `app` groups registered for a locale. */
function appGroups(formatter: Locale['formatter'], code: string): string[] {
  // Reads the stored tree without a lookup, so checking for an absent group cannot itself trigger
  // a load. A tree with no app group gives an empty list.
  const messages = formatter.getLocaleMessage(code) as Record<string, Record<string, unknown> | undefined>
  return Object.keys(messages.app ?? {})
}

describe('lookups', () => {
  it('te looks only in the current locale; tm returns stored values unformatted', async () => {
    const { setLocale, te, tm } = await freshLocale()
    // Registers the Russian tree too. te must still read the English one alone, whereas tm turns
    // to Russian when the current locale has no value.
    await setLocale('ru')
    await setLocale('en')
    expect(te('app.title')).toBe(true)
    expect(te('app.missing')).toBe(false)
    expect(tm('app.investment.my.card.revenue_period_days_val')).toBe('0 days | {n} day | {n} days')
    expect(tm('app.ProfileNavigation.documents.steps.items')).toEqual([
      'Download document template',
      'Fill out and sign the document',
      'Upload the signed document',
    ])
  })

  it('escapes values filled into messages', async () => {
    const { setLocale, formatter } = await freshLocale()
    await setLocale('en')
    // Merged into the formatter only. te and tm read the module's own map and would not see this
    // key.
    formatter.mergeLocaleMessage('en', { test: { html: 'Hello <b>{name}</b>' } })
    const text = formatter.t('test.html', { name: '<img src=x onerror=alert(1)>' })
    // The markup of the message itself stays as written; only the filled-in value has its "<"
    // turned into "&lt;".
    expect(text.startsWith('Hello <b>&lt;img')).toBe(true)
    expect(text).not.toContain('<img')
  })

  it('leaves the values object unchanged, so the same values format the same twice', async () => {
    const { setLocale, t, formatter } = await freshLocale()
    await setLocale('en')
    formatter.mergeLocaleMessage('en', { test: { date: 'At <b>{time}</b>' } })
    const values = { time: '01/02/2026 <x>' }
    const first = t('test.date', values)
    // The formatter escapes strings inside the object it receives, so t passes a copy. Without it,
    // values would now hold escaped text and the second call would start from that.
    expect(values).toEqual({ time: '01/02/2026 <x>' })
    expect(t('test.date', values)).toBe(first)
  })

  // A quoted segment keeps its dot, so "x.y" stays one part. Indexes come out as strings, which
  // lets readPath step into lists and groups alike.
  it.each([
    ['a.b[1]', ['a', 'b', '1']],
    ['a.b.1', ['a', 'b', '1']],
    ['a["x.y"].z', ['a', 'x.y', 'z']],
  ])('splits the key %s', async (key, parts) => {
    const { keyPath } = await freshLocale()
    expect(keyPath(key)).toEqual(parts)
  })
})

describe('locale addresses', () => {
  it('puts the locale into addresses except in English', async () => {
    const { setLocale, getLocaleUrl, useLocale } = await freshLocale()
    await setLocale('en')
    expect(getLocaleUrl('/faq', 'https://site')).toBe('https://site/faq')
    expect(useLocale().blogUrl.value).toMatch(/\/en$/)
    await setLocale('ky')
    expect(getLocaleUrl('/faq', 'https://site')).toBe('https://site/ky/faq')
    // The blog address knows two languages: "ru" for Russian and "en" for any other locale, Kyrgyz
    // included.
    expect(useLocale().blogUrl.value).toMatch(/\/en$/)
    await setLocale('ru')
    expect(useLocale().blogUrl.value).toMatch(/\/ru$/)
  })

  it('uses the Kyrgyz landing host without a locale segment', async () => {
    // The variables are set before freshLocale, which imports the config module anew. Pairs map an
    // app host to its landing host.
    vi.stubEnv('VITE_LANDING_HOST_MAP', 'ky.app.test=ky.site.test,localhost:3000=site.test')
    vi.stubEnv('VITE_KY_APP_HOST', 'ky.app.test')
    vi.stubEnv('VITE_DEFAULT_LANDING_HOST', 'default.test')
    const { setLocale, getLandingUrl } = await freshLocale()
    await setLocale('ky')
    // Kyrgyz looks up the configured ky.app.test instead of the page's host, gets ky.site.test and
    // adds no "/ky". The protocol comes from the page.
    expect(getLandingUrl('/faq')).toBe('http://ky.site.test/faq')
    await setLocale('ru')
    // The test page's own host is localhost:3000.
    expect(getLandingUrl('/faq')).toBe('http://site.test/ru/faq')
    vi.stubEnv('VITE_LANDING_HOST_MAP', '')
    // A second fresh import is needed for the changed map to count. With no entry for
    // localhost:3000, the default landing host is used, and Russian keeps its "/ru" segment.
    const again = await freshLocale()
    await again.setLocale('ru')
    expect(again.getLandingUrl('/faq')).toBe('http://default.test/ru/faq')
  })
})
