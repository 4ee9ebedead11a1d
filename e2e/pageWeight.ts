import { gzipSync } from 'node:zlib'
import type { Page, Request } from '@playwright/test'

// What a page load fetches, as the browser requests it: every request of every type (the HTML,
// scripts, style sheets, catalogs, JSON answers, images), each body gzipped at level 9, counted
// until the page is usable and until the network has been quiet for a while.

export interface Fetched {
  path: string
  type: string
  gzip: number
  /** Asked for before the page was usable. */
  early: boolean
}

export interface Weight {
  kb: number
  requests: number
  /** Script and style sheet files. */
  files: number
}

export interface PageLoad {
  usable: Weight
  quiet: Weight
  fetched: Fetched[]
}

const isCode = (type: string) => type === 'script' || type === 'stylesheet'

function weigh(items: Fetched[]): Weight {
  return {
    kb: items.reduce((sum, item) => sum + item.gzip, 0) / 1000,
    requests: items.length,
    files: items.filter((item) => isCode(item.type)).length,
  }
}

async function gzippedBody(request: Request): Promise<number> {
  try {
    const response = await request.response()
    if (!response) return 0
    // Redirects carry no body of their own.
    if (response.status() >= 300 && response.status() < 400) return 0
    return gzipSync(await response.body(), { level: 9 }).length
  } catch {
    return 0
  }
}

/**
 * Opens `url` and measures it: `usable` resolves once the page can be used (what is asked for until
 * then counts as "until usable"), `afterUsable` acts on it; then waits until no request has been
 * open or started for `quietMs`.
 */
export async function measurePageLoad(
  page: Page,
  url: string,
  usable: (page: Page) => Promise<void>,
  { quietMs = 2000, afterUsable }: { quietMs?: number; afterUsable?: (page: Page) => Promise<void> } = {},
): Promise<PageLoad> {
  const pending: Promise<Fetched>[] = []
  const open = new Set<Request>()
  let isUsable = false
  let lastActivity = Date.now()
  const settle = (request: Request) => {
    open.delete(request)
    lastActivity = Date.now()
  }
  page.on('request', (request) => {
    if (request.url().startsWith('data:')) return
    open.add(request)
    lastActivity = Date.now()
    const early = !isUsable
    const path = new URL(request.url()).pathname
    pending.push(gzippedBody(request).then((gzip) => ({ path, type: request.resourceType(), gzip, early })))
  })
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)

  await page.goto(url)
  await usable(page)
  isUsable = true
  await afterUsable?.(page)
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline && (open.size > 0 || Date.now() - lastActivity < quietMs)) await page.waitForTimeout(100)

  const fetched = await Promise.all(pending)
  return { usable: weigh(fetched.filter((item) => item.early)), quiet: weigh(fetched), fetched }
}

/**
 * A budget: the target, and the ceiling the check enforces until the target is met (the figure of
 * the day it was set, with a little room), so that nothing grows unnoticed meanwhile.
 */
export interface Budget {
  target: number
  enforced?: number
}

export const ceiling = (budget: Budget) => budget.enforced ?? budget.target

function budgetText(figure: number, budget: Budget, unit: string): string {
  const met = figure <= budget.target ? 'met' : `NOT MET, enforced ${budget.enforced} ${unit}`
  return `budget ${budget.target} ${unit}: ${met}`
}

/** One line per figure: what was measured against its budget. */
export function figureLine(name: string, weight: Weight, kb: Budget, files?: Budget): string {
  const fileText = files ? `${weight.files} files (${budgetText(weight.files, files, 'files')})` : `${weight.files} files`
  return `${name}: ${weight.kb.toFixed(1)} KB gzipped (${budgetText(weight.kb, kb, 'KB')}), ${fileText}, ${weight.requests} requests`
}

/** The largest items, one a line. */
export function largest(items: Fetched[], count = Number(process.env.BUDGET_LIST ?? 8)): string {
  return [...items]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count)
    .map((item) => `  ${(item.gzip / 1000).toFixed(1).padStart(6)} KB  ${item.type.padEnd(10)} ${item.path}`)
    .join('\n')
}
