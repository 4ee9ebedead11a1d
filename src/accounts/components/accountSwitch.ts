import type { OnboardingCompany } from '@/core/onboarding/types'

/** What the switcher offers: the personal account (no id) or one of the user's companies. */
export type AccountChoice = { kind: 'personal' } | { kind: 'company'; id: number }

/**
 * The state change that a choice asks of the back-end, or undefined when the chosen account is
 * already the current one (nothing is sent then).
 */
export function accountSwitchRequest(
  choice: AccountChoice,
  activeCompany: Pick<OnboardingCompany, 'id'> | undefined,
): { company_id: number; is_active: boolean } | undefined {
  if (choice.kind === 'personal') return activeCompany ? { company_id: activeCompany.id, is_active: false } : undefined
  if (activeCompany?.id === choice.id) return undefined
  return { company_id: choice.id, is_active: true }
}

/** Reloads the whole page, so that every store starts again in the new account context. */
export function reloadPage(): void {
  window.location.reload()
}
