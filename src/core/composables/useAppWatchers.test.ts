import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { API, HttpResponse, firstDataHandlers, route, server, tokenExpiringIn, useApiTestSetup } from '@/test/api'
import { signIn } from '@/test/signIn'
import { setLocale, useCurrentLocale } from '@/core/locales/useLocale'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { useAuthStore } from '@/core/stores/auth'
import { installSessionLinks } from '@/core/installSessionLinks'
import { useAppWatchers } from './useAppWatchers'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useApiTestSetup()

const posted: unknown[] = []

function answers(availableLocales: string[], flags: Record<string, boolean> = {}) {
  posted.length = 0
  server.use(
    route.get(`${API}/public/ui-settings`, () => HttpResponse.json({ ui_settings: { titleCompanyName: 'Orvanta', availableLocales } })),
    route.get(`${API}/public/wl-services`, () => HttpResponse.json({ is_p2p_available: true, ...flags })),
    route.get(`${API}/wl-services`, () => HttpResponse.json({ is_p2p_available: true, ...flags })),
    route.post(`${API}/user/current-user`, async ({ request }) => {
      posted.push(await request.json())
      return HttpResponse.json({})
    }),
  )
}

async function mountWatchers() {
  const page = { render: () => null }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: page }, { path: '/register', component: page }] })
  await router.push('/')
  const Root = defineComponent({ setup: () => (useAppWatchers(), () => h('div')) })
  mount(Root, { global: { plugins: [router, getActivePinia()!] } })
  return router
}

describe('root view reactions', () => {
  it('switches to ru when the domain does not offer the current locale, even without ru in its list', async () => {
    answers(['ky'])
    await setLocale('en')
    await mountWatchers()
    await vi.waitFor(() => expect(useCurrentLocale().value).toBe('ru'))
  })

  it('switches to the language of the user record at sign-in and posts later switches for the user', async () => {
    answers(['en', 'ru', 'ky'])
    await setLocale('en')
    await mountWatchers()
    await signIn({ locale: 'ky' })
    await vi.waitFor(() => expect(useCurrentLocale().value).toBe('ky'))
    expect(posted).toEqual([])
    await setLocale('ru')
    await vi.waitFor(() => expect(posted).toEqual([{ locale: 'ru' }]))
  })

  it('sends a user with an unfinished company onboarding back to its steps once their state is known', async () => {
    answers(['en', 'ru', 'ky'], { is_epr: true })
    installSessionLinks()
    server.use(...firstDataHandlers(), route.get(`${API}/kyc/application/step`, () => HttpResponse.json({ account_details: true })))
    const router = await mountWatchers()
    const auth = useAuthStore()
    const steps = useEprRegisterStepsStore()
    await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
    auth.session = { access_token: tokenExpiringIn(900), refresh_token: 'refresh-1' }
    await vi.waitFor(() => expect(steps.stepsStateIsFetched).toBe(true))
    expect(auth.isAuthenticated).toBe(false)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/register'))
  })
})
