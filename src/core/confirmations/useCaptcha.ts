import { watch } from 'vue'
import { useModalsStore } from '@/core/stores/modals'

export const CAPTCHA_MODAL_NAME = 'CaptchaModal'

interface Pending {
  promise: Promise<string>
  resolve: (token: string) => void
  reject: () => void
}

// One captcha question for the whole page: every request that meets the demand while the dialog is
// open waits for the same solution.
let pending: Pending | undefined

function settle(token?: string): void {
  const current = pending
  pending = undefined
  if (!current) return
  if (token) current.resolve(token)
  else current.reject()
}

export function useCaptcha() {
  const modals = useModalsStore()

  /** Shows the captcha dialog; resolves with the solved token, rejects when it closes unsolved. */
  function renderCaptcha(): Promise<string> {
    if (pending) return pending.promise
    // A dialog still fading out from an earlier question gives way to a fresh one.
    modals.remove(CAPTCHA_MODAL_NAME)
    let resolve!: (token: string) => void
    let reject!: () => void
    const promise = new Promise<string>((yes, no) => {
      resolve = yes
      reject = () => no()
    })
    pending = { promise, resolve, reject }

    import('./CaptchaModal.vue')
      .then(async ({ default: CaptchaModal }) => {
        const entry = await modals.show(CaptchaModal, {
          name: CAPTCHA_MODAL_NAME,
          compListeners: { onSuccess: (token: string) => settle(token) },
          onClose: () => settle(),
        })
        // Removed before it opened: its onClose has settled the question already.
        if (!entry) return
        // Closed in any way without a solution: the waiting requests fail at once.
        const stop = watch(
          () => entry.show,
          (show) => {
            if (!show) {
              stop()
              settle()
            }
          },
        )
      })
      .catch((error: unknown) => {
        console.warn('The captcha dialog could not be opened', error)
        settle()
      })
    return promise
  }

  return { renderCaptcha }
}
