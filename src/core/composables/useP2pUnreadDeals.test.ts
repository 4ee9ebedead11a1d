/*
 * Exercises the unread-deals list against a small in-memory back-end that stores each saved
 * settings object and hands it back when the user is reloaded. The delay in the reload opens the
 * window in which a newer mark could be overwritten, which is what the serial queue in the
 * composable prevents. A test signs in with a starting list, changes it, and compares both the
 * saved lists and the list in memory.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { signIn } from '@/test/signIn'
import { useP2pUnreadDeals } from './useP2pUnreadDeals'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useApiTestSetup()

/** A stand-in that keeps the saved settings and answers the reload with them, slowly. */
async function serverKeepingSettings(initial: number[]) {
  let stored: Record<string, unknown> = { isTradePro: true, p2pUnreadDealsIds: initial }
  const saved: number[][] = []
  await signIn({ ui_settings: stored })
  server.use(
    route.put(`${API}/user/current-user/ui-settings`, async ({ request }) => {
      stored = ((await request.json()) as { settings: Record<string, unknown> }).settings
      saved.push(stored.p2pUnreadDealsIds as number[])
      return HttpResponse.json({ settings: stored })
    }),
    // The reload answers with the settings as they were when it arrived, after a while.
    route.get(`${API}/user/current-user`, async () => {
      // The settings are captured before the delay, so a save made during those 15 ms is missing
      // from this answer.
      const answer = { email: 'demo@orvanta.local', ui_settings: stored }
      await new Promise((resolve) => setTimeout(resolve, 15))
      return HttpResponse.json(answer)
    }),
  )
  return saved
}

describe('unread P2P deals', () => {
  it('reads the list without repeats and tells whether a deal is unread', async () => {
    await serverKeepingSettings([4, 7, 4])
    const deals = useP2pUnreadDeals()
    expect(deals.uniqUnreadDealsIds.value).toEqual([4, 7])
    expect(deals.isUnreadDeal(7)).toBe(true)
    expect(deals.isUnreadDeal(5)).toBe(false)
  })

  it('keeps every mark of a burst, although each save reloads the user', async () => {
    const saved = await serverKeepingSettings([])
    const deals = useP2pUnreadDeals()
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
    // Each mark arrives while the reload after an earlier save is still under way.
    void deals.addUnreadDealId(11)
    // The second mark comes 5 ms into the first 15 ms reload, the third about 14 ms later.
    // Unqueued changes could build on a list that lacks an earlier mark.
    await pause(5)
    void deals.addUnreadDealId(12)
    await pause(14)
    await deals.addUnreadDealId(13)
    // 60 ms outlasts a 15 ms reload, so a late answer would have replaced the list before the
    // checks.
    await pause(60)
    expect(saved.at(-1)).toEqual([11, 12, 13])
    expect(deals.uniqUnreadDealsIds.value).toEqual([11, 12, 13])
  })

  it('removes every occurrence of an id and saves the whole settings', async () => {
    await serverKeepingSettings([4, 7, 4])
    const puts: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read once, so the listener reads a clone and leaves the original to
      // the route.
      if (request.method === 'PUT') puts.push(await request.clone().json())
    })
    const deals = useP2pUnreadDeals()
    await deals.removeUnreadDealId(4)
    expect(deals.uniqUnreadDealsIds.value).toEqual([7])
    expect(puts).toEqual([{ settings: expect.objectContaining({ isTradePro: true, p2pUnreadDealsIds: [7] }) }])
    server.events.removeAllListeners()
  })

  it('keeps the change in memory, silently, when the save fails', async () => {
    await signIn({ ui_settings: { p2pUnreadDealsIds: [] } })
    server.use(route.put(`${API}/user/current-user/ui-settings`, () => HttpResponse.json({ code: 'Broken', message: 'Broken', data: {} }, { status: 500 })))
    const deals = useP2pUnreadDeals()
    await deals.addUnreadDealId(3)
    // The rejected save is swallowed, so the awaited call still resolves and the id stays in the
    // list.
    expect(deals.uniqUnreadDealsIds.value).toEqual([3])
    expect(deals.isUnreadDeals.value).toBe(true)
  })
})
