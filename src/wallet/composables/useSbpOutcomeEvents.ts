import { onScopeDispose } from 'vue'
import { onAuthChange } from '@/core/stores/auth'
import { useWebsocketStore } from '@/core/stores/websocket'
import type { ChannelSubscription } from '@/core/websocket/types'
import { SBP_OUTCOME_EVENTS, type SbpOutcome } from '../api/sbp.api'
import { outcomeOperationId } from '../sbpDeposit'

/**
 * Follows the SBP outcome events of the `user` channel while a user is signed in; the
 * subscription ends at sign-out and with the calling view.
 */
export function useSbpOutcomeEvents(onOutcome: (outcome: SbpOutcome, operationId: string) => void, onSignIn?: () => void): void {
  const websocket = useWebsocketStore()
  let subscription: ChannelSubscription | undefined

  function stop(): void {
    websocket.unsubscribe(subscription)
    subscription = undefined
  }

  const handle = onAuthChange(
    () => {
      if (!subscription) {
        subscription = websocket.subscribe('user', (message) => {
          const outcome = SBP_OUTCOME_EVENTS[message.event as keyof typeof SBP_OUTCOME_EVENTS]
          const id = outcome ? outcomeOperationId(message.data) : undefined
          if (outcome && id) onOutcome(outcome, id)
        })
      }
      onSignIn?.()
    },
    stop,
  )

  onScopeDispose(() => {
    handle()
    stop()
  })
}
