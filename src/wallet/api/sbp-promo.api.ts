/*
 * Fetches the user's promotion status with a single GET and returns just the response body; a
 * failed request rejects to the caller.
 */
import { http } from '@/core/api/http'

/** The user's state in the SBP promotion. */
export interface SbpPromoStatus {
  is_participant: boolean
  /**
   * The `string & {}` member accepts unknown statuses while editors still suggest the four
   * literals, so a switch over them needs a default branch.
   */
  status: 'active' | 'pending_conditions' | 'limit_reached' | 'disabled' | (string & {})
  sbp_bonus_total: number | string
  sbp_turnover_promo: number | string
  limit_total: number
  remaining_limit: number | string
}

export const sbpPromoApi = {
  fetchPromoStatus(): Promise<SbpPromoStatus> {
    return http.get<SbpPromoStatus>('/user/sbp-promo/status').then((answer) => answer.data)
  },
}
