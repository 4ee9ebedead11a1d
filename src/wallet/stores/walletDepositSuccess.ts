import { ref } from 'vue'
import { defineStore } from 'pinia'
import { router } from '@/core/router'
import { onAuthChange } from '@/core/stores/auth'
import type { DepositResult } from '../walletResults'

/** The finished deposit handed to its result page; in memory only, so a reload finds none. */
export const useWalletDepositSuccessStore = defineStore('wallet-deposit-success', () => {
  const deposit = ref<DepositResult>({})

  async function routeToDepositSuccess(result: DepositResult): Promise<void> {
    deposit.value = result
    await router.push({ name: 'wallet-deposit-success' })
  }

  // The record is the signed-in user's operation: the next user of the page never sees it.
  onAuthChange(undefined, () => (deposit.value = {}), false)

  return { deposit, routeToDepositSuccess }
})
