/*
 * Carries out the actions offered for one ledger operation: support chat, document download,
 * editing and cancelling. Where editing and cancelling lead is decided by the rules in
 * `ledgerStatusRules`; the code here supplies the stores' data and runs the result. The actions
 * share no state of their own. Requests are awaited inside `try`, so a rejected one ends in a
 * toast and not in the caller.
 */
import { useRouter } from 'vue-router'
import { companySwiftApi } from '@/core/api/companySwift.api'
import { jivoApi } from '@/core/chat/jivoApi'
import { useLocale } from '@/core/locales/useLocale'
import { useNotify } from '@/core/notifications/useNotify'
import { useJivoSettingsStore } from '@/core/stores/jivoSettings'
import { useModalsStore } from '@/core/stores/modals'
import { useOnboardingStore } from '@/core/stores/onboarding'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { ConfirmModal } from '@/kit/components/confirmModal'
import { ledgerOperationApi } from '../api/ledgerOperation.api'
import { cancelRoute, editRoute, type DocumentKind } from '../ledgerStatusRules'
import type { LedgerOperation, LedgerOperationView } from '../types'

/** What the entries of a status menu do; each failure shows the error toast. */
export function useLedgerStatusActions() {
  const { t } = useLocale()
  const { notifyError, notifySuccess } = useNotify()
  const router = useRouter()
  const modals = useModalsStore()
  const jivo = useJivoSettingsStore()
  const currencies = useUserCurrencyStore()

  async function openSupportChat(operation: LedgerOperation): Promise<void> {
    try {
      const domain = operation.withdrawal_point_domain
      // Without a domain the chat opens as it is, with neither the address nor the settings
      // touched.
      if (!domain) {
        jivoApi.open()
        return
      }
      const point = await ledgerOperationApi.fetchWithdrawalPointByLedgerId(operation.id)
      // The address is set before the settings are fetched, so it is already in the store while
      // they load. If the office request fails, neither step runs.
      jivo.address = `${point.city_en} ${point.address_en}`
      await jivo.fetchJivoSettings(domain, true)
    } catch (error) {
      notifyError(error)
    }
  }

  async function download(operation: LedgerOperation, kind: DocumentKind): Promise<void> {
    try {
      // The deposit documents' requests load with the first download, not with the table.
      if (kind === 'transferDoc') await (await import('../api/qrCode.api')).qrCodeApi.downloadTransferDepositDoc(operation.id, operation.transfer_file ?? '')
      else if (kind === 'sbpReport') await (await import('../api/sbp.api')).sbpApi.downloadSBPDepositReport(operation.id, 'sbp-deposit-report.docx')
      else await ledgerOperationApi.downloadReceiptPdf(operation.id)
    } catch (error) {
      notifyError(error)
    }
  }

  function edit(operation: LedgerOperationView): void {
    // The currency lookup is passed in as a function; with no target the user stays on the page
    // and gets the toast.
    const target = editRoute(operation, (id) => currencies.getCurrencyById(id))
    if (!target) {
      notifyError(t('common.ledgerStatus.currencyNotDef'))
      return
    }
    void router.push(target)
  }

  async function sendCancel(operation: LedgerOperation): Promise<void> {
    // Worked out at the click on confirm, so the active company is the one of that moment, not of
    // the dialog's opening.
    const route = cancelRoute(operation, Boolean(useOnboardingStore().activeCompany))
    try {
      if (route.kind === 'deleteSwift') {
        await companySwiftApi.deleteSwift({ pk: route.pk, isPerson: route.isPerson })
        notifySuccess(t('app.LedgerCancelModal.successMessage'))
      } else {
        await ledgerOperationApi.cancelOperation(operation)
      }
    } catch (error) {
      // The error stops here, so the promise still resolves and the `finally(refresh)` in `cancel`
      // adds no unhandled rejection after a failed request.
      notifyError(error)
    }
  }

  /** Asks first; "Yes" cancels, and the list is refreshed whatever the answer. */
  function cancel(operation: LedgerOperation, refresh: () => void): void {
    // The name holds the operation's id, so dialogs of different operations have different names.
    // `refresh` hangs on the confirm button alone and runs once the request has settled; the other
    // button has no handler here.
    void modals.show(ConfirmModal, {
      name: `ledger-cancel-${operation.id}`,
      compAttrs: {
        caption: t('app.LedgerCancelModal.title'),
        buttons: [
          { text: t('app.LedgerCancelModal.confirm'), view: 'danger', type: 'button', handlers: { click: () => void sendCancel(operation).finally(refresh) } },
          { text: t('app.LedgerCancelModal.cancel'), view: 'outline', type: 'button' },
        ],
      },
    })
  }

  return { openSupportChat, download, edit, cancel }
}
