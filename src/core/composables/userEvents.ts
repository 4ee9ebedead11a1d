import type { SocketMessage } from '@/core/websocket/types'

// The rules of the `user` channel's common events. The composable `useUserEvents` binds them to
// the stores, the router and the toast host; here they take those effects as arguments.

/** Toast life of event notices. */
export const EVENT_NOTICE_TIMEOUT = 12_000
/** Deal notices of a burst: only the last one within this quiet period is shown. */
export const DEAL_NOTICE_DEBOUNCE_MS = 200

export type ToastKind = 'success' | 'error' | 'warning' | 'info'

export interface ToastOptions {
  timeout?: number
  btnText?: string
  handlerClick?: () => void
  closeOnClick?: boolean
}

/** The record of a `user` event, `data.data` of the message. */
export interface UserEventRecord {
  id?: number | string
  amount?: number | string
  currency_symbol?: string
  type?: string
  side?: string
  market_name?: string
  price?: number | string
  filled?: number | string
  channel?: string
  status?: string
  action?: { is_mine?: boolean }
}

/** One balance as `change_balance` carries it. */
export interface PushedBalance {
  currency_symbol?: string
  available?: number | string
  blocked?: number | string
  pending?: number | string
  is_default?: boolean
}

export interface BalanceLike {
  symbol: string
  [field: string]: unknown
}

export const DEAL_NOTICE_KEYS: Readonly<Record<string, string>> = {
  deal_created: 'dealCreated',
  deal_updated: 'dealUpdated',
  deal_confirmed: 'dealConfirmed',
  deal_message: 'dealMessage',
  deal_completed: 'dealCompleted',
}

const ORDER_NOTICES: Readonly<Record<string, string>> = {
  order_deleted: 'app.ExchangePage.orderCancelledSuccessfully',
  order_completed: 'app.ExchangePage.orderSuccessCompleted',
  order_partially_completed: 'app.ExchangePage.orderSuccessPartiallyCompleted',
}

const AML_DEPOSIT_TOASTS: Readonly<Record<string, ToastKind>> = {
  aml_deposit_success: 'success',
  aml_deposit_failed: 'error',
  aml_deposit_rejected: 'warning',
  aml_deposit_accepted: 'success',
}

/** SWIFT statuses that are announced besides refreshing the list. */
export const ANNOUNCED_SWIFT_STATUSES = new Set(['canceled', 'completed', 'pending', 'sended_by_bank', 'sended_to_bank'])

export interface UserEventEffects {
  t(key: string, values?: Record<string, unknown>): string
  toast(kind: ToastKind, text: string, options?: ToastOptions): void
  showOrderMessage(key: string, order: UserEventRecord): void
  /** Gives the merged balance list to the session store. */
  replaceBalances(entries: PushedBalance[]): void
  markDealUnread(id: number): void
  /** The deal's page is open in a visible tab. */
  dealIsOnScreen(id: number): boolean
  refreshSwiftList(): void
  notifySwiftStatusChange(status: string): void
  openNotificationSettings(): void
  onAmlInvoiceMessage(message: SocketMessage): boolean
}

export function eventRecord(message: SocketMessage): UserEventRecord {
  const data = message.data as { data?: unknown } | null
  const record = data && typeof data === 'object' ? data.data : undefined
  return record && typeof record === 'object' ? (record as UserEventRecord) : {}
}

/**
 * `change_balance` carries some currencies and some fields: the pushed entries are merged into the
 * list by symbol (the default-currency total apart), so that currencies and fields it does not
 * carry (such as `borrowed`) stay.
 */
export function mergeBalances<T extends BalanceLike>(current: readonly T[], pushed: readonly PushedBalance[]): Array<T | BalanceLike> {
  const result: Array<T | BalanceLike> = current.map((balance) => ({ ...balance }))
  for (const entry of pushed) {
    const symbol = entry.currency_symbol
    // The balance list never holds RUBB (GET /balances drops it too).
    if (!symbol || symbol === 'RUBB') continue
    const fields: BalanceLike = { symbol }
    for (const name of ['available', 'blocked', 'pending', 'is_default'] as const) {
      if (entry[name] !== undefined) fields[name] = entry[name]
    }
    const index = result.findIndex((balance) => balance.symbol === symbol && Boolean(balance.is_default) === Boolean(entry.is_default))
    if (index >= 0) result[index] = { ...result[index], ...fields }
    else result.push(fields)
  }
  return result
}

