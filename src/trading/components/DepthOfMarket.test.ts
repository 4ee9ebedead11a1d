/*
 * Mounts the depth ladder with small hand-made books and checks what it draws and emits: selecting
 * a level, opening or deleting own orders through the badge, the mid line, the asks view, the
 * headers and the centring. Each test gets its wrapper from `ladder`, whose default book has two
 * asks and two bids, and overrides just the props it is about. The wrapper sits in the real
 * document, so every test ends by unmounting it; its rows would otherwise stay there for later
 * document-wide queries.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n } from '@/core/locales/i18n'
import { vPurify } from '@/core/directives/purify'
import { setLocale } from '@/core/locales/useLocale'
import { BookSide, DepthViewMode, PriceTrend } from '../Order'
import { normaliseUserOrder } from '../userOrders'
import DepthOfMarket from './DepthOfMarket.vue'
import type { EnrichedLevel, UserOrder } from '../types'

/**
 * The id is the length of the uuid, so `u1` gets 2 and `u22` gets 3; two orders in one level need
 * uuids of different lengths to have different ids.
 */
const order = (uuid: string, filled = 0) => normaliseUserOrder({ id: uuid.length, uuid, market_name: 'BTC/RUBR', amount: 0.5, filled })

function level(id: string, price: number, own: UserOrder[] = []): EnrichedLevel {
  // `userAmount` is left off when the sum is 0, so a level without own orders has no such key at
  // all. Two orders of 0.5 give 1.
  const userAmount = own.reduce((sum, item) => sum + Number(item.amount), 0)
  return { id, price, amount: 1, cost: price, orders: [id], userOrders: own, userOrderCount: own.length, ...(userAmount ? { userAmount } : {}), progressFill: 0.5 }
}

async function ladder(props: Record<string, unknown> = {}) {
  await setLocale('en')
  const wrapper = mount(DepthOfMarket, {
    props: { viewMode: DepthViewMode.mixed, itemsAsks: [level('a2', 102), level('a1', 101)], itemsBids: [level('b1', 99), level('b2', 98)], ...props },
    global: { plugins: [i18n], directives: { purify: vPurify }, stubs: { AppPageLoader: true } },
    attachTo: document.body,
  })
  await nextTick()
  return wrapper
}

/**
 * Keeps the `update:` events and `onDeleteOrder`, because the wrapper also records native events
 * such as the click itself. The entries are grouped by event name, so their order tells the
 * sequence within one event and not across events.
 */
const emitted = (wrapper: Awaited<ReturnType<typeof ladder>>) =>
  Object.entries(wrapper.emitted())
    .flatMap(([name, calls]) => calls.map((args, index) => ({ name, args, index })))
    .filter((entry) => entry.name.startsWith('update:') || entry.name === 'onDeleteOrder')

