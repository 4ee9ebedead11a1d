import type { Ref } from 'vue'

/** A submit handler that does nothing while the form's previous submission still runs (a second Enter, a double click). */
export function singleSubmit(isSubmitting: Readonly<Ref<boolean>>, submit: (event?: Event) => Promise<unknown>) {
  return (event?: Event): void => {
    if (isSubmitting.value) return
    void submit(event)
  }
}
