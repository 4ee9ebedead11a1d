/*
 * Exercises the stores that `infoBlocks` hands out against a fake server that records requests and
 * saves. The tests follow a block from its single request per key, through locale changes,
 * defaults and failures, to saving. Creating a store may start a request at once, so they flush
 * promises before looking at the state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setLocale } from '@/core/locales/useLocale'
import { useInfoblockServer } from '@/test/infoblockServer'
import { infoBlocks } from './infoBlocks'
import { freshPinia } from '@/test/pinia'

const server = useInfoblockServer()

// A new Pinia keeps a store made for the same key in an earlier test from being reused. The locale
// is reset too, because one test leaves it on another language.
beforeEach(async () => {
  freshPinia()
  await setLocale('en')
})

const p2pBlock = { en: { deals: { visible: true, title: 'Deals' } }, ru: { deals: { visible: true, title: 'Сделки' } } }

describe('info-block stores', () => {
  // The store is identified by its key alone: the second accessor names another domain, yet gets
  // the same store, and the one request carries the domain of the first.
  it('requests a key once however many accessors ask for it, with the page domain', async () => {
    server.blocks.set('info-box--p2p', p2pBlock)
    const first = infoBlocks({ domain: 'app.orvanta.example', storeKey: 'info-box--p2p' })()
    const second = infoBlocks({ domain: 'other.example', storeKey: 'info-box--p2p' })()
    await flushPromises()
    expect(second).toBe(first)
    expect(server.requests).toEqual([{ domain: 'app.orvanta.example', key: 'info-box--p2p' }])
    expect(first.localizedContent).toEqual(p2pBlock.en)
  })

  // The answer holds all its languages, so switching only picks another entry. A locale without an
  // entry gives undefined and does not fall back to English.
  it('follows the locale without a new request, and shows nothing for a locale the block lacks', async () => {
    server.blocks.set('info-box--p2p', p2pBlock)
    const store = infoBlocks({ domain: 'd', storeKey: 'info-box--p2p' })()
    await flushPromises()
    await setLocale('ru')
    expect(store.localizedContent).toEqual(p2pBlock.ru)
    await setLocale('ky')
    expect(store.localizedContent).toBeUndefined()
    expect(server.requests).toHaveLength(1)
  })

  // A failed request still counts as the one attempt: the explicit fetch afterwards sends nothing,
  // and the defaults stay in place.
  it('keeps its defaults when the request fails, and does not ask again', async () => {
    server.failing.add('faq-info-block--p2p')
    const defaults = { en: [{ text: 'How to use P2P', href: 'https://x.example/p2p' }] }
    const store = infoBlocks({ domain: 'd', storeKey: 'faq-info-block--p2p', defaultValues: defaults })()
    await flushPromises()
    await store.fetchInfoblock()
    expect(store.infoBlock).toEqual(defaults)
    expect(server.requests).toHaveLength(1)
  })

  // An answer without a value is still a successful answer, so it overwrites the defaults, unlike
  // the failure above.
  it('replaces the defaults by an answer without a value', async () => {
    server.blocks.set('faq-info-block--p2p', undefined)
    const store = infoBlocks({ domain: 'd', storeKey: 'faq-info-block--p2p', defaultValues: { en: [] } })()
    await flushPromises()
    expect(store.infoBlock).toBeUndefined()
  })

  // The first store has an empty domain and stays silent although it is immediate. The second
  // waits until `fetchInfoblock` is called.
  it('asks nothing without a domain, or before a fetch when not immediate', async () => {
    infoBlocks({ domain: '', storeKey: 'info-box--cards' })()
    const later = infoBlocks({ domain: 'd', storeKey: 'info-box--kyc', immediate: false })()
    await flushPromises()
    expect(server.requests).toEqual([])
    await later.fetchInfoblock()
    expect(server.requests).toEqual([{ domain: 'd', key: 'info-box--kyc' }])
  })

  // With `immediate: false` no fetch competes with the save, so the value held at the end can only
  // come from `updateInfoBlock`.
  it('saves a block and holds the saved value after the answer', async () => {
    const store = infoBlocks({ domain: 'd', storeKey: 'info-box--otc', immediate: false })()
    const value = { en: { create: { visible: true, title: 'New' } } }
    await store.updateInfoBlock('info-box--otc', value)
    expect(server.puts).toEqual([{ domain: 'd', body: { key: 'info-box--otc', value } }])
    expect(store.infoBlock).toEqual(value)
  })
})
