/*
 * Checks the `user` channel rules without stores, router or sockets. Messages built here go
 * straight to the handlers, and a set of recording effects shows what each handler asked for. The
 * balance merge and the order notice values are plain functions, so their results are compared
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SocketMessage } from '@/core/websocket/types'
import { handleAmlInvoiceEvent, handleDealNotice, handleUserEvent, mergeBalances, type UserEventEffects } from './userEvents'
import { orderMessageValues } from './orderMessage'

/**
 * The event name appears twice, but the handlers read the outer `event` and take the record from
 * `data.data`.
 */
function message(event: string, record: unknown): SocketMessage {
  return { channel: 'user', event, data: { event, data: record } }
}

/**
 * Builds fresh effects for each test. Toasts are collected as [kind, text, options] so one
 * comparison covers their number, order and content; `overrides` come last in the spread and
 * replace a default.
 */
function effects(overrides: Partial<UserEventEffects> = {}) {
  const toasts: Array<[string, string, unknown]> = []
  const all: UserEventEffects = {
    // Renders the key followed by its values as JSON, so expected texts also fix which values are
    // passed and in what order. Without values the bare key comes back.
    t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    toast: (kind, text, options) => toasts.push([kind, text, options]),
    showOrderMessage: vi.fn(),
    replaceBalances: vi.fn(),
    markDealUnread: vi.fn(),
    // No deal is on screen by default, so deal events mark their deal unread unless a test
    // overrides this.
    dealIsOnScreen: () => false,
    refreshSwiftList: vi.fn(),
    notifySwiftStatusChange: vi.fn(),
    openNotificationSettings: vi.fn(),
    onAmlInvoiceMessage: vi.fn(() => false),
    ...overrides,
  }
  return { effects: all, toasts }
}

