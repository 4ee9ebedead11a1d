// The records of the P2P marketplace, with the server's field names.

/** One offer as the server returns it; listed rows also carry the table's two flags. */
// A type alias, not an interface: table rows are plain records.
export type P2POffer = {
  id: number
  nickname: string
  is_owner: boolean
  is_visible: boolean
  amount_min: number
  amount_max: number
  fee_pct: number
  bank_id: number
  bank_name: string
  bank_iname: string
  currency_id: number
  comment?: string | null
  phone_number?: string | null
  card_number?: string | null
  invoice_number?: string | null
  fio?: string | null
  available_time_from?: string | null
  available_time_to?: string | null
  isActive?: boolean
  isInvalid?: boolean
}

export interface P2PBank {
  id: number
  name: string
  iname: string
  is_active: boolean
  currency_id: number
}

export interface P2PCountry {
  id: number
  name: string
}

export interface P2PDetailsTemplate {
  id: number
  template_name: string
  amount_min?: number | null
  amount_max?: number | null
  fee_pct?: number | null
  bank_id?: number | null
  comment?: string | null
  available_time_from?: string | null
  available_time_to?: string | null
  card_number?: string | null
  phone_number?: string | null
  invoice_number?: string | null
  fio?: string | null
}

type Maybe<T> = T | null | undefined

/** The body of a new offer, in the server's field order. */
export interface P2POfferCreateBody {
  amount_max: number
  amount_min: number
  bank_id: number
  fee_pct: number
  comment: string
  is_visible: boolean
  available_time_from?: string
  available_time_to?: string
  card_number?: Maybe<string>
  fio?: Maybe<string>
  invoice_number?: Maybe<string>
  phone_number?: Maybe<string>
  template_name?: string
}

/** The body of an offer update: the bank and the payment details cannot change. */
export interface P2POfferUpdateBody {
  amount_max: number
  amount_min: number
  fee_pct: number
  comment: string
  is_visible: boolean
  available_time_from?: string
  available_time_to?: string
  id: number
}

/** The list filters of `fetchOffers`; `type` becomes the path. */
export interface P2POffersQuery {
  type: 'deposits' | 'withdrawals'
  page?: number
  per_page?: number
  nickname?: string | null
  amount?: number | string | null
  bank_id?: number | null
  payment_methods?: string | null
  show_only_my?: boolean | null
  order_by?: string | null
}

/** Of a newly created deal the offer screens read only the id. */
export interface P2PDealCreated {
  id: number
  [key: string]: unknown
}
