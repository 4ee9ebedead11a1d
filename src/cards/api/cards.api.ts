import { http, type HttpResponse } from '@/core/api/http'
import { apiPath, compactQuery, type Paged } from '@/core/api/request'
import { downloadOrOpenFile } from '@/core/files/downloads'
import type {
  AutoTopUpBody,
  Card,
  CardBalanceEntry,
  CardMember,
  CardOrder,
  CardPrediction,
  CardSensitiveInfo,
  CardTopUpBody,
  CardTransactionFileParams,
  CardTransactionsQuery,
  CardType,
} from '../types'

/** The card-issuing platform of every card call. */
export const CARD_PLATFORM_ID = 2

const body = <T>(answer: HttpResponse<T>): T => answer.data

/** The order without its fields that have no value. */
function orderBody(order: CardOrder): CardOrder {
  return Object.fromEntries(Object.entries(order).filter(([, value]) => value !== undefined && value !== null && value !== '')) as CardOrder
}

export const cardsApi = {
  getCards(platformId = CARD_PLATFORM_ID, withUpdate = false): Promise<Card[]> {
    return http.get<Card[]>('/banking/cards', { params: { platform_id: platformId, with_update: withUpdate } }).then(body)
  },

  getCardTypes(): Promise<CardType[]> {
    return http.get<CardType[]>('/banking/card-types').then(body)
  },

  getCardType(typeId: number): Promise<CardType> {
    return http.get<CardType>(apiPath`/banking/card-types/${typeId}`).then(body)
  },

  /** One card with its automatic top-up; `withUpdate` asks the issuer first. */
  getCardInfo(cardId: number, withUpdate = false): Promise<Card> {
    return http.get<Card>(apiPath`/banking/cards/${cardId}`, { params: { pk: cardId, with_update: withUpdate } }).then(body)
  },

  getMember(platformId = CARD_PLATFORM_ID): Promise<CardMember> {
    return http.get<CardMember>('/banking/member', { params: { platform_id: platformId } }).then(body)
  },

  editMember(member: Partial<CardMember>): Promise<unknown> {
    return http.patch('/banking/member', member).then(body)
  },

  getOrderPrediction(currencyId: number, cardTypeId: number): Promise<CardPrediction> {
    return http.get<CardPrediction>('/banking/cards/order-prediction', { params: { currency_id: currencyId, card_type_id: cardTypeId } }).then(body)
  },

  orderCard(order: CardOrder): Promise<unknown> {
    return http.post('/banking/cards/order', orderBody(order)).then(body)
  },

  getTopUpPrediction(amount: number | string, cardId: number, currencyId: number): Promise<CardPrediction> {
    return http.get<CardPrediction>('/banking/top-up-prediction', { params: { amount, currency_id: currencyId, card_id: cardId } }).then(body)
  },

  /** Answers `amount`, the card's new balance. */
  topUp(topUp: CardTopUpBody): Promise<{ amount?: number | string }> {
    return http.post<{ amount?: number | string }>('/banking/top-up', topUp).then(body)
  },

  getSensitiveInfo(cardId: number): Promise<CardSensitiveInfo> {
    return http.get<CardSensitiveInfo>('/banking/cards/sensitive-info', { params: { id: cardId } }).then(body)
  },

  /** `code` is the second factor; the client's second-factor retry supplies it when asked. */
  removeCard(cardId: number, code?: string): Promise<unknown> {
    return http.delete('/banking/cards', { params: compactQuery({ id: cardId, code }) }).then(body)
  },

  /** `isLocked` true freezes the card, false unfreezes it. */
  toggleFreeze(cardId: number, isLocked: boolean): Promise<unknown> {
    return http.post('/banking/cards', { id: cardId, is_locked: isLocked }).then(body)
  },

  getTransactions<T = unknown>(query: CardTransactionsQuery): Promise<Paged<T>> {
    return http.get<Paged<T>>('/banking/transactions', { params: compactQuery({ ...query }) }).then(body)
  },

  getCardsBalances(): Promise<CardBalanceEntry[]> {
    return http.get<CardBalanceEntry[]>('/banking/balances').then(body)
  },

  updateAutoTopUpParams(settings: AutoTopUpBody): Promise<unknown> {
    return http.post('/banking/cards/auto_top_up', settings).then(body)
  },

  /** The receipt as the whole file answer; `platform_id` is written into the given parameters. */
  downloadTransactionFile(params: CardTransactionFileParams): Promise<HttpResponse<Blob>> {
    params.platform_id = CARD_PLATFORM_ID
    return http.get<Blob>('/banking/transactions/pdf', { params: compactQuery({ ...params }), responseType: 'blob' })
  },

  /** Saves the receipt (in the phone app: saves and opens it); `platform_id` is written into the given parameters. */
  downloadTransactionFileDesktop(params: CardTransactionFileParams): Promise<void> {
    params.platform_id = CARD_PLATFORM_ID
    return downloadOrOpenFile({ url: '/banking/transactions/pdf', params: { ...params }, name: 'transactions.pdf' })
  },
}
