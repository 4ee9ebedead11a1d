import { http } from '@/core/api/http'
import type { CardBalanceEntry } from '../types'

export const cardsApi = {
  /** The user's card balances and their total in the base currency. */
  async fetchBalances(): Promise<CardBalanceEntry[]> {
    const answer = await http.get<CardBalanceEntry[]>('/banking/balances')
    return answer.data
  },
}
