/*
 * Checks the plain functions behind the SBP top-up page without mounting it. Toast options from
 * creationErrorToast are passed through the shared errorOptions, so those cases cover the merged
 * result a user sees. The rest feeds tables of edge values to the amount schema, the starting
 * price and the receive precision. Expected texts are English, hence the locale set before the
 * tests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { setLocale, t, te } from '@/core/locales/useLocale'
import { errorOptions } from '@/core/notifications/useNotify'
import { HttpError } from '@/core/api/http'
import { creationErrorToast, receivePrecision, sbpDepositSchema, startingPrice } from './sbpDepositPage'

beforeAll(() => setLocale('en'))

describe('creation failures', () => {
  const openSupport = vi.fn()
  const failure = (code: string, message: string) => Object.assign(new HttpError(message, code), { code })

  it.each([
    ['ExceededMaxPendingQrCodesError', 'The limit for unpaid QRs has been exceeded, and SBP deposits are temporarily disabled. Wait for the automatic limit reset or contact support', 'Support'],
    ['NeedCompleteKYC', 'Please complete KYC verification first', 'Pass KYC'],
    ['NotEnoughMoneyOnBalance', 'Try decreasing the deposit amount or contact support', 'Deposit'],
  ])('%s toasts its own text with its button', (code, text, button) => {
    // The page's options carry the Support label for each known code, so the other labels expected
    // here have to come from errorOptions.
    const options = errorOptions(failure(code, 'server text'), creationErrorToast(code, { t, te, openSupport }))
    expect(options.text).toBe(text)
    expect(options.btnText).toBe(button)
  })

  it('a code without a text of its own still toasts the server message', () => {
    expect(creationErrorToast('SomethingNewError', { t, te, openSupport })).toEqual({})
    expect(errorOptions(failure('SomethingNewError', 'The bank is busy'), {}).text).toBe('The bank is busy')
  })

  it('Support opens the chat', () => {
    // The mock is shared by the whole block and not reset, so the single call counted below holds
    // only while no other test clicks a toast.
    creationErrorToast('BankNotFoundError', { t, te, openSupport }).handlerClick?.()
    expect(openSupport).toHaveBeenCalledOnce()
  })

  it('the KYC toast stays until closed', () => {
    expect(errorOptions(failure('NeedCompleteKYC', 'x'), creationErrorToast('NeedCompleteKYC', { t, te, openSupport })).timeout).toBe(Infinity)
  })
})

describe('the amount rule', () => {
  // This runs while tests are collected, before the locale is set; the required text is passed as
  // a function and so is translated only when the check fails.
  const schema = sbpDepositSchema({ min_limit: 100, max_limit: 100000 }, 'RUBR')
  it.each([
    [99.99, 'From 100 RUBR to 100000 RUBR'],
    [100000.01, 'From 100 RUBR to 100000 RUBR'],
    [undefined, 'Required field'],
    [100, undefined],
    [2500, undefined],
    [100000, undefined],
  ])('cost %s: %s', (cost, message) => {
    const result = v.safeParse(schema, { cost, amount: 1 })
    expect(result.success ? undefined : result.issues[0].message).toBe(message)
  })
})

describe('page start', () => {
  // Text is parsed as a decimal, so 12.345 rounds half up to 12.35. 1e3 is a finite number but
  // fails the plain-digits pattern, and 0.001 rounds to 0, which is no starting price.
  it.each([
    ['2500', 2500],
    [['150.5'], 150.5],
    ['abc', undefined],
    ['', undefined],
    ['-5', undefined],
    ['12.345', 12.35],
    ['12.344', 12.34],
    ['1e3', undefined],
    ['0.001', undefined],
    [undefined, undefined],
  ])('the price %o starts the page with %s', (query, price) => {
    expect(startingPrice(query)).toBe(price)
  })

  const market = (name: string, limit_amount_precision?: number) => {
    const [base_currency, quote_currency] = name.split('/')
    return { name, base_currency, quote_currency, limit_amount_precision }
  }
  const currencies: Record<string, { is_active: boolean; is_sbp_available?: boolean }> = {
    RUBR: { is_active: true, is_sbp_available: true },
    USDT: { is_active: true, is_sbp_available: true },
    BTC: { is_active: true, is_sbp_available: false },
  }

  it.each([
    ['the first SBP base of a RUBR market', [market('BTC/RUBR', 6), market('USDT/RUBR', 2)], 2],
    ['8 without a matching market', [market('BTC/USDT', 6)], 8],
    ['8 when the market has no precision', [market('USDT/RUBR')], 8],
  ])('the receive field takes %s', (_case, markets, places) => {
    // BTC is skipped as not available for SBP, so USDT/RUBR gives 2. Without a candidate the base
    // falls back to RUBR, no RUBR/RUBR market is found, and 8 stands.
    expect(receivePrecision(markets, (symbol) => currencies[symbol])).toBe(places)
  })
})
