/*
 * Turns the action kinds that the rules give for a provider and an operation into labelled entries
 * with handlers, and passes the whole list to the caller.
 */
import { watch } from 'vue'
import { useLocale } from '@/core/locales/useLocale'
import { useModalsStore } from '@/core/stores/modals'
import { useLedgerStatusActions } from '../../composables/useLedgerStatusActions'
import { extraActionsOf, type ExtraProvider } from '../../ledgerStatusRules'
import type { LedgerOperationView } from '../../types'
import type { LedgerExtraAction } from '../../ledgerStatusRules'
import LedgerOrderInfoModal from './LedgerOrderInfoModal.vue'

/** Announces a provider's entries for the row's operation, again whenever the row shows another one. */
export function useExtraActions(provider: ExtraProvider, operation: () => LedgerOperationView, announce: (actions: LedgerExtraAction[]) => void): void {
  const { t } = useLocale()
  const modals = useModalsStore()
  const actionsOf = useLedgerStatusActions()

  // `immediate` makes the first announcement during setup. An empty list is announced too, so a
  // caller that replaces its entries drops the old ones.
  watch(
    operation,
    (current) => {
      // Handlers keep the operation they were built for. The modal name includes its id, such as
      // `ledger-order-8` for operation 8.
      announce(
        extraActionsOf(provider, current).map((kind) =>
          kind === 'support'
            ? { kind, label: t('common.buttons.support'), icon: 'com:new:operator', handler: () => void actionsOf.openSupportChat(current) }
            : { kind, label: `${t('common.ledgerOperations.actionButton.more')}...`, handler: () => void modals.show(LedgerOrderInfoModal, { name: `ledger-order-${current.id}`, compAttrs: { operation: current } }) },
        ),
      )
    },
    { immediate: true },
  )
}
