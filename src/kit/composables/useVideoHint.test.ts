/*
 * Runs useVideoHint against a mocked modals store and a test info-block server. Each test first
 * puts a record under a `video--` key, since the composable asks for its videos as soon as it
 * runs, and then flushes promises so that the answer has arrived before the links are read. A
 * shared setup gives each test a fresh Pinia, a desktop-sized screen and the English locale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setLocale } from '@/core/locales/useLocale'
import { applySize } from '@/core/screen'
import { useInfoblockServer } from '@/test/infoblockServer'
import VideoModal from '@/kit/components/VideoModal.vue'
import { useVideoHint } from './useVideoHint'
import { freshPinia } from '@/test/pinia'

const show = vi.fn()
// Vitest hoists this call above the imports. That works because `show` is read only when
// `useModalsStore()` is called, long after the constant is set.
vi.mock('@/core/stores/modals', () => ({ useModalsStore: () => ({ show }) }))

const server = useInfoblockServer()
beforeEach(async () => {
  freshPinia()
  show.mockClear()
  applySize(1280, 800)
  await setLocale('en')
})

const home = {
  youtube: { en: { desktop: 'https://youtu.be/enDesktop01', mobile: 'https://youtube.com/shorts/enMobile01' } },
  rutube: { ru: { desktop: 'https://rutube.ru/video/private/ru-desktop/' } },
}

function hint(name: string | (() => string), platform?: 'youtube' | 'rutube') {
  // The scope collects the composable's watcher and computed values, as no component is mounted
  // here.
  const scope = effectScope()
  const result = scope.run(() => useVideoHint(platform, name))!
  return result
}

describe('useVideoHint', () => {
  it('opens the video of the chosen platform with the listeners set', async () => {
    server.blocks.set('video--home', home)
    const { platform, currentLink, isVideoHintsAvailable, showVideo, setListeners } = hint('home', 'youtube')
    await flushPromises()
    expect(isVideoHintsAvailable.value).toBe(true)
    expect(currentLink.value).toBe('https://youtu.be/enDesktop01')
    const close = vi.fn()
    setListeners({ close })
    showVideo()
    expect(show).toHaveBeenCalledWith(VideoModal, { compAttrs: { link: 'https://youtu.be/enDesktop01', platform: 'youtube' }, compListeners: { close } })

    // The rutube record has only a `ru` entry, so in English there is no link and `showVideo`
    // returns before it reaches the store: the count stays at 1.
    platform.value = 'rutube'
    expect(currentLink.value).toBeUndefined()
    showVideo()
    expect(show).toHaveBeenCalledTimes(1)
  })

  it('plays the phone address below md, and the ru desktop one on a phone in Russian', async () => {
    server.blocks.set('video--home', home)
    applySize(767, 800)
    const { platform, currentLink } = hint('home', 'youtube')
    await flushPromises()
    expect(currentLink.value).toBe('https://youtube.com/shorts/enMobile01')
    await setLocale('ru')
    platform.value = 'rutube'
    expect(currentLink.value).toBe('https://rutube.ru/video/private/ru-desktop/')
  })

  it('is unavailable without a record, and follows a change of the guide name', async () => {
    server.blocks.set('video--p2p', home)
    const name = ref('cards')
    const { isVideoHintsAvailable } = hint(() => name.value)
    await flushPromises()
    expect(isVideoHintsAvailable.value).toBe(false)
    name.value = 'p2p'
    await flushPromises()
    expect(isVideoHintsAvailable.value).toBe(true)
    // Each guide is requested under its own key, the second one only after the name has changed.
    expect(server.requests.map((request) => request.key)).toEqual(['video--cards', 'video--p2p'])
  })
})
