/*
 * Reads the user's promo codes with their earnings and the progress of invited users, and creates
 * new codes. The calls share one helper that unwraps the HTTP answer, so callers get the body
 * alone.
 */
import { http } from '@/core/api/http'
import { compactQuery, type Paged, type Query } from '@/core/api/request'

export interface CurrencyAmount {
  currency_symbol: string
  /**
   * Convert before adding up: with strings, '1' + '2' gives '12'.
   */
  amount: number | string
}

/** One promo code of the user with its statistics. */
export interface ReferralLinkStats {
  code: string
  registered_count: number
  have_fulfilled_conditions_count: number
  one_time_profit: number | string
  profit: CurrencyAmount[]
}

/**
 * The total comes from the server beside the rows; adding up the `profit` of the rows would cover
 * one page only.
 */
export interface ReferralLinksPage extends Paged<ReferralLinkStats> {
  /** The income over the chosen period, per currency. */
  total_profit: CurrencyAmount[]
}

/** One invited user's progress towards the programme's conditions. */
export interface ReferralProgressItem {
  referral_code: string
  user_dt_create: number
  trades_amount: number | string
  target_trades_amount: number | string
  currency_symbol: string
  [key: string]: unknown
}

/**
 * Generic, so each call's result type follows from the type given to its request.
 */
const body = <T>(answer: { data: T }) => answer.data

export const referralApi = {
  fetchReferrals(params: Query): Promise<ReferralLinksPage> {
    return http.get<ReferralLinksPage>('/referrals/referral-links/detailed', { params: compactQuery(params) }).then(body)
  },
  fetchReferralsProgress(params: Query): Promise<Paged<ReferralProgressItem>> {
    return http.get<Paged<ReferralProgressItem>>('/referrals/referral-links/progress', { params: compactQuery(params) }).then(body)
  },
  createReferralLink(link: { code: string; name: string }): Promise<unknown> {
    return http.post('/referrals/referral-links', link).then(body)
  },
}
