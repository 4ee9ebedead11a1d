/*
 * Tests the two reminder stores, one for a user's SWIFT payments and one for company requests,
 * with their peers replaced by a small reactive state and arrays that collect toasts. A test fills
 * `waiting` with what the server should return, signs in, and lets pending work finish. It then
 * checks the requests sent, the payments held and the reminders shown. Since the stores react to
 * sign-in, flags and list length by themselves, most tests change one input and wait instead of
 * calling the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia } from '@/test/pinia'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import { signedInAs } from '@/test/session'
import { currencyFixture } from '@/test/currencies'
import { router } from '@/core/router'
import { setLocale } from '@/core/locales/useLocale'
import type { ReminderToast, SwiftPeers } from './swiftPeers'
import { useAuthStore } from './auth'
import { useUserCurrencyStore } from './userCurrency'

/**
 * Reactive because the stores watch these values through the peer functions. With a plain object,
 * switching a flag after sign-in would trigger nothing.
 */
const peerState = reactive({ swift: true, personWithdrawal: true, companiesFetched: false, activeCompany: false })
const errors: ReminderToast[] = []
const successes: ReminderToast[] = []
let hostReady: (() => void) | undefined

// The fake peers keep the real flag, onboarding and notification stores out of these tests. Each
// function reads `peerState` when called, so a change made in the middle of a test is seen at
// once.
vi.mock('./swiftPeers', () => ({
  useSwiftPeers: (): SwiftPeers => ({
    isSwiftAvailable: () => peerState.swift,
    isPersonWithdrawalCompanyAvailable: () => peerState.personWithdrawal,
    companiesFetched: () => peerState.companiesFetched,
    hasActiveCompany: () => peerState.activeCompany,
    notifyError: (toast) => errors.push(toast),
    notifySuccess: (toast) => successes.push(toast),
    onToastHostReady: (callback) => {
      // The callback is kept, not run, so a test decides when the toast host appears. Only the
      // latest registration is held.
      hostReady = callback
    },
  }),
}))

/**
 * Loaded dynamically, after the state and arrays used by the fake peers have been initialised.
 */
const { useSwiftListStore } = await import('./swiftList')
const { useCompanySwiftListStore } = await import('./companySwiftList')

const server = useApiTestSetup()
const requests = recordRequests()

/**
 * Answers by list: the first two keys are values of the `status` query parameter on the user's
 * SWIFT endpoint, while `company` and `person` each belong to an endpoint of their own.
 */
let waiting: Record<string, Array<{ id: number; currency_id: number; status: string }>>

beforeEach(async () => {
  await setLocale('en')
  freshPinia()
  // Assigned into the existing object, because the fake peers and the stores' watchers refer to
  // that one.
  Object.assign(peerState, { swift: true, personWithdrawal: true, companiesFetched: false, activeCompany: false })
  errors.length = 0
  successes.length = 0
  hostReady = undefined
  waiting = { need_user_action: [], need_user_action_forex: [], company: [], person: [] }
  server.use(
    http.get(api('/currencies'), () => HttpResponse.json(currencyFixture())),
    http.get(api('/withdrawals/swift'), ({ request }) => {
      // An unknown or absent status yields an empty list, not an error.
      const items = waiting[new URL(request.url).searchParams.get('status') ?? ''] ?? []
      return HttpResponse.json({ items, page: 1, per_page: 20, count: items.length })
    }),
    http.get(api('/company/withdrawals/swift'), () => HttpResponse.json({ items: waiting.company, page: 1, per_page: 20, count: waiting.company.length })),
    http.get(api('/company/person/withdrawals/swift'), () => HttpResponse.json({ items: waiting.person, page: 1, per_page: 20, count: waiting.person.length })),
  )
})

async function settle() {
  // Each turn lets queued promises and watchers run, and their effects may queue more work:
  // sign-in starts a fetch, its answer changes the list, and the changed length triggers a
  // reminder. Ten turns cover such chains.
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setTimeout(done, 0))
}

