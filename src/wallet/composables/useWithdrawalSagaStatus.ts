import { ref, type Ref } from 'vue'
import { walletApi } from '@/core/api/wallet.api'
import { reportException } from '@/core/errorReporting/reporter'
import { useWebsocketStore } from '@/core/stores/websocket'
import type { WithdrawalSagaStatus } from '@/core/wallet/saga'
import type { SocketMessage } from '@/core/websocket/types'

export const WITHDRAWAL_SAGA_UPDATED = 'withdrawal_saga_updated'

type SagaPayload = Partial<WithdrawalSagaStatus>

/** The event's record: the message's `data`, or that object's own `data` when it has one. */
function payloadOf(message: SocketMessage): SagaPayload | undefined {
  const data = message.data as (SagaPayload & { data?: unknown }) | null | undefined
  if (!data || typeof data !== 'object') return undefined
  const inner = data.data
  return inner && typeof inner === 'object' ? (inner as SagaPayload) : data
}

function filled(status: unknown): status is string {
  return typeof status === 'string' && status.trim() !== ''
}

/**
 * The current saga status of one withdrawal: the given one at first, then the loaded one and every
 * pushed update of this withdrawal while the calling view lives. Without an id it stays as given.
 */
export function useWithdrawalSagaStatus(withdrawalId: number | string | null | undefined, initialStatus?: string | null): Ref<string | undefined> {
  const initial = initialStatus ?? undefined
  const status = ref<string | undefined>(initial)
  if (withdrawalId === undefined || withdrawalId === null || withdrawalId === '') return status

  walletApi
    .fetchWithdrawalSagaStatus(withdrawalId)
    .then((answer) => {
      if (filled(answer?.saga_status)) status.value = answer.saga_status
    })
    .catch((error: unknown) => {
      reportException(error)
      status.value = initial
    })

  useWebsocketStore().useChannel('user', (message) => {
    if (message.event !== WITHDRAWAL_SAGA_UPDATED) return
    const payload = payloadOf(message)
    // Same value and type: a text "501" is not the withdrawal 501.
    if (payload?.withdrawal_id !== withdrawalId) return
    if (filled(payload.saga_status)) status.value = payload.saga_status
  })
  return status
}
