/*
 * Runs the real `askWhiteLabelEarly` and the real store of kept answers against mocked REST calls
 * and a fixed domain. Each case puts answers on `window`, starts the early asks, then takes both
 * promises by key and checks whether the REST mocks were called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they read must be hoisted too; a
 * plain `const` would not be initialised yet.
 */
const asks = vi.hoisted(() => ({ settings: vi.fn(), flags: vi.fn() }))
vi.mock('./uiSettings.api', () => ({ uiSettingsApi: { askSettings: asks.settings } }))
vi.mock('./wlServices.api', () => ({ wlServicesApi: { askPublicServicesVisible: asks.flags } }))
vi.mock('./whiteLabelDomain', () => ({ whiteLabelDomain: () => 'orvanta.example' }))

import { askWhiteLabelEarly } from './askEarly'
import { takeEarly } from './earlyAnswers'

// `window` and the mocks outlive a test: a leftover answer or call count would reach the next
// case.
afterEach(() => {
  delete window.__firstScreenAnswers
  asks.settings.mockReset()
  asks.flags.mockReset()
})

describe('the start-up\'s early asks', () => {
  it('take the host page\'s answers for the domain and ask nothing again', async () => {
    window.__firstScreenAnswers = {
      domain: 'orvanta.example',
      'ui-settings': Promise.resolve({ ui_settings: { companyName: { en: 'Orvanta' } } }),
      'public-flags': Promise.resolve({ is_cookie_policy_available: true }),
    }
    askWhiteLabelEarly()
    // The settings come unwrapped from `ui_settings`, while the flags are the whole body.
    await expect(takeEarly('ui-settings orvanta.example')).resolves.toEqual({ companyName: { en: 'Orvanta' } })
    await expect(takeEarly('public-flags orvanta.example')).resolves.toEqual({ is_cookie_policy_available: true })
    expect(asks.settings).not.toHaveBeenCalled()
    expect(asks.flags).not.toHaveBeenCalled()
    // Taken once: a later start-up asks itself.
    expect(window.__firstScreenAnswers).toEqual({ domain: 'orvanta.example' })
  })

  // Each case is a function so that its rejected promise is created inside the test, where a
  // handler is attached at once. A failure, `undefined`, `null` and a string all end as
  // `undefined`, which leads to a new ask.
  it.each([
    ['the host page asked nothing', () => undefined],
    ['its answers are for another domain', () => ({ domain: 'other.example', 'ui-settings': Promise.resolve({ ui_settings: {} }), 'public-flags': Promise.resolve({}) })],
    ['its answers failed', () => ({ domain: 'orvanta.example', 'ui-settings': Promise.resolve(undefined), 'public-flags': Promise.reject(new Error('offline')) })],
    ['its answers are no records', () => ({ domain: 'orvanta.example', 'ui-settings': Promise.resolve(null), 'public-flags': Promise.resolve('maintenance') })],
  ])('ask through the REST client where %s', async (_case, answers) => {
    window.__firstScreenAnswers = answers() as typeof window.__firstScreenAnswers
    asks.settings.mockResolvedValue({ companyName: { en: 'Asked' } })
    asks.flags.mockResolvedValue({ is_cookie_policy_available: false })
    askWhiteLabelEarly()
    // For an answer that failed, the REST call starts only after its promise settles, so the call
    // checks come after these awaits.
    await expect(takeEarly('ui-settings orvanta.example')).resolves.toEqual({ companyName: { en: 'Asked' } })
    await expect(takeEarly('public-flags orvanta.example')).resolves.toEqual({ is_cookie_policy_available: false })
    expect(asks.settings).toHaveBeenCalledWith('orvanta.example')
    expect(asks.flags).toHaveBeenCalledWith('orvanta.example')
  })
})
