/*
 * Drives the status selector through a mounted page with the API answered by route handlers, and
 * checks what the user sees, what is sent and what the board is told. Each test mounts through
 * `show`, picks a status with `choose` and then reads the label, the toasts or `onUpdate`. The
 * wrapper and the toast mocks are shared by the tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { mountUi, prepare } from '@/test/baseUi'
import AppModals from '@/core/components/AppModals.vue'
import { bindNotificationHost } from '@/core/notifications/useNotify'
import type { ProviderSwiftPayment } from '@/core/api/swift.api'
import AppSelector from '@/kit/components/AppSelector.vue'
import SwiftStatusSelector from './SwiftStatusSelector.vue'

useApiTestSetup()

const toasts = { success: vi.fn(), error: vi.fn() }
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  await prepare('en')
  // The mocks live as long as the file, so without a reset the call counts checked below would
  // include calls from earlier tests.
  toasts.success.mockReset()
  toasts.error.mockReset()
  bindNotificationHost(toasts as never)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  bindNotificationHost(null)
  document.body.innerHTML = ''
})

/**
 * The id 609 also stands in the routes the tests register and in the expected request body, so all
 * of them must change together.
 */
const order = (status: ProviderSwiftPayment['status']) => ({ id: 609, status, recipient_name: 'Adriatic Foods d.o.o.', comment: '', amount: 4100, amount_currency_symbol: 'USD.R', transfer_amount: 3755.6, transfer_currency_symbol: 'EUR' }) as ProviderSwiftPayment

/** The selector beside the modal host, as the board has it. */
function show(status: ProviderSwiftPayment['status']) {
  const onUpdate = vi.fn()
  wrapper = mountUi(defineComponent({ render: () => [h(SwiftStatusSelector, { payment: order(status), onUpdate }), h(AppModals)] }))
  const selector = () => wrapper!.findComponent(AppSelector)
  const shown = () => selector().find('.app-selector__filled-text').text()
  // The event is emitted on the inner selector instead of clicking an option, so a choice reaches
  // the component even when the control is disabled.
  return { onUpdate, choose: async (value: string) => { selector().vm.$emit('update:modelValue', value); await flushPromises() }, shown }
}

describe('SwiftStatusSelector', () => {
  it('shows the choice while its change runs, and the order status again once it is refused', async () => {
    let answer!: (response: Response) => void
    const bodies: unknown[] = []
    server.use(
      route.patch(`${API}/provider/withdrawals/swift/609`, async ({ request }) => {
        bodies.push(await request.json())
        // The request stays open until the test calls `answer`, which leaves time to check the
        // label and to try a second choice.
        return new Promise<Response>((resolve) => (answer = resolve))
      }),
    )
    const { choose, shown, onUpdate } = show('passed_forex_control')
    expect(shown()).toBe('Currency control completed')
    await choose('sended_to_bank')
    expect(shown()).toBe('Sent to bank')
    // A second choice while the first runs sends nothing.
    await choose('pending')
    // One entry proves that 'pending' was not sent.
    expect(bodies).toEqual([{ id: 609, is_sended_to_partner_bank: true, status: 'sended_to_bank' }])

    answer(HttpResponse.json({ code: 'ValidationError', message: 'The order is locked', data: {} }, { status: 400 }) as unknown as Response)
    await flushPromises()
    expect(shown()).toBe('Currency control completed')
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect(toasts.success).not.toHaveBeenCalled()
    expect(onUpdate).not.toHaveBeenCalled()
  })

  it('announces a successful change and asks the board to reload', async () => {
    // Echoing the request body over the order gives an answer that carries the status just chosen.
    server.use(route.patch(`${API}/provider/withdrawals/swift/609`, async ({ request }) => HttpResponse.json({ ...order('pending'), ...((await request.json()) as object) })))
    const { choose, onUpdate } = show('need_user_action')
    await choose('pending')
    expect(toasts.success).toHaveBeenCalledWith(expect.objectContaining({ text: 'New status successfully set.' }))
    expect(onUpdate).toHaveBeenCalledTimes(1)
  })

  it.each(['sended_to_bank', 'completed', 'under_forex_control'] as const)('in %s offers no change', async (status) => {
    const { choose } = show(status)
    // The choice is forced past the disabled control, and the control must still read as disabled
    // afterwards.
    await choose('pending')
    expect(wrapper!.find('[role="button"]').attributes('aria-disabled')).toBe('true')
  })
})
