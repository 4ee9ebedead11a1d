/*
 * Mounts the index route in a real in-memory router and watches which `confirm-swift` requests
 * leave the page. `openHome` signs in, answers the endpoint and navigates; the test then changes
 * the query and reads the payments asked for, in order. Both home variants are replaced by stubs,
 * so only the route component's own work is exercised.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useApiTestSetup, server, route, HttpResponse, API, recordRequests } from '@/test/api'
import { signedInAs } from '@/test/session'
import { useModalsStore } from '@/core/stores/modals'
import IndexRoute from './IndexRoute.vue'

vi.mock('./IndexDesktop.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div', 'desktop') }) }))
vi.mock('./IndexMobile.vue', () => ({ __esModule: true, default: defineComponent({ render: () => h('div', 'mobile') }) }))

useApiTestSetup()
const requests = recordRequests()
/**
 * Filters afresh on each call, so the `vi.waitFor` checks below see requests recorded since the
 * last try.
 */
const confirmations = () => requests.filter((request) => new URL(request.url).pathname.endsWith('/withdrawals/confirm-swift')).map((request) => new URL(request.url).searchParams.get('pk'))

async function openHome(path: string) {
  await signedInAs()
  server.use(route.post(`${API}/withdrawals/confirm-swift`, () => HttpResponse.json({ ok: true })))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'index', path: '/', component: IndexRoute },
      { name: 'other', path: '/other', component: { render: () => h('p', 'other') } },
    ],
  })
  // Navigation finishes before mounting, so the first render already has the query.
  await router.push(path)
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

describe('IndexRoute', () => {
  it('confirms the payment of the link once, then again for each new query while shown, and never after leaving', async () => {
    const { router } = await openHome('/?confirm-swift=42')
    await vi.waitFor(() => expect(confirmations()).toEqual(['42']))
    await vi.waitFor(() => expect(useModalsStore().items.map((entry) => entry.name)).toEqual(['SwiftConfirmModal']))

    await router.push('/?confirm-swift=43')
    await vi.waitFor(() => expect(confirmations()).toEqual(['42', '43']))

    // `abc` names no payment, and 44 is valid but arrives on another page; the flush gives a stray
    // request time to show up before the final check.
    await router.push('/?confirm-swift=abc')
    await router.push('/other?confirm-swift=44')
    await flushPromises()
    expect(confirmations()).toEqual(['42', '43'])
  })
})
