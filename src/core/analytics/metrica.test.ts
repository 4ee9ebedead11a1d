/*
 * Checks the counter adapter by what reaches `window.ym` and the document head. The adapter keeps
 * its counter id in module state, so each case inherits what the previous one left unless the
 * cleanup below clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installMetrica, reachGoal, setUserId, setUserParams } from './metrica'

function makeRouter() {
  const component = { render: () => null }
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component }, { path: '/wallet', component }] })
}

afterEach(() => {
  delete window.ym
  document.head.querySelectorAll('script').forEach((script) => script.remove())
  // An empty id is stored before `installMetrica` returns early, so this switches the adapter off
  // without adding a script.
  installMetrica({ id: '' })
})

describe('analytics', () => {
  it('does nothing at all without a counter id', async () => {
    installMetrica({ id: '', router: makeRouter() })
    reachGoal('login')
    expect(window.ym).toBeUndefined()
    expect(document.head.querySelector('script')).toBeNull()
  })

  it('starts the counter, sends a hit per navigation and forwards goals and user data', async () => {
    const ym = vi.fn()
    // Has to be set before the install: `loadCounter` returns when `window.ym` is already a
    // function, so calls land in the mock.
    window.ym = ym
    const router = makeRouter()
    installMetrica({ id: '987', router })
    await router.push('/')
    // The first push has no matched route to come from, hence its empty options; this one comes
    // from `/` and names it as referer.
    await router.push('/wallet?tab=1')
    reachGoal('login')
    reachGoal('compete_registration_referral', { referral_code: 'ABC' })
    setUserId('ga-1')
    setUserParams({ UserID: 'ga-1', membership: 'is_user' })
    expect(ym.mock.calls).toEqual([
      ['987', 'init', { defer: true, clickmap: true, trackLinks: true, accurateTrackBounce: true, webvisor: true }],
      ['987', 'hit', '/', {}],
      ['987', 'hit', '/wallet?tab=1', { referer: '/' }],
      ['987', 'reachGoal', 'login'],
      ['987', 'reachGoal', 'compete_registration_referral', { referral_code: 'ABC' }],
      ['987', 'setUserID', 'ga-1'],
      ['987', 'userParams', { UserID: 'ga-1', membership: 'is_user' }],
    ])
    expect(document.head.querySelector('script')).toBeNull()
  })

  it('loads the counter script once and queues calls until it has run', () => {
    installMetrica({ id: '987', scriptUrl: 'https://counter.example/tag.js' })
    reachGoal('login')
    const script = document.head.querySelector('script')!
    expect(script.src).toBe('https://counter.example/tag.js')
    expect(script.async).toBe(true)
    // The queue keeps each call's arguments in order, `init` first.
    expect(window.ym!.a).toEqual([
      ['987', 'init', expect.objectContaining({ defer: true })],
      ['987', 'reachGoal', 'login'],
    ])
  })
})
