import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshMetrica(counterId: string) {
  vi.resetModules()
  vi.stubEnv('VITE_METRICA_ID_WEB', counterId)
  return import('./metrica')
}

afterEach(() => {
  delete window.ym
})

describe('analytics adapter', () => {
  it('calls the counter when one is configured and its script is on the page', async () => {
    const ym = vi.fn()
    window.ym = ym
    const { reachGoal, setUserId, setUserParams } = await freshMetrica('12345')
    reachGoal('login')
    reachGoal('compete_registration_referral', { referral_code: 'ABC' })
    setUserId('42')
    setUserParams({ UserID: 42, membership: 'is_user' })
    expect(ym.mock.calls).toEqual([
      ['12345', 'reachGoal', 'login'],
      ['12345', 'reachGoal', 'compete_registration_referral', { referral_code: 'ABC' }],
      ['12345', 'setUserID', '42'],
      ['12345', 'userParams', { UserID: 42, membership: 'is_user' }],
    ])
  })

  it('does nothing without a counter id', async () => {
    const ym = vi.fn()
    window.ym = ym
    const { reachGoal } = await freshMetrica('')
    reachGoal('login')
    expect(ym).not.toHaveBeenCalled()
  })

  it('does nothing while the counter script is missing', async () => {
    const { reachGoal } = await freshMetrica('12345')
    expect(() => reachGoal('login')).not.toThrow()
  })
})
