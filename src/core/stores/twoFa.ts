import { ref } from 'vue'
import { defineStore } from 'pinia'

interface PendingQuestion {
  id: number
  resolve: (code: string) => void
  reject: () => void
}

/** The application's one second-factor question: ask for a code and await it or the cancel. */
export const useTwoFaStore = defineStore('2fa', () => {
  const visible = ref(false)
  /** From the moment a code is handed over until the dialog closes or an error is set. */
  const isLoading = ref(false)
  const error = ref<string | null>(null)
  let pending: PendingQuestion | undefined
  let asked = 0

  /** Opens the dialog; resolves with the entered code, rejects without a value when cancelled. */
  function requestConfirmation(): Promise<string> {
    // A question still open fails, so that no caller waits for ever.
    pending?.reject()
    visible.value = true
    isLoading.value = false
    error.value = null
    const id = ++asked
    return new Promise<string>((resolve, reject) => {
      pending = { id, resolve, reject: () => reject() }
    })
  }

  /** The number of the question that is open now (each question gets the next number). */
  function openQuestion(): number | undefined {
    return pending?.id
  }

  function confirm(code: string): void {
    isLoading.value = true
    error.value = null
    pending?.resolve(code)
  }

  /**
   * Closes the dialog. Given the question a caller asked, it closes only while that question is
   * the open one: a caller whose question was replaced must not close the next one.
   */
  function close(question?: number): void {
    if (question !== undefined && pending && pending.id !== question) return
    visible.value = false
    isLoading.value = false
    error.value = null
    pending = undefined
  }

  function cancel(): void {
    if (isLoading.value) return
    pending?.reject()
    close()
  }

  function setError(text: string | null): void {
    error.value = text
    isLoading.value = false
  }

  return { visible, isLoading, error, requestConfirmation, openQuestion, confirm, cancel, setError, close }
})
