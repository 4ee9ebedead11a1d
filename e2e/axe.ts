import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** The rule sets the check holds the app to: WCAG 2.2 levels A and AA (2.0 and 2.1 included). */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']

/**
 * Rules left out of the check, each with its reason. Keep this list short: a rule goes here only
 * for markup the app does not write itself.
 */
export const EXCLUDED_RULES: ReadonlyArray<{ rule: string; reason: string }> = []

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const
export type Impact = (typeof IMPACTS)[number]

export interface ScanResult {
  label: string
  counts: Record<Impact, number>
  /** One line per failing element of a critical or serious rule. */
  blocking: string[]
}

/** Runs axe over the whole page as it is now and prints the counts of failing elements by impact. */
export async function scan(page: Page, label: string): Promise<ScanResult> {
  // Colours are read at rest: a control whose state changes while axe runs (a button enabled by a
  // late answer) would otherwise be measured half-way through its fade.
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' })
  // Every opening and fading under way ends first (a transition starts a frame after its element
  // shows, so two frames pass first).
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
  // Only the failures are reported back: the passes of a large page cost more time than the rules.
  const builder = new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .disableRules(EXCLUDED_RULES.map(({ rule }) => rule))
    .options({ resultTypes: ['violations'] })
  const { violations } = await builder.analyze()
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 }
  const blocking: string[] = []
  for (const violation of violations) {
    const impact = (violation.impact ?? 'minor') as Impact
    counts[impact] += violation.nodes.length
    if (impact !== 'critical' && impact !== 'serious') continue
    for (const node of violation.nodes) blocking.push(`${label} [${impact}] ${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n').slice(0, 2).join(' ')}`)
  }
  console.log(`axe ${label}: ${IMPACTS.map((impact) => `${impact} ${counts[impact]}`).join(', ')}`)
  return { label, counts, blocking }
}