describe('user events', () => {
  it.each([
    ['aml_deposit_success', 'success'],
    ['aml_deposit_failed', 'error'],
    ['aml_deposit_rejected', 'warning'],
    ['aml_deposit_accepted', 'success'],
  ])('%s shows a %s toast for 12 s with the amount and currency', (event, kind) => {
    const { effects: fx, toasts } = effects()
    handleUserEvent(message(event, { amount: '15.5', currency_symbol: 'USDT' }), fx)
    // The string amount "15.5" must come through unchanged, still quoted in the JSON.
    expect(toasts).toEqual([[kind, `app.notifications.aml.${event} {"amount":"15.5","currency_symbol":"USDT"}`, { timeout: 12_000 }]])
  })

  it('announces a funded wallet and a cancelled withdrawal for 12 s', () => {
    const { effects: fx, toasts } = effects()
    handleUserEvent(message('deposit_confirmed', { id: 1 }), fx)
    handleUserEvent(message('withdrawal_cancelled', { amount: 2, currency_symbol: 'BTC' }), fx)
    expect(toasts).toEqual([
      ['success', 'app.ExchangePage.depositCompleted', { timeout: 12_000 }],
      ['error', 'app.notifications.withdrawalCancelled {"amount":2,"symbol":"BTC"}', { timeout: 12_000 }],
    ])
  })

  // Only `order_created` looks at the type: a market order is announced as completed at once, a
  // limit order as created. The other events have one fixed key each.
  it.each([
    ['order_created', { type: 'limit' }, 'app.ExchangePage.orderCreateSuccessfully'],
    ['order_created', { type: 'market' }, 'app.ExchangePage.orderSuccessCompleted'],
    ['order_deleted', {}, 'app.ExchangePage.orderCancelledSuccessfully'],
    ['order_completed', {}, 'app.ExchangePage.orderSuccessCompleted'],
    ['order_partially_completed', {}, 'app.ExchangePage.orderSuccessPartiallyCompleted'],
  ])('%s of %j shows the order notice %s', (event, record, key) => {
    const { effects: fx } = effects()
    handleUserEvent(message(event, { id: 9, ...record }), fx)
    expect(fx.showOrderMessage).toHaveBeenCalledWith(key, { id: 9, ...record })
  })

  it('follows a bot-reminder order with a sticky toast whose button opens the notification settings', () => {
    const { effects: fx, toasts } = effects()
    handleUserEvent(message('order_created_bot_reminder', { id: 3, type: 'limit' }), fx)
    expect(fx.showOrderMessage).toHaveBeenCalledWith('app.ExchangePage.orderCreateSuccessfully', { id: 3, type: 'limit' })
    // The handler is compared by identity, so the effect itself must be passed, not a wrapper
    // around it. `Infinity` keeps the toast until it is clicked or dismissed.
    expect(toasts).toEqual([
      ['success', 'app.ExchangePage.watchWithBot.info', { timeout: Infinity, btnText: 'app.ExchangePage.watchWithBot.connect', handlerClick: fx.openNotificationSettings, closeOnClick: true }],
    ])
  })

  // Refreshing and announcing are separate decisions: any SWIFT update reloads the list, but
  // `need_user_action` is not among the announced statuses. Another withdrawal channel causes
  // neither.
  it.each([
    [{ channel: 'swift', status: 'completed' }, true, 'completed'],
    [{ channel: 'swift', status: 'need_user_action' }, true, undefined],
    [{ channel: 'crypto', status: 'completed' }, false, undefined],
  ])('withdrawal_updated %j refreshes the SWIFT list: %s, announces: %s', (record, refreshed, announced) => {
    const { effects: fx } = effects()
    handleUserEvent(message('withdrawal_updated', record), fx)
    expect(fx.refreshSwiftList).toHaveBeenCalledTimes(refreshed ? 1 : 0)
    if (announced) expect(fx.notifySwiftStatusChange).toHaveBeenCalledWith(announced)
    else expect(fx.notifySwiftStatusChange).not.toHaveBeenCalled()
  })

  it('marks a deal unread unless its page is open in a visible tab', () => {
    const onScreen = effects({ dealIsOnScreen: (id) => id === 15 })
    handleUserEvent(message('deal_updated', { id: 15 }), onScreen.effects)
    // The user's own message still marks deal 16 unread, since `is_mine` is looked at only by
    // `handleDealNotice`.
    handleUserEvent(message('deal_message', { id: 16, action: { is_mine: true } }), onScreen.effects)
    expect(onScreen.effects.markDealUnread).toHaveBeenCalledTimes(1)
    expect(onScreen.effects.markDealUnread).toHaveBeenCalledWith(16)
  })

  it('offers every message to the AML invoice notices', () => {
    const { effects: fx } = effects()
    // An event that matches no case, to show that the hand-over after the switch does not depend
    // on the event.
    const incoming = message('kyc_updated', {})
    handleUserEvent(incoming, fx)
    expect(fx.onAmlInvoiceMessage).toHaveBeenCalledWith(incoming)
  })

  it('hands the pushed balances over as they are', () => {
    const { effects: fx } = effects()
    // A partial entry with a string amount: the handler neither converts nor completes it, as
    // merging is left to the `replaceBalances` effect.
    const list = [{ currency_symbol: 'BTC', available: '1' }]
    handleUserEvent(message('change_balance', list), fx)
    expect(fx.replaceBalances).toHaveBeenCalledWith(list)
  })
})

describe('deal notices', () => {
  it.each([
    ['deal_created', 'success', 'common.p2p.Notifications.dealCreated'],
    ['deal_updated', 'success', 'common.p2p.Notifications.dealUpdated'],
    ['deal_confirmed', 'success', 'common.p2p.Notifications.dealConfirmed'],
    ['deal_message', 'success', 'common.p2p.Notifications.dealMessage'],
    ['deal_completed', 'success', 'common.p2p.Notifications.dealCompleted'],
    ['deal_cancelled', 'error', 'common.p2p.Notifications.dealCancelled'],
  ])('%s shows a %s toast %s with the deal id for 12 s', (event, kind, key) => {
    const { effects: fx, toasts } = effects()
    // Called directly, so no debounce delay is involved; the timer belongs to `useUserEvents`.
    handleDealNotice(message(event, { id: 42 }), fx)
    expect(toasts).toEqual([[kind, `${key} {"id":42}`, { timeout: 12_000 }]])
  })

  // The two cases stop at different points: the own message returns early on `is_mine`, while the
  // offer event has no entry in the notice key table.
  it.each([['the user\'s own deal message', 'deal_message', { id: 1, action: { is_mine: true } }], ['an offer event', 'offer_updated', { id: 1 }]])('shows nothing for %s', (_name, event, record) => {
    const { effects: fx, toasts } = effects()
    handleDealNotice(message(event, record), fx)
    expect(toasts).toEqual([])
  })
})

