/*
 * Checks the texts shown for card transactions against the English catalog: statuses, captions,
 * signed amounts and rates, plus the filter a history starts with. The store and the locale are
 * set up before the cases run, because the functions read translated texts and take the currency
 * store's formatter.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { setLocale } from '@/core/locales/useLocale'
import { useTestPinia } from '@/test/pinia'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { paymentCaption, rateText, signedTransactionAmount, startingHistoryFilter, transactionStatusText } from './cardTransactions'

useTestPinia()
beforeAll(() => setLocale('en'))

describe('card transaction texts', () => {
  // `REVERSED` is outside the known statuses, so both functions fall back to "Other" with the raw
  // status in brackets.
  it.each([
    ['APPROVED', 'Completed', 'Payment completed succesfully'],
    ['DECLINED', 'Canceled', 'Payment cancelled'],
    ['PENDING', 'Pending', 'Payment still in progress'],
    ['REVERSED', 'Other (REVERSED)', 'Other (REVERSED)'],
  ])('%s reads %j, captioned %j', (status, text, caption) => {
    expect(transactionStatusText(status)).toBe(text)
    expect(paymentCaption(status)).toBe(caption)
  })

  it('signs the transaction amount and writes it in its own currency', () => {
    const currencies = useUserCurrencyStore()
    // The minus of -12.5 is removed from the number and shown as a separate dash with a space.
    expect(signedTransactionAmount({ reference: 'a', transaction_amount: -12.5, transaction_currency: 'EUR' }, currencies)).toBe('– 12.5 EUR')
    expect(signedTransactionAmount({ reference: 'b', transaction_amount: 56, transaction_currency: 'USDT' }, currencies)).toBe('+ 56 USDT')
    // Zero gets no sign, and the missing currency falls back to the default one.
    expect(signedTransactionAmount({ reference: 'c', transaction_amount: 0 }, currencies)).toBe('0 USDT')
  })

  it.each([
    [{ rate: 0.91, currency: 'USDT', transaction_currency: 'EUR' }, '1 USDT = 0.91 EUR'],
    [{ rate: null, currency: 'USDT' }, '-'],
    [{ rate: 0, currency: 'USDT' }, '-'],
  ])('rate of %j reads %j', (fields, expected) => {
    expect(rateText({ reference: 'r', ...fields })).toBe(expected)
  })

  it('starts from yesterday 00:00:00 to today 23:59:59, completed only', () => {
    const now = dayjs('2026-03-10T14:30:00')
    // The expected bounds are built in the same local zone as `now`, so the case doesn't depend on
    // the machine's time zone.
    expect(startingHistoryFilter(now)).toEqual({ dateFrom: dayjs('2026-03-09T00:00:00').unix(), dateTo: dayjs('2026-03-10T23:59:59').unix(), status: true })
  })
})
