/*
 * Mounts the default and the clean layout through a router, with the shell parts replaced by
 * stubs, and checks which parts of the frame stand in the DOM at a given screen width. Each test
 * sets the session and the width first and then calls `mountFrame`, since the first render already
 * depends on both. `noticeShown` and `pageSetups` are shared by the stubs and the tests, so they
 * are reset before each test. The mounted wrapper is kept at module level for the clean-up to
 * remove.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { setSignedIn, visitorSession } from '@/test/session'
import { applySize } from '@/core/screen'
import DefaultLayout from './DefaultLayout.vue'
import CleanLayout from './CleanLayout.vue'

// The phone header shows a notice bar while this is on.
const noticeShown = ref(false)

vi.mock('@/shell', () => ({
  AppHeader: defineComponent({ name: 'AppHeader', render: () => h('header', { 'data-testid': 'layout-header' }) }),
  TopNoticeBars: defineComponent({ name: 'TopNoticeBars', render: () => h('div') }),
  AppSidebar: defineComponent({ name: 'AppSidebar', render: () => h('aside', { 'data-testid': 'app-sidebar' }) }),
  AppHeaderMobile: defineComponent({
    name: 'AppHeaderMobile',
    // `noticeShown` is read inside the render function, which runs only at mount; the factory runs
    // while the layouts are imported, before that constant exists. Reading the ref here also
    // renders the stub again when it flips, going from one child to two or back.
    render: () => h('header', { 'data-testid': 'app-header-mobile' }, noticeShown.value ? [h('div', { class: 'notice-bar' }), h('div')] : [h('div')]),
  }),
  AppFooterMobile: defineComponent({ name: 'AppFooterMobile', render: () => h('nav', { 'data-testid': 'app-footer-mobile' }) }),
  AppFooter: defineComponent({ name: 'AppFooter', render: () => h('footer') }),
}))
vi.mock('@/invest', () => ({ useUserInvestments: () => ({}) }))

// Counts its set-ups, so that a test sees whether the page was built again.
let pageSetups = 0
const Page = defineComponent({
  setup() {
    pageSetups += 1
    return () => h('p', { 'data-testid': 'page' }, 'The page')
  },
})

let wrapper: VueWrapper | undefined

// Without the reset of `pageSetups` the count of 1 expected below would include the set-ups of
// earlier tests.
beforeEach(async () => {
  await prepare()
  noticeShown.value = false
  pageSetups = 0
})

// The screen size is set outside the component, so the last width would carry over into the next
// test. `wrapper` may already be undefined when a test has unmounted its frame itself.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  applySize(1280, 800)
})

/**
 * Makes the layout the parent route and `Page` its child, so that the page is drawn by the
 * layout's own router view. `meta` sits on the child record; the router merges it into the current
 * route's meta. Navigation is finished before mounting, so the first render already has its route.
 */
async function mountFrame(component: typeof DefaultLayout, meta: Record<string, unknown> = {}) {
  const router = testRouter([{ path: '/frame', component, children: [{ path: '', component: Page, meta }] }])
  await router.push('/frame')
  await router.isReady()
  wrapper = mountUi(defineComponent({ render: () => h(RouterView) }), { router, pinia: getActivePinia()! })
  await flushPromises()
  return wrapper
}


describe('default layout', () => {
  it('renders no header and no page while the first user data loads', async () => {
    const auth = await visitorSession()
    auth.isLoadingFirstData = true
    auth.user.email = 'dana@orvanta.local'
    applySize(1280, 800)
    const frame = await mountFrame(DefaultLayout)
    expect(frame.find('[data-testid="layout-header"]').exists()).toBe(false)
    expect(frame.find('[data-testid="page"]').exists()).toBe(false)

    // The frame that is already mounted has to react to the flag; nothing is mounted a second
    // time.
    auth.isLoadingFirstData = false
    await flushPromises()
    expect(frame.find('[data-testid="layout-header"]').exists()).toBe(true)
    expect(frame.get('[data-testid="page"]').text()).toBe('The page')
  })

  // The widths separate three frames: 767 is the last pixel of the phone frame, 800 has the wide
  // header without the sidebar, and 1024 has both.
  it.each([
    [800, { header: true, sidebar: false, phone: false }],
    [1024, { header: true, sidebar: true, phone: false }],
    [767, { header: false, sidebar: false, phone: true }],
  ])('at %i px shows %o', async (width, shown) => {
    setSignedIn(await visitorSession())
    applySize(width, 800)
    const frame = await mountFrame(DefaultLayout)
    // Wait for the page first: in a frame not yet drawn, the checks for absent parts would pass
    // for the wrong reason.
    await vi.waitFor(() => expect(frame.find('[data-testid="page"]').exists()).toBe(true))
    expect(frame.find('[data-testid="layout-header"]').exists()).toBe(shown.header)
    expect(frame.find('[data-testid="app-sidebar"]').exists()).toBe(shown.sidebar)
    expect(frame.find('[data-testid="layout-mobile"]').exists()).toBe(shown.phone)
  })
})

