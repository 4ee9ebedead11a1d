/*
 * Drives the banners store through mocked HTTP answers, from sign-in to sign-out. The list and
 * settings routes answer through two replaceable functions, which a test swaps for a failure or a
 * delayed answer. Requests are recorded, so a test can tell what was asked for as well as what the
 * store kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useApiTestSetup, server, route, HttpResponse, API, recordRequests, reports } from '@/test/api'
import { signedInAs } from '@/test/session'
import { setLocale } from '@/core/locales/useLocale'
import { useAuthStore } from '@/core/stores/auth'
import { useBannersStore } from './banners'

useApiTestSetup()
const requests = recordRequests()

const LIST = [
  { id: 1, data: { en: { caption: 'Cards', text: 'Travel card', btn: { text: 'Get', linkDesktop: 'https://orvanta.example/cards', linkMobile: '/cards' } } } },
  { id: 2, data: { en: { caption: 'Invite', text: 'Earn together', btn: { text: 'Go', linkDesktop: '/r', linkMobile: '/r' } }, ru: { caption: 'Приглашайте', text: 'Вместе' } } },
]

/**
 * The routes call these at request time, so a test can change an answer after the handlers are
 * registered, even between two requests.
 */
let listAnswer: () => Response | Promise<Response>
let settingsAnswer: () => Response | Promise<Response>

beforeEach(() => {
  listAnswer = () => HttpResponse.json(LIST)
  settingsAnswer = () => HttpResponse.json({ banner_rotation_delay: 6, max_banners: 3 })
  server.use(
    route.get(`${API}/banners`, () => listAnswer()),
    route.get(`${API}/banners/settings`, () => settingsAnswer()),
  )
})
afterEach(() => setLocale('en'))

const paths = () => requests.map((request) => new URL(request.url).pathname.replace('/latest', ''))

async function loadedStore() {
  await signedInAs()
  const banners = useBannersStore()
  // Waits for the list alone; the settings may still be on their way, so tests that read them wait
  // separately.
  await vi.waitFor(() => expect(banners.bannersList).toHaveLength(2))
  return banners
}

describe('banners store', () => {
  it('loads the list and the settings together once the user is signed in, merging the settings', async () => {
    const banners = await loadedStore()
    expect(paths().sort()).toEqual(['/banners', '/banners/settings'])
    await vi.waitFor(() => expect(banners.bannersSettings).toEqual({ banner_rotation_delay: 6, max_banners: 3 }))
    expect(banners.bannersLoading).toBe(false)
    expect(banners.bannersList[0]).toMatchObject({ id: 1, dataLocalized: { caption: 'Cards' }, filename: expect.stringMatching(/\/marketing\/banners\/1$/) })
  })

  it('asks for nothing while nobody is signed in', async () => {
    useBannersStore()
    await nextTick()
    expect(paths()).toEqual([])
  })

  it('follows the locale', async () => {
    const banners = await loadedStore()
    await setLocale('ru')
    // Banner 1 has no `ru` content and keeps its English caption, while banner 2 switches.
    expect(banners.bannersList.map((banner) => banner.dataLocalized.caption)).toEqual(['Cards', 'Приглашайте'])
  })

  it('leaves the list empty and says nothing when the list fails', async () => {
    listAnswer = () => HttpResponse.json({ code: 'UnknownInternalError', message: 'boom', data: {} }, { status: 500 })
    await signedInAs()
    const banners = useBannersStore()
    // The loading flag is also false before a load starts, so waiting for it alone could pass too
    // early; the request has to be seen first.
    await vi.waitFor(() => expect(paths()).toContain('/banners'))
    await vi.waitFor(() => expect(banners.bannersLoading).toBe(false))
    expect(banners.bannersList).toEqual([])
  })

  it('keeps the default delay and reports a failed settings load', async () => {
    settingsAnswer = () => HttpResponse.json({ code: 'UnknownInternalError', message: 'boom', data: {} }, { status: 500 })
    const banners = await loadedStore()
    await vi.waitFor(() => expect(reports).toHaveLength(1))
    expect(banners.bannersSettings).toEqual({ banner_rotation_delay: 10 })
  })

  it('removes a banner by id and nothing for an unknown id', async () => {
    const banners = await loadedStore()
    banners.deleteById(99)
    expect(banners.bannersList.map((banner) => banner.id)).toEqual([1, 2])
    banners.deleteById(1)
    expect(banners.bannersList.map((banner) => banner.id)).toEqual([2])
  })

  it('is emptied at sign-out, also of an answer that arrives after it', async () => {
    const banners = await loadedStore()
    let release!: () => void
    // The answer stays pending until `release` is called, and `release` is set only when the route
    // handler runs. Waiting for it below therefore proves that the request is under way before the
    // sign-out.
    listAnswer = () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(LIST))))
    const late = banners.fetchList()
    await vi.waitFor(() => expect(release).toBeDefined())
    useAuthStore().localReset()
    await nextTick()
    expect(banners.bannersList).toEqual([])
    expect(banners.bannersSettings).toEqual({ banner_rotation_delay: 10 })
    release()
    await late
    // The reset raised the store's generation after this fetch had noted it, so the two no longer
    // match and the two banners are dropped.
    expect(banners.bannersList).toEqual([])
  })
})
