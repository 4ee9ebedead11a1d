/*
 * Each method sends one request and resolves to the answer's `data`; a refusal rejects to the
 * caller untouched. The two creation methods also record an analytics goal, and do so between the
 * server's answer and their own return.
 */
import { http } from '@/core/api/http'
import { reachGoal } from '@/core/analytics/metrica'
import type {
  Borrowing,
  BorrowingCreate,
  BorrowingRepay,
  BorrowingTerms,
  BorrowingTermsQuery,
  Lending,
  LendingCreate,
  LendingPrediction,
  LendingPredictionQuery,
  PagedList,
} from '../lendingTypes'

type Query = Record<string, unknown>

// The terms query names the pair `borrowing_currency` / `pledge_currency`, the creation body
// `borrowing_currency_id` / `pledge_currency_id`: both as the server spells them.
export const loansApi = {
  async fetchBorrows(params: Query): Promise<PagedList<Borrowing>> {
    return (await http.get<PagedList<Borrowing>>('/loans/borrowings', { params })).data
  },
  async fetchBorrowTerms(params: BorrowingTermsQuery): Promise<BorrowingTerms> {
    return (await http.get<BorrowingTerms>('/loans/borrowings/info', { params })).data
  },
  async createBorrow(body: BorrowingCreate): Promise<Borrowing> {
    const answer = await http.post<Borrowing>('/loans/borrowings', body)
    // Only a loan actually issued counts as the goal, before the page sees it.
    reachGoal('issuing_loan')
    return answer.data
  },
  async repayBorrow(body: BorrowingRepay): Promise<unknown> {
    return (await http.post('/loans/borrowings/repay', body)).data
  },
  async fetchDeposits(params: Query): Promise<PagedList<Lending>> {
    return (await http.get<PagedList<Lending>>('/loans/lendings', { params })).data
  },
  // The id is encoded because it may be a string: `a/b` becomes `a%2Fb` and stays one path segment
  // instead of changing the address.
  async deleteDeposit(id: number | string): Promise<unknown> {
    return (await http.delete(`/loans/lendings/${encodeURIComponent(String(id))}`)).data
  },
  // A null `term_days` does not reach the address, while `createDeposit` sends the same null in
  // its JSON body.
  async fetchDepositPrediction(params: LendingPredictionQuery): Promise<LendingPrediction> {
    return (await http.get<LendingPrediction>('/loans/lendings/prediction', { params })).data
  },
  async createDeposit(body: LendingCreate): Promise<Lending> {
    const answer = await http.post<Lending>('/loans/lendings', body)
    // Must stay after the awaited post: a refused deposit throws there, so no goal is recorded for
    // it.
    reachGoal('deposit_create')
    return answer.data
  },
}