describe('AML invoice notices', () => {
  it.each([
    ['aml_invoice_success', 'success'],
    ['aml_invoice_failed', 'error'],
    ['aml_invoice_accepted', 'success'],
    ['aml_invoice_rejected', 'warning'],
  ])('%s shows a %s toast with the default life and is handled', (event, kind) => {
    const { effects: fx, toasts } = effects()
    expect(handleAmlInvoiceEvent(message(event, { id: 'inv-1', amount: 100, currency_symbol: 'USDT' }), fx)).toBe(true)
    // The options are undefined because the handler passes none, which leaves the toast's life to
    // the toast host.
    expect(toasts).toEqual([[kind, `app.notifications.aml.${event} {"id":"inv-1","amount":100,"currency_symbol":"USDT"}`, undefined]])
  })

  it('leaves any other event alone', () => {
    const { effects: fx, toasts } = effects()
    // Deposit events have a table of their own in `handleUserEvent`; returning true here would
    // claim an event this function does not show.
    expect(handleAmlInvoiceEvent(message('aml_deposit_success', {}), fx)).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe('mergeBalances', () => {
  // RUBR appears twice on purpose: the entry with `is_default` true is the default-currency total,
  // the other the balance itself. Symbol alone therefore cannot identify an entry.
  const current = [
    { symbol: 'RUBR', available: 500, blocked: 0, pending: 0, is_default: true },
    { symbol: 'RUBR', available: 100, blocked: 5, pending: 0, is_default: false, borrowed: 50 },
    { symbol: 'BTC', available: 1, blocked: 0, pending: 0, is_default: false, borrowed: 0 },
  ]

  it('merges pushed entries by symbol, keeping fields and currencies the event does not carry', () => {
    const merged = mergeBalances(current, [
      { currency_symbol: 'RUBR', available: 80, blocked: 25, pending: 0, is_default: false },
      { currency_symbol: 'ETH', available: 2, blocked: 0, pending: 0, is_default: false },
      { currency_symbol: 'RUBB', available: 9 },
    ])
    // The RUBR push has `is_default` false, so it skips the first entry and updates the second,
    // turning 100 into 80 while `borrowed` stays 50. ETH finds no match and is appended; RUBB is
    // dropped.
    expect(merged).toEqual([
      current[0],
      { symbol: 'RUBR', available: 80, blocked: 25, pending: 0, is_default: false, borrowed: 50 },
      current[2],
      { symbol: 'ETH', available: 2, blocked: 0, pending: 0, is_default: false },
    ])
  })

  it('updates the default-currency total apart from the balance of the same symbol', () => {
    // Carries only `available`, so `blocked` and `pending` keep their 0 instead of becoming
    // undefined.
    const merged = mergeBalances(current, [{ currency_symbol: 'RUBR', available: 700, is_default: true }])
    expect(merged[0]).toEqual({ symbol: 'RUBR', available: 700, blocked: 0, pending: 0, is_default: true })
    expect(merged[1]).toEqual(current[1])
  })
})

describe('order notice values', () => {
  it('announces the worth in the quote currency and the part still open in the base currency', () => {
    // Puts the symbol it was given after "@", so the expected texts show which currency each
    // number was formatted for.
    const formatQuote = (value: number | string, symbol: string) => `${value}@${symbol}`
    // With these numbers, `price` becomes the worth 0.5 × 2000000 = 1000000 in RUBR, and `filled`
    // the open part 0.5 − 0.2 = 0.3 in BTC.
    const values = orderMessageValues({ id: 7, side: 'buy', market_name: 'BTC/RUBR', amount: 0.5, price: 2000000, filled: 0.2 }, (key) => key, formatQuote)
    expect(values).toEqual({
      id: 7,
      side: 'app.ExchangePage.titleDialogDelete.buy',
      market_name: 'BTC/RUBR',
      amount: '0.5@BTC BTC',
      filled: '0.3@BTC BTC',
      price: '1000000@RUBR RUBR',
    })
  })

  it('counts a missing amount, filled part or price as 0', () => {
    // This formatter ignores the symbol, so the one in the results is added outside it. The quote
    // symbol `USD.R` also shows that a dot in the market name survives the split.
    const values = orderMessageValues({ id: 1, side: 'sell', market_name: 'ETH/USD.R' }, (key) => key, (value) => String(value))
    expect(values).toMatchObject({ amount: '0 ETH', filled: '0 ETH', price: '0 USD.R' })
  })
})
