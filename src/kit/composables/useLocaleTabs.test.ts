/*
 * Checks that useLocaleTabs hands back its earlier array while keys and names stay equal, by
 * replacing the ref that its build function reads.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useLocaleTabs } from './useLocaleTabs'

describe('tabs built from catalog texts', () => {
  it('stay the same list while the texts read the same, and change with a changed name', async () => {
    const texts = ref<Record<string, string>>({ main: 'Card details', history: 'History' })
    const tabs = useLocaleTabs(() => [
      { key: 'main', name: texts.value.main! },
      { key: 'history', name: texts.value.history! },
    ])
    // A computed value runs only when read, so this first read creates the list that later ones
    // are compared with.
    const first = tabs.value
    // Another part of the catalog arrives: the same texts are read again.
    texts.value = { ...texts.value }
    await nextTick()
    // The copied texts object does make the computed run again; the comparison of keys and names
    // is what keeps the old array.
    expect(tabs.value).toBe(first)
    // The language changes.
    texts.value = { main: 'Данные карты', history: 'История' }
    await nextTick()
    expect(tabs.value).not.toBe(first)
    expect(tabs.value.map((tab) => tab.name)).toEqual(['Данные карты', 'История'])
  })
})
