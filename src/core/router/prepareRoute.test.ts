/*
 * Checks what `prepareRoute` and `prepareRestOfApp` load for a route, with the catalog functions
 * mocked and a bare object standing for the application. The module keeps the application, the
 * head manager's promise and the usable-page flag between calls, so the tests that depend on this
 * state import a new copy of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in a
 * hoisted block as well.
 */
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
    // The layout's record has no name and is filtered out, which leaves one name for each call.
    expect(locale.loadRouteCatalog.mock.calls).toEqual([[['wallet']], [['profile']]])
    // No first page has been reported usable yet, so preparing two routes installs nothing.
    expect(app.use).not.toHaveBeenCalled()
  })

  it('installs the head manager once a signed-in first page is usable, once, and loads no catalog then', async () => {
    // A new module copy starts with no installed head manager and no usable page; otherwise an
    // earlier installation would be reused and the new `app` would never be called.
    vi.resetModules()
    const { prepareRestOfApp, providePageServices } = await import('./prepareRoute')
    const app = { use: vi.fn() }
    providePageServices(app as never)
    await prepareRestOfApp(to('wallet'))
    // The second call gets the promise kept from the first, so `use` is not called again.
    await prepareRestOfApp(to('wallet'))
    expect(locale.loadRouteCatalog).not.toHaveBeenCalled()
    expect(app.use).toHaveBeenCalledTimes(1)
  })

  it('leaves the head manager of a usable sign-in page to the next page', async () => {
    vi.resetModules()
    const { prepareRestOfApp, prepareRoute, providePageServices } = await import('./prepareRoute')
    const app = { use: vi.fn() }
    providePageServices(app as never)
    // This marks the first page as usable but installs nothing, as `login` is a first-screen
    // route.
    await prepareRestOfApp(to('login'))
    expect(app.use).not.toHaveBeenCalled()
    await prepareRoute(to('index'))
    // `prepareRoute` does not wait for the installation it starts, so the call may come after it
    // has resolved.
    await vi.waitFor(() => expect(app.use).toHaveBeenCalledTimes(1))
  })
})
