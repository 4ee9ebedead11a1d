import { setConfirmationPrompts } from '@/core/api/confirmations'
import { useTwoFaStore } from '@/core/stores/twoFa'

// Each asked question's number, so that a caller closes the dialog only for its own question.
const questions = new WeakMap<Promise<string>, number>()

/** Gives the REST client's answer hook the captcha and second-factor dialogs. */
export const confirmationPromptsPlugin = {
  install() {
    setConfirmationPrompts({
      // The captcha dialog's code loads with the first captcha asked for; should it fail to load, the
      // question is declined like a dialog closed unsolved.
      captcha: () => import('./useCaptcha').then(({ useCaptcha }) => useCaptcha().renderCaptcha()),
      secondFactor: () => {
        const twoFa = useTwoFaStore()
        const answer = twoFa.requestConfirmation()
        const id = twoFa.openQuestion()
        if (id !== undefined) questions.set(answer, id)
        return answer
      },
      closeSecondFactor: (question) => useTwoFaStore().close(question ? questions.get(question) : undefined),
    })
  },
}
