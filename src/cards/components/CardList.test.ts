/*
 * Follows the order panel of the card list through opening, collapsing, ordering and reopening.
 * The real form is replaced by a button that emits an order, and the analytics call, the list
 * reload and the dialog are spied on. The one test is a single sequence: each step relies on the
 * panel state and counters left by the step before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountUi, prepare, testRouter } from '@/test/baseUi'
import { applySize } from '@/core/screen'
import { cardTypeDefaults } from '../types'
import { useModalsStore } from '@/core/stores/modals'
import { useCardsStore } from '../stores/cards'
import CardList from './CardList.vue'

/**
 * `vi.mock` factories are moved above the imports, so the values they use must be created through
 * `vi.hoisted`.
 */
const goals = vi.hoisted(() => vi.fn())
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: goals }))
const formsMade = vi.hoisted(() => ({ count: 0 }))
vi.mock('./CardNew.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'CardNew',
      emits: ['orderCard'],
      setup(_, { emit }) {
        // Setup runs once per instance, so this counts forms created, not renders.
        formsMade.count += 1
        return () => h('button', { 'data-testid': 'fake-order', onClick: () => emit('orderCard', { cardName: 'Virtual Visa', formattedPrice: '15.3 USDT' }) })
      },
    }),
  }
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  goals.mockReset()
  formsMade.count = 0
  document.body.innerHTML = ''
})

/**
 * Flushes again after the dynamic imports, because a lazily loaded component renders only once its
 * import has resolved.
 */
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('CardList order panel', () => {
  it('counts every opening, keeps the form while collapsed and makes a fresh one after an order', async () => {
    applySize(1280, 900)
    const pinia = await prepare()
    const cards = useCardsStore(pinia)
    cards.cardTypesList = [{ ...cardTypeDefaults(), id: 11, name: 'Virtual Visa', is_active: true }]
    const fetchCards = vi.spyOn(cards, 'fetchCards').mockResolvedValue(undefined)
    const show = vi.spyOn(useModalsStore(pinia), 'show').mockResolvedValue(undefined as never)
    wrapper = mountUi(CardList, { pinia, router: testRouter(), global: { stubs: { InfoBox: true, FaqInfoBlock: true, VideoHint: true } } })
    const header = () => wrapper!.get('[data-testid="card-order-panel"] > button')
    expect(formsMade.count).toBe(0)

    // Three presses open, collapse and open again: two openings are counted, but still one form.
    for (let press = 0; press < 3; press += 1) {
      await header().trigger('click')
      await settle()
    }
    expect(goals.mock.calls).toEqual([['new_card_form'], ['new_card_form']])
    expect(header().attributes('aria-expanded')).toBe('true')
    expect(formsMade.count).toBe(1)

    await wrapper.get('[data-testid="fake-order"]').trigger('click')
    await settle()
    expect(header().attributes('aria-expanded')).toBe('false')
    // After an order the form is gone, not just hidden, so the next opening starts with a new one.
    expect(wrapper.find('[data-testid="fake-order"]').exists()).toBe(false)
    expect(show).toHaveBeenCalledTimes(1)
    // The dialog is a stub, so its close handler is taken from the recorded call and run by hand.
    const options = show.mock.calls[0][1] as { compAttrs: unknown; onClose: (byButton?: boolean) => void }
    expect(options.compAttrs).toEqual({ cardName: 'Virtual Visa', formattedPrice: '15.3 USDT' })
    expect(fetchCards).not.toHaveBeenCalled()
    // Closed by its button or in any other way, the dialog's end reloads the list.
    options.onClose(false)
    expect(fetchCards).toHaveBeenCalledTimes(1)

    await header().trigger('click')
    await settle()
    // The second instance shows that nothing typed for the finished order is carried over.
    expect(formsMade.count).toBe(2)
  })
})
