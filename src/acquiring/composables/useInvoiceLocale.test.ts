import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { Invoice } from '../types'

const loads = vi.hoisted(() => ({ calls: [] as string[], fail: new Set<string>(), gate: undefined as Promise<void> | undefined }))

vi.mock('@/core/locales/useLocale', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/locales/useLocale')>()
  const catalogs: Record<string, unknown> = {
    en: { app: { acquiring: { InvoicePayment: { selectPayment: 'Choose payment currency' }, InvoiceStatus: { notPaidWithDate: 'Not paid', paid: 'Paid' } } } },
    ru: { app: { acquiring: { InvoicePayment: { selectPayment: 'Выберите валюту оплаты' } } } },
  }
  return {
    ...original,
    useLocale: () => ({
      ...original.useLocale(),
      loadTranslations: async (code: string) => {
        loads.calls.push(code)
        await loads.gate
        if (loads.fail.has(code)) throw new Error('offline')
        return catalogs[code]
      },
    }),
  }
})

const { useInvoiceLocale } = await import('./useInvoiceLocale')
const { resetInvoiceMessages } = await import('./invoiceMessages')
const { invoiceStatusLabel } = await import('../invoiceStatus')

const invoice = (language: string, extra: Partial<Invoice> = {}) => ({ id: 1, link: 'x', language, payment_deadline_dt: 1767225600, ...extra }) as Invoice

afterEach(() => {
  resetInvoiceMessages()
  loads.calls = []
  loads.fail.clear()
  loads.gate = undefined
})

describe('useInvoiceLocale', () => {
  it('loads a language once for two invoices of that language', async () => {
    const first = useInvoiceLocale(ref(invoice('en')))
    await vi.waitFor(() => expect(first.isLoading.value).toBe(false))
    const second = useInvoiceLocale(ref(invoice('en', { id: 2 })))
    await vi.waitFor(() => expect(second.isLoading.value).toBe(false))
    expect(loads.calls).toEqual(['en'])
    expect(second.localT('app.acquiring.InvoicePayment.selectPayment')).toBe('Choose payment currency')
  })

  it('lets callers that switch during a load wait for it, and every view follows the last switch', async () => {
    let open!: () => void
    loads.gate = new Promise((resolve) => (open = resolve))
    const page = useInvoiceLocale(ref(invoice('ru')))
    const part = useInvoiceLocale(ref(invoice('ru')))
    expect([page.isLoading.value, part.isLoading.value]).toEqual([true, true])
    open()
    await vi.waitFor(() => expect([page.isLoading.value, part.isLoading.value]).toEqual([false, false]))
    expect(loads.calls).toEqual(['ru'])
    expect(part.localT('app.acquiring.InvoicePayment.selectPayment')).toBe('Выберите валюту оплаты')
  })

  it('ends every wait when a load fails, and a later switch loads again', async () => {
    loads.fail.add('en')
    const page = useInvoiceLocale(ref(invoice('en')))
    const part = useInvoiceLocale(ref(invoice('en')))
    await vi.waitFor(() => expect([page.isLoading.value, part.isLoading.value]).toEqual([false, false]))
    loads.fail.clear()
    const source = ref<Invoice | null>(null)
    const later = useInvoiceLocale(source)
    source.value = invoice('en')
    await nextTick()
    await vi.waitFor(() => expect(later.isLoading.value).toBe(false))
    expect(loads.calls).toEqual(['en', 'en'])
    expect(later.localT('app.acquiring.InvoicePayment.selectPayment')).toBe('Choose payment currency')
  })

  it('falls back to English for a key missing in the invoice language', async () => {
    const english = useInvoiceLocale(ref(invoice('en')))
    await vi.waitFor(() => expect(english.isLoading.value).toBe(false))
    const russian = useInvoiceLocale(ref(invoice('ru')))
    await vi.waitFor(() => expect(russian.isLoading.value).toBe(false))
    expect(russian.localT('app.acquiring.InvoiceStatus.paid')).toBe('Paid')
  })

  it('writes the due date as DD.MM.YYYY, and the time 0 without one', () => {
    const { formatedDeadline } = useInvoiceLocale(ref(invoice('en', { payment_deadline_dt: 1767225600 + 3600 * 12 })))
    expect(formatedDeadline.value).toMatch(/^\d\d\.\d\d\.2026$/)
    const none = useInvoiceLocale(ref(invoice('en', { payment_deadline_dt: undefined })))
    expect(none.formatedDeadline.value).toMatch(/^(01\.01\.1970|31\.12\.1969)$/)
  })
})

describe('the status label', () => {
  it.each([
    ['pending', 'notPaid', 'secondary'],
    ['not_payed', 'notPaid', 'secondary'],
    ['partial_payed', 'notPaidWithDate', 'secondary'],
    ['paid', 'paid', 'positive'],
    ['completed', 'paid', 'positive'],
    ['canceled', 'canceled', 'negative'],
  ])('%s reads %s in the %s tone', (status, key, tone) => {
    expect(invoiceStatusLabel(status)).toEqual({ key: `app.acquiring.InvoiceStatus.${key}`, tone })
  })

  it.each(['refunded', '', undefined, 'toString'])('%j has no label', (status) => {
    expect(invoiceStatusLabel(status)).toBeUndefined()
  })

  it('partial_payed reads "Not paid" in English', async () => {
    const { localT, isLoading } = useInvoiceLocale(ref(invoice('en')))
    await vi.waitFor(() => expect(isLoading.value).toBe(false))
    expect(localT(invoiceStatusLabel('partial_payed')!.key)).toBe('Not paid')
  })
})
