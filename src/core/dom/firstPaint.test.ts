/*
 * Drives the page-wide painted flag and the two components that hold back their requests until it
 * turns true. The real wait is replaced by a promise whose resolver lands in `paint`, so a case
 * decides when the content counts as painted. Each case first sets what the browser reports, then
 * imports the modules, because the flag's starting value is fixed at the first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The flag is one for the whole page: every case loads the modules afresh.
let paint: () => void = () => {}
const afterFirstPaint = vi.fn(() => new Promise<void>((resolve) => (paint = resolve)))
// The inner arrow looks up the spy when it is called, not when this hoisted mock is registered,
// which is before the spy exists.
vi.mock('./pageUsable', () => ({ afterFirstPaint: () => afterFirstPaint() }))

/** A browser that reports paints, with `painted` entries already recorded. */
function reportPaints(painted: string[] = []): void {
  // An empty function is enough: the support check reads its type and `supportedEntryTypes`, and
  // with the wait mocked nothing constructs an observer.
  vi.stubGlobal('PerformanceObserver', Object.assign(function () {}, { supportedEntryTypes: ['paint', 'resource'] }))
  vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) => (type === 'paint' ? painted.map((name) => ({ name }) as PerformanceEntry) : []))
}

beforeEach(() => {
  // Without fresh modules a flag already turned true in one case would still be true in the next.
  vi.resetModules()
  afterFirstPaint.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('useFirstPainted', () => {
  it('is true at once where the browser reports no paints', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const { useFirstPainted } = await import('./firstPaint')
    expect(useFirstPainted().value).toBe(true)
    expect(afterFirstPaint).not.toHaveBeenCalled()
  })

  it('turns true at the first contentful paint, one wait for every caller', async () => {
    reportPaints(['first-paint'])
    const { useFirstPainted } = await import('./firstPaint')
    const first = useFirstPainted()
    expect(first.value).toBe(false)
    // `toBe` compares identity, so this proves one shared ref, not two refs of equal value.
    expect(useFirstPainted()).toBe(first)
    paint()
    await flushPromises()
    expect(first.value).toBe(true)
    expect(afterFirstPaint).toHaveBeenCalledTimes(1)
  })

  it('is true at once once the page has painted its content', async () => {
    reportPaints(['first-paint', 'first-contentful-paint'])
    const { useFirstPainted } = await import('./firstPaint')
    expect(useFirstPainted().value).toBe(true)
    expect(afterFirstPaint).not.toHaveBeenCalled()
  })
})

describe('the first screen\'s images', () => {
  it('asked to, request the sprite and the logo only after the first contentful paint, the logo without text until then', async () => {
    reportPaints()
    const { default: AppIcon } = await import('@/core/components/AppIcon.vue')
    const { default: AppHeaderLogoIcon } = await import('@/core/components/AppHeaderLogoIcon.vue')
    const icon = mount(AppIcon, { props: { name: 'com:new:info', afterFirstPaint: true } })
    const logo = mount(AppHeaderLogoIcon, { props: { alt: 'Home', afterFirstPaint: true } })
    // The counterpart without `afterFirstPaint`: it must have its sprite address before `paint()`
    // is called.
    const other = mount(AppIcon, { props: { name: 'com:info' } })
    expect(icon.find('use').exists()).toBe(false)
    expect(logo.get('img').attributes('src')).toBeUndefined()
    expect(logo.get('img').attributes('alt')).toBe('')
    expect(other.get('use').attributes('href')).toMatch(/other-icons.*\.svg#info$/)
    // `paint` holds the resolver of the latest wait alone, so one call can release both components
    // only if they share that wait.
    paint()
    await flushPromises()
    expect(icon.get('use').attributes('href')).toMatch(/visitor-icons.*\.svg#new:info$/)
    expect(logo.get('img').attributes()).toMatchObject({ src: `/wl/${location.hostname}/logos/header.svg`, alt: 'Home' })
  })
})
