import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppFooterDeferred from './AppFooterDeferred.vue'

// This promise and the next are already resolved, so neither delays the footer and the observer's
// report decides the moment.
vi.mock('@/core/dom/pageUsable', () => ({ pageUsable: () => Promise.resolve() }))
vi.mock('@/core/locales/useLocale', () => ({ loadLazyCatalog: () => Promise.resolve() }))
vi.mock('./AppFooter.vue', () => ({ __esModule: true, default: defineComponent({ name: 'AppFooter', render: () => h('footer', 'the footer') }) }))

/** An observer the test drives: `report(true)` says the observed place has come near the view. */
class FakeObserver {
  /**
   * Shared by the tests through the class, so it is cleared before each one; otherwise an observer
   * from an earlier test could be mistaken for the current one.
   */
  static last: FakeObserver | undefined
  options: IntersectionObserverInit | undefined
  observed: Element[] = []
  disconnected = false
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.options = options
    FakeObserver.last = this
  }
  observe(element: Element): void {
    this.observed.push(element)
  }
  disconnect(): void {
    this.disconnected = true
  }
  report(isIntersecting: boolean): void {
    this.callback(this.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), this as unknown as IntersectionObserver)
  }
}

describe('the deferred footer', () => {
  beforeEach(() => {
    FakeObserver.last = undefined
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('loads once its place comes within 200 px of the view, and not while it is further away', async () => {
    const wrapper = mount(AppFooterDeferred, { attachTo: document.body })
    await flushPromises()
    const observer = FakeObserver.last!
    expect(observer.observed).toEqual([wrapper.get('[data-testid="footer-place"]').element])
    // The margin grows the view by 200 px above and below and leaves the sides alone.
    expect(observer.options?.rootMargin).toBe('200px 0px 200px 0px')
    observer.report(false)
    await flushPromises()
    expect(wrapper.find('footer').exists()).toBe(false)
    observer.report(true)
    // The footer arrives through a lazy import that may take several turns, so the check is
    // repeated until it passes.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('footer').text()).toBe('the footer')
    })
    expect(observer.disconnected).toBe(true)
    expect(wrapper.find('[data-testid="footer-place"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('stops watching when the layout goes before the footer has come near', async () => {
    const wrapper = mount(AppFooterDeferred, { attachTo: document.body })
    await flushPromises()
    wrapper.unmount()
    expect(FakeObserver.last!.disconnected).toBe(true)
  })

  it('loads at once where the browser cannot tell what is in view', async () => {
    // Overrides the stub set in beforeEach, so no observer can be created here.
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(AppFooterDeferred, { attachTo: document.body })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('footer').exists()).toBe(true)
    })
    wrapper.unmount()
  })
})
