// The rules of the horizontal stepper, as plain functions.

export type StepState = 'done' | 'current' | 'upcoming'

/** The first index whose step is the very object given as the value; 0 when none is. */
export function stepperIndex(steps: readonly unknown[], value: unknown): number {
  const index = steps.findIndex((step) => step === value)
  return index < 0 ? 0 : index
}

/** Which of the two moves is closed at an index: at the last step "next", at the first "previous". */
export function stepperEdges(index: number, count: number): { prevDisabled: boolean; nextDisabled: boolean } {
  if (index === count - 1) return { nextDisabled: true, prevDisabled: false }
  if (index === 0) return { nextDisabled: false, prevDisabled: true }
  return { nextDisabled: false, prevDisabled: false }
}

export function stepState(position: number, index: number): StepState {
  if (position < index) return 'done'
  return position === index ? 'current' : 'upcoming'
}

/** The colour of a step's icon and line pieces. */
export function stepTone(state: StepState, currentStepValid: boolean): 'positive' | 'secondary' | 'grey' {
  if (state === 'done' || (state === 'current' && currentStepValid)) return 'positive'
  return state === 'current' ? 'secondary' : 'grey'
}

export const STEP_ICONS: Record<StepState, string> = {
  done: 'com:complete-step',
  current: 'com:current-step',
  upcoming: 'com:inactive-step',
}
