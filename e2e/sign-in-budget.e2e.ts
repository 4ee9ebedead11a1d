import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { expect, test, type Page } from '@playwright/test'
import { createMockServer } from '../mock-api/server'
import { receivedRequests, resetMock } from './support'

// What a visitor's browser fetches before the login form can be typed into: every script and
// style sheet, as the browser requests them, gzipped. Measured on a production build with error
// reporting configured (`npm run build:budget`), because every real deployment sets a DSN.
const BUDGET_KB = 130
const dist = resolve(process.env.BUDGET_DIST ?? 'dist-budget')

/** Libraries and set-ups that must not be fetched before the form is usable, by module name. */
const forbidden: [string, RegExp][] = [
  ['decimal.js', /node_modules\/decimal\.js\//],
  ['DOMPurify', /node_modules\/dompurify\//],
  ['the signed-in set-up', /src\/core\/composables\/signedInSetUp\.ts$/],
  ['axios', /node_modules\/axios\//],
  ['yup', /node_modules\/yup\//],
  // Merchant invoices: only the route records stand in the entry; the pages load with their route.
  ['an invoice module', /src\/acquiring\/(?!routes\.ts$)/],
]

interface ManifestChunk {
  file: string
  src?: string
  css?: string[]
}

/** Module names of every built file, from the manifest and the module list the build writes. */
function modulesByFile(): Map<string, string[]> {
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

test.describe('sign-in road', () => {
  test.skip(!existsSync(join(dist, 'index.html')), `no budget build in ${dist}: run npm run build:budget`)

  let origin = ''
  let close: () => Promise<void> = async () => {}

  test.beforeAll(async () => {
    const { app } = await createMockServer({ port: 0, host: '127.0.0.1', serveDist: dist, quiet: true })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    close = () => app.close()
  })

  test.afterAll(async () => close())

  test(`stays within ${BUDGET_KB} KB gzipped until the login form can be typed into`, async ({ page }) => {
    // Every script and style sheet asked for before the form can be typed into, however long its
    // answer takes.
    const fetched: Promise<{ path: string; gzip: number }>[] = []
    let usable = false
    let requests = 0
    page.on('request', (request) => {
      if (usable) return
      requests += 1
      const type = request.resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      const path = new URL(request.url()).pathname
      fetched.push(
        request
          .response()
          .then((response) => response!.body())
          .then((body) => ({ path, gzip: gzipSync(body, { level: 9 }).length })),
      )
    })

    await page.goto(`${origin}/auth/login`)
    const email = page.getByPlaceholder('Email')
    await expect(email).toBeEditable()
    usable = true
    await email.pressSequentially('a@b.c')
    await expect(email).toHaveValue('a@b.c')

    const files = await Promise.all(fetched)
    const total = files.reduce((sum, file) => sum + file.gzip, 0) / 1000
    const largest = [...files].sort((a, b) => b.gzip - a.gzip).slice(0, Number(process.env.BUDGET_LIST ?? 8))
    const figure = `sign-in road: ${total.toFixed(1)} KB gzipped in ${files.length} files, ${requests} requests (budget ${BUDGET_KB} KB)`
    console.log(`${figure}\n${largest.map((file) => `  ${(file.gzip / 1000).toFixed(1).padStart(6)} KB  ${file.path}`).join('\n')}`)
    // `npm test` repeats the figure at its end.
    mkdirSync('.reports', { recursive: true })
    writeFileSync('.reports/sign-in-road.txt', `${figure}\n`)

    const modules = modulesByFile()
    const found = files.flatMap(({ path }) => {
      const names = modules.get(path.replace(/^\//, '')) ?? []
      return forbidden.filter(([, pattern]) => names.some((name) => pattern.test(name))).map(([what]) => `${what} in ${path}`)
    })
    expect(found, 'chunks that must wait until the form is usable').toEqual([])
    expect(total, 'gzipped KB fetched before the form is usable').toBeLessThanOrEqual(BUDGET_KB)
  })
})

test.describe('serving the build', () => {
  test('sends scripts brotli-compressed to a browser that accepts it, cached for a year; the page never', async ({ request }) => {
    const page = await request.get('/auth/login', { headers: { 'accept-encoding': 'br, gzip' } })
    expect(page.headers()['cache-control']).toBe('no-cache')
    const script = (await page.text()).match(/<script type="module" crossorigin src="([^"]+)"/)?.[1]
    expect(script).toBeTruthy()
    const brotli = await request.get(script!, { headers: { 'accept-encoding': 'br, gzip' } })
    expect(brotli.headers()['content-encoding']).toBe('br')
    expect(brotli.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    const gzip = await request.get(script!, { headers: { 'accept-encoding': 'gzip' } })
    expect(gzip.headers()['content-encoding']).toBe('gzip')
    const plain = await request.get(script!, { headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers()['content-encoding']).toBeUndefined()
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
    for (const sprite of new Set(paths.filter((path) => path.endsWith('.svg') && path.includes('icons')))) expect(count(sprite), sprite).toBe(1)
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
