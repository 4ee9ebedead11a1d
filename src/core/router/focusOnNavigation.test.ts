/*
 * Runs `focusOnNavigation` on a router with in-memory history and a hand-written document, since
 * no page is mounted here. Each test pushes an address, draws the page's markup itself and moves
 * the fake clock, because the focus attempts run on timers that start after the navigation has
 * ended. The outcome is read from `document.activeElement`, where `body` means that nothing took
 * the focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { focusOnNavigation } from './focusOnNavigation'

const Page = { template: '<div />' }

function makeRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/wallet/:currency?', component: Page },
      { path: '/operations', component: Page },
    ],
  })
  focusOnNavigation(router)
  return router
}

function showPage(markup: string): void {
  document.querySelector('main')!.innerHTML = markup
}

describe('focus after an in-app move', () => {
  beforeEach(() => {
    // The fake clock also drives `Date.now()`, by which the wait for a heading is measured, so
    // timers and deadline advance together.
    vi.useFakeTimers()
    document.body.innerHTML = '<header><a id="menu-link" href="/operations">Operations</a></header><main></main>'
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('moves the focus from the pressed menu entry to the new page heading, once it is drawn', async () => {
    const router = makeRouter()
    await router.push('/')
    document.getElementById('menu-link')!.focus()
    await router.push('/operations')
    // The attempts in these 100 ms find an empty `main` and no `h1`, so they keep rescheduling
    // themselves every 50 ms.
    await vi.advanceTimersByTimeAsync(100)
    // The heading comes with the page's data.
    showPage('<h1>Operations</h1>')
    await vi.advanceTimersByTimeAsync(100)
    const heading = document.querySelector('h1')!
    // The menu link held the focus both at the move and at the attempt and lies outside `main`, so
    // the focus may be taken from it.
    expect(document.activeElement).toBe(heading)
    expect(heading.getAttribute('tabindex')).toBe('-1')
  })

  it('falls back to the page itself when no heading comes', async () => {
    const router = makeRouter()
    await router.push('/')
    await router.push('/operations')
    // Past the 1500 ms limit an attempt stops waiting for an `h1` and accepts `main`.
    await vi.advanceTimersByTimeAsync(2000)
    expect(document.activeElement).toBe(document.querySelector('main'))
  })

  it('leaves the focus on a control of the page that stays, and on the first page of a visit', async () => {
    const router = makeRouter()
    showPage('<h1>Wallet</h1><button id="tab">ETH</button>')
    await router.push('/wallet/BTC')
    await vi.advanceTimersByTimeAsync(100)
    // The first navigation starts from a location with no matched records, so no attempt is
    // scheduled even though a heading is there.
    expect(document.activeElement).toBe(document.body)

    document.getElementById('tab')!.focus()
    await router.push('/wallet/ETH')
    await vi.advanceTimersByTimeAsync(100)
    // The path did change, from `/wallet/BTC` to `/wallet/ETH`, but the focused button lies inside
    // `main` and so keeps the focus.
    expect(document.activeElement).toBe(document.getElementById('tab'))
  })

  it('leaves a query change alone', async () => {
    const router = makeRouter()
    showPage('<h1>Operations</h1>')
    await router.push('/operations')
    // Only the path is compared, and it is `/operations` on both sides, so the move is not treated
    // as a new page.
    await router.push('/operations?page=2')
    await vi.advanceTimersByTimeAsync(100)
    expect(document.activeElement).toBe(document.body)
  })
})
