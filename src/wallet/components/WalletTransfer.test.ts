import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { signedInAs } from '@/test/session'
import type { Currency } from '@/core/currency/types'
import { useModalsStore } from '@/core/stores/modals'
import WalletTransfer from './WalletTransfer.vue'

const calls = vi.hoisted(() => ({ create: vi.fn(), history: vi.fn(), treasury: vi.fn(), toast: vi.fn() }))
vi.mock('@/core/api/wallet.api', () => ({
  walletApi: { createTransfer: calls.create, fetchTransferEmailsHistory: calls.history, checkIsTreasuryAccount: calls.treasury },
}))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

const BTC = { id: 1, symbol: 'BTC', formated_symbol: 'BTC', decimal_places: 8, min_transfer_amount: '0.0001' } as unknown as Currency
const USDT = { id: 3, symbol: 'USDT', formated_symbol: 'USDT', decimal_places: 2, min_transfer_amount: '1' } as unknown as Currency
let wrapper: VueWrapper | undefined

async function mountForm(currency: Currency = BTC) {
  const pinia = await prepare()
  const auth = await signedInAs({ referral_code: 'DANA2024' })
  auth.balances = [{ symbol: 'BTC', available: 1, blocked: 0, pending: 0, is_default: false }, { symbol: 'USDT', available: 100, blocked: 0, pending: 0, is_default: false }] as typeof auth.balances
  wrapper = mountUi(WalletTransfer, { pinia, props: { currency, activeTransferItems: [BTC, USDT] }, global: { stubs: { InfoBox: true, AppButtonFillBalance: true } } })
  await flushPromises()
  return { form: wrapper, auth }
}

async function fill(form: VueWrapper, amount: string, email: string) {
  const input = form.find('[data-testid="transferAmountInput"]')
  await input.setValue(amount)
  await input.trigger('blur')
  await form.find('input[role="combobox"]').setValue(email)
}

const errorText = (form: VueWrapper) => form.text()

beforeEach(() => {
  calls.create.mockReset()
  calls.history.mockReset().mockResolvedValue([{ email: 'anna.petrova@example.com' }])
  calls.treasury.mockReset().mockResolvedValue({ is_treasury_account: false })
  calls.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('WalletTransfer', () => {
  it('sends one request for repeated submits, without empty fields, reloads balances before completing and empties the form', async () => {
    let answer!: (value: unknown) => void
    calls.create.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { form, auth } = await mountForm()
    const order: string[] = []
    vi.spyOn(auth, 'fetchUserBalances').mockImplementation(async () => void order.push('balances'))
    await fill(form, '0.5', 'friend@example.com')
    await form.find('form').trigger('submit')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.create).toHaveBeenCalled())
    await form.find('button[type="submit"]').trigger('click')
    await flushPromises()
    expect(calls.create).toHaveBeenCalledTimes(1)
    expect(calls.create).toHaveBeenCalledWith({ currency_id: 1, email: 'friend@example.com', amount: 0.5 })
    answer({ id: 7001 })
    await vi.waitFor(() => expect(form.emitted('complete')).toBeTruthy())
    expect(order).toEqual(['balances'])
    expect(form.emitted('complete')![0]).toEqual([{ id: 7001, email: 'friend@example.com', amount: 0.5, symbol: 'BTC' }])
    expect((form.find('[data-testid="transferAmountInput"]').element as HTMLInputElement).value).toBe('')
  })

  it('still completes when the balance reload fails: the accepted transfer is not reported as an error', async () => {
    calls.create.mockResolvedValue({ id: 7002 })
    const { form, auth } = await mountForm()
    vi.spyOn(auth, 'fetchUserBalances').mockRejectedValue(new Error('offline'))
    await fill(form, '0.5', 'friend@example.com')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(form.emitted('complete')).toBeTruthy())
    expect(calls.toast).not.toHaveBeenCalled()
  })

  it('opens the unknown-user dialog with the typed e-mail instead of a toast and keeps the values', async () => {
    calls.create.mockRejectedValue({ isHttpError: true, code: 'UnknownUser', message: 'User not found' })
    const { form } = await mountForm()
    const show = vi.spyOn(useModalsStore(), 'show').mockResolvedValue(undefined)
    await fill(form, '0.5', 'nobody@example.com')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(show).toHaveBeenCalled())
    expect(show.mock.calls[0]![1]).toEqual({ compAttrs: { email: 'nobody@example.com' } })
    expect(calls.toast).not.toHaveBeenCalled()
    expect((form.find('[data-testid="transferAmountInput"]').element as HTMLInputElement).value).toContain('0.5')
    expect(form.emitted('complete')).toBeFalsy()
  })

  it('toasts any other refusal and keeps the values', async () => {
    const refusal = { isHttpError: true, code: 'TransferBlocked', message: 'Blocked' }
    calls.create.mockRejectedValue(refusal)
    const { form } = await mountForm()
    await fill(form, '0.5', 'friend@example.com')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.toast).toHaveBeenCalledWith(refusal))
    expect((form.find('input[role="combobox"]').element as HTMLInputElement).value).toBe('friend@example.com')
  })

  it('shows the commission for a treasury currency, requires it, and drops field and rule on another currency', async () => {
    calls.treasury.mockImplementation(async ({ currency_id }: { currency_id: number }) => ({ is_treasury_account: currency_id === 3 }))
    const { form } = await mountForm(USDT)
    expect(calls.treasury).toHaveBeenCalledWith({ domain: expect.any(String), currency_id: 3 })
    expect(form.text()).toContain('Commission')
    await fill(form, '10', 'friend@example.com')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(errorText(form)).toContain('Required field'))
    expect(calls.create).not.toHaveBeenCalled()

    calls.create.mockResolvedValue({ id: 7003 })
    await form.setProps({ currency: BTC })
    await flushPromises()
    expect(form.text()).not.toContain('Commission')
    await fill(form, '0.5', 'friend@example.com')
    await form.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.create).toHaveBeenCalledWith({ currency_id: 1, email: 'friend@example.com', amount: 0.5 }))
  })

  it('limits the comment to 70 characters with a counter', async () => {
    const { form } = await mountForm()
    const comment = form.find('textarea')
    expect(comment.attributes('maxlength')).toBe('70')
    await comment.setValue('Debt')
    expect(form.text()).toMatch(/4\s*\/\s*70/)
  })
})
