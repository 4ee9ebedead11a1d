/*
 * Follows second-factor and captcha questions from the asking call to the answer: first on the
 * store alone, then through mounted dialogs, and last through the prompts plugin. Each test starts
 * from a newly prepared pinia, and most promises under test go through `outcome`, so a question
 * can be read as pending, answered or rejected at any moment. Dialog tests mount their host before
 * asking, then wait for the lazily imported parts to render. A stub global stands in for the
 * captcha provider, and its recorded options let a test play the provider's side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import AppModals from '@/core/components/AppModals.vue'
import GlobalTwoFAModal from '@/core/components/GlobalTwoFAModal.vue'
import { useTwoFaStore } from '@/core/stores/twoFa'
import { useModalsStore } from '@/core/stores/modals'
import { confirmationPrompts } from '@/core/api/confirmations'
import { confirmationPromptsPlugin } from './promptsPlugin'
import { useCaptcha } from './useCaptcha'
import { CAPTCHA_SCRIPT_ID, type CaptchaRenderOptions } from './captchaProvider'
import { applySize } from '@/core/screen'
import { mountUi, prepare, testRouter } from '@/test/baseUi'

/**
 * The mounted dialogs must share their stores with the `useTwoFaStore()` and `useModalsStore()`
 * calls in the tests, so the pinia from `prepare` is kept here for `mountUi`.
 */
let pinia: Pinia
/**
 * Stays undefined in tests that mount nothing, hence the optional call in the teardown.
 */
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  pinia = await prepare('en')
  applySize(1280, 800)
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue removes its own nodes while they are
  // still in place.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // `loadCaptchaScript` resolves at once while this global exists, so a leftover stub would hide
  // the missing provider from the test that expects a failure.
  delete window.AwsWafCaptcha
  // Restored here rather than at the end of the captcha timing test, so that it also happens when
  // an expectation there fails.
  vi.useRealTimers()
})

/** Settles a promise's outcome without awaiting it for ever. */
function outcome<T>(promise: Promise<T>) {
  // No field is set while the promise is pending. A rejection without a value still sets
  // `rejected`, which is how tests tell it from a question nobody has answered yet.
  const state: { value?: T; rejected?: boolean; reason?: unknown } = {}
  // Having a rejection handler also keeps an expected failure from surfacing as an unhandled
  // rejection.
  promise.then(
    (value) => (state.value = value),
    (reason) => {
      state.rejected = true
      state.reason = reason
    },
  )
  // Handed out at once and filled in later, so tests flush promises or wait before they read it.
  return state
}

describe('2fa store', () => {
  it('answers the question with the confirmed code and keeps the dialog open until the caller closes it', async () => {
    const twoFa = useTwoFaStore()
    const answer = outcome(twoFa.requestConfirmation())
    expect(twoFa.visible).toBe(true)
    twoFa.confirm('123456')
    await flushPromises()
    expect(answer.value).toBe('123456')
    // A confirmed code settles the promise but leaves the dialog up and loading, so the caller can
    // still report a refused code with `setError`.
    expect(twoFa.isLoading).toBe(true)
    expect(twoFa.visible).toBe(true)
    twoFa.close()
    expect(twoFa.visible).toBe(false)
  })

  it('rejects without a value on cancel, and ignores a cancel while a code is handed over', async () => {
    const twoFa = useTwoFaStore()
    const first = outcome(twoFa.requestConfirmation())
    twoFa.confirm('111111')
    // Comes between `confirm` and `close`, while the code is being handed over. The later cancel
    // meets a question without a code, and that one does reject.
    twoFa.cancel()
    expect(twoFa.visible).toBe(true)
    twoFa.close()
    const second = outcome(twoFa.requestConfirmation())
    twoFa.cancel()
    await flushPromises()
    expect(first.value).toBe('111111')
    expect(second).toEqual({ rejected: true, reason: undefined })
    expect(twoFa.visible).toBe(false)
  })

  it('fails a pending question when a second one is asked, so that nobody waits for ever', async () => {
    const twoFa = useTwoFaStore()
    const first = outcome(twoFa.requestConfirmation())
    const second = outcome(twoFa.requestConfirmation())
    await flushPromises()
    expect(first.rejected).toBe(true)
    twoFa.confirm('222222')
    await flushPromises()
    expect(second.value).toBe('222222')
  })

  it('sets an error and ends the loading state; a new question clears the error', () => {
    const twoFa = useTwoFaStore()
    // The second question below rejects this promise; the empty catch keeps that from being
    // reported as unhandled.
    void twoFa.requestConfirmation().catch(() => {})
    twoFa.confirm('333333')
    twoFa.setError('Wrong code')
    expect(twoFa.isLoading).toBe(false)
    expect(twoFa.error).toBe('Wrong code')
    void twoFa.requestConfirmation().catch(() => {})
    expect(twoFa.error).toBeNull()
  })
})

