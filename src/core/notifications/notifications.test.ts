/*
 * Drives the notification code through the real toast component mounted in a small host, under
 * fake timers. A test calls the notify functions, waits a tick for the rendering and reads the
 * toasts from the document. The host's function ref binds it on mounting and empties the binding
 * on unmounting, which the tests about a missing or changed host rely on. Error toasts are
 * followed as far as the route their button opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import AppNotifications from './AppNotifications.vue'
import { bindNotificationHost, errorText, useNotify } from './useNotify'
import type { NotificationsHost } from './types'
import { router } from '@/core/router'
import { mountUi, prepare } from '@/test/baseUi'

// The action buttons navigate by route name; a plain router with those names stands in for the
// application's, whose guard and service flags are tested elsewhere.
vi.mock('@/core/router', async () => {
  // Imported inside the factory because the mock is hoisted above the file's own imports.
  const { Blank, testRouter } = await import('@/test/baseUi')
  const pages: Array<[string, string]> = [
    ['deposit', '/wallet/deposit'],
    ['profile-kyc', '/profile/kyc'],
    ['profile-personal', '/profile/personal'],
    ['profile-notifications', '/profile/notifications'],
  ]
  return { router: testRouter(pages.map(([name, path]) => ({ name, path, component: Blank }))) }
})

/**
 * Vue calls a function ref with the instance on mounting and with null on unmounting, so mounting
 * this component is all the binding needs.
 */
const Host = defineComponent({ setup: () => () => h(AppNotifications, { ref: bindNotificationHost }) })

/**
 * The config and response keys make the error count as a REST error; the code on the error itself
 * is what selects a sticky action.
 */
function requestError(code: string, message = `Text of ${code}`) {
  return Object.assign(new Error(message), { code, config: { url: '/x' }, response: { status: 400, data: { code, message, data: {} } } })
}

const toasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')]
/**
 * Reads the markup rather than the plain text, so that the sanitiser's result can be compared.
 */
const texts = () => toasts().map((toast) => toast.querySelector('.app-toast-text')!.innerHTML)

let wrapper: VueWrapper | undefined

beforeAll(async () => {
  await prepare('en')
})

