import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { signedInAs } from '@/test/session'
import { applySize } from '@/core/screen'
import { useModalsStore } from '@/core/stores/modals'
import TechnicalUserPanel from './TechnicalUserPanel.vue'

const calls = vi.hoisted(() => ({ info: vi.fn(), toast: vi.fn() }))
vi.mock('../api/fiatOperator.api', () => ({ fiatOperatorApi: { fetchOperationInfo: calls.info } }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

const OPERATION = { operation_type: 2, user_email: 'demo@orvanta.local', amount: 6000, currency_symbol: 'RUBR' }
let wrapper: VueWrapper | undefined

async function mountPanel(width: number, technical = true) {
  applySize(width, 900)
  const pinia = await prepare()
  await signedInAs({ is_technical: technical })
  const show = vi.spyOn(useModalsStore(), 'show').mockResolvedValue(undefined)
  wrapper = mountUi(TechnicalUserPanel, { pinia, router: testRouter([{ path: '/operations', component: { render: () => null } }]) })
  await flushPromises()
  return { panel: wrapper, show }
}

const codeInput = (panel: VueWrapper) => panel.find('[data-testid="operatorCodeInput"] input')

beforeEach(() => {
  calls.info.mockReset()
  calls.toast.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('TechnicalUserPanel', () => {
  it('shows nothing to a user who is not technical', async () => {
    const { panel } = await mountPanel(1280, false)
    expect(panel.find('[data-testid="technicalUserPanel"]').exists()).toBe(false)
  })

  it('below 1024 px puts the field and a square search button in one row, without the list link', async () => {
    const { panel } = await mountPanel(800)
    const row = panel.find('.technical-panel__row')
    expect(row.exists()).toBe(true)
    expect(row.find('input').exists()).toBe(true)
    expect(row.find('button[type="submit"]').attributes('aria-label')).toBe('Find operation')
    expect(panel.text()).toContain('Office management')
    expect(panel.text()).not.toContain('Operation list')
  })

  it('from 1024 px shows the list link, the caption and a full-width button', async () => {
    const { panel } = await mountPanel(1024)
    expect(panel.find('.technical-panel__row').exists()).toBe(false)
    expect(panel.find('a[href="/operations"]').text()).toBe('Operation list')
    expect(panel.text()).toContain('Find operation by code')
    expect(panel.find('button[type="submit"]').text()).toContain('Find operation')
  })

  it('refuses an empty code without a request', async () => {
    const { panel } = await mountPanel(1280)
    await panel.find('form').trigger('submit')
    await vi.waitFor(() => expect(panel.text()).toContain('Required field'))
    expect(calls.info).not.toHaveBeenCalled()
  })

  it('sends the code as the digits typed, leading zeros kept, once per press, and opens the dialog', async () => {
    let answer!: (value: unknown) => void
    calls.info.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { panel, show } = await mountPanel(1280)
    await codeInput(panel).setValue('00-45 12a')
    await flushPromises()
    expect((codeInput(panel).element as HTMLInputElement).value).toBe('004512')
    expect(codeInput(panel).attributes('inputmode')).toBe('numeric')
    await panel.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.info).toHaveBeenCalled())
    await panel.find('form').trigger('submit')
    await flushPromises()
    expect(calls.info).toHaveBeenCalledTimes(1)
    expect(calls.info).toHaveBeenCalledWith('004512')
    answer(OPERATION)
    await vi.waitFor(() => expect(show).toHaveBeenCalled())
    expect(show.mock.calls[0]![1]).toEqual({ compAttrs: { operation: OPERATION, request_code: '004512' } })
  })

  it('toasts a failed look-up, opens nothing and keeps the code', async () => {
    const refusal = { isHttpError: true, code: 'OperationNotFound', message: 'Operation not found' }
    calls.info.mockRejectedValue(refusal)
    const { panel, show } = await mountPanel(800)
    await codeInput(panel).setValue('999999')
    await panel.find('form').trigger('submit')
    await vi.waitFor(() => expect(calls.toast).toHaveBeenCalledWith(refusal))
    expect(show).not.toHaveBeenCalled()
    expect((codeInput(panel).element as HTMLInputElement).value).toBe('999999')
  })
})
