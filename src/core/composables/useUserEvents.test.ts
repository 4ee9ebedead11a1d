/*
 * Runs the user event handling inside a mounted component with a real router, a fake socket and
 * recorded toasts. Each test pushes events on the user channel and checks what they lead to:
 * toasts, saved unread lists or merged balances. The set-up signs in, mounts, opens the socket and
 * only then subscribes; later reloads of the user answer with the list saved last, so marks add up
 * across saves. The toast array is shared and emptied by the set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { API, HttpResponse, route, server } from '@/test/api'
import { signIn } from '@/test/signIn'
import { useAuthStore } from '@/core/stores/auth'
import { useFakeSockets } from '@/test/sockets'
import { FakeWebSocket } from '@/test/FakeWebSocket'
import { useUserEvents } from './useUserEvents'

/**
 * The mock factory below is moved above the imports and records into this array, so the array is
 * hoisted with it.
 */
const toasts = vi.hoisted(() => [] as Array<{ kind: string; text: string; timeout?: number }>)
vi.mock('@/core/notifications/useNotify', () => {
  const record = (kind: string) => (options: { text: string; timeout?: number }) => toasts.push({ kind, text: options.text, timeout: options.timeout })
  const host = { success: record('success'), error: record('error'), warning: record('warning'), info: record('info') }
  return { useNotify: () => ({ notify: shallowRef(host), notifySuccess: vi.fn(), notifyError: vi.fn() }) }
})
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useFakeSockets()

// Saves of the unread list reload the user afterwards; each test waits for the back-end to be idle.
let inFlight = 0
beforeEach(() => {
  inFlight = 0
  server.events.on('request:start', () => void inFlight++)
  server.events.on('request:end', () => void inFlight--)
})
// Real timers come back first, so that work still under way can finish. The listeners go last
// because the count needs their end events to fall back to zero; a request left running could
// otherwise reach into the next test.
afterEach(async () => {
  vi.useRealTimers()
  await vi.waitFor(() => expect(inFlight).toBe(0))
  server.events.removeAllListeners()
})

async function setUp(path = '/') {
  toasts.length = 0
  const saved: number[][] = []
  server.use(
    route.get(`${API}/wl-services`, () => HttpResponse.json({ is_p2p_available: true })),
    route.get(`${API}/public/wl-services`, () => HttpResponse.json({ is_p2p_available: true })),
  )
  await signIn({ ui_settings: { p2pUnreadDealsIds: [] } })
  // Each save replaces this object and the user route reads it on every call, so a reload returns
  // the marks saved so far and the next mark is added to them.
  let settings: Record<string, unknown> = { p2pUnreadDealsIds: [] }
  server.use(
    route.put(`${API}/user/current-user/ui-settings`, async ({ request }) => {
      settings = ((await request.json()) as { settings: Record<string, unknown> }).settings
      saved.push(settings.p2pUnreadDealsIds as number[])
      return HttpResponse.json({ settings })
    }),
    route.get(`${API}/user/current-user`, () => HttpResponse.json({ email: 'demo@orvanta.local', ui_settings: settings })),
  )
  const page = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: page },
      { path: '/p2p/deals/:idx', name: 'p2p-deals-idx', component: page },
      { path: '/profile/notifications', component: page },
    ],
  })
  // The route is settled before mounting, so the composable sees the requested page from its first
  // run.
  await router.push(path)
  let events!: ReturnType<typeof useUserEvents>
  // The composable has to run inside setup, where the router can be injected; its result is handed
  // out through the outer variable, which is filled once mount returns.
  const Root = defineComponent({ setup: () => ((events = useUserEvents()), () => h('div')) })
  mount(Root, { global: { plugins: [router, getActivePinia()!] } })
  FakeWebSocket.last.open()
  events.subscribeUserEvents()
  const socket = FakeWebSocket.last
  // The event name appears twice, on the socket message and again inside its data, with the record
  // one level deeper.
  const push = (event: string, record: unknown) => socket.receive({ channel: 'user', event, data: { event, data: record } })
  return { events, router, socket, push, saved }
}

