import { ref } from 'vue'
import { defineStore } from 'pinia'
import { router } from '@/core/router'
import { onAuthChange } from '@/core/stores/auth'
import type { TransferResult } from '../walletResults'

/** The finished transfer handed to its result page; in memory only, so a reload finds none. */
export const useWalletTransferSuccessStore = defineStore('wallet-transfer-success', () => {
  const transfer = ref<TransferResult>({})

  async function routeToTransferSuccess(result: TransferResult): Promise<void> {
    transfer.value = result
    await router.push({ name: 'wallet-transfer-success' })
  }

  // The record is the signed-in user's operation: the next user of the page never sees it.
  onAuthChange(undefined, () => (transfer.value = {}), false)

  return { transfer, routeToTransferSuccess }
})
