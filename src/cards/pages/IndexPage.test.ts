/*
 * Mounts the card list page with both lists stubbed and the analytics call mocked, then resizes
 * the screen and checks which stub is drawn and how often the goal was reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { applySize } from '@/core/screen'
import IndexPage from './IndexPage.vue'

/**
 * `vi.mock` calls are moved above the imports, so the spy their factory uses must be hoisted too.
 */
const goals = vi.hoisted(() => vi.fn())
vi.mock('@/core/analytics/metrica', () => ({ reachGoal: goals }))
vi.mock('../components/CardList.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ name: 'CardList', render: () => h('div', { 'data-testid': 'card-list' }) }) }
})
vi.mock('../components/CardListMobile.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ name: 'CardListMobile', render: () => h('div', { 'data-testid': 'card-list-mobile' }) }) }
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  goals.mockReset()
})

/**
 * The first flush lets the page start loading its list, the second draws it once the import has
 * settled.
 */
async function shown(): Promise<string | undefined> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper?.find('[data-testid]').attributes('data-testid')
}

describe('the card list page', () => {
  it('swaps the lists at 768 px and counts one page opening per creation', async () => {
    applySize(1280, 900)
    wrapper = mount(IndexPage)
    expect(await shown()).toBe('card-list')
    // 767 and 768 pin both sides of the limit; 400 then crosses back to the phone list.
    for (const [width, list] of [[767, 'card-list-mobile'], [768, 'card-list'], [400, 'card-list-mobile']] as const) {
      applySize(width, 900)
      expect(await shown()).toBe(list)
    }
    expect(goals.mock.calls).toEqual([['open_card_page']])

    wrapper.unmount()
    wrapper = mount(IndexPage)
    // The width is still 400 from the loop, so the new page starts with the phone list.
    expect(await shown()).toBe('card-list-mobile')
    expect(goals.mock.calls).toEqual([['open_card_page'], ['open_card_page']])
  })
})
