import { shallowRef } from 'vue'

/** The browser's deferred install-prompt event, or nothing; pages of the shell offer installation with it. */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed'; platform: string }>
}

export const installPrompt = shallowRef<BeforeInstallPromptEvent | null>(null)

/** Keeps the install prompt for our own button instead of the browser's. */
export function listenForInstallPrompt(target: Window = window): () => void {
  const onPrompt = (event: Event) => {
    event.preventDefault()
    installPrompt.value = event as BeforeInstallPromptEvent
  }
  const onInstalled = () => {
    installPrompt.value = null
  }
  target.addEventListener('beforeinstallprompt', onPrompt)
  target.addEventListener('appinstalled', onInstalled)
  return () => {
    target.removeEventListener('beforeinstallprompt', onPrompt)
    target.removeEventListener('appinstalled', onInstalled)
  }
}
