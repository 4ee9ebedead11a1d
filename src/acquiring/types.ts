// The records of merchant invoices, with the server's field names.

export type InvoiceState = 'pending' | 'not_payed' | 'partial_payed' | 'paid' | 'completed' | 'canceled'

export type InvoicePaymentStatus = 'full_payed' | 'partial_payed' | 'not_payed'

/** One way of paying an invoice: a currency, optionally on a blockchain network. */
export interface InvoicePaymentAddress {
  currency_symbol: string
  currency_id: number
  blockchain_network_name?: string | null
  address: string
  memo?: string | null
  /** Still to be paid in this currency. */
  amount: number
  received_amount: number
  /** 0 or less: no minimum. */
  currency_min_deposit_amount: number
}

export interface InvoiceSbpInfo {
  amount: number
  qr_url: string
  /** Unix seconds. */
  dt_expiration: number
}

export interface Invoice {
  id: number
  link: string
  status: InvoiceState | string
  is_payed: boolean
  amount: number
  currency_symbol: string
  received_amount: number
  payment_deadline_dt?: number | null
  dt_create: number
  header?: string | null
  payer_fio?: string | null
  payer_email?: string | null
  description?: string | null
  partner_client_external_id?: string | null
  source?: string | null
  language: string
  has_logo?: boolean
  is_needed_use_logo?: boolean
  is_convert_payments?: boolean
  addresses?: InvoicePaymentAddress[]
  sbp_info?: InvoiceSbpInfo | null
  exchange_volume_take?: number | null
  exchange_take_currency?: string | null
  exchange_avg_rate?: number | null
}

export interface InvoiceReceivedAmount {
  currency_symbol: string
  amount: number
}

/** GET `/invoices`: a paged list with the totals received per currency. */
export interface InvoiceListAnswer {
  items: Invoice[]
  page: number
  count: number
  per_page: number
  received_amounts?: InvoiceReceivedAmount[]
}
