import { ref } from 'vue'
import { defineStore } from 'pinia'
import { router } from '@/core/router'
import { onAuthChange } from '@/core/stores/auth'
import type { WithdrawResult } from '../walletResults'

/** The finished withdrawal handed to its result page; in memory only, so a reload finds none. */
export const useWalletWithdrawSuccessStore = defineStore('wallet-withdraw-success', () => {
  const withdraw = ref<WithdrawResult>({})

  async function routeToWithdrawSuccess(result: WithdrawResult): Promise<void> {
    withdraw.value = result
    await router.push({ name: 'wallet-withdraw-success' })
  }

  // The record is the signed-in user's operation: the next user of the page never sees it.
  onAuthChange(undefined, () => (withdraw.value = {}), false)

  return { withdraw, routeToWithdrawSuccess }
})