async function signIn() {
  await signedInAs({ email: 'demo@orvanta.local', ui_settings: {} })
}

/**
 * Leaves out the sign-in and currency traffic. The fragment occurs in the user, company and person
 * paths alike, so this one helper serves both groups.
 */
const swiftRequests = () => requests.filter((request) => new URL(request.url).pathname.includes('withdrawals/swift')).map((request) => new URL(request.url))

describe('swift-list store', () => {
  it('sends nothing while SWIFT payments are off for the domain', async () => {
    peerState.swift = false
    const store = useSwiftListStore()
    await signIn()
    await settle()
    // An explicit refresh is tried as well, since it passes through the same flag check as the
    // automatic ones.
    await store.refresh()
    expect(swiftRequests()).toEqual([])
  })

  it('loads both waiting lists, 20 each, at sign-in and puts the currency-control ones last', async () => {
    waiting.need_user_action = [{ id: 1, currency_id: 3, status: 'need_user_action' }]
    waiting.need_user_action_forex = [{ id: 2, currency_id: 3, status: 'need_user_action_forex' }]
    const store = useSwiftListStore()
    await signIn()
    await settle()
    // Sign-in can reach `refresh` by two routes, the auth handler and the watcher on availability.
    // The exact comparison demands a single request per status all the same.
    expect(swiftRequests().map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { page: '1', per_page: '20', status: 'need_user_action' },
      { page: '1', per_page: '20', status: 'need_user_action_forex' },
    ])
    // The order comes from joining the two lists, not from ids or arrival. It matters because the
    // reminder opens the form for the first entry.
    expect(store.needUserAction.map((payment) => payment.id)).toEqual([1, 2])
  })

  it('reminds when the number of waiting payments grows, not when it falls', async () => {
    const store = useSwiftListStore()
    await signIn()
    await settle()
    expect(errors).toHaveLength(0)

    waiting.need_user_action = [{ id: 1, currency_id: 3, status: 'need_user_action' }]
    await store.refresh()
    await settle()
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatchObject({ text: 'SWIFT-transfer not sent. Please edit your payment details.', btnText: 'Make edits', timeout: 15000, closeOnClick: true })

    // The count goes from 0 to 1 above, which reminds, and from 1 to 0 here, which must not add a
    // second toast.
    waiting.need_user_action = []
    await store.refresh()
    await settle()
    expect(errors).toHaveLength(1)
  })

  it('reminds once when the toast host arrives while payments wait, and never for an empty list', async () => {
    const store = useSwiftListStore()
    hostReady!()
    expect(errors).toHaveLength(0)
    waiting.need_user_action = [{ id: 1, currency_id: 3, status: 'need_user_action' }]
    await signIn()
    await settle()
    // Loading the payment at sign-in has already raised one reminder through the length watcher.
    // Clearing it leaves only the one caused by the host.
    errors.length = 0
    hostReady!()
    expect(errors).toHaveLength(1)
    expect(store.needUserAction).toHaveLength(1)
  })

  it('opens the SWIFT form of the first waiting payment currency from the reminder', async () => {
    // Keeps the router from navigating. It has to return a promise, because the store attaches a
    // `catch` to the result.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    waiting.need_user_action = [{ id: 1, currency_id: 3, status: 'need_user_action' }]
    useSwiftListStore()
    await signIn()
    await settle()
    errors[0].handlerClick!()
    // Currency 3 cannot be resolved before the currency list is fetched, so the link falls back to
    // the plain withdrawal page without parameters.
    expect(push).toHaveBeenLastCalledWith({ name: 'withdraw' })

    await useUserCurrencyStore().fetch()
    // The same toast is clicked again and now leads to the form: the currency is looked up at the
    // click, not when the reminder is created.
    errors[0].handlerClick!()
    expect(push).toHaveBeenLastCalledWith({ name: 'withdraw', params: { currency: 'USD_R', method: 'swift' } })
  })

  it('tells about a status change for 10 s with the translated status', () => {
    useSwiftListStore().notifyStatusChange('sended_by_bank')
    expect(successes).toEqual([{ text: 'The status of one of your SWIFT-transfers has changed to: <b>SWIFT sent</b>', timeout: 10000 }])
  })

  it('refreshes when the service flag arrives after the sign-in', async () => {
    peerState.swift = false
    useSwiftListStore()
    await signIn()
    await settle()
    expect(swiftRequests()).toHaveLength(0)
    // Nothing but the flag changes here, so the two requests, one per status, come from the
    // store's own watcher.
    peerState.swift = true
    await settle()
    expect(swiftRequests()).toHaveLength(2)
  })

  it('forgets the waiting payments when the user signs out', async () => {
    waiting.need_user_action = [{ id: 1, currency_id: 3, status: 'need_user_action' }]
    const store = useSwiftListStore()
    await signIn()
    await settle()
    await useAuthStore().logout()
    await settle()
    expect(store.needUserAction).toEqual([])
  })
})

