/*
 * Takes a full-page screenshot of one path of the locally served app as a signed-in user: the
 * tokens come from the authorization endpoint, go into localStorage, and only then is the path
 * opened.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:8104'
const [,, email, password, path, width, out, lang] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: Number(width), height: 800 } })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.context().addCookies([{ name: 'accept-cookies', value: 'true', url: base }, { name: 'lang', value: lang || 'en', url: base }])
const answer = await fetch(`${base}/latest/public/user/authorization`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password, domain: '127.0.0.1' }) })
const { access_token, refresh_token } = await answer.json()
// localStorage belongs to an origin, so a page of the app has to be open before the session is
// written; the next goto then starts the app with it.
await page.goto(base + '/auth/login')
await page.evaluate((s) => localStorage.setItem('orvanta_session', s), JSON.stringify({ access_token, refresh_token }))
await page.goto(base + path)
await page.waitForTimeout(2500)
for (const name of ['Инвестициялар', 'Төлөм карталары', 'Investing', 'Payment cards']) { const b = page.getByRole('button', { name }); if (await b.count()) await b.click() }
await page.waitForTimeout(300)
await page.screenshot({ path: out, fullPage: true })
await browser.close()
