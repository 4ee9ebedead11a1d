import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { applySize } from '@/core/screen'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import AuthLayout from './AuthLayout.vue'
import { isOwnAppHost } from './ownAppHost'

// The test page runs on localhost, which this build counts among the service's own hosts.
vi.mock('@/core/config', async (original) => {
  const actual = await original<typeof import('@/core/config')>()
  return { config: { ...actual.config, ownAppHosts: ['app.orvanta.example', 'localhost'] } }
})

vi.mock('@/shell', () => ({
  AppHeader: defineComponent({ name: 'AppHeader', render: () => h('header') }),
  TopNoticeBars: defineComponent({ name: 'TopNoticeBars', render: () => h('div') }),
  AppFooter: defineComponent({ name: 'AppFooter', render: () => h('footer') }),
}))

vi.mock('@/core/dom/pageUsable', () => ({ pageUsable: () => Promise.resolve() }))

const bookLoad = vi.hoisted(() => ({ fail: false }))
vi.mock('@/trading', () => ({
  loadExchangeLoginBlock: async () => {
    if (bookLoad.fail) throw new Error('chunk not loaded')
    const { defineComponent, h } = await import('vue')
    return { __esModule: true, default: defineComponent({ render: () => h('div', { 'data-testid': 'exchange-login-block' }, 'book') }) }
  },
}))

const Page = defineComponent({ render: () => h('h1', 'Log in') })
let wrapper: VueWrapper | undefined

beforeEach(() => prepare())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  applySize(1280, 800)
})

async function mountAuth(meta: Record<string, unknown>, orderBooks: boolean, width = 1280) {
  applySize(width, 800)
  const router = testRouter([{ path: '/auth', component: AuthLayout, children: [{ path: '', component: Page, meta }] }])
  await router.push('/auth')
  wrapper = mountUi(defineComponent({ render: () => h(RouterView) }), { router, pinia: getActivePinia()! })
  await flushPromises()
  useServicesVisibleStore().servicesVisible.is_public_orderbooks_available = orderBooks
  await flushPromises()
  return wrapper
}

describe('auth layout', () => {
  it.each([
    ['the sign-in page with public order books', {}, true, true],
    ['the sign-in page without them', {}, false, false],
    ['a page that hides the order book', { hideExchangeLoginBlock: true }, true, false],
  ])('%s: order book panel %s', async (_case, meta, orderBooks, shown) => {
    const layout = await mountAuth(meta, orderBooks)
    expect(layout.get('h1').text()).toBe('Log in')
    expect(layout.find('[data-testid="login-order-book"]').exists()).toBe(shown)
  })

  it.each([
    ['loads', false, true],
    ['cannot be loaded', true, false],
  ])('the order book panel, when the block %s, is there: %s', async (_case, fails, panel) => {
    bookLoad.fail = fails
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const layout = await mountAuth({}, true)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(layout.find('[data-testid="exchange-login-block"]').exists()).toBe(panel)
      expect(layout.find('[data-testid="login-order-book"]').exists()).toBe(panel)
    })
    expect(warn.mock.calls.length > 0).toBe(fails)
    warn.mockRestore()
    bookLoad.fail = false
  })

  it.each([
    [1280, true],
    [1024, true],
    [1023, false],
  ])('on an own host at %i px the figures show: %s', async (width, shown) => {
    const layout = await mountAuth({}, false, width)
    expect(layout.find('[data-testid="auth-figures"]').exists()).toBe(shown)
  })

  it.each([
    ['app.orvanta.example', true],
    ['APP.Orvanta.example', true],
    ['wallet.partner.example', false],
    ['', false],
  ])('host %s is an own host: %s', (host, own) => {
    expect(isOwnAppHost(host, ['app.orvanta.example', 'localhost'])).toBe(own)
  })
})
