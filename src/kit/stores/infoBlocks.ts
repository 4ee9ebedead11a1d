import { computed, ref, shallowRef, type Ref } from 'vue'
import { defineStore } from 'pinia'
import { useCurrentLocale } from '@/core/locales/useLocale'
import { infoblocksApi } from '@/kit/api/infoblocks.api'
import type { InfoBlockValue } from '@/kit/infoBlocks/types'

export interface InfoBlocksOptions<T> {
  domain: string | undefined
  storeKey: string
  immediate?: boolean
  defaultValues?: InfoBlockValue<T>
}

export interface InfoBlockStore<T> {
  infoBlock: InfoBlockValue<T> | undefined
  localizedContent: T | undefined
  fetchInfoblock(): Promise<void>
  updateInfoBlock(key: string, value: InfoBlockValue<T>): Promise<void>
}

/**
 * The accessor of the store of one info block; the store id is the block's key. The first creation
 * of a key decides its domain and defaults; later accessors of that key get the same store.
 */
export function infoBlocks<T = unknown>({ domain, storeKey, immediate = true, defaultValues }: InfoBlocksOptions<T>): () => InfoBlockStore<T> {
  const useStore = defineStore(storeKey, () => {
    const infoBlock = shallowRef<InfoBlockValue<T> | undefined>(defaultValues)
    const attempted = ref(false)
    const locale: Readonly<Ref<string>> = useCurrentLocale()

    // Only the current locale's entry: another locale's text is never shown in its place.
    const localizedContent = computed<T | undefined>(() => infoBlock.value?.[locale.value])

    async function fetchInfoblock(): Promise<void> {
      if (!domain || attempted.value) return
      try {
        const answer = await infoblocksApi.getInfoblock<T>(domain, storeKey)
        infoBlock.value = answer?.value ?? undefined
      } catch {
        // A block that cannot be loaded keeps what it held; its boxes simply do not appear.
      } finally {
        attempted.value = true
      }
    }

    async function updateInfoBlock(key: string, value: InfoBlockValue<T>): Promise<void> {
      if (!domain) return
      await infoblocksApi.putInfoblock(domain, { key, value })
      infoBlock.value = value
    }

    if (immediate) void fetchInfoblock()

    return { infoBlock, attempted, localizedContent, fetchInfoblock, updateInfoBlock }
  })
  return useStore as unknown as () => InfoBlockStore<T>
}