/** The first subscription: unread marks, then the event's effect, then the AML invoice notices. */
export function handleUserEvent(message: SocketMessage, effects: UserEventEffects): void {
  const event = message.event
  const record = eventRecord(message)

  if (event.includes('deal')) {
    const id = Number(record.id)
    if (Number.isFinite(id) && !effects.dealIsOnScreen(id)) effects.markDealUnread(id)
  }

  const amlValues = { amount: record.amount, currency_symbol: record.currency_symbol }
  switch (event) {
    case 'change_balance': {
      const list = (message.data as { data?: unknown }).data
      if (Array.isArray(list)) effects.replaceBalances(list as PushedBalance[])
      break
    }
    case 'deposit_confirmed':
      effects.toast('success', effects.t('app.ExchangePage.depositCompleted'), { timeout: EVENT_NOTICE_TIMEOUT })
      break
    case 'order_created':
      effects.showOrderMessage(record.type === 'market' ? 'app.ExchangePage.orderSuccessCompleted' : 'app.ExchangePage.orderCreateSuccessfully', record)
      break
    case 'order_created_bot_reminder':
      effects.showOrderMessage(record.type === 'market' ? 'app.ExchangePage.orderSuccessCompleted' : 'app.ExchangePage.orderCreateSuccessfully', record)
      effects.toast('success', effects.t('app.ExchangePage.watchWithBot.info'), {
        timeout: Infinity,
        btnText: effects.t('app.ExchangePage.watchWithBot.connect'),
        handlerClick: effects.openNotificationSettings,
        closeOnClick: true,
      })
      break
    case 'order_deleted':
    case 'order_completed':
    case 'order_partially_completed':
      effects.showOrderMessage(ORDER_NOTICES[event], record)
      break
    case 'withdrawal_cancelled':
      effects.toast('error', effects.t('app.notifications.withdrawalCancelled', { amount: record.amount, symbol: record.currency_symbol }), { timeout: EVENT_NOTICE_TIMEOUT })
      break
    case 'withdrawal_updated':
      if (record.channel === 'swift') {
        effects.refreshSwiftList()
        if (record.status && ANNOUNCED_SWIFT_STATUSES.has(record.status)) effects.notifySwiftStatusChange(record.status)
      }
      break
    default:
      if (event in AML_DEPOSIT_TOASTS) {
        effects.toast(AML_DEPOSIT_TOASTS[event], effects.t(`app.notifications.aml.${event}`, amlValues), { timeout: EVENT_NOTICE_TIMEOUT })
      }
  }

  effects.onAmlInvoiceMessage(message)
}

/** The second subscription, called with the last message of a burst. */
export function handleDealNotice(message: SocketMessage, effects: Pick<UserEventEffects, 't' | 'toast'>): void {
  const record = eventRecord(message)
  const values = { id: record.id }
  if (message.event === 'deal_cancelled') {
    effects.toast('error', effects.t('common.p2p.Notifications.dealCancelled', values), { timeout: EVENT_NOTICE_TIMEOUT })
    return
  }
  if (message.event === 'deal_message' && record.action?.is_mine === true) return
  const key = DEAL_NOTICE_KEYS[message.event]
  if (key) effects.toast('success', effects.t(`common.p2p.Notifications.${key}`, values), { timeout: EVENT_NOTICE_TIMEOUT })
}

const AML_INVOICE_TOASTS: Readonly<Record<string, ToastKind>> = {
  aml_invoice_success: 'success',
  aml_invoice_failed: 'error',
  aml_invoice_accepted: 'success',
  aml_invoice_rejected: 'warning',
}

/** The notice of an AML invoice event; false for any other event. Default toast life. */
export function handleAmlInvoiceEvent(message: SocketMessage, effects: Pick<UserEventEffects, 't' | 'toast'>): boolean {
  const kind = AML_INVOICE_TOASTS[message.event]
  if (!kind) return false
  const record = eventRecord(message)
  effects.toast(kind, effects.t(`app.notifications.aml.${message.event}`, { id: record.id, amount: record.amount, currency_symbol: record.currency_symbol }))
  return true
}
