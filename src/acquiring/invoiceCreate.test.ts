/*
 * Pins how form values become an invoice request and how the creation chain behaves when a step
 * fails. The option and body tests call pure functions directly. The chain tests drive
 * `invoiceCreation` with mocked save, create and upload steps, then read order, arguments and call
 * counts off the mocks. The retry tests run one creation object twice, because the invoice kept
 * after a failed upload lives in that object's closure.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import dayjs from 'dayjs'
import type { Currency } from '@/core/currency/types'
import { invoiceBody, invoiceCreation, paymentCurrencyOptions, type InvoiceFormValues } from './invoiceCreate'

/**
 * Holds just the four fields `paymentCurrencyOptions` reads; the cast covers the rest of the type.
 */
const currency = (id: number, symbol: string, is_fiat = false) => ({ id, symbol, name: symbol.toLowerCase(), is_fiat }) as unknown as Currency

const deposit = [currency(1, 'BTC'), currency(3, 'USDT')]

/**
 * The deadline is set at 15:30 so that cutting it to the start of the day shows in the result.
 * Contract and files are left out; tests that need them pass them in.
 */
const filled = (extra: Partial<InvoiceFormValues> = {}): InvoiceFormValues => ({
  language: 'en',
  header: 'Northwind',
  is_needed_use_logo: false,
  payer_fio: 'Ivan',
  payer_email: 'ivan@example.com',
  description: 'Design',
  currency_id: 7,
  amount: 1500.5,
  payment_currencies_ids: [3, 7],
  payment_deadline_dt: dayjs('2027-03-04T15:30:00').unix(),
  is_convert_payments: true,
  ...extra,
})

describe('payment currency options', () => {
  it.each([
    ['no invoice currency', undefined, ['BTC', 'USDT']],
    ['a crypto invoice currency', currency(3, 'USDT'), ['BTC', 'USDT']],
    ['a fiat invoice currency, last', currency(7, 'RUBR', true), ['BTC', 'USDT', 'RUBR']],
  ])('%s', (_, chosen, symbols) => {
    // The function pushes the fiat currency onto its result, so this copy proves that the push
    // lands on a new list and not on the caller's.
    const before = [...deposit]
    const options = paymentCurrencyOptions(deposit, chosen)
    expect(options.map((item) => item.symbol)).toEqual(symbols)
    expect(deposit).toEqual(before)
  })

  it('offers a fiat currency once, however often it is chosen', () => {
    const rubles = currency(7, 'RUBR', true)
    const once = paymentCurrencyOptions(deposit, rubles)
    // Feeds the first result back in as the deposit list. Id 7 is already there, so the id check
    // skips the push and one entry remains.
    expect(paymentCurrencyOptions(once.map((item) => currency(item.id, item.symbol)), rubles).filter((item) => item.id === 7)).toHaveLength(1)
  })
})

describe('the invoice body', () => {
  it('holds the eleven fields, the due day as its local start in seconds, and no contract without the block', () => {
    // Ids given as strings must come out as numbers: '7' becomes 7 and ['3', 7] becomes [3, 7].
    const body = invoiceBody(filled({ currency_id: '7' as unknown as number, payment_currencies_ids: ['3', 7] as unknown as number[], files: [new File(['x'], 'a.pdf')] }), { shown: false })
    // Comparing the exact key set also catches a key present with the value undefined, so neither
    // `files` nor `ved_contract_id` may appear at all.
    expect(Object.keys(body).sort()).toEqual(
      ['amount', 'currency_id', 'description', 'header', 'is_convert_payments', 'is_needed_use_logo', 'language', 'payer_email', 'payer_fio', 'payment_currencies_ids', 'payment_deadline_dt'].sort(),
    )
    // 15:30 becomes 00:00 of the same day. Both sides use local time, so the expectation does not
    // depend on the machine's time zone.
    expect(body).toMatchObject({ currency_id: 7, payment_currencies_ids: [3, 7], amount: 1500.5, payment_deadline_dt: dayjs('2027-03-04T00:00:00').unix() })
  })

  it('holds the contract id, or null, while the block shows', () => {
    expect(invoiceBody(filled(), { shown: true, id: 12 }).ved_contract_id).toBe(12)
    // Null rather than undefined matters: JSON drops an undefined field but keeps a null one.
    expect(invoiceBody(filled(), { shown: true }).ved_contract_id).toBeNull()
  })
})

