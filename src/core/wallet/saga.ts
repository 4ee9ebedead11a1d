// The steps a crypto withdrawal travels through on the back-end, and its overall outcome.

/** The overall state of a crypto withdrawal. */
export const SagaStatus = {
  inProgress: 'in_progress',
  done: 'done',
  rejected: 'rejected',
  failed: 'failed',
} as const

export type SagaStatus = (typeof SagaStatus)[keyof typeof SagaStatus]

export interface SagaPipelineStep {
  /** The step's name, in lower case. */
  status: string
  /** Its place in the sequence, from 1; null for an outcome outside the sequence. */
  step: number | null
  /** The withdrawal ends here. */
  terminal: boolean
  /** Shown when the interface language has no text for the step. */
  description: string
}

/** A withdrawal's progress, as fetched and as the `withdrawal_saga_updated` event carries it. */
export interface WithdrawalSagaStatus {
  saga_status: string
  current_step: number | null
  tx_hash?: string | null
  withdrawal_id?: number
}

/** The pipeline used until the back-end's is loaded. */
export function withdrawSagaPipelineDefaults(): SagaPipelineStep[] {
  return [
    { status: 'aml', step: 1, terminal: false, description: 'Проверка AML' },
    { status: 'approval_wait', step: 2, terminal: false, description: 'Ожидание подтверждения' },
    { status: 'signing', step: 3, terminal: false, description: 'Подписание транзакции' },
    { status: 'broadcasting', step: 4, terminal: false, description: 'Отправка в сеть' },
    { status: 'confirming', step: 5, terminal: false, description: 'Ожидание подтверждения сети' },
    { status: 'completed', step: 6, terminal: true, description: 'Завершено' },
    { status: 'failed', step: null, terminal: true, description: 'Ошибка' },
    { status: 'compensated', step: null, terminal: true, description: 'Отменено' },
  ]
}

/** The outcome that a reached step stands for. */
export function sagaStatusOf(stepName?: string | null): SagaStatus {
  switch ((stepName ?? '').trim().toLowerCase()) {
    case 'completed':
      return SagaStatus.done
    case 'failed':
      return SagaStatus.failed
    case 'compensated':
      return SagaStatus.rejected
    default:
      return SagaStatus.inProgress
  }
}

/** The steps with a place in the sequence, in rising order: what a progress stepper draws. */
export function sagaSequence(pipeline: SagaPipelineStep[]): SagaPipelineStep[] {
  return pipeline.filter((step) => typeof step.step === 'number').sort((a, b) => (a.step as number) - (b.step as number))
}

/** A saga status as it is compared: trimmed and in lower case; the empty text counts as none. */
export function normalizedSagaStatus(status?: string | null): string | undefined {
  const value = (status ?? '').trim().toLowerCase()
  return value || undefined
}

const BUILT_IN_STATUSES = new Set(withdrawSagaPipelineDefaults().map((step) => step.status))

/** Whether the status belongs to the built-in pipeline (not the loaded one: an unknown new status stays hidden). */
export function isSagaStatus(status?: string | null): boolean {
  const value = normalizedSagaStatus(status)
  return value !== undefined && BUILT_IN_STATUSES.has(value)
}
