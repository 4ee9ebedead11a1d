/*
 * Maps the public, user and admin currency endpoints onto methods that resolve with the answer's
 * body instead of the whole response. The record types hold at compile time only, as the JSON is
 * not checked here. A failed request rejects, unless a failure hook of the client answers in its
 * place.
 */
import { http } from './http'
import { apiPath, compactQuery, type Query } from './request'
import type { CurrencyRecord } from '@/core/currency/types'

export interface CurrencyUpdate {
  currency: CurrencyRecord
  params?: Query
}

export interface CurrencyBlockchainUpdate {
  pk: number | string
  fields: Record<string, unknown>
  currency_symbol: string
}

export const currenciesApi = {
  async fetchPublicCurrencies(params?: Query): Promise<CurrencyRecord[]> {
    return (await http.get<CurrencyRecord[]>('/public/currencies', { params: compactQuery(params) })).data
  },

  async fetchUserCurrencies(): Promise<CurrencyRecord[]> {
    return (await http.get<CurrencyRecord[]>('/currencies')).data
  },

  async fetchAdminCurrencies(params?: Query): Promise<CurrencyRecord[]> {
    return (await http.get<CurrencyRecord[]>('/admin/currencies', { params: compactQuery(params) })).data
  },

  fetchAdminCurrenciesRequired(params?: Query): Promise<CurrencyRecord[]> {
    return currenciesApi.fetchAdminCurrencies(params)
  },

  // `id` goes into the path and the rest of the record becomes the body, so a field newly added to
  // the record is sent too unless it is taken out here.
  async updateCurrency({ currency, params }: CurrencyUpdate): Promise<unknown> {
    // The key, the symbol and the networks are not the back-end's to change here.
    const { symbol: _symbol, id, blockchain_networks: _networks, ...body } = currency
    return (await http.put(apiPath`/admin/currencies/${id}`, body, { params: compactQuery(params) })).data
  },

  async updateCurrencyBlockchain({ pk, fields, currency_symbol }: CurrencyBlockchainUpdate): Promise<unknown> {
    // `currency_symbol` comes after the spread, so it wins over an entry of that name in `fields`.
    return (await http.put(apiPath`/admin/currency-blockchain/${pk}`, { ...fields, currency_symbol })).data
  },
}
