import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { signIn } from '@/test/signIn'
import { useP2pUnreadDeals } from './useP2pUnreadDeals'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useApiTestSetup()

describe('unread P2P deals', () => {
  it('appends and removes ids, saving the whole interface settings each time', async () => {
    await signIn({ ui_settings: { isTradePro: true, p2pUnreadDealsIds: [4, 7, 4] } })
    const saved: unknown[] = []
    server.use(
      route.put(`${API}/user/current-user/ui-settings`, async ({ request }) => {
        saved.push(await request.json())
        return HttpResponse.json({ settings: {} })
      }),
    )
    const deals = useP2pUnreadDeals()
    expect(deals.uniqUnreadDealsIds.value).toEqual([4, 7])
    expect(deals.isUnreadDeal(7)).toBe(true)

    deals.addUnreadDealId(9)
    expect(deals.uniqUnreadDealsIds.value).toEqual([4, 7, 9])
    deals.removeUnreadDealId(4)
    expect(deals.uniqUnreadDealsIds.value).toEqual([7, 9])
    await vi.waitFor(() => expect(saved).toHaveLength(2))
    expect(saved).toEqual([
      { settings: expect.objectContaining({ isTradePro: true, p2pUnreadDealsIds: [4, 7, 4, 9] }) },
      { settings: expect.objectContaining({ isTradePro: true, p2pUnreadDealsIds: [7, 9] }) },
    ])
  })

  it('keeps the change in memory, silently, when the save fails', async () => {
    await signIn({ ui_settings: { p2pUnreadDealsIds: [] } })
    server.use(route.put(`${API}/user/current-user/ui-settings`, () => HttpResponse.json({ code: 'Broken', message: 'Broken', data: {} }, { status: 500 })))
    const deals = useP2pUnreadDeals()
    expect(deals.isUnreadDeals.value).toBe(false)
    deals.addUnreadDealId(3)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(deals.uniqUnreadDealsIds.value).toEqual([3])
    expect(deals.isUnreadDeals.value).toBe(true)
  })
})
