// What the withdrawal progress stepper shows for a saga status, as plain functions.
import { isSagaStatus, normalizedSagaStatus, sagaSequence, sagaStatusOf, SagaStatus, type SagaPipelineStep } from '@/core/wallet/saga'

export interface StepperStep {
  value: string
  label: string
}

export type StepTone = 'positive' | 'secondary' | 'grey' | 'negative'
export type StepIcon = 'com:complete-step' | 'com:current-step' | 'com:inactive-step'

export interface WithdrawStatusView {
  steps: StepperStep[]
  /** The status's place among the steps; -1 when it has none. */
  index: number
  /** The step at the index, else the first step. */
  currentStep?: StepperStep
  outcome: SagaStatus
  endedBadly: boolean
  caption: string
}

type Translate = (key: string) => string
type HasText = (key: string) => boolean

const STEP_KEY = 'app.WalletWithdrawPage.statusStepper.steps.'
const OUTCOME_KEY = 'app.WalletWithdrawPage.statusStepper.outcome.'

/** The position of a status among the ordered steps, or -1 when it is none or not among them. */
export function sagaStepIndex(status: string | null | undefined, ordered: SagaPipelineStep[]): number {
  const value = normalizedSagaStatus(status)
  if (value === undefined) return -1
  return ordered.findIndex((step) => step.status.trim().toLowerCase() === value)
}

/** Everything the stepper draws; undefined when the status is not one of the built-in pipeline's. */
export function withdrawStatusView(status: string | null | undefined, pipeline: SagaPipelineStep[], t: Translate, te: HasText): WithdrawStatusView | undefined {
  if (!isSagaStatus(status)) return undefined
  const ordered = sagaSequence(pipeline)
  const steps = ordered.map((step) => ({ value: step.status, label: te(STEP_KEY + step.status) ? t(STEP_KEY + step.status) : step.description }))
  const index = sagaStepIndex(status, ordered)
  const currentStep = steps[index] ?? steps[0]
  const outcome = sagaStatusOf(status)
  const endedBadly = outcome === SagaStatus.rejected || outcome === SagaStatus.failed
  const caption = endedBadly ? t(OUTCOME_KEY + outcome) : (currentStep?.label ?? '')
  return { steps, index, currentStep, outcome, endedBadly, caption }
}

/** The colour of one bar segment of the compact view. */
export function segmentTone(position: number, view: Pick<WithdrawStatusView, 'index' | 'outcome' | 'endedBadly'>): StepTone {
  if (view.endedBadly) return 'negative'
  if (view.index < 0) return 'grey'
  if (position < view.index) return 'positive'
  if (position === view.index) return view.outcome === SagaStatus.done ? 'positive' : 'secondary'
  return 'grey'
}

/** The icon of one step in the compact view's tooltip. */
export function tooltipIcon(position: number, view: Pick<WithdrawStatusView, 'index' | 'outcome'>): StepIcon {
  if (view.index < 0 || position > view.index) return 'com:inactive-step'
  if (position < view.index || view.outcome === SagaStatus.done) return 'com:complete-step'
  return 'com:current-step'
}

/** The pill of the full view: rejection style when ended badly, green when done, yellow otherwise. */
export function pillTone(view: Pick<WithdrawStatusView, 'outcome' | 'endedBadly'>): 'rejected' | 'success' | 'pending' {
  if (view.endedBadly) return 'rejected'
  return view.outcome === SagaStatus.done ? 'success' : 'pending'
}
