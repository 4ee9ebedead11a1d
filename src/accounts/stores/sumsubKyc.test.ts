/*
 * Covers the identity-check levels from the pure card and reminder rules up to the store that
 * loads them at sign-in. Store tests create the store before signing in, so that it hears the
 * sign-in, loads the forms from the mocked server and starts the reminder delay. Counters and
 * saved settings kept at file level let a test see how many loads ran and what was stored. Held
 * answers and fake timers fix the order of load, push, dialog and logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Cookies from 'js-cookie'
import { API, HttpResponse, route, server } from '@/test/api'
import { signIn } from '@/test/signIn'
import { useFakeSockets } from '@/test/sockets'
import { FakeWebSocket } from '@/test/FakeWebSocket'
import { useAuthStore } from '@/core/stores/auth'
import { useModalsStore } from '@/core/stores/modals'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import type { KycForm } from '@/accounts/api/sumsub.api'
import { deriveKycCards, kycReminderDue, useSumsubKyc } from './sumsubKyc'

vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useFakeSockets()

const form = (fields: Partial<KycForm>): KycForm => ({ id: 1, level_name: 'standard', status: 'init', is_active: true, reject_message: null, ...fields })

let formsRequests = 0
let flags: Record<string, boolean> = {}
let settingsSaved: Array<Record<string, unknown>> = []

/**
 * The counter rises before the delay, so a test can wait until a load has begun while its answer
 * is still held back. Both callbacks run again for each request, which lets a test change the
 * answer or the gate between loads.
 */
function useForms(list: () => KycForm[], delay?: () => Promise<void>) {
  server.use(
    route.get(`${API}/user/sumsub/forms`, async () => {
      formsRequests++
      await delay?.()
      return HttpResponse.json(list())
    }),
  )
}

beforeEach(() => {
  formsRequests = 0
  flags = {}
  settingsSaved = []
  server.use(
    route.get(`${API}/wl-services`, () => HttpResponse.json({ is_p2p_available: true, ...flags })),
    route.get(`${API}/public/wl-services`, () => HttpResponse.json({ is_p2p_available: true, ...flags })),
    route.put(`${API}/user/current-user/ui-settings`, async ({ request }) => {
      const body = (await request.json()) as { settings: Record<string, unknown> }
      settingsSaved.push(body.settings)
      return HttpResponse.json(body)
    }),
  )
})

afterEach(() => {
  // Runs after a failed test as well, so a faked clock cannot stall the real waits of the next
  // one.
  vi.useRealTimers()
})

describe('level cards', () => {
  // Only the listed fields are compared, but the list length must match too: in the last row three
  // records go in and one card comes out. In the first row the flag makes the status decide, and
  // reject_retry is neither rejected nor init, so is_active turns from true to false.
  it.each([
    ['reject_retry with is_internal_kyc: inactive, reason dropped', [form({ status: 'reject_retry', reject_message: 'blurred' })], true, [{ is_active: false, reject_message: null }]],
    ['reject_retry without the flag: the server\'s activity stays', [form({ status: 'reject_retry', reject_message: 'blurred' })], false, [{ is_active: true, reject_message: null }]],
    ['rejected keeps its reason and is active with the flag', [form({ status: 'rejected', is_active: false, reject_message: 'blurred' })], true, [{ is_active: true, reject_message: 'blurred' }]],
    ['a record without level_name is no card', [form({ level_name: '' }), form({ id: 2, level_name: undefined }), form({ id: 3, level_name: 'standard-plus' })], false, [{ id: 3 }]],
  ])('%s', (_name, list, internal, expected) => {
    expect(deriveKycCards(list, internal)).toMatchObject(expected)
  })

  it('the upper level passed without the base one gives the card as isKycStandardPlus and isKycBase false', async () => {
    useForms(() => [form({ status: 'pending' }), form({ id: 2, level_name: 'standard-plus', status: 'completed' })])
    const store = useSumsubKyc()
    await signIn({ ui_settings: { kycModalIsHide: true } })
    await vi.waitFor(() => expect(store.kycCards).toHaveLength(2))
    // This getter yields the completed card itself, or undefined, while isKycBase is a plain
    // boolean that looks at the standard level alone, here still pending.
    expect(store.isKycStandardPlus).toMatchObject({ id: 2, level_name: 'standard-plus' })
    expect(store.isKycBase).toBe(false)
  })

  // By status, completed and pending hold the reminder back, so a rejected level is due again. The
  // last two rows keep the due status init and let the service flag or the user's choice overrule
  // it.
  it.each([
    ['init', {}, false, true],
    ['rejected', {}, false, true],
    ['completed', {}, false, false],
    ['pending', {}, false, false],
    ['init', { is_epr: true }, false, false],
    ['init', {}, true, false],
  ])('the reminder for a standard level %s with flags %j and hidden %s is due: %s', (status, serviceFlags, hidden, due) => {
    expect(kycReminderDue([form({ status })], serviceFlags, hidden)).toBe(due)
  })

  it('no cards, no reminder', () => {
    expect(kycReminderDue([], {}, false)).toBe(false)
  })
})

