import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, ref } from 'vue'
import { prepare } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import { withMarketFields, type MarketItem } from '@/core/stores/market'
import { CountOrCost, BookSide } from '../Order'
import { orderFormDefaults } from '../orderForm'
import type { OrderFormState } from '../types'
import type { ExchangeOrderBook } from './useExchangeOrderBook'
import { useExchangeOrderActions } from './useExchangeOrderActions'

const calls = vi.hoisted(() => ({ create: vi.fn(), update: vi.fn(), remove: vi.fn(), goal: vi.fn(), error: vi.fn(), notify: vi.fn(), push: vi.fn(), message: vi.fn() }))
vi.mock('../api/exchange.api', () => ({ exchangeApi: { createOrder: calls.create, updateOrder: calls.update, deleteOrder: calls.remove } }))
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: calls.goal }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRouter: () => ({ push: calls.push }) }))
vi.mock('@/core/composables/useOrderMessage', () => ({ useOrderMessage: () => ({ showOrderMessage: calls.message }) }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.error, notify: ref({ error: calls.notify }) }),
}))

const BTC_RUBR = withMarketFields({ id: 1, name: 'BTC/RUBR', base_currency: 'BTC', quote_currency: 'RUBR', is_active: true } as never) as MarketItem

function fakeModel(market: MarketItem | null) {
  const selectMarket = ref<MarketItem | null>(market)
  const userOrder = reactive<OrderFormState>(orderFormDefaults(market))
  const newOrder = (first?: Partial<OrderFormState> | null, second?: Partial<OrderFormState> | null) => {
    Object.assign(userOrder, orderFormDefaults(selectMarket.value), first ?? {}, second ?? {})
  }
  const model = {
    sharedData: reactive({ userOrder, editUserOrderId: null as string | null, fees: [], selectMarket }),
    newOrder,
    fetchBook: vi.fn(async () => undefined),
    getOrderBookById: vi.fn(),
    getUserOrderByUuid: vi.fn(),
    marketSelectionId: ref<string | null>(null),
    orderEditId: ref<string | null>(null),
    selectedPurchase: ref(BookSide.asks),
  }
  return { model, selectMarket, userOrder }
}

function actions(market: MarketItem | null = BTC_RUBR, pro = false) {
  const { model, selectMarket, userOrder } = fakeModel(market)
  const resetExchangeForm = vi.fn()
  const scope = effectScope()
  const result = scope.run(() =>
    useExchangeOrderActions({ model: model as unknown as ExchangeOrderBook, isTradePro: ref(pro), selectModelMarket: selectMarket, scrollToCaption: vi.fn(), resetExchangeForm }),
  )!
  return { ...result, model, userOrder, resetExchangeForm }
}

beforeEach(async () => {
  await prepare()
  for (const call of Object.values(calls)) call.mockReset()
  useUserCurrencyStore().itemsOriginal = currencyFixture()
  vi.spyOn(useExchangeRatesStore(), 'exchange').mockImplementation((symbol, amount) => (symbol === 'BTC' ? Number(amount) * 6_150_000 : Number(amount)))
})

