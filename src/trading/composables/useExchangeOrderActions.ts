/*
 * Connects the order form, the ladder and the exchange calls. Watchers react to the model: a
 * selected level or an order opened for editing is copied into the shared form through `newOrder`,
 * and ending an edit resets it. `submitAction` then reads that form and sends an update while
 * `editUserOrderId` is set, or a new order otherwise; deleting goes through a confirmation dialog
 * first. After a successful call the book is reloaded before the form is cleared, while a refused
 * call leaves the form as it was so the user can correct it.
 */
import Decimal from 'decimal.js'
import { computed, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { reachGoal } from '@/core/analytics/metrica'
import { useOrderMessage } from '@/core/composables/useOrderMessage'
import { useLocale } from '@/core/locales/useLocale'
import { useModalsStore } from '@/core/stores/modals'
import { useNotify } from '@/core/notifications/useNotify'
import { useExchangeRatesStore } from '@/core/stores/exchangeRates'
import type { MarketItem } from '@/core/stores/market'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { ConfirmModal } from '@/kit/components/confirmModal'
import { exchangeApi } from '../api/exchange.api'
import { BookSide, CountOrCost } from '../Order'
import type { ExchangeOrderBook } from './useExchangeOrderBook'
import type { OrderFormState, UserOrder } from '../types'

type Side = 'buy' | 'sell'

export interface ExchangeOrderActionsInput {
  model: ExchangeOrderBook
  isTradePro: Ref<boolean>
  selectModelMarket: Ref<MarketItem | null | undefined>
  scrollToCaption: () => void
  resetExchangeForm: () => void
}

/**
 * Anything that is not a finite number counts as 0, so an empty form field, undefined or a text
 * such as "abc" cannot make the sums below throw or turn into NaN.
 */
const decimal = (value: unknown) => {
  const number = Number(value)
  return new Decimal(Number.isFinite(number) ? number : 0)
}

/** The trading page's actions: sides, a ladder level turned into an order, editing, deleting and creating orders. */
export function useExchangeOrderActions({ model, isTradePro, selectModelMarket, scrollToCaption, resetExchangeForm }: ExchangeOrderActionsInput) {
  const { t } = useLocale()
  const router = useRouter()
  const currencies = useUserCurrencyStore()
  const rates = useExchangeRatesStore()
  const modals = useModalsStore()
  const { notify, notifyError } = useNotify()
  const { showOrderMessage } = useOrderMessage()
  // This is the model's own form object, not a copy: writing `side` here changes what the form
  // shows, and the computed values below follow it.
  const userOrder = model.sharedData.userOrder

  // A currency that is not found counts as open for trading, because just an explicit true blocks
  // it.
  const blocked = (symbol: string) => (currencies.findBySymbol(symbol) as { is_trading_blocked?: boolean } | undefined)?.is_trading_blocked === true

  // Each side depends on the currency it pays with: a blocked quote currency disables buying, a
  // blocked base currency disables selling.
  const sideOptions = computed(() => [
    { value: 'buy' as Side, label: t('app.ExchangePage.Sides.buy'), label2: t('app.ExchangePage.Sides.buyModif'), disabled: blocked(userOrder.quote_currency) },
    { value: 'sell' as Side, label: t('app.ExchangePage.Sides.sell'), label2: t('app.ExchangePage.Sides.sellModif'), disabled: blocked(userOrder.base_currency) },
  ])
  const orderTypeOptions = computed(() => [
    { value: 'market', label: t('app.ExchangePage.Types.market.Text') },
    { value: 'limit', label: t('app.ExchangePage.Types.limit.Text') },
  ])
  const currentSide = computed(() => sideOptions.value.find((option) => option.value === userOrder.side))
  const isCurrentSideDisabled = computed(() => currentSide.value?.disabled === true)
  const selectedSideName = computed(() => currentSide.value?.label2 ?? '')
  const submitColor = computed(() => (userOrder.side === 'sell' ? 'danger' : 'success'))
  const isSubmitDisabled = computed(() => sideOptions.value.every((option) => option.disabled))

  // A blocked side gives way to the first one open for trading.
  watch(
    isCurrentSideDisabled,
    (disabled) => {
      if (!disabled) return
      const open = sideOptions.value.find((option) => !option.disabled)
      // If both sides are blocked the side stays as it is, and `isSubmitDisabled` stops the order
      // instead.
      if (open) userOrder.side = open.value
    },
    { immediate: true },
  )

  // Clearing the id also fires the watcher on `editUserOrderId`, which resets the form. If no edit
  // was open the id does not change, so the form keeps its values.
  function cancelEdit(): void {
    model.sharedData.editUserOrderId = null
    model.orderEditId.value = null
  }

  function buySellAction(type: string): void {
    model.newOrder({ type, side: userOrder.side })
  }

  function newDataOrder(record: Partial<OrderFormState>): void {
    model.newOrder(record)
  }

  // A click on a level offers a limit order at its price, on the side of that level.
  watch(model.marketSelectionId, (id) => {
    // The side is read when the watcher runs, so `selectedPurchase` must be set in the same tick
    // as the id or earlier; otherwise the level is looked up on the wrong side.
    const level = model.getOrderBookById(id, model.selectedPurchase.value)
    if (!level) return
    const price = Number(level.price)
    model.newOrder({
      type: 'limit',
      side: model.selectedPurchase.value === BookSide.asks ? 'sell' : 'buy',
      amount: Number(level.amount),
      price: price === 0 ? null : price,
    })
  })

  watch(
    () => model.sharedData.editUserOrderId,
    (uuid) => {
      if (!uuid) {
        model.newOrder()
        return
      }
      const order = model.getUserOrderByUuid(uuid, model.selectedPurchase.value)
      if (!order) return
      // For a market-maker order the form's price field takes `price_pct` instead of the order's
      // own price.
      model.newOrder(order as Partial<OrderFormState>, order.is_market_maker ? { price: order.price_pct } : null)
      scrollToCaption()
    },
  )

  // Names what comes back when the order is deleted: the quote currency for a buy, the base
  // currency for a sell. Buying 2 BTC at 100 RUBR gives 200 RUBR while unfilled; with 0.5 filled
  // the text says 50 RUBR purchased and 150 RUBR returned. A sell of 2 BTC with 0.5 filled gives
  // 0.5 and 1.5 BTC.
  function deleteMessage(order: UserOrder | OrderFormState): string {
    const buy = order.side === 'buy'
    const currency = buy ? order.quote_currency : order.base_currency
    const amount = decimal(order.amount)
    const price = decimal(order.price)
    const filled = decimal(order.filled)
    if (filled.isZero()) {
      const value = buy ? price.times(amount) : amount
      return t('app.ExchangePage.messageDialogDelete.default', { value: currencies.formatQuote(value.toString(), currency), currency })
    }
    if (!buy) {
      return t('app.ExchangePage.messageDialogDelete.sell', {
        value: formatterAmount(filled.toNumber()),
        return: currencies.formatQuote(amount.minus(filled).toString(), currency),
        currency,
      })
    }
    // Both amounts of a partly filled buy are given in the quote currency: the filled part at its cost.
    return t('app.ExchangePage.messageDialogDelete.buy', {
      value: currencies.formatQuote(filled.times(price).toString(), currency),
      return: currencies.formatQuote(amount.minus(filled).times(price).toString(), currency),
      currency,
    })
  }

  function onClickDeleteOrder(uuid?: string | null): void {
    // With a uuid the order is looked up in the book; without one the form itself is meant,
    // provided it holds a saved order, which has an id above 0. If neither gives an order, the
    // book is reloaded and no dialog opens.
    const order = uuid ? model.getUserOrderByUuid(uuid, model.selectedPurchase.value) : userOrder.id > 0 ? userOrder : undefined
    if (!order) {
      void model.fetchBook()
      return
    }
    // The id is taken before the dialog opens, because `order` may be the live form and its id
    // could change before the user confirms.
    const id = order.id
    void modals.show(ConfirmModal, {
      compAttrs: {
        caption: t('app.ExchangePage.titleDialogDelete.text', { side: t(`app.ExchangePage.titleDialogDelete.${order.side}`) }),
        text: deleteMessage(order),
        buttons: [
          {
            text: t('app.ExchangePage.dialogDelete.deleteBtn'),
            view: 'danger',
            handlers: {
              click: () =>
                void (async () => {
                  try {
                    await exchangeApi.deleteOrder(id)
                    await model.fetchBook()
                    cancelEdit()
                  } catch (error) {
                    notifyError(error)
                  }
                })(),
            },
          },
          { text: t('app.ExchangePage.dialogDelete.cancelBtn'), view: 'outline' },
        ],
      },
    })
  }

  // `deleteMessage` above uses this constant, which works because it is called after the setup has
  // run past this line.
  const formatterAmount = (value: number | string | null | undefined) => currencies.formatQuote(value ?? 0, selectModelMarket.value?.base_currency ?? userOrder.base_currency)
  const formatterPrice = (value: number | string | null | undefined) =>
    currencies.formatByPrecision(value ?? 0, Number((selectModelMarket.value as { limit_price_precision?: number } | null | undefined)?.limit_price_precision ?? 0))
  const formatterRub = (value: number | string | null | undefined) => currencies.formatBase(value ?? 0, 'RUBR')

  // Values what the order brings in. A buy receives the base amount, so 2 BTC at a rate of
  // 6,150,000 is 12,300,000. A sell receives the quote currency: for a market order the price
  // field already holds the total, for a limit order it is price times amount, so 0.3 times 0.1
  // gives 0.03.
  function receivedValue(order: OrderFormState): number {
    if (order.side === 'buy') return rates.exchange(order.base_currency, order.amount)
    const quantity = order.type === 'market' ? decimal(order.price) : decimal(order.price).times(decimal(order.amount))
    return rates.exchange(order.quote_currency, quantity.toString())
  }

  // Returns true when it has shown the error itself, so the caller falls back to `notifyError` for
  // every other code. The toast has no time limit, which leaves the user time to use its deposit
  // button.
  function insufficientBalance(error: unknown, order: OrderFormState): boolean {
    const failure = error as { code?: string; data?: { available?: unknown; expected?: unknown } } | undefined
    if (failure?.code !== 'InsufficientBalance') return false
    notify.value?.error({
      text: t('common.errors.InsufficientBalance', {
        available: String(failure.data?.available ?? ''),
        expected: String(failure.data?.expected ?? ''),
        currency: order.side === 'buy' ? order.quote_currency_fmt : order.base_currency_fmt,
      }),
      timeout: Infinity,
      closeOnClick: true,
      btnText: t('common.wallet.depositPageTitle'),
      handlerClick: () => void router.push({ name: 'deposit' }),
    })
    return true
  }

  /** Sends the edit or the new order; the page calls it once the form is valid. */
  async function submitAction(): Promise<void> {
    // A copy is taken before the first await, so the message, the goal and the next form are built
    // from what was sent, even if the form changes meanwhile.
    const order = { ...userOrder }
    if (model.sharedData.editUserOrderId) {
      try {
        await exchangeApi.updateOrder(order)
        await model.fetchBook()
      } catch (error) {
        notifyError(error)
        return
      }
      showOrderMessage('app.ExchangePage.orderEditedSuccessfully', order as never)
      cancelEdit()
      return
    }
    // An address naming an inactive pair leaves no market: nothing is sent for it.
    if (!selectModelMarket.value || !order.market) return
    try {
      await exchangeApi.createOrder(order)
    } catch (error) {
      if (!insufficientBalance(error, order)) notifyError(error)
      return
    }
    // In Pro mode with cost entry the price and amount carry over to the next order; otherwise
    // both are emptied. The type is not passed on in either case, so a limit order is followed by
    // the default type.
    const keepCost = isTradePro.value && order.countOrCost === CountOrCost.cost
    const next: Partial<OrderFormState> = keepCost
      ? { side: order.side, price: order.price, amount: order.amount, countOrCost: CountOrCost.cost }
      : { side: order.side, price: null, amount: null }
    reachGoal('order_placed', { market_name: order.market_name, value: receivedValue(order) })
    // The order is already placed here, so a failed reload is swallowed; otherwise the form would
    // keep its values and invite a second submit.
    await model.fetchBook().catch(() => undefined)
    newDataOrder(next)
    resetExchangeForm()
  }

  return {
    sideOptions,
    orderTypeOptions,
    isCurrentSideDisabled,
    selectedSideName,
    submitColor,
    isSubmitDisabled,
    cancelEdit,
    buySellAction,
    newDataOrder,
    onClickDeleteOrder,
    formatterAmount,
    formatterPrice,
    formatterRub,
    submitAction,
    deleteMessage,
  }
}
