/*
 * Checks the alert about an unfinished SBP deposit, from the request for the last deposit to the
 * socket event that reports its outcome. A shared helper brings up socket, session and service
 * flags in order and only then mounts the alert, because permission and flag decide whether it
 * asks the server at all. Tests then read the alert's text, the modals store, the router and the
 * commands sent over the fake socket.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, route, server, serviceFlagHandlers } from '@/test/api'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { signIn } from '@/test/signIn'
import { useFakeSockets } from '@/test/sockets'
import { FakeWebSocket } from '@/test/FakeWebSocket'
import { useModalsStore } from '@/core/stores/modals'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useWebsocketStore } from '@/core/stores/websocket'
import SbpDepositAlert from './SbpDepositAlert.vue'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useFakeSockets()
beforeAll(() => prepare())

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Gives Unix seconds, the unit of dt_expiration; a negative argument gives a moment in the past.
 */
const inMinutes = (minutes: number) => Math.floor(Date.now() / 1000) + minutes * 60

/**
 * Returns `asked`, which gains an entry for each request for the last deposit, so an empty array
 * means that nothing was requested.
 */
async function showAlert(last: Record<string, unknown>, { canTransfer = true, flag = true } = {}) {
  const asked: string[] = []
  server.use(
    route.get(`${API}/sbp/deposits/last`, () => {
      asked.push('last')
      return HttpResponse.json(last)
    }),
    ...serviceFlagHandlers({ current: { is_sbp_available: flag } }),
  )
  // The store is created before FakeWebSocket.last is read, so that there is a socket to open.
  useWebsocketStore()
  const socket = FakeWebSocket.last
  socket.open()
  await signIn({ can_transfer_sbp: canTransfer })
  const services = useServicesVisibleStore()
  // Mounting waits for the flags, otherwise the alert could be judged before is_sbp_available is
  // known.
  await vi.waitFor(() => expect(services.loaded).toBe(true))
  const router = testRouter([{ path: '/sbp-deposit', component: { render: () => null } }])
  const wrapper = mountUi(SbpDepositAlert, { router })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, asked, socket, router }
}

const unpaid = { id: 90, cost: 500, cost_symbol: 'RUBR', qr_url: 'https://pay.example/sbp/90', dt_expiration: inMinutes(5), attempts: 1, attempts_limit: 3 }

describe('SbpDepositAlert', () => {
  it('names the unpaid amount as received, in bold, and goes when closed', async () => {
    const { wrapper } = await showAlert(unpaid)
    expect(wrapper.text()).toContain('You did not complete the SBP deposit of 500 RUBR')
    // The amount stays as the server sent it: 500, not 500.00.
    expect(wrapper.find('strong').text()).toBe('500 RUBR')
    await wrapper.findAll('button').at(-1)!.trigger('click')
    expect(wrapper.find('[data-testid="sbpDepositAlert"]').exists()).toBe(false)
  })

  it('shows a cost that carries markup as text', async () => {
    const { wrapper } = await showAlert({ ...unpaid, cost: '<img src=x onerror="alert(1)">' })
    // If the cost were inserted as HTML, an img element would exist; instead the markup must
    // appear letter by letter in the bold text.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('strong').text()).toBe('<img src=x onerror="alert(1)"> RUBR')
  })

  it.each([
    ['an answer without id', { cost: 500 }],
    ['a deposit whose code has expired', { ...unpaid, dt_expiration: inMinutes(-1) }],
  ])('stays hidden for %s', async (_case, last) => {
    const { wrapper } = await showAlert(last)
    expect(wrapper.find('[data-testid="sbpDepositAlert"]').exists()).toBe(false)
  })

  it.each([
    ['without can_transfer_sbp', { canTransfer: false, flag: true }],
    ['with the service switched off', { canTransfer: true, flag: false }],
  ])('asks for nothing %s, yet follows the outcome events', async (_case, options) => {
    const { asked, socket } = await showAlert(unpaid, options)
    expect(asked).toEqual([])
    // The user channel is still subscribed to, since outcome events matter even when the alert
    // itself may not ask for a deposit.
    expect(socket.commands.some((command) => command.action === 'subscribe' && command.data.channel === 'user')).toBe(true)
  })

  it('opens the payment code only for an https address', async () => {
    const modals = useModalsStore()
    const { wrapper: unsafe } = await showAlert({ ...unpaid, qr_url: 'javascript:alert(1)' })
    await unsafe.find('[data-testid="sbpDepositAlert"] button').trigger('click')
    expect(modals.items).toEqual([])
    unsafe.unmount()
    // The first wrapper is already unmounted here, so the list is emptied to keep afterEach from
    // unmounting it again.
    mounted.length = 0

    const { wrapper } = await showAlert(unpaid)
    await wrapper.find('[data-testid="sbpDepositAlert"] button').trigger('click')
    await flushPromises()
    expect(modals.items.map((entry) => [entry.name, (entry.compAttrs?.deposit as { id: number }).id])).toEqual([['SBPDepositQRCodeModal', 90]])
  })

  it('an outcome event closes the payment code and opens the result of that operation', async () => {
    const { socket, router } = await showAlert(unpaid)
    const modals = useModalsStore()
    // No payment code is open in this test, so the spy checks the hide call itself rather than a
    // change in the list.
    const hide = vi.spyOn(modals, 'hide')
    // The operation id sits two levels down: the outer data is the socket message's payload, the
    // inner one belongs to the event. Its 77 ends up in the address as operation-id=77.
    socket.receive({ channel: 'user', event: 'successful_deposit_by_sbp', data: { event: 'successful_deposit_by_sbp', data: { sbp_operation_id: 77 } } })
    await flushPromises()
    expect(hide).toHaveBeenCalledWith('SBPDepositQRCodeModal')
    expect(router.currentRoute.value.fullPath).toBe('/sbp-deposit?operation-id=77')
  })
})
