// The status label of an invoice: its message key and tone, by `status`.

export type StatusTone = 'secondary' | 'positive' | 'negative'

const LABELS: Record<string, { key: string; tone: StatusTone }> = {
  pending: { key: 'notPaid', tone: 'secondary' },
  not_payed: { key: 'notPaid', tone: 'secondary' },
  partial_payed: { key: 'notPaidWithDate', tone: 'secondary' },
  paid: { key: 'paid', tone: 'positive' },
  completed: { key: 'paid', tone: 'positive' },
  canceled: { key: 'canceled', tone: 'negative' },
}

/** The label's key under `app.acquiring.InvoiceStatus` and its tone; nothing for another status. */
export function invoiceStatusLabel(status: unknown): { key: string; tone: StatusTone } | undefined {
  return typeof status === 'string' && Object.hasOwn(LABELS, status) ? { ...LABELS[status], key: `app.acquiring.InvoiceStatus.${LABELS[status].key}` } : undefined
}
