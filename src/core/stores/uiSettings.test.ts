/*
 * Checks the white-label settings store against a mocked server. The handler records each `domain`
 * query value in `domains` and answers with whatever `reply` builds, so a test steers the response
 * by reassigning that variable. `reply` is shared and keeps its last value between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { useUiSettingsStore } from './uiSettings'
import { setLocale } from '@/core/locales/useLocale'
import { freshPinia } from '@/test/pinia'

/**
 * The first test needs this default answer, so it has to run before the cases that replace
 * `reply`.
 */
let reply: () => Response = () => HttpResponse.json({ ui_settings: { companyName: { en: 'Orvanta', ru: 'Орванта' } } })
const domains: Array<string | null> = []

const server = setupServer(
  http.get('*/latest/public/ui-settings', ({ request }) => {
    domains.push(new URL(request.url).searchParams.get('domain'))
    return reply()
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => server.resetHandlers())
beforeEach(() => {
  freshPinia()
  // Emptied in place, because the handler pushes into this same array.
  domains.length = 0
})

describe('ui-settings store', () => {
  it('asks for the given domain and names the company in the current locale, else in English', async () => {
    const store = useUiSettingsStore()
    expect(store.companyName).toBe('')
    await store.fetchUISettings('pay.example.com')
    expect(domains).toEqual(['pay.example.com'])
    await setLocale('ru')
    expect(store.companyName).toBe('Орванта')
    // The answer has no `ky` name, so the lookup falls through to `en` and gives "Orvanta".
    await setLocale('ky')
    expect(store.companyName).toBe('Orvanta')
  })

  it.each([
    ['an empty answer', () => HttpResponse.json({ ui_settings: {} })],
    ['an answer without settings', () => HttpResponse.json({})],
    ['a failure', () => HttpResponse.json({ code: 'InternalError' }, { status: 500 })],
  ])('keeps the settings it has after %s', async (_case, next) => {
    const store = useUiSettingsStore()
    // Settings are put in first, so that a wrongly accepted answer would show as a change.
    store.setSettings({ titleCompanyName: 'Orvanta' })
    reply = next
    await store.fetchUISettings('pay.example.com')
    expect(store.uiSettings).toEqual({ titleCompanyName: 'Orvanta' })
  })
})