describe('creating an order', () => {
  it('a limit buy: sends it, reports the received quantity in RUBR, reloads, and ends on an empty market order of the same side', async () => {
    const page = actions()
    Object.assign(page.userOrder, { type: 'limit', side: 'buy', amount: 2, price: 6_000_000 })
    await page.submitAction()
    expect(calls.create).toHaveBeenCalledWith(expect.objectContaining({ type: 'limit', side: 'buy', amount: 2, price: 6_000_000, market: 1 }))
    expect(calls.goal).toHaveBeenCalledWith('order_placed', { market_name: 'BTC/RUBR', value: 12_300_000 })
    expect(page.model.fetchBook).toHaveBeenCalled()
    expect(page.userOrder).toMatchObject({ type: 'market', side: 'buy', amount: null, price: null })
    expect(page.resetExchangeForm).toHaveBeenCalled()
  })

  it.each([
    ['a market sell gets the price', { type: 'market', side: 'sell', amount: 1, price: 6_000_000 }, 6_000_000],
    ['a limit sell gets price × amount', { type: 'limit', side: 'sell', amount: 0.1, price: 0.3 }, 0.03],
  ])('%s in the quote currency', async (_, order, value) => {
    const page = actions()
    Object.assign(page.userOrder, order)
    await page.submitAction()
    expect(calls.goal).toHaveBeenCalledWith('order_placed', { market_name: 'BTC/RUBR', value })
  })

  it('Pro mode with cost entry keeps cost entry', async () => {
    const page = actions(BTC_RUBR, true)
    Object.assign(page.userOrder, { type: 'market', side: 'sell', countOrCost: CountOrCost.cost, amount: 1, price: 6_000_000 })
    await page.submitAction()
    expect(page.userOrder.countOrCost).toBe(CountOrCost.cost)
    expect(page.resetExchangeForm).toHaveBeenCalled()
  })

  it('without a selected market sends nothing', async () => {
    const page = actions(null)
    Object.assign(page.userOrder, { type: 'market', side: 'buy', amount: 1 })
    await page.submitAction()
    expect(calls.create).not.toHaveBeenCalled()
    expect(calls.goal).not.toHaveBeenCalled()
  })

  it('short funds: a toast that stays, with the deposit page behind its button; the order keeps its values', async () => {
    const page = actions()
    calls.create.mockRejectedValue({ code: 'InsufficientBalance', data: { available: 10, expected: 200, currency: 'RUBR' } })
    Object.assign(page.userOrder, { type: 'market', side: 'buy', price: 200, countOrCost: CountOrCost.cost })
    await page.submitAction()
    const toast = calls.notify.mock.calls[0][0]
    expect(toast).toMatchObject({ timeout: Infinity, closeOnClick: true, btnText: 'Deposit' })
    expect(toast.text).toContain('10 RUBR')
    expect(toast.text).toContain('200 RUBR')
    toast.handlerClick()
    expect(calls.push).toHaveBeenCalledWith({ name: 'deposit' })
    expect(page.userOrder.price).toBe(200)
    expect(calls.error).not.toHaveBeenCalled()
  })

  it('an edit sends the change, says so and ends the edit; a refusal keeps it open', async () => {
    const page = actions()
    page.model.sharedData.editUserOrderId = 'u1'
    await nextTick()
    Object.assign(page.userOrder, { id: 7, type: 'limit', side: 'buy', amount: 1, price: 5 })
    calls.update.mockRejectedValueOnce({ code: 'FilledOrderCanNotBeUpdated' })
    await page.submitAction()
    expect(calls.error).toHaveBeenCalled()
    expect(page.model.sharedData.editUserOrderId).toBe('u1')
    await page.submitAction()
    expect(calls.message).toHaveBeenCalledWith('app.ExchangePage.orderEditedSuccessfully', expect.objectContaining({ id: 7, amount: 1, price: 5 }))
    expect(page.model.sharedData.editUserOrderId).toBeNull()
    expect(calls.create).not.toHaveBeenCalled()
  })
})

describe('the ladder and the sides', () => {
  it('a clicked ask prepares a limit sell at its price and amount', async () => {
    const page = actions()
    page.model.getOrderBookById.mockReturnValue({ id: 'a1', price: 100, amount: 2 })
    page.model.selectedPurchase.value = BookSide.asks
    page.model.marketSelectionId.value = 'a1'
    await nextTick()
    expect(page.userOrder).toMatchObject({ type: 'limit', side: 'sell', price: 100, amount: 2 })
    page.model.getOrderBookById.mockReturnValue({ id: 'b1', price: 99, amount: 3 })
    page.model.selectedPurchase.value = BookSide.bids
    page.model.marketSelectionId.value = 'b1'
    await nextTick()
    expect(page.userOrder).toMatchObject({ type: 'limit', side: 'buy', price: 99, amount: 3 })
  })

  it.each([
    ['an unfilled sell', { side: 'sell', amount: 2, price: 100, filled: 0 }, /receive <strong>2(\.0+)? BTC<\/strong>/],
    ['an unfilled buy', { side: 'buy', amount: 2, price: 100, filled: 0 }, /receive <strong>200(\.0+)? RUBR<\/strong>/],
    ['a partly filled buy, both amounts in RUBR', { side: 'buy', amount: 2, price: 100, filled: 0.5 }, /purchased <strong>50(\.0+)? RUBR<\/strong>.*receive <strong>150(\.0+)? RUBR<\/strong>/],
  ])('the delete message of %s', (_, order, text) => {
    const page = actions()
    expect(page.deleteMessage({ ...orderFormDefaults(BTC_RUBR), ...order } as OrderFormState)).toMatch(text)
  })

  it('a quote currency blocked for trading moves the order to "Sell"; both blocked disable the submit', async () => {
    const currencies = useUserCurrencyStore()
    currencies.itemsOriginal = currencyFixture().map((item) => (item.symbol === 'RUBR' ? { ...item, is_trading_blocked: true } : item))
    const page = actions()
    await nextTick()
    expect(page.userOrder.side).toBe('sell')
    expect(page.sideOptions.value[0].disabled).toBe(true)
    expect(page.isSubmitDisabled.value).toBe(false)
    currencies.itemsOriginal = currencyFixture().map((item) => (['RUBR', 'BTC'].includes(item.symbol) ? { ...item, is_trading_blocked: true } : item))
    await nextTick()
    expect(page.isSubmitDisabled.value).toBe(true)
  })
})