describe('useUserEvents', () => {
  it('subscribes the user channel once for both subscriptions and ends both', async () => {
    const { events, socket } = await setUp()
    expect(socket.commands.filter((command) => command.data.channel === 'user').map((command) => command.action)).toEqual(['subscribe'])
    events.unsubscribeUserEvents()
    events.unsubscribeUserEvents()
    // The second unsubscribe sends no command, so ending the subscriptions twice is harmless.
    expect(socket.commands.filter((command) => command.data.channel === 'user').map((command) => command.action)).toEqual(['subscribe', 'unsubscribe'])
  })

  it('shows one toast, for the last of three deal events within 100 ms, and marks all three deals unread', async () => {
    // Just these two functions are faked, which leaves the other clocks and promises running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { push, saved } = await setUp()
    push('deal_created', { id: 11 })
    vi.advanceTimersByTime(50)
    push('deal_updated', { id: 12 })
    vi.advanceTimersByTime(50)
    push('deal_confirmed', { id: 13 })
    // The events come at 0, 50 and 100 ms, and each restarts the 200 ms wait. At 299 ms there is
    // still no toast; at 300 ms the one for deal 13 appears.
    vi.advanceTimersByTime(199)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts).toHaveLength(1)
    expect(toasts[0]).toMatchObject({ kind: 'success', timeout: 12_000 })
    expect(toasts[0].text).toContain('/p2p/deals/13')
    vi.useRealTimers()
    // The toasts are merged but the marks are not: each event saves its own, one after another, on
    // top of the list before it.
    await vi.waitFor(() => expect(saved).toEqual([[11], [11, 12], [11, 12, 13]]))
  })

  it('does not mark the deal whose page is open in a visible tab, but does while the tab is hidden', async () => {
    const setup = await setUp('/p2p/deals/21')
    const { push } = setup
    const { saved } = setup
    push('deal_message', { id: 21, action: { is_mine: false } })
    // The same event is pushed again with only the tab's visibility changed, so the single saved
    // list belongs to this second push.
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    push('deal_message', { id: 21, action: { is_mine: false } })
    await vi.waitFor(() => expect(saved).toEqual([[21]]))
    // Its notice would otherwise still be waiting when the next test starts.
    setup.events.unsubscribeUserEvents()
  })

  it('merges pushed balances into the session store, keeping what the event does not carry', async () => {
    await setUp()
    const auth = useAuthStore()
    auth.updateUserBalances([
      { symbol: 'USDT', available: 10, blocked: 0, pending: 0, is_default: false, borrowed: 4 },
      { symbol: 'BTC', available: 1, blocked: 0, pending: 0, is_default: false },
    ])
    const { push } = { push: (event: string, record: unknown) => FakeWebSocket.last.receive({ channel: 'user', event, data: { event, data: record } }) }
    push('change_balance', [{ currency_symbol: 'USDT', available: 7, blocked: 3, pending: 0, is_default: false }])
    // USDT takes 7 and 3 from the event and keeps its borrowed 4, which the event lacks. BTC is
    // absent from the event and stays as it was, as does the order. No input carries
    // formated_symbol, so it is filled in on the way.
    expect(auth.balances.map((balance) => [balance.symbol, balance.available, balance.blocked, balance.borrowed, balance.formated_symbol])).toEqual([
      ['USDT', 7, 3, 4, 'USDT'],
      ['BTC', 1, 0, undefined, 'BTC'],
    ])
  })

  it('drops a waiting deal notice when the user signs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { push, events } = await setUp()
    push('deal_cancelled', { id: 5 })
    events.unsubscribeUserEvents()
    // 500 ms is well past the 200 ms wait, so a notice that survived the sign-out would have been
    // shown.
    vi.advanceTimersByTime(500)
    expect(toasts).toEqual([])
    vi.useRealTimers()
  })
})