describe('depth ladder', () => {
  it('selects a level with five emits in order: none, side, none, none, the id', async () => {
    const wrapper = await ladder()
    await wrapper.findAll('[data-testid="depth-bids"] .depth-of-market__select')[0].trigger('click')
    const all = wrapper.emitted()
    expect(all['update:editUserOrderId']).toEqual([[null]])
    expect(all['update:purchase']).toEqual([[BookSide.bids]])
    expect(all['update:modelValue']).toEqual([[null], ['b1']])
    expect(all['update:editOrderId']).toEqual([[null]])
    // One user order id, one side, two model values and one order id make five; an extra emit
    // under another `update:` name would fail here.
    expect(emitted(wrapper)).toHaveLength(5)
    wrapper.unmount()
  })

  it('opens the only own order of a level at once, even partly filled', async () => {
    const wrapper = await ladder({ itemsBids: [level('b1', 99, [order('u1', 0.2)])] })
    await wrapper.find('[data-testid="depth-row-badge"]').trigger('click')
    // One click gives the side twice and clears the model value without setting it to `b1`: the
    // level goes out as the order being edited, not as a selection.
    expect(wrapper.emitted('update:purchase')).toEqual([[BookSide.bids], [BookSide.bids]])
    expect(wrapper.emitted('update:editOrderId')).toEqual([['b1']])
    expect(wrapper.emitted('update:editUserOrderId')).toEqual([['u1']])
    expect(wrapper.emitted('update:modelValue')).toEqual([[null]])
    wrapper.unmount()
  })

  it('lists two own orders in a menu, where the partly filled one cannot be edited but deleted', async () => {
    const wrapper = await ladder({ itemsAsks: [level('a1', 101, [order('u1'), order('u22', 0.2)])] })
    const badge = wrapper.find('[data-testid="depth-row-badge"]')
    expect(badge.text()).toContain('2')
    await badge.trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="depth-menu-order"]')).toHaveLength(2))
    const rows = document.querySelectorAll<HTMLElement>('[data-testid="depth-menu-order"]')
    rows[1].querySelector<HTMLElement>('.is-filled')!.click()
    expect(wrapper.emitted('update:editUserOrderId')).toBeUndefined()
    // `querySelector` takes the first delete button in the document and it emits `u22`, so the
    // unfilled `u1` listed before it offers none.
    document.querySelector<HTMLElement>('[data-testid="depth-menu-delete"]')!.click()
    expect(wrapper.emitted('onDeleteOrder')).toEqual([['u22']])
    rows[0].querySelector('button')!.click()
    expect(wrapper.emitted('update:editUserOrderId')).toEqual([['u1']])
    expect(wrapper.emitted('update:editOrderId')).toEqual([['a1']])
    wrapper.unmount()
  })

  it('with read-only badges neither opens nor selects on a badge, while a row still selects', async () => {
    const wrapper = await ladder({ badgeReadonly: true, itemsBids: [level('b1', 99, [order('u1')])] })
    const badge = wrapper.find('[data-testid="depth-row-badge"]')
    expect(badge.text()).not.toMatch(/^1/)
    await badge.trigger('click')
    // The empty list also shows that a click on the badge does not reach the row and select it.
    expect(emitted(wrapper)).toEqual([])
    await wrapper.find('[data-testid="depth-bids"] .depth-of-market__select').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[null], ['b1']])
    wrapper.unmount()
  })

  it.each([
    ['neutral: no colour, no arrow', PriceTrend.NEUTRAL, '', undefined],
    ['up: positive, arrow turned', PriceTrend.UP, 'is-positive', 'up'],
    ['down: negative, arrow', PriceTrend.DOWN, 'is-negative', 'down'],
  ])('draws the mid line %s', async (_name, trend, colour, arrow) => {
    const wrapper = await ladder({ averageData: { average: 100, trend, averageToRUB: 0 }, formatterPrice: (value: number) => Number(value).toFixed(2) })
    const average = wrapper.find('[data-testid="depth-average"]')
    expect(average.text()).toBe('100.00')
    if (colour) expect(average.classes()).toContain(colour)
    else expect(average.classes()).toEqual(['depth-of-market__average'])
    expect(wrapper.find('[data-testid="depth-trend-arrow"]').exists() ? wrapper.find('[data-testid="depth-trend-arrow"]').attributes('data-trend') : undefined).toBe(arrow)
    // A rouble value of 0 counts as not set, so the element is absent rather than drawn as 0 RUB.
    expect(wrapper.find('[data-testid="depth-average-rub"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the rouble value with " RUB" when set and not 0', async () => {
    const wrapper = await ladder({ averageData: { average: 1, trend: PriceTrend.NEUTRAL, averageToRUB: 91.6 } })
    expect(wrapper.find('[data-testid="depth-average-rub"]').text()).toBe('91.6 RUB')
    wrapper.unmount()
  })

  it('in the asks view lays the list out from the bottom up, without bids', async () => {
    const wrapper = await ladder({ viewMode: DepthViewMode.asks })
    expect(wrapper.find('[data-testid="depth-bids"]').exists()).toBe(false)
    expect(wrapper.find('.depth-of-market__list').classes()).toContain('is-bottom-up')
    const children = [...wrapper.find('.depth-of-market__list').element.children].map((child) => child.getAttribute('data-testid'))
    expect(children).toEqual(['depth-asks', 'depth-mid'])
    wrapper.unmount()
  })

  it('keys a repeated level id by id and position', async () => {
    const wrapper = await ladder({ itemsAsks: [level('x', 102), level('x', 101)] })
    expect(wrapper.findAll('[data-testid="depth-asks"] .depth-of-market__row')).toHaveLength(2)
    wrapper.unmount()
  })

  it('sanitises the headers', async () => {
    const wrapper = await ladder({ headerCount: 'Amount, <img src=x onerror="alert(1)">BTC' })
    await vi.waitFor(() => expect(wrapper.find('.depth-of-market__header span').text()).toBe('Amount, BTC'))
    expect(wrapper.find('.depth-of-market__header img').attributes('onerror')).toBeUndefined()
    wrapper.unmount()
  })

  it('centres the list once, 500 ms after the first change of the asks', async () => {
    // The clock is faked before mounting, so that the component's timer is one the test can
    // advance.
    vi.useFakeTimers()
    const wrapper = await ladder()
    const list = wrapper.find('.depth-of-market__list').element as HTMLElement
    const mid = wrapper.find('[data-testid="depth-mid"]').element as HTMLElement
    // The boxes are given by hand to have fixed numbers. The middle of the mid line is at 200 + 20
    // / 2 = 210 and half the list is 50, which gives the 160 expected below.
    list.getBoundingClientRect = () => ({ top: 0, height: 100 }) as DOMRect
    mid.getBoundingClientRect = () => ({ top: 200, height: 20 }) as DOMRect
    await wrapper.setProps({ itemsAsks: [] })
    await vi.advanceTimersByTimeAsync(499)
    expect(list.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.scrollTop).toBe(160)
    // From 0 a second centring would show as a jump; twice the delay passes after the next change
    // and nothing moves.
    list.scrollTop = 0
    await wrapper.setProps({ itemsAsks: [level('a1', 101)] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.scrollTop).toBe(0)
    wrapper.unmount()
  })
})
