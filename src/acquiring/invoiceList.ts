import { config } from '@/core/config'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import type { Invoice } from './types'

/** The address of an invoice's payment page: `/` without a link; relative, or absolute on this host. */
export function invoiceLink(link: string | null | undefined, relative = false, page: Pick<Location, 'protocol' | 'host'> = location): string {
  if (!link) return '/'
  const path = `/acquiring/invoice/${encodeURIComponent(link)}`
  if (relative) return path
  const host = config.isNative ? whiteLabelDomain(page.host) : whiteLabelDomain(page.host, '', { isNative: false, mode: 'production' })
  return `${page.protocol}//${host}${path}`
}

export type InvoiceSource = 'manual' | 'api' | 'widget'

/** The list filter's flags of a source choice; none sends neither. */
export function sourceFlags(source: InvoiceSource | null | undefined): { is_created_by_api?: boolean; is_created_by_openapi?: boolean } {
  if (source === 'manual') return { is_created_by_api: true, is_created_by_openapi: undefined }
  if (source === 'api') return { is_created_by_api: undefined, is_created_by_openapi: true }
  if (source === 'widget') return { is_created_by_api: false, is_created_by_openapi: false }
  return { is_created_by_api: undefined, is_created_by_openapi: undefined }
}

/** The row's source label key and its widget name. */
export function sourceLabel(source: string | null | undefined): { key: string; widgetName?: string } {
  if (source === 'api') return { key: 'app.acquiring.InvoicesSection.table.source.manual' }
  if (source === 'openapi') return { key: 'app.acquiring.InvoicesSection.table.source.api' }
  return { key: 'app.acquiring.InvoicesSection.table.source.widget', widgetName: source ?? '' }
}

/** The payment pill of a row: paid, partly paid (a due date and something received) or pending. */
export function paymentPill(invoice: Pick<Invoice, 'is_payed' | 'payment_deadline_dt' | 'received_amount'>): { key: string; fill: 'green' | 'yellow' } {
  if (invoice.is_payed) return { key: 'app.acquiring.InvoicesSection.table.payed', fill: 'green' }
  if (invoice.payment_deadline_dt && Number(invoice.received_amount) !== 0) return { key: 'app.acquiring.InvoicesSection.table.partiallyPaid', fill: 'yellow' }
  return { key: 'app.acquiring.InvoicesSection.table.waitingPay', fill: 'yellow' }
}

/** Whether the mobile dialog's reset has anything to clear (the client id is kept). */
export function hasResettableFilter(filters: Record<string, unknown>, source: InvoiceSource | null | undefined): boolean {
  const set = (value: unknown) => value !== undefined && value !== null && value !== ''
  return Boolean(source) || set(filters.id) || set(filters.payer_fio) || set(filters.payment_status)
}
