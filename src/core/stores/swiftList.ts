import { computed, watch } from 'vue'
import { defineStore } from 'pinia'
import { swiftApi, type WithdrawalSwift } from '@/core/api/swift.api'
import type { Paged } from '@/core/api/request'
import { usePaginatedFetch } from '@/core/composables/usePaginatedFetch'
import { t } from '@/core/locales/useLocale'
import { router } from '@/core/router'
import { onAuthChange, useAuthStore } from './auth'
import { useSwiftPeers } from './swiftPeers'
import { useUserCurrencyStore } from './userCurrency'

export const REMINDER_TIMEOUT_MS = 15_000
export const STATUS_NOTICE_TIMEOUT_MS = 10_000

/** Opens the withdrawal form for corrections; without a known currency, the withdrawal choices. */
export function openWithdrawForCorrections(currency: string | undefined, method: 'swift' | 'bank_transfer'): void {
  // An empty currency would shift the method into the currency's place in the address.
  void router.push(currency ? { name: 'withdraw', params: { currency, method } } : { name: 'withdraw' }).catch(() => undefined)
}

/** The user's SWIFT payments that the back-office returned for corrections, and their reminder. */
export const useSwiftListStore = defineStore('swift-list', () => {
  const peers = useSwiftPeers()
  const auth = useAuthStore()
  const currencies = useUserCurrencyStore()

  const needEdit = usePaginatedFetch<Paged<WithdrawalSwift>>((query) => swiftApi.getSwiftList(query), { defaultPerPage: 20, temporaryDisableAutoFetch: true })
  const needEditForex = usePaginatedFetch<Paged<WithdrawalSwift>>((query) => swiftApi.getSwiftList(query), { defaultPerPage: 20, temporaryDisableAutoFetch: true })
  needEdit.filters.value.status = 'need_user_action'
  needEditForex.filters.value.status = 'need_user_action_forex'

  const needUserAction = computed<WithdrawalSwift[]>(() => [...(needEdit.dataRef.value?.items ?? []), ...(needEditForex.dataRef.value?.items ?? [])])

  function firstCurrencyUrl(): string | undefined {
    const first = needUserAction.value[0]
    return first ? currencies.currencyIdMap[first.currency_id]?.symbol_url : undefined
  }

  async function refresh(): Promise<void> {
    if (!peers.isSwiftAvailable()) return
    await Promise.all([needEdit.fetch(), needEditForex.fetch()])
  }

  function notifyStatusChange(status: string): void {
    const text = t('app.WalletWithdrawPage.swiftStatusChangeNotifyMessage', { status: t(`common.ledgerOperations.swift.status.${status}`) })
    peers.notifySuccess({ text, timeout: STATUS_NOTICE_TIMEOUT_MS })
  }

  function remind(): void {
    if (!needUserAction.value.length) return
    peers.notifyError({
      text: t('app.WalletWithdrawPage.swiftNeedEditAppNotifyMessage'),
      timeout: REMINDER_TIMEOUT_MS,
      btnText: t('app.WalletWithdrawPage.swiftNeedEditAppNotifyBtn'),
      closeOnClick: true,
      // The currency is looked up at the click, when the list has most likely arrived.
      handlerClick: () => openWithdrawForCorrections(firstCurrencyUrl(), 'swift'),
    })
  }

  watch(
    () => needUserAction.value.length,
    (count, before) => {
      if (count > before) remind()
    },
  )
  peers.onToastHostReady(remind)

  function reset(): void {
    needEdit.reset()
    needEditForex.reset()
  }

  onAuthChange(() => void refresh(), reset)
  // The service flags may arrive after the sign-in; the list follows them.
  watch(
    () => auth.isAuthenticated && peers.isSwiftAvailable(),
    (ready) => {
      if (ready) void refresh()
    },
  )

  return { needUserAction, needEdit, needEditForex, refresh, notifyStatusChange, reset }
})
