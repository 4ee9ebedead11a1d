/*
 * Mounts the withdrawal status stepper and checks what it draws for a saga status, and how that
 * status is loaded and then moved on by socket events. Requests are answered by a mock server and
 * the socket is a fake one, so a test pushes its events by hand. `show` sets the screen size,
 * mounts, and hands the wrapper to the shared `mounted` list, which is emptied after each test.
 * Tests that need the socket call `connected` before `show`; the second group passes a status
 * without an id and needs no connection.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, reports, route, server } from '@/test/api'
import { signIn } from '@/test/signIn'
import { loadSanitizer } from '@/core/directives/purify'
import { applySize } from '@/core/screen'
import { useWithdrawSagaPipelineStore } from '@/core/stores/withdrawSagaPipeline'
import { withdrawSagaPipelineDefaults } from '@/core/wallet/saga'
import { useWebsocketStore } from '@/core/stores/websocket'
import { useFakeSockets } from '@/test/sockets'
import { FakeWebSocket } from '@/test/FakeWebSocket'
import WalletWithdrawStatusStepper from './WalletWithdrawStatusStepper.vue'

// The worker is replaced by an object whose methods do nothing, so signing in starts no real
// worker and no tick reaches the session.
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useFakeSockets()
beforeAll(() => loadSanitizer())

/**
 * `show` puts its wrappers here, so teardown can unmount them even when a test fails halfway.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // Unmounting comes before the body is cleared, because the components are attached to it.
  // Popping also leaves the list empty for the next test.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
  // Some tests set 1536 or 1600 px. Going back to 1024 keeps the wide layout from leaking into the
  // next test.
  applySize(1024, 768)
})

function show(props: { withdrawalId?: number; status?: string; compact?: boolean }, width = 1024) {
  // The size is set before mounting, so the first render already uses the right layout. The
  // default of 1024 is below 1536, which gives the bar with its segments and caption.
  applySize(width, 900)
  const wrapper = mount(WalletWithdrawStatusStepper, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * The tones in document order describe the whole bar as one array, so a single comparison covers
 * both the count and the position of the segments.
 */
const segments = (wrapper: VueWrapper) => wrapper.findAll('.withdraw-status-stepper__segment').map((segment) => segment.attributes('data-tone'))
const caption = (wrapper: VueWrapper) => wrapper.find('.withdraw-status-stepper__caption').text()
/**
 * A missing alert gives undefined, because calling `text()` on an element that was not found would
 * throw and hide the real assertion.
 */
const alertText = (wrapper: VueWrapper) => (wrapper.find('.app-alert').exists() ? wrapper.find('.app-alert').text() : undefined)
const WAITING = 'Processing may take some time. You can close the page — the status will update automatically.'

/** A signed-in page with its socket open. */
async function connected(): Promise<FakeWebSocket> {
  // The store is called first, since `FakeWebSocket.last` is read straight after it and has to be
  // this page's socket. The socket is open by the time the sign-in runs.
  useWebsocketStore()
  const socket = FakeWebSocket.last
  socket.open()
  await signIn()
  return socket
}

