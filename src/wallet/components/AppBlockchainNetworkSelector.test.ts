/*
 * Mounts the network selector with a given number of networks and checks whether it draws tabs, a
 * selector or nothing. One Pinia instance is prepared before the tests and shared by the mounts,
 * so each test unmounts its own wrapper when done. The last case clicks a tab and checks which
 * record comes out of the update event.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountUi, prepare } from '@/test/baseUi'
import AppBlockchainNetworkSelector from './AppBlockchainNetworkSelector.vue'

const networks = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Net ${index + 1}`, is_deposit_enabled: true, is_withdrawal_enabled: true }))

let pinia: Awaited<ReturnType<typeof prepare>>
beforeAll(async () => {
  pinia = await prepare()
})

function view(count: number, minItemsToTabs?: boolean) {
  // An undefined minItemsToTabs is left out, so the component's own default applies: 4 networks
  // then give the selector, while an explicit false keeps tabs even for 10.
  const wrapper = mountUi(AppBlockchainNetworkSelector, { pinia, props: { networks: networks(count), modelValue: networks(count)[0], ...(minItemsToTabs === undefined ? {} : { minItemsToTabs }) } })
  const shown = wrapper.find('[data-test-id="networkTab"]').exists() ? 'tabs' : wrapper.find('[data-testid="networkSelector"]').exists() ? 'selector' : 'none'
  return { wrapper, shown }
}

describe('AppBlockchainNetworkSelector', () => {
  it.each([
    [0, undefined, 'none'],
    [1, undefined, 'none'],
    [2, undefined, 'tabs'],
    [3, undefined, 'tabs'],
    [4, undefined, 'selector'],
    [10, false, 'tabs'],
  ])('%i networks (minItemsToTabs %s) give %s', (count, minItemsToTabs, expected) => {
    const { wrapper, shown } = view(count, minItemsToTabs)
    expect(shown).toBe(expected)
    if (expected === 'none') expect(wrapper.text()).toBe('')
    wrapper.unmount()
  })

  it('hands the picked network record up', async () => {
    const { wrapper } = view(3)
    await wrapper.findAll('[role="radio"]')[2]!.trigger('click')
    // networks(3) builds new objects on every call, so the match is by value: index 2 is the
    // record with id 3.
    expect(wrapper.emitted('update:modelValue')).toEqual([[networks(3)[2]]])
    wrapper.unmount()
  })
})