describe('sumsub-kyc store', () => {
  it('shows the reminder about 1 s after the levels arrive', async () => {
    useForms(() => [form({})])
    const modals = useModalsStore()
    const store = useSumsubKyc()
    await signIn({ ui_settings: { kycModalIsHide: false } })
    await vi.waitFor(() => expect(store.kycCards).toHaveLength(1))
    // 600 ms of the 1000 ms delay pass without a dialog; the wait after it, one second by default,
    // covers the remaining 400 ms.
    await new Promise((done) => setTimeout(done, 600))
    expect(modals.items.map((entry) => entry.name)).toEqual([])
    await vi.waitFor(() => expect(modals.items.map((entry) => entry.name)).toEqual(['PassKycModal']))
  })

  it('keeps the reminder back while the liveness check is open', async () => {
    useForms(() => [form({})])
    const modals = useModalsStore()
    useSumsubKyc()
    // The clock is faked before the sign-in, because the store sets its reminder timer after it; a
    // timer made on the real clock would not move with the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await signIn({ ui_settings: { kycModalIsHide: false } })
    // The dialog is open before the timer fires. The store then skips the reminder instead of
    // queueing it, so 1100 ms later this is still the only entry.
    void modals.show({ name: 'KYCLivenessCheck', render: () => null }, { name: 'KYCLivenessCheck' })
    await vi.waitFor(() => expect(formsRequests).toBe(1))
    await vi.advanceTimersByTimeAsync(1100)
    expect(modals.items.map((entry) => entry.name)).toEqual(['KYCLivenessCheck'])
  })

  it('shows no reminder to a user who hid it, nor on a domain with company onboarding', async () => {
    flags = { is_epr: true }
    useForms(() => [form({})])
    const modals = useModalsStore()
    useServicesVisibleStore()
    useSumsubKyc()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await signIn({ ui_settings: { kycModalIsHide: false } })
    // The flag must have arrived before the delay runs out, otherwise the reminder would be
    // decided on the default flags and shown.
    await vi.waitFor(() => expect(useServicesVisibleStore().servicesVisible.is_epr).toBe(true))
    await vi.advanceTimersByTimeAsync(1100)
    expect(modals.items).toEqual([])
  })

  it('a kyc_updated push during a load starts no second load and sets the marker', async () => {
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    // The held answer keeps the first load running when the push comes in; fetchKycForms then
    // hands back the running promise instead of sending a request.
    useForms(() => [form({ status: 'pending' })], () => gate)
    const store = useSumsubKyc()
    await signIn({ ui_settings: { kycModalIsHide: true, kycUpdateAvailable: false } })
    await vi.waitFor(() => expect(formsRequests).toBe(1))
    FakeWebSocket.last.open()
    FakeWebSocket.last.receive({ channel: 'user', event: 'kyc_updated', data: { event: 'kyc_updated', data: {} } })
    // Already true while the load is still held: the marker waits for neither the forms nor its
    // own save, which is checked last.
    expect(store.kycNewState).toBe(true)
    release()
    await vi.waitFor(() => expect(store.isLoadingKycForms).toBe(false))
    expect(formsRequests).toBe(1)
    await vi.waitFor(() => expect(settingsSaved.at(-1)).toMatchObject({ kycUpdateAvailable: true }))
  })

  it('removes the level cookies at logout', async () => {
    useForms(() => [form({}), form({ id: 2, level_name: 'standard-plus' })])
    const store = useSumsubKyc()
    await signIn({ ui_settings: { kycModalIsHide: true } })
    await vi.waitFor(() => expect(store.kycCards).toHaveLength(2))
    // Cookie names are built from the levels of the loaded cards, so both cards must be there
    // before the logout. At sign-out the store removes the cookies before it empties the forms; in
    // the opposite order there would be no level names left to go by. The third cookie matches no
    // card and stays.
    Cookies.set('smsToken_standard', 'a')
    Cookies.set('smsToken_standard-plus', 'b')
    Cookies.set('smsToken_other', 'c')
    await useAuthStore().logout()
    expect(Cookies.get('smsToken_standard')).toBeUndefined()
    expect(Cookies.get('smsToken_standard-plus')).toBeUndefined()
    expect(Cookies.get('smsToken_other')).toBe('c')
    Cookies.remove('smsToken_other')
  })

  it('leaves nothing of one user\'s levels to the next, also when an answer arrives after the logout', async () => {
    let release!: () => void
    let gate = Promise.resolve()
    useForms(() => [form({ status: 'completed' })], () => gate)
    const store = useSumsubKyc()
    await signIn({ ui_settings: { kycModalIsHide: true } })
    await vi.waitFor(() => expect(store.isKycBase).toBe(true))
    // The handler reads this variable at each request, so the sign-in load passed at once and just
    // the second load is held.
    gate = new Promise<void>((done) => (release = done))
    void store.fetchKycForms()
    await vi.waitFor(() => expect(formsRequests).toBe(2))
    await useAuthStore().logout()
    expect(store.kycCards).toEqual([])
    release()
    await vi.waitFor(() => expect(store.isLoadingKycForms).toBe(false))
    // Sign-out has already set the loading flag to false, so the wait above does not prove that
    // the late answer came. This pause gives it time to arrive and be dropped, because the reset
    // count has changed since the load began.
    await new Promise((done) => setTimeout(done, 20))
    expect(store.kycCards).toEqual([])
    expect(store.isKycBase).toBe(false)
  })

  it('a failed load leaves no cards and no flags', async () => {
    server.use(route.get(`${API}/user/sumsub/forms`, () => HttpResponse.json({ code: 'UnknownInternalError', message: 'x', data: {} }, { status: 500 })))
    const store = useSumsubKyc()
    await signIn({ ui_settings: { kycModalIsHide: false } })
    // A failure resolves to an empty list instead of rejecting, so callers need no catch of their
    // own.
    await expect(store.fetchKycForms()).resolves.toEqual([])
    expect(store.kycCards).toEqual([])
    expect(store.isKycBase).toBe(false)
  })
})
