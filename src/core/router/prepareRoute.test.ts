import { describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

const locale = vi.hoisted(() => ({ loadCatalogRest: vi.fn(async () => {}) }))
vi.mock('@/core/locales/useLocale', () => locale)

const to = (name: string) => ({ name }) as unknown as RouteLocationNormalized

describe('preparing a route', () => {
  it('lets the sign-in page resolve with the first screen\'s catalog only', async () => {
    const { prepareRoute } = await import('./prepareRoute')
    await prepareRoute(to('login'))
    expect(locale.loadCatalogRest).not.toHaveBeenCalled()
  })

  it('loads the rest of the catalog and installs the head manager once before any other page', async () => {
    const { prepareRoute, providePageServices } = await import('./prepareRoute')
    const app = { use: vi.fn() }
    providePageServices(app as never)
    await prepareRoute(to('wallet'))
    await prepareRoute(to('profile'))
    expect(locale.loadCatalogRest).toHaveBeenCalledTimes(2)
    expect(app.use).toHaveBeenCalledTimes(1)
  })
})