describe('following one withdrawal', () => {
  // `status` is what the server answers, while the prop is fixed at 'aml'. With 'signing', a
  // caption of "Signing" therefore proves that the loaded status replaced the given one. The route
  // is registered before the mount because the load starts there.
  async function following(status = 'aml') {
    const asked: string[] = []
    server.use(
      route.get(`${API}/withdrawals/crypto-currency/:id/saga-status`, ({ params }) => {
        asked.push(String(params.id))
        return HttpResponse.json({ saga_status: status, current_step: 1, tx_hash: null })
      }),
    )
    const socket = await connected()
    const wrapper = show({ withdrawalId: 501, status: 'aml' })
    await flushPromises()
    // The record sits two levels down: the message's `data` has an event name and a `data` of its
    // own.
    const push = (record: unknown) => socket.receive({ channel: 'user', event: 'withdrawal_saga_updated', data: { event: 'withdrawal_saga_updated', data: record } })
    return { asked, socket, wrapper, push }
  }

  it('loads the status once and follows the events of its own withdrawal only', async () => {
    const { asked, socket, wrapper, push } = await following('signing')
    expect(asked).toEqual(['501'])
    expect(caption(wrapper)).toBe('Signing')
    // Commands for other channels are filtered out, so the list shows just what was sent for the
    // user channel: one subscribe.
    expect(socket.commands.filter((command) => command.data.channel === 'user').map((command) => command.action)).toEqual(['subscribe'])

    // Three records that must be ignored: another withdrawal's id, the right id as a string
    // instead of a number, and the right id with an empty status. Accepting any of them would
    // change or remove the caption, so one check after the three is enough.
    push({ withdrawal_id: 502, saga_status: 'completed', current_step: 6, tx_hash: '0xab' })
    push({ withdrawal_id: '501', saga_status: 'compensated', current_step: null, tx_hash: null })
    push({ withdrawal_id: 501, saga_status: '', current_step: null, tx_hash: null })
    await flushPromises()
    expect(caption(wrapper)).toBe('Signing')

    push({ withdrawal_id: 501, saga_status: 'broadcasting', current_step: 4, tx_hash: '0xab' })
    await flushPromises()
    expect(caption(wrapper)).toBe('Sending to network')
    // Still a single request: the new status came from the event itself, without a second load.
    expect(asked).toEqual(['501'])
  })

  it('takes the record from the message itself when it carries no inner record', async () => {
    const { socket, wrapper } = await following()
    // Here the record lies directly under `data` and has neither step nor hash; the id and the
    // status are enough to move the caption.
    socket.receive({ channel: 'user', event: 'withdrawal_saga_updated', data: { withdrawal_id: 501, saga_status: 'confirming' } })
    await flushPromises()
    expect(caption(wrapper)).toBe('Network confirmation')
  })

  it('ends its subscription when the view goes', async () => {
    const { socket, wrapper } = await following()
    wrapper.unmount()
    // The wrapper is already unmounted, so the list is emptied to keep the teardown from
    // unmounting it again.
    mounted.length = 0
    expect(socket.commands.filter((command) => command.data.channel === 'user').map((command) => command.action)).toEqual(['subscribe', 'unsubscribe'])
  })

  it('keeps the given status when the load fails, and reports the failure without showing it', async () => {
    server.use(route.get(`${API}/withdrawals/crypto-currency/:id/saga-status`, () => HttpResponse.json({ code: 'UnknownInternalError', message: 'x', data: {} }, { status: 500 })))
    await connected()
    const wrapper = show({ withdrawalId: 501, status: 'approval_wait' })
    await flushPromises()
    // The report may arrive after the flushed promises, so it is polled for. The caption checked
    // next still belongs to the status passed as a prop.
    await vi.waitFor(() => expect(reports.length).toBeGreaterThan(0))
    expect(caption(wrapper)).toBe('Awaiting confirmation')
  })

  it('without an id asks nothing and subscribes to nothing', async () => {
    const asked = vi.fn()
    server.use(route.get(`${API}/withdrawals/crypto-currency/:id/saga-status`, asked))
    await connected()
    const wrapper = show({ status: 'confirming', compact: true })
    await flushPromises()
    expect(asked).not.toHaveBeenCalled()
    expect(FakeWebSocket.last.commands.filter((command) => command.data.channel === 'user')).toEqual([])
    expect(caption(wrapper)).toBe('Network confirmation')
  })
})