// Fake timers come first, so that every time-out a toast starts is under the test's control.
beforeEach(() => {
  vi.useFakeTimers()
  wrapper = mountUi(Host, { router })
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('toast host', () => {
  it.each([
    ['without a time-out', undefined, 5000],
    ['with a time-out of 0', 0, 5000],
    ['with 12 s', 12000, 12000],
  ])('closes a toast %s after its life', async (_name, timeout, life) => {
    useNotify().notifySuccess('Saved', { timeout })
    await nextTick()
    expect(texts()).toEqual(['Saved'])
    // One millisecond before the end the toast must still be there, and the next one closes it;
    // with a time-out of 0 that is 4999 and then 5000.
    vi.advanceTimersByTime(life - 1)
    await nextTick()
    expect(toasts()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await nextTick()
    // A toast already removed from the list can stay in the page while its leave transition runs,
    // so toasts with a leave class are not counted.
    expect(toasts().filter((toast) => !toast.className.includes('leave'))).toHaveLength(0)
  })

  it('keeps a toast with the infinite time-out until its close button', async () => {
    useNotify().notifySuccess('Stays', { timeout: Infinity })
    await nextTick()
    // An hour passes without effect, because an infinite time-out starts no timer.
    vi.advanceTimersByTime(60 * 60 * 1000)
    await nextTick()
    expect(texts()).toEqual(['Stays'])
    toasts()[0].querySelector<HTMLButtonElement>('.app-toast-close')!.click()
    await nextTick()
    expect(toasts().filter((toast) => !toast.className.includes('leave'))).toHaveLength(0)
  })

  it('lists toasts oldest first, each with its type icon, and closes exactly the one clicked', async () => {
    const { notify } = useNotify()
    notify.value!.info({ text: 'first' })
    notify.value!.warning({ text: 'second' })
    notify.value!.error({ text: 'third' })
    await nextTick()
    expect(texts()).toEqual(['first', 'second', 'third'])
    expect(toasts().map((toast) => toast.querySelector('use')!.getAttribute('href'))).toEqual([
      '/visitor-icons.svg#new:info',
      '/other-icons.svg#new:warning2',
      '/other-icons.svg#new:danger',
    ])
    toasts()[1].querySelector<HTMLButtonElement>('.app-toast-close')!.click()
    await nextTick()
    // The closed toast may still be in the page, so the texts are filtered by the class of the
    // toast at the same index.
    expect(texts().filter((_, index) => !toasts()[index].className.includes('leave'))).toEqual(['first', 'third'])
  })

  it('shows an action button only with a handler, and closes after it only with closeOnClick', async () => {
    const { notify } = useNotify()
    const handler = vi.fn()
    // A button text alone is not enough: without a handler there is nothing for a click to do.
    notify.value!.info({ text: 'no handler', btnText: 'Go' })
    notify.value!.info({ text: 'stays', btnText: 'Act', handlerClick: handler })
    await nextTick()
    expect(toasts()[0].querySelector('.app-toast-action')).toBeNull()
    toasts()[1].querySelector<HTMLButtonElement>('.app-toast-action')!.click()
    await nextTick()
    expect(handler).toHaveBeenCalledOnce()
    // The handler ran, but without closeOnClick the toast remains in the list.
    expect(texts()).toContain('stays')
  })

  it('shows the text through the sanitiser', async () => {
    useNotify().notifySuccess('<b>5 USDT</b> sent<img src=x onerror="alert(1)">')
    await nextTick()
    // Harmless markup survives, while the event handler attribute is removed from the image.
    expect(texts()).toEqual(['<b>5 USDT</b> sent<img src="x">'])
  })
})

describe('notifyError', () => {
  it.each([
    ['InsufficientBalance', 'Deposit', '/wallet/deposit'],
    ['NotEnoughMoneyOnBalance', 'Deposit', '/wallet/deposit'],
    ['BorrowingPledgeAmountGreaterThenBalance', 'Deposit', '/wallet/deposit'],
    ['NeedCompleteKYC', 'Pass KYC', '/profile/kyc'],
    ['NeedCompleteKYCKgz', 'Pass KYC', '/profile/kyc'],
    ['NeedFillNickname', 'Go to profile', '/profile/personal'],
    ['NeedActivateTelegramNotifications', 'Get connected', '/profile/notifications'],
  ])('makes %s sticky with "%s", which leads to %s and closes the toast', async (code, button, path) => {
    // Starts each row away from the target, since several codes share a path and the previous
    // row's navigation could otherwise satisfy the check.
    await router.push('/')
    // The 3000 ms are given to be overridden: a sticky code sets the time-out to infinity, so the
    // toast outlives the 60 seconds below.
    useNotify().notifyError(requestError(code), { timeout: 3000 })
    await nextTick()
    vi.advanceTimersByTime(60_000)
    await nextTick()
    const [toast] = toasts()
    expect(toast.getAttribute('role')).toBe('alert')
    expect(toast.querySelector('.app-toast-text')!.textContent).toBe(`Text of ${code}`)
    const action = toast.querySelector<HTMLButtonElement>('.app-toast-action')!
    expect(action.textContent!.trim()).toBe(button)
    action.click()
    // Navigation finishes asynchronously; this flushes the pending promises along with the timers
    // before the route is read.
    await vi.runAllTimersAsync()
    expect(router.currentRoute.value.path).toBe(path)
    expect(toasts().filter((item) => !item.className.includes('leave'))).toHaveLength(0)
  })

  it('keeps the caller options for other codes', async () => {
    // This code has no entry among the sticky actions, so the 3000 ms stand and no button is
    // added.
    useNotify().notifyError(requestError('WrongCredentialsError'), { timeout: 3000 })
    await nextTick()
    expect(toasts()[0].querySelector('.app-toast-action')).toBeNull()
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(toasts().filter((toast) => !toast.className.includes('leave'))).toHaveLength(0)
  })

  it.each([
    ['a text', 'Plain text', 'Plain text'],
    ['a runtime error', new TypeError('Broken'), 'Broken'],
    ['a REST error', requestError('Need2FA', 'Second factor needed'), 'Second factor needed'],
    ['a plain record', { code: 'X' }, 'Unknown error'],
    ['nothing', undefined, 'Unknown error'],
    ['an error without a message', new Error(''), 'Unknown error'],
  ])('shows %s as its text', (_name, error, text) => {
    // The plain record has a code but no config, response or client flag, so it is no REST error;
    // an empty message falls through to the general text as well.
    expect(errorText(error)).toBe(text)
  })

  it('lets an option text replace the error text', async () => {
    // The option text wins over the error's message, for sticky codes too.
    useNotify().notifyError(new Error('Broken'), { text: 'Try again later' })
    await nextTick()
    expect(texts()).toEqual(['Try again later'])
  })
})

describe('useNotify', () => {
  it('does nothing while no host is bound and drops the toast', async () => {
    wrapper!.unmount()
    // Emptied so that the cleanup does not unmount the same wrapper again if an expectation fails
    // before the new mount.
    wrapper = undefined
    const { notify, notifySuccess, notifyError } = useNotify()
    expect(notify.value).toBeNull()
    expect(() => notifySuccess('lost')).not.toThrow()
    expect(() => notifyError(new Error('lost'))).not.toThrow()
    wrapper = mountUi(Host, { router })
    await nextTick()
    // The toasts sent without a host were not queued, so the new host starts empty.
    expect(toasts()).toHaveLength(0)
  })

  it('runs the ready callback at once, and again for another host', async () => {
    const ready = vi.fn<(host: NotificationsHost) => void>()
    useNotify(ready)
    // The host is already bound by the setup, so the immediate watcher calls back before useNotify
    // returns.
    expect(ready).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    wrapper = mountUi(Host, { router })
    await nextTick()
    // The null left by unmounting never reaches the callback; only the new host adds the second
    // call.
    expect(ready).toHaveBeenCalledTimes(2)
  })
})
