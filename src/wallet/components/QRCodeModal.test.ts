/*
 * Checks the SBP payment code modal and the small helpers behind its texts. The modal tests freeze
 * the clock at a fixed instant before mounting, then move it forward to watch the countdown and
 * the close event. The helper tables need no mounting and pin down the edge cases of remaining
 * time, payment address, attempt count and event data. Real timers and an empty body are restored
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import type { SbpDepositRequest } from '../api/sbp.api'
import { attemptText, outcomeOperationId, paymentLink, remainingText } from '../sbpDeposit'
import QRCodeModal from './QRCodeModal.vue'

// Puts the encoded value itself into the data URL, so no real image is drawn.
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async (value: string) => `data:image/png;base64,${btoa(value)}`) } }))

let pinia: Awaited<ReturnType<typeof prepare>>
beforeAll(async () => {
  pinia = await prepare()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Milliseconds, as the fake clock takes them; dt_expiration is in seconds, hence the division by
 * 1000 below.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0)

function open(deposit: SbpDepositRequest) {
  // The amount check relies on this entry: with 2 decimal places a cost of 2500 reads "2,500.00
  // RUBR".
  useUserCurrencyStore().itemsOriginal = [{ id: 7, symbol: 'RUBR', name: 'Ruble', decimal_places: 2, is_active: true, is_fiat: true }]
  const wrapper = mountUi(QRCodeModal, { pinia, props: { deposit, modelValue: true } as never })
  return wrapper
}

/**
 * By default the code expires 9 * 60 + 5 = 545 seconds after NOW, which reads 09:05.
 */
const deposit = (fields: Partial<SbpDepositRequest> = {}): SbpDepositRequest => ({
  id: 101, cost: 2500, cost_symbol: 'RUBR', qr_url: 'https://pay.example/sbp/101', dt_expiration: NOW / 1000 + 9 * 60 + 5, attempts: 1, attempts_limit: 3, ...fields,
})

describe('QRCodeModal', () => {
  it('shows the amount, the attempt and the time left, and closes itself when the code expires', async () => {
    vi.useFakeTimers({ now: NOW })
    const wrapper = open(deposit())
    await flushPromises()
    const body = () => document.body.textContent ?? ''
    expect(body()).toContain('Buy via SBP')
    expect(body()).toContain('2,500.00 RUBR')
    expect(body()).toContain('Attempt 1/3')
    expect(document.querySelector('[data-testid="sbpQrRemaining"]')?.textContent).toBe('09:05')
    expect([...document.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual(['https://pay.example/sbp/101', 'https://pay.example/sbp/101'])

    // 540 of the 545 seconds pass, leaving 00:05 and the modal still open; the next 5 seconds
    // reach zero and must emit close exactly once.
    await vi.advanceTimersByTimeAsync(9 * 60 * 1000)
    expect(document.querySelector('[data-testid="sbpQrRemaining"]')?.textContent).toBe('00:05')
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(document.querySelector('[data-testid="sbpQrRemaining"]')).toBeNull()
    wrapper.unmount()
  })

  it('closes at once for a deposit that has already expired', async () => {
    vi.useFakeTimers({ now: NOW })
    const wrapper = open(deposit({ dt_expiration: NOW / 1000 - 60 }))
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('keeps a payment address that is not https inert, and leaves out an attempt count of 0', async () => {
    vi.useFakeTimers({ now: NOW })
    const wrapper = open(deposit({ qr_url: 'javascript:alert(1)', attempts: 0 }))
    await flushPromises()
    // No link is rendered at all, rather than one with an empty address.
    expect(document.querySelectorAll('a')).toHaveLength(0)
    expect(document.body.textContent).not.toContain('Attempt')
    wrapper.unmount()
  })
})

describe('SBP deposit helpers', () => {
  // A started second still counts: 999 ms reads 00:01, and only 0 reads 00:00.
  it.each([
    [545_000, '09:05'],
    [249_000, '04:09'],
    [600_000, '10:00'],
    [999, '00:01'],
    [0, '00:00'],
  ])('%d ms left reads %s', (milliseconds, text) => {
    expect(remainingText(milliseconds)).toBe(text)
  })

  // Only an absolute https address comes through; plain http, a script address and one without a
  // scheme all give undefined.
  it.each([
    ['https://pay.example/sbp/1', 'https://pay.example/sbp/1'],
    ['http://pay.example/sbp/1', undefined],
    ['javascript:alert(1)', undefined],
    ['//pay.example/sbp/1', undefined],
    [undefined, undefined],
  ])('the payment address %s is used as %s', (qr_url, link) => {
    expect(paymentLink({ qr_url })).toBe(link)
  })

  it.each([
    [{ attempts: 1, attempts_limit: 3 }, '1/3'],
    [{ attempts: 0, attempts_limit: 3 }, undefined],
    [{ attempts: 2 }, undefined],
  ])('the attempt line of %o is %s', (counts, text) => {
    expect(attemptText(counts)).toBe(text)
  })

  // The id is returned as text whether it came as a number or a string, and null data is accepted.
  it.each([
    [{ data: { sbp_operation_id: 77 } }, '77'],
    [{ data: { sbp_operation_id: '78' } }, '78'],
    [{ data: {} }, undefined],
    [null, undefined],
  ])('reads the operation of the event data %o as %s', (data, id) => {
    expect(outcomeOperationId(data)).toBe(id)
  })
})