describe('what the stepper shows', () => {
  it('reads a status trimmed and in any case: " Signing " marks the third step', () => {
    const wrapper = show({ status: ' Signing ' })
    // Six steps with the third one current: two passed, one active, three to come.
    expect(segments(wrapper)).toEqual(['positive', 'positive', 'secondary', 'grey', 'grey', 'grey'])
    expect(caption(wrapper)).toBe('Signing')
  })

  it('a cancelled withdrawal: the outcome text, every segment negative and the warning alert', () => {
    const wrapper = show({ status: 'compensated' })
    expect(caption(wrapper)).toBe('Withdrawal canceled.')
    expect(segments(wrapper)).toEqual(Array(6).fill('negative'))
    expect(wrapper.find('.app-alert').classes()).toContain('is-warning')
    expect(alertText(wrapper)).toBe('Withdrawal canceled.')
  })

  it.each([
    ['compensated', 'Withdrawal canceled.'],
    ['failed', 'An error occurred while processing the withdrawal.'],
    ['aml', 'AML check'],
  ])('with compact set, %s shows its caption and no alert', (status, text) => {
    // At 1600 px a withdrawal in progress would normally get the pill and the waiting alert;
    // `compact` keeps the caption and drops the alert even at that width.
    const wrapper = show({ status, compact: true }, 1600)
    expect(caption(wrapper)).toBe(text)
    expect(alertText(wrapper)).toBeUndefined()
  })

  it('a completed withdrawal: every segment positive, "Completed", no alert', () => {
    const wrapper = show({ status: 'completed' })
    expect(segments(wrapper)).toEqual(Array(6).fill('positive'))
    expect(caption(wrapper)).toBe('Completed')
    expect(alertText(wrapper)).toBeUndefined()
  })

  it('from 1536 px a completed withdrawal has the green pill and a finished stepper', () => {
    const wrapper = show({ status: 'completed' }, 1536)
    expect(wrapper.find('.withdraw-status-stepper__bar').exists()).toBe(false)
    const pill = wrapper.find('.withdraw-status-stepper__pill')
    expect(pill.text()).toBe('Completed')
    expect(pill.classes()).toContain('is-success')
    // The last step is marked 'current', not 'done', because the withdrawal stands on it. Its
    // positive tone is what makes the stepper look finished.
    expect(wrapper.findAll('.app-stepper__step').map((step) => step.attributes('data-state'))).toEqual(['done', 'done', 'done', 'done', 'done', 'current'])
    expect(wrapper.findAll('.app-stepper__step').at(-1)!.classes()).toContain('tone-positive')
    expect(alertText(wrapper)).toBeUndefined()
  })

  it('from 1536 px a withdrawal in progress has the yellow pill and the waiting alert', () => {
    const wrapper = show({ status: 'broadcasting' }, 1600)
    expect(wrapper.find('.withdraw-status-stepper__pill').classes()).toContain('is-pending')
    expect(wrapper.find('[aria-current="step"]').text()).toBe('Sending to network')
    expect(alertText(wrapper)).toBe(WAITING)
  })

  it('below 1536 px a withdrawal in progress shows the waiting text', () => {
    // 1535 is the last width with the bar; together with the 1536 px test it fixes the threshold
    // from both sides.
    const wrapper = show({ status: 'approval_wait' }, 1535)
    expect(wrapper.find('.withdraw-status-stepper__bar').exists()).toBe(true)
    expect(alertText(wrapper)).toBe(WAITING)
    expect(wrapper.find('.app-alert').classes()).toContain('is-info')
  })

  it.each([['withdrawal_frozen'], [''], [undefined]])('shows nothing for the status %j, even when the loaded pipeline has it', (status) => {
    // The status is added to the pipeline on purpose: being listed there is not enough for the
    // stepper to appear.
    useWithdrawSagaPipelineStore().pipeline = [...withdrawSagaPipelineDefaults(), { status: 'withdrawal_frozen', step: 7, terminal: false, description: 'Frozen' }]
    const wrapper = show({ status })
    expect(wrapper.find('.withdraw-status-stepper').exists()).toBe(false)
  })

  it('a built-in status the loaded pipeline lacks: the first step as caption, the bar all grey', () => {
    // One of the six steps is removed, so five segments remain. The status matches none of them:
    // no segment is coloured and the caption falls back to the first step.
    useWithdrawSagaPipelineStore().pipeline = withdrawSagaPipelineDefaults().filter((step) => step.status !== 'approval_wait')
    const wrapper = show({ status: 'approval_wait' })
    expect(caption(wrapper)).toBe('AML check')
    expect(segments(wrapper)).toEqual(Array(5).fill('grey'))
  })

  it('names a step without a text of its own by its description', () => {
    // The first two default steps stay and keep their own texts. 'screening' has none, so its
    // description becomes the label.
    useWithdrawSagaPipelineStore().pipeline = [...withdrawSagaPipelineDefaults().slice(0, 2), { status: 'screening', step: 3, terminal: false, description: 'Extra screening' }]
    const wrapper = show({ status: 'aml' }, 1600)
    expect(wrapper.findAll('.app-stepper__label').map((label) => label.text())).toEqual(['AML check', 'Awaiting confirmation', 'Extra screening'])
  })
})
