/*
 * Runs the production build in a browser, catches what it sends to the error-reporting collector
 * and checks that secrets are filtered out and that the replay script loads late. A local server
 * is started for the build and hands its address to `origin`, which the tests and the reset before
 * each of them use. collectEnvelopes must be called before the page is opened; the array it
 * returns keeps growing while the page runs, so tests poll it and then search the raw text.
 */
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { serveBuild } from './servedBuild'

// What reaches the error-reporting service, read on the production build with a DSN configured
// (`npm run build:budget`): its collector address (port 9 of this machine) is answered here, and
// every envelope the page sends is kept.
const dist = resolve(process.env.BUDGET_DIST ?? 'dist-budget')

/**
 * Call it before page.goto: the init script applies only to documents loaded afterwards, and
 * envelopes sent before the route exists would be missed.
 */
async function collectEnvelopes(page: Page): Promise<string[]> {
  const envelopes: string[] = []
  // The sampling of traces (0.2) and replays (0.1) takes every page load.
  await page.addInitScript(() => {
    Math.random = () => 0.05
  })
  await page.route('http://127.0.0.1:9/**', async (route) => {
    // A request without a body is kept as an empty string, so the searches below can treat all
    // entries as text.
    envelopes.push(route.request().postDataBuffer()?.toString('utf8') ?? '')
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
  })
  return envelopes
}

test.describe('error reports', () => {
  test.skip(!existsSync(join(dist, 'index.html')), `no build with error reporting in ${dist}: run npm run build:budget`)

  // Filled in by serveBuild's callback once the server has an address, so it must be read inside
  // hooks and tests, not while the suite is being declared.
  let origin = ''
  serveBuild(dist, (address) => (origin = address))

  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${origin}/__control/reset`)).ok()).toBe(true)
  })

  test('a failed request whose answer quotes a bearer token reports none of it, in the exception, the message or a later breadcrumb', async ({ page, request }) => {
    const envelopes = await collectEnvelopes(page)
    const failure = (message: string) => ({ path: '/public/user/authorization', method: 'POST', status: 500, body: { code: 'GatewayError', message, data: null } })
    // One failure per press, in this order. The differing texts let the second answer be told
    // apart from a first message still on the screen.
    const failures = [failure('Upstream refused Bearer abc.def.ghi'), failure('Upstream refused again')]
    expect((await request.post(`${origin}/__control/fail`, { data: failures })).ok()).toBe(true)

    await page.goto(`${origin}/auth/login`)
    await page.getByPlaceholder('Email').fill('demo@orvanta.local')
    await page.getByPlaceholder('Password').fill('Demo-pass-1')
    const logIn = page.getByRole('button', { name: 'Log in' })
    // Counts the sign-in requests the server has logged. The loop expects exactly 1 and then 2,
    // which depends on the log being empty when the test starts.
    const sent = async () => ((await (await request.get(`${origin}/__control/requests`, { params: { path: '/public/user/authorization' } })).json()) as unknown[]).length
    for (let press = 1; press <= 2; press += 1) {
      await expect(logIn).toBeEnabled()
      await logIn.click()
      await expect.poll(sent).toBe(press)
      // The user still sees the server's message in full, token included; the filtering concerns
      // only what is reported.
      await expect(page.getByText(press === 1 ? 'Upstream refused Bearer abc.def.ghi' : 'Upstream refused again')).toBeVisible()
      await expect(logIn).toBeEnabled()
    }

    // Two reports, the second carrying the first as a breadcrumb.
    await expect.poll(() => envelopes.filter((body) => body.includes('"type":"event"')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2)
    const events = envelopes.filter((body) => body.includes('"type":"event"'))
    expect(events.join('\n')).toContain('Upstream refused Bearer [Filtered]')
    expect(events.join('\n')).toContain('GatewayError')
    // An envelope is a series of JSON documents, one per line. Each line is parsed separately, and
    // those without breadcrumbs, such as headers, contribute nothing.
    const breadcrumbs = events.flatMap((body) => body.split('\n').flatMap((line) => ((JSON.parse(line) as { breadcrumbs?: { message?: string }[] }).breadcrumbs ?? [])))
    expect(breadcrumbs.map((crumb) => crumb.message ?? '').filter((message) => message.includes('Upstream refused'))).toContain('RequestError: Upstream refused Bearer [Filtered]')
    // Covers all envelopes, not just the events, since a trace or a replay could carry the token
    // too.
    for (const body of envelopes) expect(body).not.toContain('abc.def.ghi')
  })

  test('a page opened with otp and pin in its address sends no span holding either value', async ({ page }) => {
    const envelopes = await collectEnvelopes(page)
    await page.goto(`${origin}/auth/login?otp=111&pin=222`)
    await expect(page.getByPlaceholder('Email')).toBeEditable()
    await expect.poll(() => envelopes.filter((body) => /"type":"(span|transaction)"/.test(body)).length, { timeout: 20_000 }).toBeGreaterThan(0)
    const spans = envelopes.filter((body) => /"type":"(span|transaction)"/.test(body)).join('\n')
    // %5BFiltered%5D is "[Filtered]" percent-encoded: the parameter's name survives and its value
    // is replaced. This also shows that the address did reach a span, so the absence check below
    // is not empty.
    expect(spans).toContain('otp=%5BFiltered%5D')
    // The values are sought in three forms: plain as otp=111, percent-encoded as otp%3D111, and
    // alone in quotes as "111", the way a separate attribute would hold them.
    for (const body of envelopes) expect(body).not.toMatch(/otp=111|pin=222|otp%3D111|pin%3D222|"111"|"222"/)
  })
  test('session replay loads once the page has received nothing for a while, after everything the page itself fetched', async ({ page }) => {
    // The envelopes are not read here; the call is made for the fixed random value, which gets the
    // replay sampled, and for the collector's answers.
    await collectEnvelopes(page)
    const arrivals: number[] = []
    let replayAskedAt = 0
    page.on('request', (asked) => {
      if (/\/assets\/sentryReplay-[\w-]+\.js$/.test(asked.url())) replayAskedAt = Date.now()
    })
    page.on('requestfinished', () => arrivals.push(Date.now()))
    await page.goto(`${origin}/auth/login`)
    await page.getByPlaceholder('Email').pressSequentially('a@b.c')
    await expect.poll(() => replayAskedAt, { timeout: 30_000 }).toBeGreaterThan(0)
    // Only arrivals before the replay request count. Later ones, including the replay script
    // itself, would make the difference negative.
    const lastBefore = Math.max(...arrivals.filter((at) => at < replayAskedAt))
    // The page waits 3 s after the last arrival; the two clocks differ by a little.
    expect(replayAskedAt - lastBefore).toBeGreaterThanOrEqual(2500)
  })
})
