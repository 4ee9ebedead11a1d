import { http } from '@/core/api/http'
import type { InvestmentBalance } from '../types'

export const investmentApi = {
  /** The user's holdings and their total value in the base currency. */
  async fetchBalances(): Promise<InvestmentBalance[]> {
    const answer = await http.get<InvestmentBalance[]>('/investment/balances')
    return answer.data
  },
}
