/*
 * Drives `useMaintenanceReaction` with plain refs and recording mocks instead of stores and a
 * router. Each test flips the flags, lets the watchers settle and compares `steps`, which holds
 * the order of logout, page change and reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useMaintenanceReaction } from './useMaintenanceReaction'

/**
 * Starts with a signed-in user, loaded flags and no maintenance. The refs are returned so that a
 * test can play the server's part.
 */
function setUp() {
  const session = ref(false)
  const service = ref(false)
  const loaded = ref(true)
  const signedIn = ref(true)
  const steps: string[] = []
  const logout = vi.fn(async () => {
    steps.push('logout')
    signedIn.value = false
    // Logging out resets the service flags.
    service.value = false
    // Flags that are off but not loaded say nothing about maintenance; the second test relies on
    // this difference.
    loaded.value = false
  })
  const goToTechnicalWorks = vi.fn(() => steps.push('technical-works'))
  const reload = vi.fn(() => steps.push('reload'))
  const scope = effectScope()
  // The scope gives the composable's watchers an owner outside any component.
  scope.run(() =>
    useMaintenanceReaction({
      sessionFlag: () => session.value,
      serviceFlag: () => service.value,
      flagsLoaded: () => loaded.value,
      hasSession: () => signedIn.value,
      logout,
      goToTechnicalWorks,
      reload,
    }),
  )
  const settle = async () => {
    // One tick is not enough: the logout is asynchronous, and what follows it runs in later
    // microtasks.
    for (let i = 0; i < 4; i++) await nextTick()
  }
  return { session, service, loaded, signedIn, steps, settle, scope }
}

describe('maintenance reaction', () => {
  it('signs the user out and shows the technical-works page; the end reloads at /', async () => {
    const { session, loaded, steps, settle } = setUp()
    session.value = true
    await settle()
    expect(steps).toEqual(['logout', 'technical-works'])
    loaded.value = true // the visitor's flags arrive
    await settle()
    session.value = false
    await settle()
    expect(steps).toEqual(['logout', 'technical-works', 'reload'])
  })

  it('does not take the reset of the flags by that logout for the end of maintenance', async () => {
    const { service, loaded, steps, settle } = setUp()
    service.value = true
    await settle()
    expect(steps).toEqual(['logout', 'technical-works'])
    expect(loaded.value).toBe(false)
    // The visitor's flags still report maintenance: no second logout, no reload.
    loaded.value = true
    service.value = true
    await settle()
    // The user is already signed out, so only the page change repeats.
    expect(steps).toEqual(['logout', 'technical-works', 'technical-works'])
    // Flags loaded later without maintenance end it.
    service.value = false
    await settle()
    expect(steps.at(-1)).toBe('reload')
    expect(steps.filter((step) => step === 'reload')).toHaveLength(1)
  })

  it('never reloads when no maintenance came first', async () => {
    const { loaded, service, steps, settle } = setUp()
    loaded.value = false
    await settle()
    loaded.value = true
    service.value = false
    await settle()
    // Flags that go away and return without maintenance look like its end, yet nothing may happen.
    expect(steps).toEqual([])
  })
})
