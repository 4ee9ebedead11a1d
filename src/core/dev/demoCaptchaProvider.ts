import type { CaptchaProvider } from '@/core/confirmations/captchaProvider'

let solved = 0

/**
 * A stand-in for the captcha provider on development pages when none is configured: it shows a
 * button that "solves" the puzzle. Nothing is loaded from outside.
 */
export function installDemoCaptchaProvider(): void {
  if (window.AwsWafCaptcha) return
  const provider: CaptchaProvider = {
    renderCaptcha(container, options) {
      container.replaceChildren()
      const note = document.createElement('p')
      note.textContent = 'Demo captcha (no provider is configured).'
      const button = document.createElement('button')
      button.type = 'button'
      button.className = 'button is-primary is-normal'
      button.textContent = 'I am not a robot'
      button.addEventListener('click', () => {
        button.disabled = true
        options.onPuzzleCorrect?.()
        options.onSuccess(`demo-captcha-token-${++solved}`)
      })
      container.append(note, button)
      options.onLoad?.()
    },
  }
  window.AwsWafCaptcha = provider
}
