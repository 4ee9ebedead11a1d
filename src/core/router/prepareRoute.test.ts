import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

const locale = vi.hoisted(() => ({ loadRouteCatalog: vi.fn(async (_names: readonly string[]) => {}) }))
vi.mock('@/core/locales/useLocale', () => locale)
vi.mock('@/core/locales/catalogLoaders', () => ({ catalogPlan: vi.fn(async () => ({})) }))

// A page's record sits under its layout's record, which has no name.
const to = (name: string) => ({ name, matched: [{ path: '/' }, { name }] }) as unknown as RouteLocationNormalized

beforeEach(() => locale.loadRouteCatalog.mockClear())

describe('preparing a route', () => {
  it('lets the sign-in page resolve with the first screen\'s catalog only', async () => {
    const { prepareRoute } = await import('./prepareRoute')
    await prepareRoute(to('login'))
    expect(locale.loadRouteCatalog).not.toHaveBeenCalled()
  })

  it('loads the catalog parts of the matched records and leaves the head manager to the usable page', async () => {
    const { prepareRoute, providePageServices } = await import('./prepareRoute')
    const app = { use: vi.fn() }
    providePageServices(app as never)
    await prepareRoute(to('wallet'))
    await prepareRoute(to('profile'))
    expect(locale.loadRouteCatalog.mock.calls).toEqual([[['wallet']], [['profile']]])
    expect(app.use).not.toHaveBeenCalled()
  })

  it('loads no catalog once the first screen is usable, only the head manager', async () => {
    const { prepareRestOfApp, providePageServices } = await import('./prepareRoute')
    const app = { use: vi.fn() }
    providePageServices(app as never)
    await prepareRestOfApp()
    await prepareRestOfApp()
    expect(locale.loadRouteCatalog).not.toHaveBeenCalled()
    expect(app.use).toHaveBeenCalledTimes(1)
  })
})
