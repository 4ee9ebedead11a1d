/*
 * Follows a record from a clicked row to the page that opens: RouterLinkExt gets the row as its
 * data, the router mounts the card page, and that page reads the row from one slot shared by the
 * whole module. The card page asks for the slot to be cleared when it unmounts. The slot and the
 * list of seen records outlive a test, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import RouterLinkExt from '@/kit/components/RouterLinkExt.vue'
import { setRouteData, useRouteData } from './useRouteData'

interface CardRow {
  id: number
  last4: string
}

const rows: CardRow[] = [
  { id: 1, last4: '4401' },
  { id: 2, last4: '9012' },
]

/**
 * What each card page found during setup, one entry per mount, so a record that arrived only after
 * the first render would not count.
 */
const seen: (CardRow | undefined)[] = []

const ListPage = defineComponent({
  setup: () => () =>
    h(
      'ul',
      rows.map((row) =>
        h('li', [h(RouterLinkExt, { to: { name: 'card', params: { id: row.id } }, data: row, class: `row-${row.id}` }, () => `Card ${row.last4}`)]),
      ),
    ),
})

const CardPage = defineComponent({
  setup() {
    const { object } = useRouteData<CardRow>(true)
    seen.push(object.value)
    return () => h('p', object.value ? `Card ${object.value.last4}` : 'Loading card')
  },
})

function makeRouter() {
  // Memory history keeps the address inside the router, so each test starts with its own.
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'list', component: ListPage },
      { path: '/cards/:id', name: 'card', component: CardPage },
    ],
  })
}

describe('useRouteData and RouterLinkExt', () => {
  afterEach(() => {
    // Needed because a record can outlast its test: the last one leaves { id: 7 } in the slot.
    setRouteData(undefined)
    seen.length = 0
  })

  it('hands the clicked row to the page it opens, and the page clears it when left', async () => {
    const router = makeRouter()
    await router.push('/')
    const app = mount(defineComponent({ setup: () => () => h(RouterView) }), { global: { plugins: [router] } })
    await app.find('.row-2').trigger('click')
    // The click only begins the navigation; the route changes and the card page mounts after
    // further promises have settled.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/cards/2')
    expect(seen).toEqual([rows[1]])
    expect(app.text()).toBe('Card 9012')

    await router.push('/')
    await flushPromises()
    // Called without the flag and outside a component, so this only reads the slot. The card
    // page's own unmount hook has emptied it.
    expect(useRouteData().object.value).toBeUndefined()
    app.unmount()
  })

  it('keeps the second record when two rows are clicked before the page opens', async () => {
    const router = makeRouter()
    await router.push('/')
    const app = mount(defineComponent({ setup: () => () => h(RouterView) }), { global: { plugins: [router] } })
    await app.find('.row-1').trigger('click')
    await app.find('.row-2').trigger('click')
    await flushPromises()
    // There is a single slot, so the second click overwrites the first record. Only the last entry
    // is compared, which leaves open whether a page for the first row was mounted in between.
    expect(seen.at(-1)).toEqual(rows[1])
    app.unmount()
  })

  it('finds nothing when the detail page is opened directly', async () => {
    const router = makeRouter()
    // No link was clicked, so nothing filled the slot and the page has to cope with an undefined
    // record.
    await router.push('/cards/1')
    const app = mount(defineComponent({ setup: () => () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    expect(app.text()).toBe('Loading card')
    app.unmount()
  })

  it('gives every caller the same reference and keeps it without the reset flag', () => {
    setRouteData({ id: 7 })
    const Page = defineComponent({ setup: () => () => h('i', String((useRouteData<{ id: number }>().object.value ?? { id: 0 }).id)) })
    const page = mount(Page)
    page.unmount()
    // The flag has no effect here: outside a component there is no instance to hook an unmount on,
    // so the record is still there for the next line.
    expect(useRouteData().object).toBe(useRouteData(true).object)
    expect(useRouteData().object.value).toEqual({ id: 7 })
  })
})
