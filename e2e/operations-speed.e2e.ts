import type { Page } from '@playwright/test'
import { openSignedInAs } from './accountSession'
import { expect, setMockFlags, test } from './support'

// How fast the operations page turns a page of 100 rows, on a ledger of 1000 (the stand-in's switch
// `ledgerRows`). The figures are printed against their targets; the test fails only on a clear
// regression, since a shared test machine is slower and noisier than a user's.
const DEMO = { email: 'demo@orvanta.local', password: 'Demo-pass-1' }
const SWITCH_MS = { target: 60, enforced: 300 }
const LONGEST_TASK_4X_MS = { target: 200, enforced: 500 }

const rows = (page: Page) => page.locator('table.app-table tbody tr')

/**
 * From the press on "next page" to the painted frame after the first new row, and after the last;
 * with `check` (which costs time of its own), `stale` tells how many rows of the page before could
 * be seen at most while the new rows came.
 */
async function pageSwitch(page: Page, count: number, check = false): Promise<{ first: number; all: number; stale: number }> {
  return page.evaluate(
    ({ expected, check }) =>
      new Promise<{ first: number; all: number; stale: number }>((resolve) => {
        const body = document.querySelector<HTMLTableSectionElement>('table.app-table tbody')!
        const dateOf = (row: Element) => row.querySelector('td')?.textContent?.trim()
        const before = new Set([...body.rows].map(dateOf))
        let stale = 0
        const firstBefore = body.firstElementChild?.textContent
        const lastBefore = body.lastElementChild?.textContent
        const start = performance.now()
        const times: { first?: number; all?: number } = {}
        const settle = (name: 'first' | 'all') =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              times[name] = performance.now() - start
              if (times.first !== undefined && times.all !== undefined) resolve({ first: times.first, all: times.all, stale })
            }),
          )
        let firstSeen = false
        const observer = new MutationObserver(() => {
          if (check && body.firstElementChild?.textContent !== firstBefore) {
            stale = Math.max(stale, [...body.rows].filter((row) => row.checkVisibility() && before.has(dateOf(row))).length)
          }
          if (!firstSeen && body.firstElementChild?.textContent !== firstBefore) {
            firstSeen = true
            settle('first')
          }
          if (body.rows.length >= expected && body.lastElementChild?.textContent !== lastBefore) {
            observer.disconnect()
            settle('all')
          }
        })
        observer.observe(body, { childList: true, subtree: true, characterData: true })
        document.querySelector<HTMLElement>('[data-test-id="page-right"]')!.click()
      }),
    { expected: count, check },
  )
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const verdict = (figure: number, budget: { target: number; enforced: number }) =>
  `target ${budget.target} ms: ${figure <= budget.target ? 'met' : `NOT MET, enforced ${budget.enforced} ms`}`

test.describe('operations page speed', () => {
  test('a page of 100 rows turns quickly and shows the next rows whole', async ({ page, request, consoleErrors }) => {
    test.slow()
    await setMockFlags(request, { ledgerRows: 1000 })
    await page.addInitScript(() => {
      const state = window as unknown as { __longestTask: number }
      state.__longestTask = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.__longestTask = Math.max(state.__longestTask, entry.duration)
      }).observe({ type: 'longtask', buffered: true })
    })
    await page.setViewportSize({ width: 1440, height: 900 })
    await openSignedInAs(page, request, '/operations', DEMO)
    await expect(rows(page)).toHaveCount(10)
    await page.locator('.app-pagination__per-page').getByRole('radio', { name: '100', exact: true }).click()
    await expect(rows(page)).toHaveCount(100)
    const firstOfPage1 = await rows(page).first().locator('td').first().innerText()
    // The switches start once the page has settled: the period picker comes after the first rows.
    await expect(page.locator('.operations-page__period-place')).toHaveCount(0)
    await page.waitForLoadState('networkidle')

    const firsts: number[] = []
    const alls: number[] = []
    for (let turn = 0; turn < 3; turn += 1) {
      const { first, all } = await pageSwitch(page, 100)
      firsts.push(first)
      alls.push(all)
    }
    // After three turns the table shows page 4 whole: a hundred rows, none of page 1.
    await expect(rows(page)).toHaveCount(100)
    await expect(page.locator('.app-pagination').getByRole('button', { name: '4', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(rows(page).first().locator('td').first()).not.toHaveText(firstOfPage1)
    await expect(rows(page).last()).toBeVisible()
    // The first and the last row are those of the ledger's page 4, in the order it gives them.
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('orvanta_session') ?? '{}') as { access_token?: string }).access_token)
    const ledger = await request.get('/latest/ledger?page=4&per_page=100', { headers: { authorization: `Bearer ${token}` } })
    const { items } = (await ledger.json()) as { items: Array<{ dt_create: number }> }
    const dates = await page.evaluate(
      (times) =>
        times.map((seconds) => {
          const date = new Date(seconds * 1000)
          const two = (value: number) => String(value).padStart(2, '0')
          return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`
        }),
      [items[0]!.dt_create, items.at(-1)!.dt_create],
    )
    await expect(rows(page).first().locator('td').first()).toHaveText(dates[0]!)
    await expect(rows(page).last().locator('td').first()).toHaveText(dates[1]!)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(() => ((window as unknown as { __longestTask: number }).__longestTask = 0))
    await pageSwitch(page, 100)
    await pageSwitch(page, 100)
    const longest = await page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    // While a page comes in steps, no row of the page before shows, at either layout; then the
    // whole page stands, every row in view when scrolled to.
    for (const width of [1440, 1000]) {
      await page.setViewportSize({ width, height: 900 })
      const { stale } = await pageSwitch(page, 100, true)
      expect(stale, `rows of the page before seen at ${width} px`).toBe(0)
      await expect(rows(page)).toHaveCount(100)
      await rows(page).last().scrollIntoViewIfNeeded()
      await expect(rows(page).last()).toBeVisible()
    }

    const switchMs = median(firsts)
    console.log(`100-row page switch: ${Math.round(switchMs)} ms to the rows on screen (${verdict(switchMs, SWITCH_MS)}), ${Math.round(median(alls))} ms to the last row`)
    console.log(`longest task of a switch at 4× CPU: ${Math.round(longest)} ms (${verdict(longest, LONGEST_TASK_4X_MS)})`)
    expect(switchMs).toBeLessThanOrEqual(SWITCH_MS.enforced)
    expect(longest).toBeLessThanOrEqual(LONGEST_TASK_4X_MS.enforced)
    expect(consoleErrors).toEqual([])
  })
})
