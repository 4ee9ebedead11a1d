import { computed } from 'vue'
import { installPrompt } from '@/core/dom/installPrompt'

/** The "Install app" entry: shown while the browser holds an install prompt for us. */
export function usePwaInstall() {
  const btnAppInstallVisible = computed(() => typeof window !== 'undefined' && 'BeforeInstallPromptEvent' in window && installPrompt.value !== null)

  async function installPWA(): Promise<void> {
    const event = installPrompt.value
    if (!event) return
    void event.prompt()
    const choice = await event.userChoice
    // A dismissed prompt stays available for another try.
    if (choice.outcome === 'accepted' && installPrompt.value === event) installPrompt.value = null
  }

  return { installPWA, btnAppInstallVisible }
}
