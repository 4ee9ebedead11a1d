/*
 * Drives a tab list through a small parent that holds the list and the selection, as a page using
 * v-model would. Selections travel up through the update event and come back down as the model
 * value, so the tests read the parent's state to see what was chosen. Replacing the list is tested
 * as well as clicks and keys.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import InvestTabs from './InvestTabs.vue'

interface Tab {
  name: string
  component: string
}

const overview: Tab = { name: 'Overview', component: 'overview' }
const conditions: Tab = { name: 'Conditions', component: 'conditions' }
const history: Tab = { name: 'History', component: 'history' }

function host(initial: Tab[]) {
  // Shallow refs keep the tab objects as they are. A deep ref would hand out reactive proxies, and
  // the identity checks with toBe would fail.
  const tabs = shallowRef<Tab[]>(initial)
  const selected = shallowRef<Tab>()
  const wrapper = mount(
    defineComponent({
      // The values are read inside the render function, so a change to either one renders the tabs
      // again.
      setup: () => () =>
        h(InvestTabs<Tab>, { tabs: tabs.value, modelValue: selected.value, 'onUpdate:modelValue': (tab: Tab | undefined) => (selected.value = tab) }),
    }),
  )
  return { wrapper, tabs, selected }
}

describe('InvestTabs', () => {
  it('selects the first tab at creation and a clicked tab later', async () => {
    const { wrapper, selected } = host([overview, conditions])
    expect(selected.value).toBe(overview)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(selected.value).toBe(conditions)
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it('selects the first tab of a new list even when the old selection is in it', async () => {
    const { wrapper, tabs, selected } = host([overview, conditions])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    tabs.value = [history, conditions]
    await wrapper.vm.$nextTick()
    // The old selection, conditions, is still in the new list at index 1, yet the first tab wins.
    expect(selected.value).toBe(history)
  })

  it('selects nothing for an empty list', async () => {
    const { wrapper, tabs, selected } = host([overview])
    tabs.value = []
    // The change reaches the component only with Vue's next update, so the checks have to wait for
    // it.
    await wrapper.vm.$nextTick()
    expect(selected.value).toBeUndefined()
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
  })

  it('is one Tab stop; the arrow keys, Home and End show another tab and wrap at the ends', async () => {
    const { wrapper, selected } = host([overview, conditions, history])
    const stops = () => wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('tabindex'))
    expect(stops()).toEqual(['0', '-1', '-1'])
    const press = async (key: string) => {
      // The key goes to the tab selected at that moment, since the selection moves with each
      // press; something must be selected, or the index would be -1.
      const index = [overview, conditions, history].indexOf(selected.value!)
      await wrapper.findAll('[role="tab"]')[index].trigger('keydown', { key })
    }
    // From index 0 the left arrow wraps round to index 2.
    await press('ArrowLeft')
    expect(selected.value).toBe(history)
    await press('ArrowRight')
    expect(selected.value).toBe(overview)
    await press('End')
    expect(selected.value).toBe(history)
    await press('Home')
    expect(selected.value).toBe(overview)
    await press('ArrowRight')
    expect(selected.value).toBe(conditions)
    expect(stops()).toEqual(['-1', '0', '-1'])
  })
})