describe('GlobalTwoFAModal', () => {
  // The starting path is settled before mounting, so the first navigation cannot pass for a route
  // change. The router is returned for the test that navigates away.
  async function mountDialog() {
    const router = testRouter()
    await router.push('/')
    wrapper = mountUi(GlobalTwoFAModal, { pinia, router })
    return router
  }

  // A lookup on each call rather than a stored element: the field appears after a question is
  // asked, and a reopened dialog may bring a new one.
  const input = () => document.querySelector<HTMLInputElement>('.app-modal input')!
  // Found by its English label, which ties it to the `en` locale prepared in `beforeEach`.
  const submitButton = () => [...document.querySelectorAll<HTMLButtonElement>('.app-modal button')].find((button) => button.textContent?.trim() === 'Verify')!

  // Replaces the whole value with a single input event, not key by key. The 20 ms pause needs real
  // timers; under fake ones it would never end by itself.
  async function typeCode(text: string) {
    input().value = text
    input().dispatchEvent(new Event('input', { bubbles: true }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }

  // Asks through the store as a caller would, then waits for the dynamic imports, the promises
  // after them and the field itself. `mountDialog` must have run before, or the last wait times
  // out.
  async function ask() {
    const twoFa = useTwoFaStore()
    const answer = outcome(twoFa.requestConfirmation())
    await vi.dynamicImportSettled()
    await flushPromises()
    await vi.waitFor(() => expect(input()).toBeTruthy())
    return { twoFa, answer }
  }

  it('opens with the title, focuses the empty field and submits at the sixth digit', async () => {
    await mountDialog()
    const { answer } = await ask()
    const dialog = document.querySelector('.app-modal')!
    expect(dialog.textContent).toContain('2FA authorization required')
    expect(dialog.textContent).toContain('Enter the code from the Google Authenticator app')
    expect(dialog.textContent).toContain('You must enter a 6-digit code')
    expect(document.activeElement).toBe(input())
    expect(input().getAttribute('inputmode')).toBe('numeric')
    expect(input().getAttribute('maxlength')).toBe('6')
    // Five digits leave the button disabled and the question open; the sixth submits without a
    // click.
    await typeCode('12345')
    expect(submitButton().disabled).toBe(true)
    expect(answer.value).toBeUndefined()
    await typeCode('123456')
    await vi.waitFor(() => expect(answer.value).toBe('123456'))
  })

  it('rejects letters with the six-digit rule', async () => {
    await mountDialog()
    const { answer } = await ask()
    // Six characters long, so the length alone would pass; the letter is what breaks the rule.
    await typeCode('12a456')
    await vi.waitFor(() => expect(document.querySelector('.text-input-error')?.textContent).toBe('Must be numeric and contain 6 characters.'))
    expect(answer.value).toBeUndefined()
  })

  // The overlay row dispatches on `.app-modal` itself, so the event's target is the overlay and
  // not something inside the box. All three ways must end alike, with a rejection that carries no
  // reason.
  it.each([
    ['the overlay', () => document.querySelector('.app-modal')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['the close button', () => document.querySelector<HTMLButtonElement>('.app-modal-close')!.click()],
  ])('cancels the question when closed by %s', async (_name, act) => {
    await mountDialog()
    const { twoFa, answer } = await ask()
    act()
    await flushPromises()
    expect(answer).toEqual({ rejected: true, reason: undefined })
    expect(twoFa.visible).toBe(false)
  })

  it('cancels the question when the route changes', async () => {
    const router = await mountDialog()
    const { answer } = await ask()
    await router.push('/other')
    await flushPromises()
    expect(answer.rejected).toBe(true)
  })

  it('shows the store error under the field, and a reopened dialog shows an empty field and no error', async () => {
    await mountDialog()
    const { twoFa } = await ask()
    await typeCode('123456')
    twoFa.setError('The code is wrong')
    await nextTick()
    expect(document.querySelector('.text-input-error')?.textContent).toBe('The code is wrong')
    twoFa.close()
    // Real time for the closed dialog to leave the page, so that the checks below read the
    // reopened one.
    await new Promise((resolve) => setTimeout(resolve, 500))
    await ask()
    expect(input().value).toBe('')
    expect(document.querySelector('.text-input-error')).toBeNull()
  })
})

describe('captcha', () => {
  // Records the options of each render instead of showing a puzzle. Since the global exists,
  // `loadCaptchaScript` adds no script, and a test solves or fails the puzzle by calling the
  // recorded callbacks.
  function stubProvider() {
    const renders: CaptchaRenderOptions[] = []
    window.AwsWafCaptcha = {
      renderCaptcha: (container, options) => {
        container.textContent = 'puzzle'
        renders.push(options)
      },
    }
    return renders
  }

  async function mountHost() {
    const router = testRouter()
    await router.push('/')
    wrapper = mountUi(AppModals, { pinia, router })
  }

  // The first round covers the import of `CaptchaModal.vue` and the `show` call after it, the
  // second whatever the new dialog starts when it mounts.
  async function opened() {
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
    await flushPromises()
  }

  it('shares one dialog between two questions and answers both with the token 2000 ms after the solution', async () => {
    const renders = stubProvider()
    await mountHost()
    const { renderCaptcha } = useCaptcha()
    const first = outcome(renderCaptcha())
    // `pending` is already set, so this call gets the first one's promise and neither removes nor
    // opens a dialog.
    const second = outcome(renderCaptcha())
    await opened()
    await vi.waitFor(() => expect(renders).toHaveLength(1))
    expect(useModalsStore().items.map((entry) => entry.name)).toEqual(['CaptchaModal'])
    expect(document.querySelector('.app-modal-box')!.getAttribute('style')).toContain('width: 820px')
    // Opening the dialog relies on real waits, so the clock is faked after it, yet before
    // `onSuccess`, whose delay has to start on the fake clock.
    vi.useFakeTimers()
    renders[0].onSuccess('waf-token-1')
    await vi.advanceTimersByTimeAsync(1999)
    expect(first.value).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(first.value).toBe('waf-token-1')
    expect(second.value).toBe('waf-token-1')
  })

  it('fails the waiting questions when the dialog closes unsolved, and a later question opens a fresh one', async () => {
    const renders = stubProvider()
    await mountHost()
    const { renderCaptcha } = useCaptcha()
    const first = outcome(renderCaptcha())
    await opened()
    await vi.waitFor(() => expect(renders).toHaveLength(1))
    // Escape hides the dialog without a token, so `settle` rejects the promise and clears
    // `pending`. Without that clearing the next `renderCaptcha` would return the failed promise
    // again.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(first.rejected).toBe(true)
    const again = outcome(renderCaptcha())
    await opened()
    await vi.waitFor(() => expect(renders).toHaveLength(2))
    renders[1].onSuccess('waf-token-2')
    await vi.waitFor(() => expect(again).toEqual({ value: 'waf-token-2' }))
  })

  it('closes at once and fails when no provider can be loaded, adding no script', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountHost()
    const answer = outcome(useCaptcha().renderCaptcha())
    await opened()
    await vi.waitFor(() => expect(answer.rejected).toBe(true))
    expect(document.getElementById(CAPTCHA_SCRIPT_ID)).toBeNull()
    expect(warn).toHaveBeenCalled()
  })

  it('passes the provider events on as the dialog events', async () => {
    const renders = stubProvider()
    const onPuzzleIncorrect = vi.fn()
    await mountHost()
    const CaptchaModal = (await import('./CaptchaModal.vue')).default
    // Shown straight through the modals store, because `useCaptcha` listens to `onSuccess` alone.
    void useModalsStore().show(CaptchaModal, { name: 'probe', compListeners: { onPuzzleIncorrect } })
    await opened()
    await vi.waitFor(() => expect(renders).toHaveLength(1))
    renders[0].onPuzzleIncorrect?.()
    expect(onPuzzleIncorrect).toHaveBeenCalledOnce()
  })
})

describe('confirmation prompts', () => {
  it('gives the REST client the dialogs', async () => {
    // Installing registers the dialogs, so the `confirmationPrompts` calls below reach the
    // second-factor store.
    confirmationPromptsPlugin.install()
    const answer = outcome(confirmationPrompts.secondFactor())
    expect(useTwoFaStore().visible).toBe(true)
    useTwoFaStore().confirm('654321')
    await flushPromises()
    expect(answer.value).toBe('654321')
    // Without a question there is no number to look up: `close` gets undefined and still hides the
    // dialog.
    confirmationPrompts.closeSecondFactor()
    expect(useTwoFaStore().visible).toBe(false)
  })
})
