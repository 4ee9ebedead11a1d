import { nextTick } from 'vue'

/** Types text at the end of an input key by key, as a keyboard does, so an input mask sees each key. */
export async function typeAtEnd(input: HTMLInputElement, text: string): Promise<void> {
  for (const char of text) {
    input.value += char
    input.setSelectionRange(input.value.length, input.value.length)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
  }
}
