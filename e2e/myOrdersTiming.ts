import type { Page } from '@playwright/test'

// Times on the "My orders" tab, measured inside the page: from the end of the `/orders` answer (its
// resource timing) to the start of the frame after the one that drew the rows, and from a press on
// the delete dialog's "Delete" to the same point after the reloaded list.

export interface RowsPaint {
  rows: number
  /** From the end of the last `/orders` answer to the frame after the rows. */
  ms: number
}

declare global {
  interface Window {
    __orderRowsPaint?: { answeredAt: number | null; paintedAt: number | null; rows: number }
  }
}

const ROW = '[data-testid="my-order"]'

/** Watches every page load for `rows` order rows; call before opening the page. */
export async function watchOrderRows(page: Page, rows: number): Promise<void> {
  await page.addInitScript(
    ({ target, selector }) => {
      // The app loads many files before the list: keep every resource entry.
      performance.setResourceTimingBufferSize(5000)
      const result: { answeredAt: number | null; paintedAt: number | null; rows: number } = { answeredAt: null, paintedAt: null, rows: 0 }
      window.__orderRowsPaint = result
      let seen = false
      const observer = new MutationObserver(() => {
        if (seen) return
        const count = document.querySelectorAll(selector).length
        if (count < target) return
        seen = true
        observer.disconnect()
        // The rows are drawn in the coming frame; the one after it starts once they are painted.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const answers = performance.getEntriesByType('resource').filter((entry) => /\/orders\?/.test(entry.name)) as PerformanceResourceTiming[]
            result.paintedAt = performance.now()
            result.answeredAt = answers.at(-1)?.responseEnd ?? null
            result.rows = count
          }),
        )
      })
      observer.observe(document, { childList: true, subtree: true })
    },
    { target: rows, selector: ROW },
  )
}

/** The time from the `/orders` answer to the painted rows, once they are painted. */
export async function rowsPaint(page: Page): Promise<RowsPaint> {
  await page.waitForFunction(() => window.__orderRowsPaint?.paintedAt != null, null, { timeout: 30_000 })
  return page.evaluate(() => {
    const result = window.__orderRowsPaint!
    if (result.answeredAt === null) throw new Error('no /orders answer was timed')
    return { rows: result.rows, ms: result.paintedAt! - result.answeredAt }
  })
}

/**
 * Presses "Delete" in the open delete dialog for the order drawn by `row` (a selector) and answers
 * the time until the list, loaded again, no longer holds that order and has been painted.
 */
export async function timeDelete(page: Page, row: string): Promise<number> {
  return page.evaluate(
    ({ selector, shown }) =>
      new Promise<number>((resolve, reject) => {
        const button = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((item) => item.textContent?.trim() === 'Delete')
        const deleted = document.querySelector(selector)
        if (!button || !deleted) return reject(new Error('no "Delete" button in a dialog, or no such order'))
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (deleted.isConnected || !document.querySelector(shown)) return
          observer.disconnect()
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
        })
        observer.observe(document, { childList: true, subtree: true })
        button.click()
      }),
    { selector: row, shown: `${ROW}, [data-testid="my-orders-empty"]` },
  )
}
