/*
 * Checks that a kept answer is handed out once, under its own key, and that a rejected one stays
 * quiet until it is taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { keepEarly, takeEarly } from './earlyAnswers'

describe('answers asked for at start-up', () => {
  it('go to the first ask under their key only', async () => {
    keepEarly('ui-settings a.example', Promise.resolve({ companyName: { en: 'A' } }))
    expect(takeEarly('ui-settings b.example')).toBeUndefined()
    await expect(takeEarly('ui-settings a.example')).resolves.toEqual({ companyName: { en: 'A' } })
    expect(takeEarly('ui-settings a.example')).toBeUndefined()
  })

  it('hand a failure to the ask that takes it, and none to the console before', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    keepEarly('public-flags a.example', Promise.reject(new Error('offline')))
    // Node reports an unhandled rejection only after pending microtasks have run, so the test
    // waits on a timer before checking.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(unhandled).not.toHaveBeenCalled()
    process.off('unhandledRejection', unhandled)
    await expect(takeEarly('public-flags a.example')).rejects.toThrow('offline')
  })
})
