/*
 * Mounts the registration shell inside a real router with blank step pages and watches where it
 * sends the user. The destination depends on two inputs, the service flags from the server and the
 * saved state of the steps, and the tests vary one or the other. Redirects happen asynchronously,
 * so they are awaited and not read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { Blank, mountUi, testRouter } from '@/test/baseUi'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import RegisterPage from './RegisterPage.vue'

useApiTestSetup()

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The names matter, since the shell redirects by route name; the pages themselves stay empty.
 */
const children = ['base', 'confirm', 'company', 'contract', 'kyc', 'review'].map((path) => ({ name: `register-${path}`, path, component: Blank }))

/**
 * Handler, route and step state are all in place before mounting, so the shell's first decision
 * already sees them. It returns only once the flags have loaded.
 */
async function openShell(path: string, flags: Record<string, boolean>) {
  server.use(route.get(`${API}/public/wl-services`, () => HttpResponse.json({ is_p2p_available: true, ...flags })))
  const router = testRouter([{ name: 'register', path: '/auth/register', component: RegisterPage, children }])
  await router.push(path)
  const steps = useEprRegisterStepsStore()
  steps.stepsState = { account_details: true, company_info: true }
  wrapper = mountUi({ template: '<RouterView />' }, { router })
  const flagsStore = useServicesVisibleStore()
  await vi.waitFor(() => expect(flagsStore.loaded).toBe(true))
  await flushPromises()
  return { router, flagsStore, steps }
}

describe('RegisterPage', () => {
  it('routes to the first unfinished step and marks the finished ones', async () => {
    const { router, steps } = await openShell('/auth/register', { is_epr: true })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('register-contract'))
    expect(steps.steps.filter((step) => step.status === 'completed').map((step) => step.name)).toEqual(['account_details', 'company_info'])
  })

  it('does not act on the all-off flags of a reset, and goes on once they are loaded again', async () => {
    const { router, flagsStore, steps } = await openShell('/auth/register/contract', { is_epr: true })
    // A reset looks the same as having no onboarding, which would send the user to register-base.
    // Finishing the contract in that gap must not move the route either; the step to register-kyc
    // comes only after the new fetch.
    flagsStore.reset()
    steps.stepsState = { account_details: true, company_info: true, ved_contract: true }
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('register-contract')
    await flagsStore.fetch('localhost')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('register-kyc'))
  })

  it('sends to the account form without company onboarding', async () => {
    const { router } = await openShell('/auth/register/contract', {})
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('register-base'))
  })
})
