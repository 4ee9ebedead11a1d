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

/** Types key by key at the end as a browser does: each key's beforeinput first, then the key unless it was refused. */
export async function pressKeysAtEnd(input: HTMLInputElement, text: string): Promise<void> {
  for (const char of text) {
    const before = new InputEvent('beforeinput', { inputType: 'insertText', data: char, bubbles: true, cancelable: true })
    input.dispatchEvent(before)
    if (!before.defaultPrevented) await typeAtEnd(input, char)
    await nextTick()
  }
}

/** Pastes text over the whole content of a field, as choosing all and pasting does. */
export function pasteOverAll(input: HTMLInputElement, text: string): void {
  input.focus()
  input.setSelectionRange(0, input.value.length)
  const event = new Event('paste', { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
  input.dispatchEvent(event)
}
