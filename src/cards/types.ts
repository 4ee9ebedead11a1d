/** The card networks the back-end names in `card_type_network`. */
export type CardNetwork = 'VISA' | 'MASTERCARD' | string

/** The card states; any other value the back-end may add counts as active. */
export type CardStatus = 'ACTIVE' | 'FROZEN' | 'IN_PROGRESS' | 'ERROR' | 'ISSUED' | 'CLOSED' | 'ACTIVATING' | 'BLOCKING' | 'FREEZING' | string

/** The fields of a card's automatic top-up, as in the card, the order and top-up bodies. */
export interface AutoTopUpSettings {
  is_auto_top_up_enabled?: boolean
  top_up_min_balance?: number | string | null
  top_up_amount?: number | string | null
}

/** One card of GET `/banking/cards` or GET `/banking/cards/<id>`. */
export interface Card extends AutoTopUpSettings {
  id: number
  card_status?: CardStatus
  card_type_id?: number
  card_type_name?: string
  card_type_network?: CardNetwork | null
  pan_mask?: string | null
  balance?: number | string | null
  card_currency_id?: number
  card_currency_symbol?: string | null
  /** Why the issuance failed, for a card in state `ERROR`. */
  message?: string | null
  /** Added by the store: the network's icon name, absent for other networks. */
  icon?: string
}

/** One entry of GET `/banking/balances`: a card, or (with `is_default`) the cards' total in the base currency. */
export interface CardBalanceEntry {
  id?: number | string
  balance?: number | string | null
  currency_symbol?: string
  pan_mask?: string | null
  card_status?: CardStatus
  card_type_name?: string
  card_type_network?: CardNetwork | null
  is_default?: boolean
}

/** A card balance as the panels read it: the entry with the icon name of its network (none for other networks). */
export interface CardBalance extends CardBalanceEntry {
  icon?: string
}

export interface CardPaymentSystem {
  label: string
  checked: boolean
}

/** The terms of a card type. */
export interface CardTypeTerms {
  paymentSystems?: CardPaymentSystem[]
  limitPerDay?: number | string | null
  limitPerMonth?: number | string | null
  /** Address of the terms document for the Russian locale, and for the others. */
  faqRu?: string
  faqEn?: string
}

type Fee = number | string | null | undefined

/** A card type (tariff) of GET `/banking/card-types`. */
export interface CardType {
  id: number
  platform_id: number
  platform_name: string
  card_currency_id: number
  card_currency_symbol: string
  tariff_currency_id: number
  tariff_currency_symbol: string
  name: string
  type_id: string
  network: CardNetwork
  form_factor: string
  terms?: CardTypeTerms | null
  is_active: boolean
  card_min_top_up_abs?: Fee
  card_min_activation_abs: Fee
  card_order_price: Fee
  card_order_baas_price: Fee
  monthly_maintenance_abs: Fee
  monthly_maintenance_baas_abs: Fee
  top_up_fee_abs: Fee
  top_up_baas_fee_abs: Fee
  top_up_fee_pct: Fee
  top_up_baas_fee_pct: Fee
  transaction_fee_abs: Fee
  transaction_fee_baas_abs: Fee
  transaction_fee_pct: Fee
  transaction_fee_baas_pct: Fee
  card_block_fee_abs: Fee
  card_block_baas_fee_abs: Fee
  card_block_fee_pct: Fee
  card_block_baas_fee_pct: Fee
  card_freeze_fee_abs: Fee
  card_freeze_baas_fee_abs: Fee
  card_freeze_fee_pct: Fee
  card_freeze_baas_fee_pct: Fee
  card_unfreeze_fee_abs: Fee
  card_unfreeze_baas_fee_abs: Fee
  card_unfreeze_fee_pct: Fee
  card_unfreeze_baas_fee_pct: Fee
}

/** A fresh card type with the defaults of the order form. */
export function cardTypeDefaults(): CardType {
  return {
    id: 0,
    platform_id: 0,
    platform_name: '',
    card_currency_id: 0,
    card_currency_symbol: '',
    tariff_currency_id: 0,
    tariff_currency_symbol: '',
    name: '',
    type_id: '',
    network: 'MASTERCARD',
    form_factor: '',
    terms: undefined,
    is_active: false,
    card_min_top_up_abs: 0,
    card_min_activation_abs: 0,
    card_order_price: 0,
    card_order_baas_price: 0,
    monthly_maintenance_abs: 0,
    monthly_maintenance_baas_abs: 0,
    top_up_fee_abs: 0,
    top_up_baas_fee_abs: 0,
    top_up_fee_pct: 0,
    top_up_baas_fee_pct: 0,
    transaction_fee_abs: 0,
    transaction_fee_baas_abs: 0,
    transaction_fee_pct: 0,
    transaction_fee_baas_pct: 0,
    card_block_fee_abs: 0,
    card_block_baas_fee_abs: 0,
    card_block_fee_pct: 0,
    card_block_baas_fee_pct: 0,
    card_freeze_fee_abs: 0,
    card_freeze_baas_fee_abs: 0,
    card_freeze_fee_pct: 0,
    card_freeze_baas_fee_pct: 0,
    card_unfreeze_fee_abs: 0,
    card_unfreeze_baas_fee_abs: 0,
    card_unfreeze_fee_pct: 0,
    card_unfreeze_baas_fee_pct: 0,
  }
}

/** The cardholder record of GET and PATCH `/banking/member`. */
export interface CardMember {
  first_name?: string
  last_name?: string
  email?: string
  phone_number?: string
  /** Unix seconds. */
  date_of_birth?: number | null
  /** ISO 3166-1 alpha-3. */
  country?: string
  /** The cardholder exists at the issuer: name, e-mail and phone can no longer be edited. */
  has_external_user?: boolean
}

/** The answer of both predictions: what is debited and the fee in it. */
export interface CardPrediction {
  amount?: number | string
  fee_abs?: number | string
}

/** A card order; fields without a value are left out of the body. */
export interface CardOrder extends AutoTopUpSettings {
  currency_id?: number
  card_type_id?: number
  code?: string
}

export interface CardTopUpBody extends AutoTopUpSettings {
  amount: number | string
  card_id: number
  currency_id: number
}

export interface AutoTopUpBody extends AutoTopUpSettings {
  id: number
}

/** The card details: a page that shows them, or the values. Never kept beyond the view that asked. */
export interface CardSensitiveInfo {
  url?: string
  card_number?: string
  expiry?: string
  cvv?: string
  name?: string
}

export interface CardTransactionsQuery {
  page?: number
  per_page?: number
  card_id?: number
  dt_from?: number
  dt_to?: number
  completed_only?: boolean
}

/** The receipt parameters; both downloads add `platform_id`. */
export interface CardTransactionFileParams {
  transaction_id?: number | string
  dt_from?: number
  dt_to?: number
  card_id?: number
  platform_id?: number
}
