import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, recordRequests, route, server, useApiTestSetup } from '@/test/api'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { applySize } from '@/core/screen'
import CardTopUpModal from './CardTopUpModal.vue'

const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifySuccess: toasts.success, notifyError: toasts.error }),
}))

useApiTestSetup()
const requests = recordRequests()

const CARD = { id: 601, card_currency_id: 3, card_currency_symbol: 'USDT', card_type_name: 'Virtual Visa', pan_mask: '4276 38** **** 4242', balance: 150 }
const held = new Map<string, () => void>()

beforeEach(() => {
  held.clear()
  toasts.success.mockReset()
  server.use(
    route.get(`${API}/banking/cards/601`, () => HttpResponse.json({ ...CARD, is_auto_top_up_enabled: false, top_up_amount: null, top_up_min_balance: null })),
    route.get(`${API}/banking/top-up-prediction`, ({ request }) => {
      const amount = Number(new URL(request.url).searchParams.get('amount'))
      return new Promise<Response>((resolve) => held.set(String(amount), () => resolve(HttpResponse.json({ amount: amount + 2, fee_abs: 2 }))))
    }),
    route.post(`${API}/banking/top-up`, () => HttpResponse.json({ amount: 248 })),
  )
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function open() {
  applySize(1280, 900)
  const pinia = await prepare()
  const events = { submit: vi.fn(), close: vi.fn() }
  wrapper = mountUi(CardTopUpModal, {
    pinia,
    router: testRouter(),
    props: { modelValue: true, cardId: 601, cardOptions: [CARD], balanceOptions: [{ currency_id: 3, symbol: 'USDT', available: 100 }], onSubmit: events.submit, onClose: events.close },
  })
  await flushPromises()
  return events
}

const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent
const amountInput = () => document.querySelector<HTMLInputElement>('[role="dialog"] .number-input-component input')!
const confirmButton = () => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((button) => button.textContent?.trim() === 'Top up card')!

async function type(value: string) {
  const input = amountInput()
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  await flushPromises()
}

describe('CardTopUpModal', () => {
  it('shows only the figures of the amount on screen; a late answer for an older amount is dropped', async () => {
    await open()
    expect(text('top-up-fee')).toBe('...')
    await type('40')
    await vi.waitFor(() => expect(held.has('40')).toBe(true))
    held.get('40')!()
    await flushPromises()
    expect(text('top-up-cost')).toBe('42')
    held.get('25')!()
    await flushPromises()
    expect(text('top-up-cost')).toBe('42')
    expect(confirmButton().disabled).toBe(false)
  })

  it('sends one top-up for two presses and hands over the new balance', async () => {
    const events = await open()
    held.get('25')!()
    await flushPromises()
    confirmButton().click()
    confirmButton().click()
    await flushPromises()
    // Enter in the amount while the dialog closes.
    amountInput().form!.requestSubmit()
    await flushPromises()
    const posts = requests.filter((request) => request.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(await posts[0].json()).toEqual({ amount: 25, card_id: 601, currency_id: 3, is_auto_top_up_enabled: false, top_up_amount: null, top_up_min_balance: null })
    expect(toasts.success).toHaveBeenCalledWith('Card Virtual Visa 4276 38** **** 4242 successfully topped up!')
    expect(events.submit).toHaveBeenCalledWith({ id: 601, balance: 248 })
    expect(events.close).toHaveBeenCalledTimes(1)
  })
})
