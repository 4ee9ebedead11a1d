/*
 * Mounts the code-entry form against a mocked back-end and follows a submitted code from the
 * confirmation request to the sign-in that may come after it. Each test registers its handlers
 * before mounting, types a code, submits, and then waits for an alert or an emitted event, because
 * the requests finish asynchronously. Arrays filled by the handlers record what was really sent.
 * The mounted wrapper is shared with the afterEach hook, which unmounts it even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, route, server, tokenExpiringIn, useApiTestSetup } from '@/test/api'
import { mountUi } from '@/test/baseUi'
import { loadSanitizer } from '@/core/directives/purify'
import ConfirmRegisterForm from './ConfirmRegisterForm.vue'

useApiTestSetup()

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('ConfirmRegisterForm', () => {
  it('sends one confirmation for a double submit, then signs in with the held password', async () => {
    await loadSanitizer()
    const confirmations: unknown[] = []
    const logins: unknown[] = []
    server.use(
      route.post(`${API}/public/user/confirm-email`, async ({ request }) => {
        confirmations.push(await request.json())
        // Holding the answer for 50 ms keeps the first confirmation in flight while the second
        // submit arrives; an instant answer might finish first and leave the overlap untested.
        await new Promise((done) => setTimeout(done, 50))
        return HttpResponse.json({})
      }),
      route.post(`${API}/public/user/authorization`, async ({ request }) => {
        logins.push(await request.json())
        // Refusing the sign-in ends this flow in an alert, a visible end the test can wait for.
        // The alert reads "Incorrect email or password", so the text comes from the application
        // and not from this message.
        return HttpResponse.json({ code: 'WrongCredentialsError', message: 'Wrong email or password' }, { status: 400 })
      }),
    )
    wrapper = mountUi(ConfirmRegisterForm, { props: { email: 'new@ex.io', password: 'Fresh-pass-9' } })
    const input = wrapper.find<HTMLInputElement>('input[name="code"]')
    // The blank is deliberate: '654 321' has to reach the back-end as '654321'.
    input.element.value = '654 321'
    await input.trigger('input')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper!.find('[role="alert"]').exists()).toBe(true))
    // Lets work that is still queued finish before the arrays are compared, so that a late second
    // request would be counted.
    await flushPromises()
    expect(confirmations).toEqual([{ username: 'new@ex.io', code: '654321' }])
    expect(logins).toEqual([{ email: 'new@ex.io', password: 'Fresh-pass-9' }])
    expect(wrapper.find('[role="alert"]').text()).toBe('Incorrect email or password')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('without a held password confirms the address and signs in with nothing', async () => {
    await loadSanitizer()
    const logins: unknown[] = []
    server.use(
      route.post(`${API}/public/user/confirm-email`, () => HttpResponse.json({})),
      route.post(`${API}/public/user/authorization`, async ({ request }) => {
        logins.push(await request.json())
        return HttpResponse.json({ code: 'WrongCredentialsError', message: 'Wrong email or password' }, { status: 400 })
      }),
    )
    wrapper = mountUi(ConfirmRegisterForm, { props: { email: 'new@ex.io' } })
    const input = wrapper.find<HTMLInputElement>('input[name="code"]')
    input.element.value = '654321'
    await input.trigger('input')
    await wrapper.find('form').trigger('submit')
    // Without a password the form ends with `confirmed`; `confirm` is kept for a completed
    // sign-in, so the two events must not be mixed up.
    await vi.waitFor(() => expect(wrapper!.emitted('confirmed')).toHaveLength(1))
    // The authorization handler is there only so that an unwanted sign-in would be recorded and
    // fail this check.
    expect(logins).toEqual([])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('emits confirm once the sign-in succeeds', async () => {
    await loadSanitizer()
    server.use(
      route.post(`${API}/public/user/confirm-email`, () => HttpResponse.json({})),
      route.post(`${API}/public/user/authorization`, () => HttpResponse.json({ access_token: tokenExpiringIn(900), refresh_token: 'r-1' })),
      route.get(`${API}/user/current-user`, () => HttpResponse.json({ email: 'new@ex.io' })),
      route.get(`${API}/balances`, () => HttpResponse.json([])),
      route.get(`${API}/user/video-guides`, () => HttpResponse.json({ items: [] })),
      route.get(`${API}/wl-services`, () => HttpResponse.json({ is_p2p_available: true })),
      route.get(`${API}/public/wl-services`, () => HttpResponse.json({ is_p2p_available: true })),
    )
    wrapper = mountUi(ConfirmRegisterForm, { props: { email: 'new@ex.io', password: 'Fresh-pass-9' } })
    const input = wrapper.find<HTMLInputElement>('input[name="code"]')
    input.element.value = '654321'
    await input.trigger('input')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper!.emitted('confirm')).toHaveLength(1))
  })
})
