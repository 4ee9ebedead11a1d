// The REST client's answer hook asks the user for a captcha solution or a second-factor code
// through these prompts. The dialogs register their implementations at start-up; until then a
// demand fails the request with the error of its first attempt.
export interface ConfirmationPrompts {
  /** Shows the captcha dialog; resolves with the solved token, rejects when it is closed unsolved. */
  captcha: () => Promise<string>
  /** Asks for the six-digit code; resolves with it, rejects without a value when the user cancels. */
  secondFactor: () => Promise<string>
  /** Closes the second-factor dialog for the given question, once its code arrived or it was cancelled. */
  closeSecondFactor: (question?: Promise<string>) => void
}

const unavailable = () => Promise.reject(new Error('confirmation dialog is not installed'))

export const confirmationPrompts: ConfirmationPrompts = {
  captcha: unavailable,
  secondFactor: unavailable,
  closeSecondFactor: () => {},
}

export function setConfirmationPrompts(prompts: Partial<ConfirmationPrompts>): void {
  Object.assign(confirmationPrompts, prompts)
}
