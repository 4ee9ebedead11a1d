import type { RegisterStep, RegisterStepName, RegisterStepsState } from '@/core/onboarding/types'

/** The steps in the order the user walks them, with the route each one starts at. */
export const STEP_ROUTES: ReadonlyArray<readonly [RegisterStepName, string]> = [
  ['account_details', 'register-base'],
  ['company_info', 'register-company'],
  ['ved_contract', 'register-contract'],
  ['user_kyc', 'register-kyc'],
  ['data_verification', 'register-review'],
]

/** True for a flag of the steps' record that counts as set: true, or a non-empty text. */
export function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '')
}

/** The names of the steps that the back-end's record marks as done. */
export function completedSteps(stepsState: RegisterStepsState | null | undefined): string[] {
  return Object.entries(stepsState ?? {})
    .filter(([, value]) => isSet(value))
    .map(([name]) => name)
}

export type RegisterTarget = { kind: 'stay' } | { kind: 'route'; name: string } | { kind: 'path'; path: string }

export interface RegisterRoutingInput {
  isEpr: boolean
  routeName: string | undefined
  stepsState: RegisterStepsState | null | undefined
  stepsIsNotCompleted: boolean
  steps: readonly RegisterStep[]
}

/**
 * Where the sign-up shell sends the user. A user already on a page of the step that is due stays
 * there, so the e-mail confirmation keeps its page within the credentials step.
 */
export function registerTarget({ isEpr, routeName, stepsState, stepsIsNotCompleted, steps }: RegisterRoutingInput): RegisterTarget {
  if (!isEpr && routeName === 'register-confirm') return { kind: 'stay' }
  if (stepsState?.data_verification) return { kind: 'path', path: '/' }
  const due = stepsIsNotCompleted ? (STEP_ROUTES.find(([name]) => stepsState?.[name] !== true) ?? STEP_ROUTES[0]) : STEP_ROUTES[0]
  const [stepName, routeOfStep] = due
  const stepRoutes = steps.find((step) => step.name === stepName)?.routes ?? [routeOfStep]
  if (routeName !== undefined && stepRoutes.includes(routeName)) return { kind: 'stay' }
  return { kind: 'route', name: routeOfStep }
}
