/*
 * Drives the modal through its password step and checks the three ways the back-end can answer:
 * setting changed, e-mail code needed, or password refused. A test queues its answer first, then
 * calls the shared helper, which mounts the modal, submits the password and waits until the
 * request is over. The handler set up before each test records the request bodies and takes
 * answers from the queue. Elements are looked up in the document and not in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { mountUi, testRouter } from '@/test/baseUi'
import { useApiTestSetup, server, route, HttpResponse, API } from '@/test/api'
import { loadSanitizer } from '@/core/directives/purify'
import { installValidation } from '@/core/validation'
import { useLoginCodeStore } from '@/accounts/stores/loginCode'
import DisableEmailLoginCodeModal from './DisableEmailLoginCodeModal.vue'

useApiTestSetup()

let wrapper: VueWrapper | undefined
/**
 * Answers are used in order, one per request; when the queue is empty the handler reports
 * `enabled: false`. They are functions, so each response is built only when its request comes in.
 */
let answers: Array<() => Response>
let bodies: unknown[]

beforeEach(async () => {
  await loadSanitizer()
  installValidation()
  bodies = []
  answers = []
  server.use(
    route.patch(`${API}/user/login-email-code`, async ({ request }) => {
      bodies.push(await request.json())
      return (answers.shift() ?? (() => HttpResponse.json({ enabled: false })))()
    }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Removes whatever is left in the document, since the next test searches all of it.
  document.body.innerHTML = ''
})

/**
 * Ends only after exactly one request was recorded, so an answer must be queued before this call,
 * not after it.
 */
async function openWithPassword(password = 'Demo-pass-1') {
  // The active pinia is passed in so that a store read by a test is the one the modal writes to.
  wrapper = mountUi(DisableEmailLoginCodeModal, { props: { email: 'dana@orvanta.local', modelValue: true }, router: testRouter(), pinia: getActivePinia() })
  await flushPromises()
  const input = document.querySelector<HTMLInputElement>('input[type="password"]')!
  input.value = password
  input.dispatchEvent(new Event('input'))
  // A dispatched event is not cancelable by default, and preventDefault would then have no effect
  // on it.
  input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await vi.waitFor(() => expect(bodies).toHaveLength(1))
  // The busy label going away marks the end of the request as the user sees it.
  await vi.waitFor(() => expect(document.body.textContent).not.toContain('Continue…'))
  await flushPromises()
}

describe('DisableEmailLoginCodeModal', () => {
  it('reports the new setting at once when the password alone is accepted', async () => {
    await openWithPassword()
    expect(bodies).toEqual([{ enabled: false, email: 'dana@orvanta.local', current_password: 'Demo-pass-1' }])
    await vi.waitFor(() => expect(wrapper!.emitted('success')).toBeDefined())
    // One emission with one argument: the outer array lists the calls, the inner one the arguments
    // of a call.
    expect(wrapper!.emitted('success')).toEqual([[{ enabled: false }]])
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('opens the code step with the attempt the back-end started, keeping the password out of the store', async () => {
    // Status 400 with this code is not a refusal here: its data starts the second step, and the
    // snake_case fields end up in the store in camelCase.
    answers.push(() =>
      HttpResponse.json(
        { code: 'NeedEmailLoginCode', message: 'Code sent', data: { login_attempt_id: 'att-7', expires_at: 4102444800, resend_available_at: 0 } },
        { status: 400 },
      ),
    )
    await openWithPassword()
    const loginCode = useLoginCodeStore()
    await vi.waitFor(() => expect(loginCode.attempt).toBeDefined())
    expect(loginCode.attempt).toEqual({ loginAttemptId: 'att-7', email: 'dana@orvanta.local', expiresAt: 4102444800, resendAvailableAt: 0 })
    // The state of every store in this pinia is searched as text, so the password would be found
    // under any key.
    expect(JSON.stringify(getActivePinia()!.state.value)).not.toContain('Demo-pass-1')
    expect(document.body.textContent).toContain('Disable')
    expect(wrapper!.emitted('success')).toBeUndefined()
  })

  it('shows a refused password above the field and stays on the first step', async () => {
    answers.push(() => HttpResponse.json({ code: 'BadCredentials', message: 'Wrong current password' }, { status: 400 }))
    await openWithPassword('nope')
    await vi.waitFor(() => expect(document.querySelector('.app-alert')).not.toBeNull())
    expect(document.querySelector('.app-alert')?.textContent).toContain('Invalid credentials')
    expect(document.querySelector('input[type="password"]')).not.toBeNull()
    expect(wrapper!.emitted('close')).toBeUndefined()
  })
})
