/*
 * Checks how a guide's store loads, saves and limits its requests against a faked infoblock
 * endpoint. A fresh Pinia before each test makes the store setup run again, and with it the
 * immediate fetch; the server's request and put logs then show what went over the wire.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useInfoblockServer } from '@/test/infoblockServer'
import { useVideoTutorialStore } from './videoTutorial'
import { freshPinia } from '@/test/pinia'

const server = useInfoblockServer()
beforeEach(() => freshPinia())

const record = { rutube: { ru: { desktop: 'https://rutube.ru/video/private/abc/' } } }

describe('video-tutorial stores', () => {
  it('ask for the guide once per page life, under the misspelt name', async () => {
    server.blocks.set('video--withdrawaCrypto', record)
    const store = useVideoTutorialStore('app.example', 'withdrawaCrypto')
    // The second call finds the id already registered in the active Pinia, so setup and its
    // immediate fetch do not run again.
    useVideoTutorialStore('app.example', 'withdrawaCrypto')
    await flushPromises()
    await store.fetchVideoTutorial()
    expect(store.$id).toBe('video-tutorial_withdrawaCrypto')
    expect(store.videoTutorial).toEqual(record)
    expect(server.requests).toEqual([{ domain: 'app.example', key: 'video--withdrawaCrypto' }])
  })

  it('stay empty after a failure and do not ask again', async () => {
    server.failing.add('video--kyc')
    const store = useVideoTutorialStore('app.example', 'kyc')
    await flushPromises()
    // The attempt was marked before the first request went out, so this call returns early
    // although no guide is held.
    await store.fetchVideoTutorial()
    expect(store.videoTutorial).toBeUndefined()
    expect(server.requests).toHaveLength(1)
  })

  it('ask nothing without a domain', async () => {
    useVideoTutorialStore(undefined, 'home')
    await flushPromises()
    expect(server.requests).toEqual([])
  })

  it('save a guide under its block key', async () => {
    // Passing false skips the fetch during setup, so the value checked below can come only from
    // the save.
    const store = useVideoTutorialStore('app.example', 'sbp', false)
    await store.updateVideoTutorial('sbp', record)
    expect(server.puts).toEqual([{ domain: 'app.example', body: { key: 'video--sbp', value: record } }])
    expect(store.videoTutorial).toEqual(record)
  })
})