type Upload = (id: number, file: File) => Promise<unknown>
type SaveContract = () => Promise<number | string | null | undefined>

function steps(overrides: { saveContract?: Mock<SaveContract>; upload?: Mock<Upload> } = {}) {
  return {
    saveContract: overrides.saveContract ?? vi.fn<SaveContract>(async () => 41),
    create: vi.fn(async () => ({ id: 9001, link: 'new-9001' })),
    upload: overrides.upload ?? vi.fn<Upload>(async () => ({})),
  }
}

describe('creating an invoice', () => {
  it('saves a chosen contract first and sends the id it answers; without a contract nothing is saved', async () => {
    const chain = steps()
    // 'new' is neither null nor empty, so the contract is saved, and the 41 it answers replaces
    // 'new' in the body.
    await invoiceCreation(chain).run(filled({ ved_contract_id: 'new' }), true)
    expect(chain.create).toHaveBeenCalledWith(expect.objectContaining({ ved_contract_id: 41 }))

    const none = steps()
    await invoiceCreation(none).run(filled({ ved_contract_id: null }), true)
    expect(none.saveContract).not.toHaveBeenCalled()
    expect(none.create).toHaveBeenCalledWith(expect.objectContaining({ ved_contract_id: null }))
  })

  it('creates no invoice when the contract cannot be saved', async () => {
    const chain = steps({ saveContract: vi.fn<SaveContract>(async () => Promise.reject(new Error('contract refused'))) })
    await expect(invoiceCreation(chain).run(filled({ ved_contract_id: 41 }), true)).rejects.toThrow('contract refused')
    expect(chain.create).not.toHaveBeenCalled()
  })

  it('uploads every document to the new invoice, and none without the block', async () => {
    const files = [new File(['1'], 'one.pdf'), new File(['2'], 'two.pdf')]
    const chain = steps()
    await expect(invoiceCreation(chain).run(filled({ files }), true)).resolves.toEqual({ id: 9001, link: 'new-9001' })
    expect(chain.upload.mock.calls).toEqual([
      [9001, files[0]],
      [9001, files[1]],
    ])

    const plain = steps()
    // The files are still in the values, but with the block hidden the chain swaps them for an
    // empty list.
    await invoiceCreation(plain).run(filled({ files }), false)
    expect(plain.upload).not.toHaveBeenCalled()
  })

  it('after a failed upload, the next run with the same fields uploads only what failed, to the same invoice', async () => {
    const files = [new File(['1'], 'one.pdf'), new File(['2'], 'two.pdf')]
    let refuse = true
    const chain = steps({
      upload: vi.fn<Upload>(async (_id, file) => {
        // Only the second file fails. The chain waits for all uploads to settle before throwing,
        // so the first file is already recorded as uploaded.
        if (refuse && file === files[1]) throw new Error('upload failed')
        return {}
      }),
    })
    const creation = invoiceCreation(chain)
    await expect(creation.run(filled({ ved_contract_id: 'new', files }), true)).rejects.toThrow('upload failed')
    refuse = false
    // The contract control now holds the saved contract's id.
    await expect(creation.run(filled({ ved_contract_id: 41, files }), true)).resolves.toEqual({ id: 9001, link: 'new-9001' })
    expect(chain.create).toHaveBeenCalledTimes(1)
    expect(chain.saveContract).toHaveBeenCalledTimes(1)
    // Three uploads, not four: the retry skips the first file. Uploaded files are remembered by
    // object identity, so both runs must pass the same `File` objects.
    expect(chain.upload.mock.calls.map(([, file]) => file)).toEqual([files[0], files[1], files[1]])
  })

  it('a changed field after a failed upload creates a new invoice', async () => {
    const files = [new File(['1'], 'one.pdf')]
    let refuse = true
    const chain = steps({
      upload: vi.fn<Upload>(async () => {
        if (refuse) throw new Error('upload failed')
        return {}
      }),
    })
    const creation = invoiceCreation(chain)
    await expect(creation.run(filled({ files }), true)).rejects.toThrow()
    refuse = false
    // The kept invoice is matched by its serialized body. Changing 1500.5 to 2000 breaks the
    // match, so the kept invoice is dropped and `create` runs again.
    await creation.run(filled({ files, amount: 2000 }), true)
    expect(chain.create).toHaveBeenCalledTimes(2)
  })
})
