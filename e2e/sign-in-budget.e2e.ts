import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { ceiling, figureLine, largest, measurePageLoad, type Budget, type Fetched } from './pageWeight'
import { receivedRequests, resetMock } from './support'
import { serveBuild } from './servedBuild'
import { openSignedInAs, storeSessionOf } from './accountSession'

// What a visitor's browser fetches on /auth/login, every request of every type (the HTML, scripts,
// style sheets, catalogs, JSON, images) gzipped: until the login form can be typed into, and until
// the network has been quiet for 2 s. Measured on production builds: `npm run build:budget` with
// error reporting configured, as every real deployment sets a DSN, and `npm run build:budget:plain`
// without it.
const USABLE_KB: Budget = { target: 130 }
// Session replay, the largest part of error reporting, loads only once the page has received nothing
// for 3 s, after the quiet window; the ceiling with error reporting leaves room for a slow run.
const QUIET_KB: Record<'reporting' | 'plain', Budget> = { reporting: { target: 260, enforced: 262 }, plain: { target: 170 } }
const builds = {
  reporting: resolve(process.env.BUDGET_DIST ?? 'dist-budget'),
  plain: resolve(process.env.BUDGET_PLAIN_DIST ?? 'dist-budget-plain'),
}

/** Libraries and set-ups that must not be fetched before the form is usable, by module name. */
const notBeforeUsable: [string, RegExp][] = [
  ['decimal.js', /node_modules\/decimal\.js\//],
  ['DOMPurify', /node_modules\/dompurify\//],
  ['chart.js', /node_modules\/chart\.js\//],
  ['the signed-in set-up', /src\/core\/composables\/signedInSetUp\.ts$/],
  // The route records are the route table's; every other module of the exchange waits.
  ['the exchange order book', /src\/trading\/(?!routes\.ts$)/],
  ['axios', /node_modules\/axios\//],
  ['yup', /node_modules\/yup\//],
  // Merchant invoices: only the route records stand in the entry; the pages load with their route.
  ['an invoice module', /src\/acquiring\/(?!routes\.ts$)/],
  // No first screen shows the support chat; its settings are asked for once the page is usable.
  ['the chat settings', /src\/core\/(stores\/jivoSettings\.ts|chat\/)/],
  // Clearing secrets from reports is needed only once something is reported.
  ['the report scrubbing', /src\/core\/errorReporting\/scrub\.ts$/],
]

/** Code that a visitor's sign-in page never fetches, even once it is quiet. */
const never: [string, RegExp][] = [
  ['a signed-in layout', /src\/layouts\/(DefaultLayout|DefaultLayoutMobile|CleanLayout|LayoutFrame)\.vue$/],
  ['the footer editor', /src\/shell\/(components\/footer\/editor\/|footer\/footerSaver\.ts$|footer\/footerDialogs\.ts$|components\/footer\/footerEditing\.css$)/],
  ['another page', /src\/[a-z]+\/pages\/(?!AuthLoginPage\.vue)[\w-]+\.vue$/],
]

interface ManifestChunk {
  file: string
  src?: string
  css?: string[]
}

/** Module names of every built file, from the manifest and the module list the build writes. */
function modulesByFile(dist: string): Map<string, string[]> {
  const byFile = new Map<string, string[]>()
  const modulesPath = join(dist, '.vite', 'modules.json')
  if (existsSync(modulesPath)) {
    const modules = JSON.parse(readFileSync(modulesPath, 'utf8')) as Record<string, string[]>
    for (const [file, names] of Object.entries(modules)) byFile.set(file, names)
  }
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  for (const [key, chunk] of Object.entries(manifest)) {
    const names = byFile.get(chunk.file) ?? []
    names.push(chunk.src ?? key)
    byFile.set(chunk.file, names)
  }
  return byFile
}

/** What of the given kinds the fetched files hold: "<what> in <file>". */
function holding(files: Fetched[], modules: Map<string, string[]>, kinds: [string, RegExp][]): string[] {
  return files.flatMap(({ path }) => {
    const names = modules.get(path.replace(/^\//, '')) ?? []
    return kinds.filter(([, pattern]) => names.some((name) => pattern.test(name))).map(([what]) => `${what} in ${path}`)
  })
}

async function formUsable(page: Page): Promise<void> {
  // Waiting for the element (not polling an assertion) notes the moment it appears.
  const email = page.getByPlaceholder('Email')
  await email.waitFor({ state: 'visible' })
  await expect(email).toBeEditable()
}

async function typeIntoForm(page: Page): Promise<void> {
  const email = page.getByPlaceholder('Email')
  await email.pressSequentially('a@b.c')
  await expect(email).toHaveValue('a@b.c')
}

for (const [build, dist] of Object.entries(builds) as [keyof typeof builds, string][]) {
  const quietKb = QUIET_KB[build]
  const described = build === 'reporting' ? 'with error reporting configured' : 'without error reporting'

  test.describe(`sign-in road, ${described}`, () => {
    test.skip(!existsSync(join(dist, 'index.html')), `no budget build in ${dist}: run npm run build:budget${build === 'plain' ? ':plain' : ''}`)

    let origin = ''
    serveBuild(dist, (address) => (origin = address))

    test(`stays within ${ceiling(USABLE_KB)} KB until the form is usable and ${ceiling(quietKb)} KB until quiet, and fetches no other page`, async ({ page }) => {
      test.setTimeout(60_000)
      const load = await measurePageLoad(page, `${origin}/auth/login`, formUsable, { afterUsable: typeIntoForm })
      const early = load.fetched.filter((item) => item.early)
      const figures = [
        figureLine(`sign-in road (${described}), until usable`, load.usable, USABLE_KB),
        figureLine(`sign-in road (${described}), until quiet 2 s`, load.quiet, quietKb),
      ]
      console.log(`${figures[0]}\n${largest(early)}\n${figures[1]}\n${largest(load.fetched.filter((item) => !item.early))}`)
      // `npm test` repeats the figures at its end.
      mkdirSync('.reports', { recursive: true })
      writeFileSync(`.reports/budget-sign-in-${build}.txt`, `${figures.join('\n')}\n`)

      const modules = modulesByFile(dist)
      expect(holding(early, modules, notBeforeUsable), 'chunks that must wait until the form is usable').toEqual([])
      expect(holding(load.fetched, modules, never), 'chunks the sign-in page never loads').toEqual([])
      // The style sheet of the signed-in groups, a chunk without a script of its own.
      expect(load.fetched.map((item) => item.path).filter((path) => /^\/assets\/styles-[\w-]+\.css$/.test(path)), 'the signed-in style sheet').toEqual([])
      expect(load.usable.kb, 'gzipped KB fetched before the form is usable').toBeLessThanOrEqual(ceiling(USABLE_KB))
      expect(load.quiet.kb, 'gzipped KB fetched until the network is quiet').toBeLessThanOrEqual(ceiling(quietKb))
    })

    // Chunks that import each other must still run their modules in order, whichever of them a
    // page happens to fetch first: the public order book once failed on some loads only.
    test('shows the public order book without a script error, load after load', async ({ page }) => {
      test.setTimeout(60_000)
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      for (let load = 0; load < 4; load++) {
        await page.goto(`${origin}/auth/login`)
        await expect(page.getByTestId('exchange-login-block')).toBeVisible({ timeout: 15_000 })
      }
      expect(errors).toEqual([])
    })
  })
}

test.describe('serving the build', () => {
  test('sends scripts brotli-compressed to a browser that accepts it, cached for a year; the page never', async ({ request }) => {
    const page = await request.get('/auth/login', { headers: { 'accept-encoding': 'br, gzip' } })
    expect(page.headers()['cache-control']).toBe('no-cache')
    const script = (await page.text()).match(/<script type="module" crossorigin src="(\/assets\/main-[^"]+)"/)?.[1]
    expect(script).toBeTruthy()
    const brotli = await request.get(script!, { headers: { 'accept-encoding': 'br, gzip' } })
    expect(brotli.headers()['content-encoding']).toBe('br')
    expect(brotli.headers()['vary']).toMatch(/(^|, )Accept-Encoding$/)
    expect(brotli.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    const gzip = await request.get(script!, { headers: { 'accept-encoding': 'gzip' } })
    expect(gzip.headers()['content-encoding']).toBe('gzip')
    const plain = await request.get(script!, { headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers()['content-encoding']).toBeUndefined()
    // The plain answer of a file that has compressed copies varies as well.
    expect(plain.headers()['vary']).toMatch(/(^|, )Accept-Encoding$/)
    expect((await plain.body()).toString('utf8')).toBe((await brotli.body()).toString('utf8'))
  })

  test('a visitor\'s page load asks for the service flags once and for each icon sprite once', async ({ page }) => {
    const paths: string[] = []
    page.on('request', (request) => paths.push(new URL(request.url()).pathname))
    await page.goto('/auth/login')
    await expect(page.getByPlaceholder('Email')).toBeEditable()
    await page.waitForLoadState('networkidle')
    const count = (path: string) => paths.filter((item) => item === path).length
    expect(count('/latest/public/wl-services')).toBe(1)
    expect(count('/latest/public/ui-settings')).toBe(1)
    for (const sprite of new Set(paths.filter((path) => path.endsWith('.svg') && path.includes('icons')))) expect(count(sprite), sprite).toBe(1)
    // The entry's style sheet is inline in the host page, and nothing fetches it again.
    expect(paths.filter((path) => /^\/assets\/main-[\w-]+\.css$/.test(path))).toEqual([])
    await expect(page.locator('head > style')).toHaveCount(1)
  })

  test('a visitor\'s pages and a signed-in user\'s draw their icons each from a small sprite of their own', async ({ page, request }) => {
    const sprites: string[] = []
    page.on('request', (item) => {
      const path = new URL(item.url()).pathname
      // The sprites of the common symbols; the main sprite's are the same for every page.
      if (/^\/assets\/(common|visitor|signed-in|other)-icons-/.test(path)) sprites.push(path.replace(/-[\w-]{8}\.svg$/, '.svg'))
    })
    await page.goto('/auth/login')
    await expect(page.getByPlaceholder('Email')).toBeEditable()
    await expect(page.getByTestId('exchange-login-block')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect([...new Set(sprites)]).toEqual(['/assets/visitor-icons.svg'])
    // The password's eye is drawn: the sprite holds its symbol.
    const eye = page.locator('.input-password-component use')
    await expect.poll(() => eye.evaluate((element: SVGUseElement) => element.getBBox().width)).toBeGreaterThan(0)

    sprites.length = 0
    await storeSessionOf(page, request, { email: 'demo@orvanta.local', password: 'Demo-pass-1' })
    await page.goto('/wallet/withdraw/BTC/crypto')
    await expect(page.getByTestId('withdrawCryptoForm')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The signed-in frame and the withdrawal page draw only symbols of the signed-in pages' sprite.
    expect([...new Set(sprites)]).toEqual(['/assets/signed-in-icons.svg'])
    const currency = page.locator('use[href*="#currency-btc"]').first()
    await expect.poll(() => currency.evaluate((element: SVGUseElement) => element.getBBox().width)).toBeGreaterThan(0)

    // A page that draws symbols outside that sprite's list fetches the sprite of the others, never
    // the one of all symbols.
    sprites.length = 0
    await page.goto('/profile/security')
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect([...new Set(sprites)].sort()).toEqual(['/assets/other-icons.svg', '/assets/signed-in-icons.svg'])
  })

  test('a visitor\'s first paint waits for the entry, the first texts and the two answers alone', async ({ page }) => {
    await page.goto('/auth/login')
    await expect(page.getByPlaceholder('Email')).toBeEditable()
    const before = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < paint)
        .map((entry) => new URL(entry.name).pathname.replace(/-[\w-]{8}\.js$/, '.js'))
        .sort()
    })
    // No image, icon sprite, manifest or chunk of the bundler's runtime is asked for before it.
    expect(before).toEqual(['/assets/catalog-en-signIn.js', '/assets/main.js', '/latest/public/ui-settings', '/latest/public/wl-services'])
  })

  test('the full-page loader covers a page load with a stored session only', async ({ page, request }) => {
    // Each document notes whether the loader was ever in it.
    await page.addInitScript(() => {
      const note = window as unknown as { loaderSeen: boolean }
      note.loaderSeen = false
      new MutationObserver(() => {
        if (document.querySelector('.loading-loader')) note.loaderSeen = true
      }).observe(document, { childList: true, subtree: true })
    })
    const loaderSeen = () => page.evaluate(() => (window as unknown as { loaderSeen: boolean }).loaderSeen)
    await page.goto('/auth/login')
    await expect(page.getByPlaceholder('Email')).toBeEditable()
    expect(await loaderSeen(), 'a visitor has nothing to wait for').toBe(false)
    await openSignedInAs(page, request, '/operations', { email: 'demo@orvanta.local', password: 'Demo-pass-1' })
    await expect(page.locator('table.app-table tbody tr').first()).toBeVisible()
    expect(await loaderSeen(), 'a stored session is checked behind it').toBe(true)
    await expect(page.locator('.loading-loader')).toHaveCount(0)
  })

  test('a signed-in page load asks for the settings and each kind of service flags once', async ({ page, request }) => {
    await openSignedInAs(page, request, '/auth/login', { email: 'demo@orvanta.local', password: 'Demo-pass-1' })
    const paths: string[] = []
    page.on('request', (request) => paths.push(new URL(request.url()).pathname))
    await page.goto('/operations')
    await expect(page.locator('table.app-table tbody tr').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const count = (path: string) => paths.filter((item) => item === path).length
    expect(count('/latest/public/ui-settings')).toBe(1)
    // The public flags stand while the session check runs; the user's own replace them.
    expect(count('/latest/public/wl-services')).toBe(1)
    expect(count('/latest/wl-services')).toBe(1)
    expect(paths.filter((path) => /^\/assets\/main-[\w-]+\.css$/.test(path)), 'the inline style sheet').toEqual([])
  })
})

test.describe('the sign-in form before its form layer has loaded', () => {
  test.beforeEach(({ request }) => resetMock(request))

  const RULE = 'Your password must contain at least 8 characters and include 1 capital letter, 1 digit, and 1 special character.'

  async function holdForm(page: Page): Promise<() => void> {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/assets/LoginForm-*.js', async (route) => {
      await held
      await route.continue()
    })
    return release
  }

  test('takes what was typed and the focus over to the real form', async ({ page, request }) => {
    const release = await holdForm(page)
    await page.goto('/auth/login')
    const email = page.getByPlaceholder('Email')
    await expect(email).toBeFocused()
    await email.pressSequentially('u@ex.io')
    await page.getByPlaceholder('Password').pressSequentially('password1')
    release()
    await page.waitForResponse(/\/assets\/LoginForm-/)
    await expect(email).toHaveValue('u@ex.io')
    await expect(page.getByPlaceholder('Password')).toHaveValue('password1')
    await expect(page.getByPlaceholder('Password')).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.getByText(RULE)).toBeVisible()
    expect(await receivedRequests(request, '/public/user/authorization')).toEqual([])
  })

  test('submits, once the real form is there, what was sent before it', async ({ page, request }) => {
    const release = await holdForm(page)
    await page.goto('/auth/login')
    await page.getByPlaceholder('Email').fill('u@ex.io')
    await page.getByPlaceholder('Password').fill('password1')
    await page.locator('button[type=submit]').click()
    await expect(page.locator('button[type=submit]')).toBeDisabled()
    release()
    await expect(page.getByText(RULE)).toBeVisible()
    expect(await receivedRequests(request, '/public/user/authorization')).toEqual([])
  })
})