describe('company-swift-list store', () => {
  it('waits for the companies, then asks the person path when there is no active company', async () => {
    const store = useCompanySwiftListStore()
    await signIn()
    await settle()
    expect(swiftRequests()).toHaveLength(0)

    waiting.person = [{ id: 5, currency_id: 4, status: 'need_user_action' }]
    // The user is already signed in, so the arrival of the companies alone has to start the load.
    // With `activeCompany` false it goes to the person path.
    peerState.companiesFetched = true
    await settle()
    expect(swiftRequests().map((url) => [url.pathname, Object.fromEntries(url.searchParams)])).toEqual([
      ['/latest/company/person/withdrawals/swift', { page: '1', per_page: '20', need_user_action: 'true', isPerson: 'true' }],
    ])
    expect(store.needUserAction.map((request) => request.id)).toEqual([5])
  })

  it('asks the company path for a user with an active company', async () => {
    peerState.companiesFetched = true
    peerState.activeCompany = true
    useCompanySwiftListStore()
    await signIn()
    await settle()
    expect(swiftRequests().map((url) => url.pathname)).toEqual(['/latest/company/withdrawals/swift'])
  })

  it('sends nothing while bank transfers of persons are off', async () => {
    peerState.companiesFetched = true
    peerState.personWithdrawal = false
    await useCompanySwiftListStore().refresh()
    expect(swiftRequests()).toHaveLength(0)
  })

  it('reminds once both the requests and the currency list are there, and opens the bank-transfer form', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    waiting.company = [{ id: 5, currency_id: 4, status: 'need_user_action' }]
    peerState.companiesFetched = true
    peerState.activeCompany = true
    useCompanySwiftListStore()
    await signIn()
    await settle()
    // The request is loaded but its currency is still unknown, and no reminder is expected yet.
    // The SWIFT store differs here: it reminds at once and resolves the currency at the click.
    expect(errors).toHaveLength(0)

    await useUserCurrencyStore().fetch()
    await settle()
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatchObject({ text: 'Bank transfer not sent. Please edit the payment details.', btnText: 'Make edits', timeout: 15000 })
    errors[0].handlerClick!()
    expect(push).toHaveBeenCalledWith({ name: 'withdraw', params: { currency: 'RUBR', method: 'bank_transfer' } })
  })

  it('forgets the requests when the user signs out', async () => {
    waiting.company = [{ id: 5, currency_id: 4, status: 'need_user_action' }]
    peerState.companiesFetched = true
    peerState.activeCompany = true
    const store = useCompanySwiftListStore()
    await signIn()
    await settle()
    // Confirms that there was something to forget; otherwise the empty list after sign-out would
    // prove nothing.
    expect(store.needUserAction).toHaveLength(1)
    await useAuthStore().logout()
    await settle()
    expect(store.needUserAction).toEqual([])
  })
})
