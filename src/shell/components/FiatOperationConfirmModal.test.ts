import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { applySize } from '@/core/screen'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import FiatOperationConfirmModal from './FiatOperationConfirmModal.vue'

const calls = vi.hoisted(() => ({ send: vi.fn(), finish: vi.fn(), success: vi.fn(), toast: vi.fn() }))
vi.mock('../api/fiatOperator.api', () => ({ fiatOperatorApi: { sendOperatorCode: calls.send, finishFundingOperation: calls.finish } }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: calls.success }),
}))

const OPERATION = { operation_type: 2, user_email: 'demo@orvanta.local', amount: 6000, currency_symbol: 'RUBR' }
let wrapper: VueWrapper | undefined

async function mountModal() {
  applySize(1280, 900)
  const pinia = await prepare()
  useUserCurrencyStore().itemsOriginal = currencyFixture()
  wrapper = mountUi(FiatOperationConfirmModal, { pinia, props: { operation: OPERATION, request_code: '004512', modelValue: true } as never })
  await flushPromises()
  return wrapper
}

const dialog = () => document.body.querySelector('[role="dialog"]') as HTMLElement
const button = (text: string) => [...dialog().querySelectorAll('button')].find((item) => item.textContent?.includes(text)) as HTMLButtonElement
const codeField = () => dialog().querySelector('[data-testid="operatorConfirmationCode"] input') as HTMLInputElement | null
async function typeCode(value: string) {
  const input = codeField()!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  calls.send.mockReset().mockResolvedValue({})
  calls.finish.mockReset()
  calls.success.mockReset()
  calls.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('FiatOperationConfirmModal', () => {
  it('shows the operation rows and confirms with one request per press', async () => {
    let answer!: (value: unknown) => void
    calls.send.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await mountModal()
    expect(dialog().textContent).toContain('Confirm the transaction')
    const rows = [...dialog().querySelectorAll('.fiat-operation-modal__row')].map((row) => [row.querySelector('dt')!.textContent, row.querySelector('dd')!.textContent])
    expect(rows).toEqual([
      ['Transaction', 'Withdraw'],
      ['Operation code', '004512'],
      ['User', 'demo@orvanta.local'],
      ['Amount', '6,000'],
      ['Currency', 'RUBR'],
    ])
    button('Confirm operation').click()
    button('Confirm operation').click()
    // Validation settles asynchronously; the second press came while the first was running.
    await vi.waitFor(() => expect(calls.send).toHaveBeenCalled())
    await flushPromises()
    expect(calls.send).toHaveBeenCalledTimes(1)
    expect(calls.send).toHaveBeenCalledWith('004512')
    answer({})
    await vi.waitFor(() => expect(dialog().textContent).toContain('Confirm the operation is complete'))
    expect(calls.success).toHaveBeenCalledWith('Operation successfully confirmed')
    expect(codeField()).not.toBeNull()
  })

  it('stays in the first step when the confirmation fails', async () => {
    calls.send.mockRejectedValue({ isHttpError: true, code: 'OperationNotFound', message: 'x' })
    await mountModal()
    button('Confirm operation').click()
    await vi.waitFor(() => expect(calls.toast).toHaveBeenCalled())
    expect(dialog().textContent).toContain('Confirm the transaction')
  })

  it('requires the confirmation code, keeps a refused one for correction, then completes and closes', async () => {
    const modal = await mountModal()
    button('Confirm operation').click()
    await vi.waitFor(() => expect(codeField()).not.toBeNull())

    button('Complete operation').click()
    await vi.waitFor(() => expect(dialog().textContent).toContain('Required field'))
    expect(calls.finish).not.toHaveBeenCalled()

    calls.finish.mockRejectedValueOnce({ isHttpError: true, code: 'WrongOperatorCode', message: 'Wrong code' })
    await typeCode('0111')
    button('Complete operation').click()
    await vi.waitFor(() => expect(calls.toast).toHaveBeenCalled())
    expect(calls.finish).toHaveBeenLastCalledWith({ request_code: '004512', operator_code: '0111' })
    expect(codeField()!.value).toBe('0111')
    expect(modal.emitted('close')).toBeFalsy()

    calls.finish.mockResolvedValueOnce({})
    await typeCode('0123')
    button('Complete operation').click()
    await vi.waitFor(() => expect(calls.success).toHaveBeenCalledWith('Operation successfully completed'))
    expect(calls.finish).toHaveBeenLastCalledWith({ request_code: '004512', operator_code: '0123' })
    await vi.waitFor(() => expect(modal.emitted('close')).toBeTruthy())
  })

  it('cancel closes without a request', async () => {
    const modal = await mountModal()
    button('Cancel').click()
    await vi.waitFor(() => expect(modal.emitted('close')).toBeTruthy())
    expect(calls.send).not.toHaveBeenCalled()
  })
})
