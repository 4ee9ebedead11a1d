import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, recordRequests, route, server, useApiTestSetup } from '@/test/api'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { applySize } from '@/core/screen'
import { cardTypeDefaults } from '../types'
import { useCardsStore } from '../stores/cards'
import CardNew from './CardNew.vue'

const goals = vi.hoisted(() => vi.fn())
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: goals }))
const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifySuccess: toasts.success, notifyError: toasts.error }),
}))

useApiTestSetup()
const requests = recordRequests()

const TYPE = { ...cardTypeDefaults(), id: 11, name: 'Virtual Visa', card_currency_id: 3, card_currency_symbol: 'USDT', card_order_price: 15, is_active: true }
const MEMBER = { first_name: 'Aidar', last_name: 'Kasymov', email: 'cards@orvanta.local', phone_number: '+996555123456', date_of_birth: 723081600, country: 'KGZ', has_external_user: false }

let wrapper: VueWrapper | undefined
beforeEach(() => {
  goals.mockReset()
  toasts.error.mockReset()
  server.use(
    route.get(`${API}/banking/member`, () => HttpResponse.json(MEMBER)),
    route.get(`${API}/banking/card-types/11`, () => HttpResponse.json(TYPE)),
    // The total differs from the list price: the success texts and the goal take the prediction's.
    route.get(`${API}/banking/cards/order-prediction`, () => HttpResponse.json({ amount: 15.3, fee_abs: 0.3 })),
    route.patch(`${API}/banking/member`, () => HttpResponse.json(MEMBER)),
    route.post(`${API}/banking/cards/order`, () => HttpResponse.json({ id: 700 })),
    route.get(`${API}/public/wl-services`, () => HttpResponse.json({})),
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function open() {
  applySize(1280, 900)
  const pinia = await prepare()
  useCardsStore(pinia).cardTypesList = [TYPE]
  const ordered = vi.fn()
  wrapper = mountUi(CardNew, { pinia, router: testRouter(), props: { onOrderCard: ordered } })
  await vi.waitFor(() => expect(document.querySelector('[data-testid="card-order-total"]')?.textContent).toBe('15.3 USDT'))
  const button = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((item) => item.textContent?.trim() === 'Order a payment card')!
  await vi.waitFor(() => expect(button().disabled).toBe(false))
  button().click()
  await flushPromises()
  return ordered
}

describe('CardNew ordering', () => {
  it('reports the order with the prediction total and counts the goal with its currency and fee', async () => {
    const ordered = await open()
    await vi.waitFor(() => expect(ordered).toHaveBeenCalledWith({ cardName: 'Virtual Visa', formattedPrice: '15.3 USDT' }))
    // The goal's name holds a Cyrillic "с".
    expect(goals.mock.calls).toEqual([['order_\u0441ard', { currency_symbol: 'USDT', fee: 0.3 }]])
  })

  it('sends no order, reports nothing and counts no goal when the cardholder cannot be saved', async () => {
    server.use(route.patch(`${API}/banking/member`, () => HttpResponse.json({ code: 'ValidationError', message: 'Invalid phone' }, { status: 400 })))
    const ordered = await open()
    await vi.waitFor(() => expect(toasts.error).toHaveBeenCalledTimes(1))
    expect(requests.filter((entry) => new URL(entry.url).pathname.endsWith('/banking/cards/order'))).toEqual([])
    expect(ordered).not.toHaveBeenCalled()
    expect(goals).not.toHaveBeenCalled()
  })
})
