import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { mountUi, testRouter } from '@/test/baseUi'
import { useApiTestSetup, server, route, HttpResponse, API } from '@/test/api'
import { signedInAs, visitorSession } from '@/test/session'
import { useOnboardingStore } from '@/core/stores/onboarding'
import { loadSanitizer } from '@/core/directives/purify'
import { reloadPage } from './accountSwitch'
import AppAccountTypeSelector from './AppAccountTypeSelector.vue'

vi.mock('./accountSwitch', async (original) => ({ ...(await original<typeof import('./accountSwitch')>()), reloadPage: vi.fn() }))

useApiTestSetup()

const COMPANIES = [
  { id: 301, nickname: 'northwind', is_active: false },
  { id: 302, nickname: 'volga-trade', is_active: false },
]

let flags: Record<string, boolean>
let companies: typeof COMPANIES
let stateAnswer: () => Response
let stateBodies: unknown[]
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  await loadSanitizer()
  flags = { is_onboarding_companies_available: true }
  companies = COMPANIES.map((company) => ({ ...company }))
  stateAnswer = () => HttpResponse.json({ ok: true })
  stateBodies = []
  vi.mocked(reloadPage).mockClear()
  server.use(
    route.get(`${API}/public/wl-services`, () => HttpResponse.json(flags)),
    route.get(`${API}/wl-services`, () => HttpResponse.json(flags)),
    route.get(`${API}/onboarding/companies`, () => HttpResponse.json(companies)),
    route.post(`${API}/onboarding/company/state`, async ({ request }) => {
      stateBodies.push(await request.json())
      return stateAnswer()
    }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function mountSelector(props: Record<string, unknown> = {}, { signedIn = true, query = {} as Record<string, string> } = {}) {
  if (signedIn) await signedInAs({ email: 'dana@orvanta.local' })
  else await visitorSession()
  const router = testRouter()
  await router.push({ path: '/', query })
  wrapper = mountUi(AppAccountTypeSelector, { props, router, pinia: getActivePinia() })
  const onboarding = useOnboardingStore()
  if (signedIn && flags.is_onboarding_companies_available) await vi.waitFor(() => expect(onboarding.onboardingCompaniesIsFetched).toBe(true))
  await flushPromises()
  return wrapper
}

const items = () => [...document.querySelectorAll<HTMLButtonElement>('[role="menuitemradio"]')]

async function open() {
  await wrapper!.find('.drop-down__trigger').trigger('click')
  await vi.waitFor(() => expect(items().length).toBeGreaterThan(0))
}

async function choose(text: string) {
  items()
    .find((item) => item.textContent?.trim() === text)!
    .click()
  await flushPromises()
}

describe('AppAccountTypeSelector', () => {
  it('offers the personal account and every company, the current one marked', async () => {
    companies[1].is_active = true
    await mountSelector()
    expect(wrapper!.find('[data-testid="account-type-selector"]').text()).toBe('volga-trade')
    await open()
    expect(items().map((item) => [item.textContent?.trim(), item.getAttribute('aria-checked')])).toEqual([
      ['Personal', 'false'],
      ['northwind', 'false'],
      ['volga-trade', 'true'],
    ])
  })

  it('leaves the personal entry out when onboarding is required of the domain', async () => {
    flags.is_epr = true
    await mountSelector()
    await open()
    expect(items().map((item) => item.textContent?.trim())).toEqual(['northwind', 'volga-trade'])
  })

  it('activates a chosen company and reloads only after the answer', async () => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      route.post(`${API}/onboarding/company/state`, async ({ request }) => {
        stateBodies.push(await request.json())
        await held
        return HttpResponse.json({ ok: true })
      }),
    )
    await mountSelector()
    await open()
    await choose('northwind')
    expect(stateBodies).toEqual([{ company_id: 301, is_active: true }])
    expect(reloadPage).not.toHaveBeenCalled()
    answer()
    await vi.waitFor(() => expect(reloadPage).toHaveBeenCalledTimes(1))
  })

  it('switches back to personal by deactivating the active company', async () => {
    companies[0].is_active = true
    await mountSelector()
    await open()
    await choose('Personal')
    expect(stateBodies).toEqual([{ company_id: 301, is_active: false }])
    expect(reloadPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the active company', 'northwind', true],
    ['personal while personal', 'Personal', false],
  ])('sends nothing when choosing %s', async (_case, text, firstActive) => {
    companies[0].is_active = firstActive
    await mountSelector()
    await open()
    await choose(text)
    expect(stateBodies).toEqual([])
    expect(reloadPage).not.toHaveBeenCalled()
  })

  it('stays on the current account after a refused switch', async () => {
    stateAnswer = () => HttpResponse.json({ code: 'OnboardingCompanyNotFound', message: 'Company not found' }, { status: 400 })
    await mountSelector()
    await open()
    await choose('volga-trade')
    expect(stateBodies).toHaveLength(1)
    expect(reloadPage).not.toHaveBeenCalled()
    expect(wrapper!.find('[data-testid="account-type-selector"]').text()).toBe('Personal')
  })

  it.each([
    ['no companies', () => (companies = []), true],
    ['companies not offered by the domain', () => (flags = {}), true],
    ['a visitor', () => {}, false],
  ])('shows a plain account display for %s', async (_case, arrange, signedIn) => {
    arrange()
    await mountSelector({ displayEmail: true }, { signedIn })
    expect(wrapper!.find('.drop-down__trigger').attributes('aria-disabled')).toBe('true')
    expect(wrapper!.find('[data-testid="account-type-selector"]').text()).toBe(signedIn ? 'dana@orvanta.local' : '')
  })

  it('shows the e-mail instead of the account name with displayEmail', async () => {
    companies[1].is_active = true
    await mountSelector({ displayEmail: true })
    expect(wrapper!.find('[data-testid="account-type-selector"]').text()).toBe('dana@orvanta.local')
  })

  it.each([
    ['northwind', true],
    ['someone-else', false],
  ])('points at itself when the page names a company of the user (%s)', async (nickname, shown) => {
    await mountSelector({}, { query: { nickname } })
    expect(wrapper!.find('img[alt="arrow"]').exists()).toBe(shown)
  })
})
