import { setConfirmationPrompts } from '@/core/api/confirmations'
import { useTwoFaStore } from '@/core/stores/twoFa'
import { useCaptcha } from './useCaptcha'

/** Gives the REST client's answer hook the captcha and second-factor dialogs. */
export const confirmationPromptsPlugin = {
  install() {
    setConfirmationPrompts({
      captcha: () => useCaptcha().renderCaptcha(),
      secondFactor: () => useTwoFaStore().requestConfirmation(),
      closeSecondFactor: () => useTwoFaStore().close(),
    })
  },
}