describe.each([
  ['default', DefaultLayout],
  ['clean', CleanLayout],
])('the %s layout across the 768 px width', (_name, layout) => {
  it('swaps the frame and keeps the one page instance', async () => {
    setSignedIn(await visitorSession())
    applySize(1280, 800)
    const frame = await mountFrame(layout)
    await vi.waitFor(() => expect(frame.find('[data-testid="layout-header"]').exists()).toBe(true))
    const page = frame.get('[data-testid="page"]').element
    // Each width lies on the other side of 768 from the one before it (1280, then 700, 1280, 390),
    // so each step forces a swap. The element is compared by identity, which a page built again
    // with equal content would fail.
    for (const width of [700, 1280, 390]) {
      applySize(width, 800)
      await flushPromises()
      expect(frame.find('[data-testid="layout-mobile"]').exists()).toBe(width < 768)
      expect(frame.find('[data-testid="layout-header"]').exists()).toBe(width >= 768)
      expect(frame.get('[data-testid="page"]').element).toBe(page)
    }
    expect(frame.findAll('[data-testid="page"]')).toHaveLength(1)
    expect(pageSetups).toBe(1)
  })
})

describe('phone layout', () => {
  it('pads the page by the header and bar heights, following a notice bar, and stops observing when removed', async () => {
    // The header is 56 px tall, 96 px with a notice bar; the bottom bar 64 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const testId = this.dataset.testid
      // The header's height depends on what it contains at the moment of measuring, so the padding
      // can only follow the notice bar if the layout measures again.
      const height = testId === 'layout-mobile-header' ? (this.querySelector('.notice-bar') ? 96 : 56) : testId === 'layout-mobile-footer' ? 64 : 0
      return { height, width: 390, top: 0, left: 0, right: 390, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    // The spy has no replacement, so the observers still really disconnect while the calls are
    // counted.
    const disconnect = vi.spyOn(MutationObserver.prototype, 'disconnect')
    setSignedIn(await visitorSession())
    applySize(390, 800)
    const frame = await mountFrame(CleanLayout, { header: 'full' })
    await vi.waitFor(() => expect(frame.find('[data-testid="layout-mobile-footer"]').exists()).toBe(true))
    const content = () => frame.get('main').element as HTMLElement
    await vi.waitFor(() => expect(content().style.paddingTop).toBe('56px'))
    expect(content().style.paddingBottom).toBe('64px')
    expect(content().classList.contains('px-4')).toBe(true)

    // The stub gains a child node, and the new height arrives only after the observer's callback,
    // hence the wait for 96 px.
    noticeShown.value = true
    await nextTick()
    await vi.waitFor(() => expect(content().style.paddingTop).toBe('96px'))
    noticeShown.value = false
    await vi.waitFor(() => expect(content().style.paddingTop).toBe('56px'))

    frame.unmount()
    // Cleared because the frame is already unmounted, so `afterEach` must not do it again.
    wrapper = undefined
    // Two elements are measured, the header and the bottom bar, and one disconnect is expected for
    // each.
    expect(disconnect).toHaveBeenCalledTimes(2)
  })

  it('leaves the titled mode without side padding', async () => {
    setSignedIn(await visitorSession())
    applySize(390, 800)
    const frame = await mountFrame(CleanLayout, { headerTitle: 'app.CurrencyRatePanel.title' })
    expect(frame.get('main').classes()).not.toContain('px-4')
  })
})
