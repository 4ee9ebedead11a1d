/*
 * Mounts the deal chat's action entry with notifications, analytics and the API replaced by mocks,
 * and walks the two-click receipt confirmation through success and refusal. vi.mock is hoisted
 * above the imports, so the factories return functions that read the mock constants when called,
 * by which time they exist. The shared mocks are reset before each test, so their call counts
 * start from zero. The deal reload is watched through the function injected under UPDATE_DEAL.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { setLocale } from '@/core/locales/useLocale'
import { purifyPlugin } from '@/core/directives/purify'
import type { P2PDeal, P2PDealAction } from '../../p2pTypes'
import { DEAL_IS_LOADING, OPEN_DEAL_CANCEL, UPDATE_DEAL } from './dealInjection'
import DealChatItemAction from './DealChatItemAction.vue'

const notifyError = vi.fn()
const reachGoal = vi.fn()
const confirmReceiving = vi.fn<(data: { p2p_deal_id: number }) => Promise<unknown>>()

vi.mock('@/core/notifications/useNotify', () => ({ useNotify: () => ({ notifySuccess: vi.fn(), notifyError }) }))
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: (...args: unknown[]) => reachGoal(...args) }))
vi.mock('../../api/p2p.api', () => ({
  p2pDealActionsApi: {
    confirmDealsActionsMoneyReceiving: (data: { p2p_deal_id: number }) => confirmReceiving(data),
  },
}))

/**
 * The id, amount and currency name return in the assertions: 15 as the request's p2p_deal_id,
 * 1500.5 and RUBR as the goal's value and currency.
 */
const deal = {
  id: 15,
  dt_create: Math.floor(Date.now() / 1000),
  type: 'withdrawal',
  status: 'active',
  amount: 1500.5,
  currency_id: 7,
  currency_name: 'RUBR',
  fee_pct: 0,
  p2p_deposit_is_auto_created: false,
  is_maker_confirmed_deal: true,
  is_money_transfered: true,
  is_money_received: false,
} as P2PDeal
const action: P2PDealAction = { id: 3, type: 'action', message: 'waiting_money_receiving', params: {}, is_mine: true, dt_create: deal.dt_create }

/**
 * A test that counts reloads passes its own updateDeal; the default serves where the reload is not
 * examined. The injection keys are cast to symbol because TypeScript does not accept the
 * InjectionKey type as a computed property name.
 */
function mountEntry(updateDeal = vi.fn(async () => {})) {
  return mount(DealChatItemAction, {
    props: { action, deal },
    global: { plugins: [purifyPlugin], provide: { [UPDATE_DEAL as symbol]: updateDeal, [DEAL_IS_LOADING as symbol]: ref(false), [OPEN_DEAL_CANCEL as symbol]: vi.fn() } },
  })
}

describe('DealChatItemAction: a receipt confirmation', () => {
  beforeAll(async () => {
    await setLocale('en')
  })
  beforeEach(() => {
    setActivePinia(createPinia())
    // mockReset drops the resolved or rejected result as well as the recorded calls, so a refusal
    // set in one test cannot answer the next.
    notifyError.mockReset()
    reachGoal.mockReset()
    confirmReceiving.mockReset()
  })

  it('asks first, sends on the second click, then reports the goal and reloads the deal', async () => {
    confirmReceiving.mockResolvedValue({})
    const updateDeal = vi.fn(async () => {})
    const wrapper = mountEntry(updateDeal)
    expect(wrapper.text()).toContain('Confirm receipt of funds to card')
    await wrapper.get('button').trigger('click')
    expect(confirmReceiving).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('Do you confirm the receipt of funds')
    await wrapper.findAll('button').find((button) => button.text() === 'Yes, confirm')!.trigger('click')
    // trigger waits for the next DOM update, not for the mocked request, so the remaining promises
    // are flushed before the results are read.
    await flushPromises()
    expect(confirmReceiving).toHaveBeenCalledWith({ p2p_deal_id: 15 })
    expect(reachGoal).toHaveBeenCalledWith('p2p_receiving', { currency: 'RUBR', value: 1500.5 })
    expect(updateDeal).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('Confirm receipt of funds to card')
  })

  it('a refused confirmation shows one error, sends no goal and stays in the question', async () => {
    confirmReceiving.mockRejectedValue({ code: 'P2PDealIsNotActive', message: 'The deal is not active' })
    const wrapper = mountEntry()
    await wrapper.get('button').trigger('click')
    await wrapper.findAll('button').find((button) => button.text() === 'Yes, confirm')!.trigger('click')
    await flushPromises()
    expect(notifyError).toHaveBeenCalledTimes(1)
    expect(reachGoal).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('Do you confirm the receipt of funds')
  })
})
