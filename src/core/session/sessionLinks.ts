import { shallowReactive } from 'vue'

// Links from the session store to stores that live elsewhere in the core (service flags, company
// onboarding, the currency list). Those stores register here at start-up, so the
// session store never imports them and nothing breaks while one of them is not installed.

export interface OnboardingLink {
  /** True while company onboarding applies on this domain (service flag `is_epr`), once the flags are known. */
  isRequired(): boolean | Promise<boolean>
  /** Fetches the onboarding steps' state; true once every step is completed. */
  fetchCompleted(): Promise<boolean>
}

export interface SessionLinks {
  onboarding?: OnboardingLink
  /** The symbols of the user's currency list in its order. */
  currencyOrder?: () => readonly string[]
}

// Reactive, so that values derived from a link follow it once it is made.
export const sessionLinks = shallowReactive<SessionLinks>({})

export function linkSession(links: SessionLinks): void {
  Object.assign(sessionLinks, links)
}

type ResetHook = () => void

const resetHooks = new Set<ResetHook>()

/**
 * Adds a step to the local reset that runs at every sign-out (service flags, onboarding steps,
 * any store that holds the user's data). Returns a function that removes it again.
 */
export function registerLocalReset(hook: ResetHook): () => void {
  resetHooks.add(hook)
  return () => resetHooks.delete(hook)
}

export function runLocalResetHooks(): void {
  for (const hook of resetHooks) {
    try {
      hook()
    } catch (error) {
      console.error('A sign-out reset step failed', error)
    }
  }
}
