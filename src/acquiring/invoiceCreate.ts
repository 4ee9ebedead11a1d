import dayjs from 'dayjs'
import type { Currency } from '@/core/currency/types'
import type { Invoice } from './types'

/** The values of the invoice form. */
export interface InvoiceFormValues {
  language: 'ru' | 'en'
  header: string
  is_needed_use_logo: boolean
  payer_fio: string
  payer_email: string
  description: string
  currency_id: number | null | undefined
  amount: number | null | undefined
  payment_currencies_ids: number[] | null | undefined
  payment_deadline_dt: number | string | null | undefined
  is_convert_payments: boolean
  ved_contract_id?: number | string | null
  files?: File[] | null
}

export interface InvoiceCreateBody {
  language: string
  header: string
  is_needed_use_logo: boolean
  payer_fio: string
  payer_email: string
  description: string
  currency_id: number
  amount: number
  payment_currencies_ids: number[]
  payment_deadline_dt: number
  is_convert_payments: boolean
  ved_contract_id?: number | string | null
}

export function initialInvoiceValues(hasLogo: boolean): InvoiceFormValues {
  return {
    language: 'ru',
    header: '',
    is_needed_use_logo: hasLogo,
    payer_fio: '',
    payer_email: '',
    description: '',
    currency_id: undefined,
    amount: undefined,
    payment_currencies_ids: undefined,
    payment_deadline_dt: undefined,
    is_convert_payments: false,
  }
}

export interface PaymentCurrencyOption {
  symbol: string
  name: string
  id: number
}

/** The currencies an invoice may be paid in: a new list of the deposit currencies, then a fiat invoice currency once. */
export function paymentCurrencyOptions(depositItems: readonly Currency[], invoiceCurrency: Currency | undefined): PaymentCurrencyOption[] {
  const options = depositItems.map((item) => ({ symbol: item.symbol, name: item.name, id: item.id }))
  if (invoiceCurrency?.is_fiat && !options.some((item) => item.id === invoiceCurrency.id)) {
    options.push({ symbol: invoiceCurrency.symbol, name: invoiceCurrency.name, id: invoiceCurrency.id })
  }
  return options
}

/** Unix seconds of the start of the chosen day in the browser's time zone. */
export function deadlineSeconds(value: number | string | null | undefined): number {
  return dayjs.unix(Number(value)).startOf('day').unix()
}

/** The start of today, the earliest due day. */
export function earliestDueDay(now = new Date()): Date {
  return dayjs(now).startOf('day').toDate()
}

/** The body of the invoice request: every field but the documents; the contract only with the foreign-trade block. */
export function invoiceBody(values: InvoiceFormValues, contract: { shown: boolean; id?: number | string | null }): InvoiceCreateBody {
  const body: InvoiceCreateBody = {
    language: values.language,
    header: values.header,
    is_needed_use_logo: Boolean(values.is_needed_use_logo),
    payer_fio: values.payer_fio,
    payer_email: values.payer_email,
    description: values.description,
    currency_id: Math.trunc(Number(values.currency_id)),
    amount: Number(values.amount),
    payment_currencies_ids: (values.payment_currencies_ids ?? []).map((id) => Math.trunc(Number(id))),
    payment_deadline_dt: deadlineSeconds(values.payment_deadline_dt),
    is_convert_payments: Boolean(values.is_convert_payments),
  }
  if (contract.shown) body.ved_contract_id = contract.id ?? null
  return body
}

export interface InvoiceCreateSteps {
  /** The foreign-trade block's save, answering the contract id; absent without the block. */
  saveContract?: () => Promise<number | string | null | undefined>
  create(body: InvoiceCreateBody): Promise<Pick<Invoice, 'id' | 'link'>>
  upload(id: number, file: File): Promise<unknown>
}

/**
 * The creation of an invoice behind the submit button. An invoice created before a failed upload is
 * kept: the next run with the same fields uploads the documents not yet uploaded to it instead of
 * creating a second invoice.
 */
export function invoiceCreation(steps: InvoiceCreateSteps) {
  let created: { key: string; invoice: Pick<Invoice, 'id' | 'link'>; uploaded: Set<File> } | undefined

  /** Runs the chain and answers the invoice to open; throws the first failure. */
  async function run(values: InvoiceFormValues, contractShown: boolean): Promise<Pick<Invoice, 'id' | 'link'>> {
    const keyOf = (id: number | string | null | undefined) => JSON.stringify(invoiceBody(values, { shown: contractShown, id }))
    if (created?.key !== keyOf(values.ved_contract_id)) {
      created = undefined
      let contractId = values.ved_contract_id ?? null
      if (contractShown && contractId !== null && contractId !== '' && steps.saveContract) contractId = (await steps.saveContract()) ?? null
      const body = invoiceBody(values, { shown: contractShown, id: contractId })
      const invoice = await steps.create(body)
      // The saved contract's id is the field's value from now on.
      created = { key: keyOf(contractId), invoice, uploaded: new Set() }
    }
    const current = created
    const files = (contractShown ? (values.files ?? []) : []).filter((file): file is File => file instanceof File && !current.uploaded.has(file))
    const results = await Promise.allSettled(files.map((file) => steps.upload(current.invoice.id, file).then(() => current.uploaded.add(file))))
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected')
    if (failed) throw failed.reason
    created = undefined
    return current.invoice
  }

  return { run }
}
