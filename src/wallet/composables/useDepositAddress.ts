import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { walletApi } from '@/core/api/wallet.api'
import { useNotify } from '@/core/notifications/useNotify'

export const ADDRESS_POLL_MS = 5000

/**
 * The deposit address of the chosen network: asked as soon as a network is chosen and asked again
 * 5000 ms after every answer without an address, with one timer at most. An answer counts only for
 * the network still chosen, and nothing is asked or timed once the owner's scope has ended.
 */
export function useDepositAddress(networkId: Ref<number | undefined>) {
  const { notifyError } = useNotify()
  const address = ref<string>()
  const memo = ref<string>()
  const loading = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let ended = false

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function ask(id: number): Promise<void> {
    timer = undefined
    try {
      const answer = await walletApi.fetchDepositAddress(id)
      if (ended || networkId.value !== id) return
      if (!answer?.address) {
        stopTimer()
        timer = setTimeout(() => void ask(id), ADDRESS_POLL_MS)
        return
      }
      address.value = answer.address
      memo.value = answer.memo ? String(answer.memo) : undefined
      loading.value = false
    } catch (error) {
      if (ended || networkId.value !== id) return
      loading.value = false
      notifyError(error)
    }
  }

  function load(id: number | undefined): void {
    stopTimer()
    address.value = undefined
    memo.value = undefined
    if (id === undefined) {
      loading.value = false
      return
    }
    loading.value = true
    void ask(id)
  }

  watch(networkId, load, { immediate: true, flush: 'post' })

  onScopeDispose(() => {
    ended = true
    stopTimer()
  })

  return { address, memo, loading }
}
