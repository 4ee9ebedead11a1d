/*
 * Mounts the offer-taking form with its router, notifications and P2P API replaced, and checks
 * what it renders and what it does on submission. The shared offer has a fixed amount, so a test
 * can submit through the exposed acceptOffer without typing anything. From there the path is one
 * API call, then either a close event and a move to the deal's page, or an error notice with the
 * dialog left open.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setLocale } from '@/core/locales/useLocale'
import { loadSanitizer, purifyPlugin } from '@/core/directives/purify'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import type { UiSettings } from '@/core/whiteLabel/types'
import type { P2POffer } from '../../p2pTypes'
import P2PAcceptOfferCommon from './P2PAcceptOfferCommon.vue'

const push = vi.fn()
const notifyError = vi.fn()
const createDepositsDeals = vi.fn()

// Vitest hoists vi.mock above the imports, so these factories may run before the constants above
// are set. They only touch push, notifyError and createDepositsDeals inside functions that are
// called later.
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))
vi.mock('@/core/notifications/useNotify', () => ({ useNotify: () => ({ notifySuccess: vi.fn(), notifyError }) }))
vi.mock('../../api/p2p.api', () => ({ p2pApi: { createDepositsDeals: (body: unknown) => createDepositsDeals(body), createWithdrawalsDeals: vi.fn() } }))

/**
 * Equal limits of 5000 fill the amount; the nickname and comment carry markup that must show up as
 * plain text.
 */
const offer = (fields: Partial<P2POffer> = {}): P2POffer => ({
  id: 12,
  nickname: '<img src=x onerror=alert(1)>',
  is_owner: false,
  is_visible: true,
  amount_min: 5000,
  amount_max: 5000,
  fee_pct: 2,
  bank_id: 1,
  bank_name: 'Сбербанк',
  bank_iname: 'sberbank_ru',
  currency_id: 7,
  comment: '<b>bold?</b>',
  ...fields,
})

describe('P2PAcceptOfferCommon', () => {
  beforeAll(async () => {
    await setLocale('en')
  })
  // A fresh store keeps the company name set in one test out of the next, and the resets drop
  // recorded calls and prepared answers.
  beforeEach(() => {
    setActivePinia(createPinia())
    push.mockReset()
    notifyError.mockReset()
    createDepositsDeals.mockReset()
  })

  it('shows the nickname, the company and the comment as text', async () => {
    useUiSettingsStore().setSettings({ companyName: { en: '<i>Orvanta</i>' } } as unknown as UiSettings)
    const wrapper = mount(P2PAcceptOfferCommon, { props: { type: 'deposit', offer: offer() }, global: { plugins: [purifyPlugin] } })
    // The sanitizer is loaded asynchronously, so the checks wait for it and for the updates that
    // follow.
    await loadSanitizer()
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.find('[data-testid="p2pAcceptSent"]').text()).toContain('Send to <img src=x onerror=alert(1)> via SBP')
    // The b element shows that the sentence's own markup is still rendered, so the missing img and
    // i are due to how the inserted values are treated.
    expect(wrapper.find('[data-testid="p2pAcceptSent"] b').exists()).toBe(true)
    expect(wrapper.find('[data-testid="p2pAcceptReceived"]').text()).toContain('your <i>Orvanta</i> balance')
    expect(wrapper.find('[data-testid="p2pAcceptComment"]').text()).toBe('<b>bold?</b>')
  })

  it('sends one deal request for a fixed amount however often it is asked, then closes and opens the deal', async () => {
    // Holds the promise's resolve function, so the request stays pending until the test answers
    // it.
    let answer: (value: { id: number }) => void = () => {}
    createDepositsDeals.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(P2PAcceptOfferCommon, { props: { type: 'deposit', offer: offer() }, global: { plugins: [purifyPlugin] } })
    const exposed = wrapper.vm as unknown as { acceptOffer: () => Promise<void>; isSubmitting: boolean }
    const first = exposed.acceptOffer()
    // The second call and the Enter key both arrive while the first request is unanswered; neither
    // may send another.
    void exposed.acceptOffer()
    await wrapper.find('form').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(exposed.isSubmitting).toBe(true)
    // The id in the answer, not the offer's id 12, decides which deal page opens.
    answer({ id: 77 })
    await first
    await flushPromises()
    expect(createDepositsDeals).toHaveBeenCalledTimes(1)
    expect(createDepositsDeals).toHaveBeenCalledWith({ amount: 5000, p2p_withdrawal_id: 12 })
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(push).toHaveBeenCalledWith('/p2p/deals/77')
  })

  it('keeps the dialog open and reports a refusal', async () => {
    const refusal = new Error('refused')
    createDepositsDeals.mockRejectedValue(refusal)
    const wrapper = mount(P2PAcceptOfferCommon, { props: { type: 'deposit', offer: offer() }, global: { plugins: [purifyPlugin] } })
    // The await must not throw: the form handles the rejection itself and passes the same error
    // object to notifyError.
    await (wrapper.vm as unknown as { acceptOffer: () => Promise<void> }).acceptOffer()
    expect(notifyError).toHaveBeenCalledWith(refusal)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(push).not.toHaveBeenCalled()
  })
})
