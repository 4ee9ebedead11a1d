import { is } from './platform'

export interface NativeKeyboardListener {
  /** The keyboard is about to show, with its height in pixels. */
  show?: (height: number) => void
  hide?: () => void
}

const listeners = new Set<NativeKeyboardListener>()
let bridgeStarted = false

async function startBridge(): Promise<void> {
  bridgeStarted = true
  const { Keyboard } = await import('@capacitor/keyboard')
  await Keyboard.addListener('keyboardWillShow', (info) => {
    for (const listener of listeners) listener.show?.(info.keyboardHeight)
  })
  await Keyboard.addListener('keyboardDidHide', () => {
    for (const listener of listeners) listener.hide?.()
  })
}

/** Delivers the phone keyboard's events to the listener; in a browser nothing ever arrives. */
export function onNativeKeyboard(listener: NativeKeyboardListener, native: boolean = is.native): () => void {
  listeners.add(listener)
  if (native && !bridgeStarted) void startBridge()
  return () => listeners.delete(listener)
}
