import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import type { InvestmentAsset } from '../types'
import { useInvest } from './useInvest'

export type ProductFetcher = (id: number, context: { domain: string }) => Promise<InvestmentAsset>

/** The product id of a route: its `idx` parameter, else the number after the # of the address. */
export function productIdOf(param: unknown, hash: string): number {
  const text = Array.isArray(param) ? param[0] : param
  if (text !== undefined && text !== null && text !== '') return Number(text)
  return Number(hash.replace(/^#/, '') || NaN)
}

/** Loads the product that the current route names, again whenever the id changes. */
export function useInvestProduct(fetcher: ProductFetcher, locale: Readonly<Ref<string>>, domain: Readonly<Ref<string>> | string) {
  const route = useRoute()
  const idx = computed(() => productIdOf(route.params.idx, route.hash))
  const product = shallowRef<InvestmentAsset>()
  const isLoading = ref(false)
  const productTransform = useInvest(product, locale)
  let asked = 0

  async function fetchProduct(): Promise<void> {
    const id = idx.value
    if (!Number.isFinite(id) || id === 0) return
    const mine = ++asked
    isLoading.value = true
    try {
      const answer = await fetcher(id, { domain: typeof domain === 'string' ? domain : domain.value })
      // Only the answer for the id still shown counts.
      if (mine === asked) product.value = answer
    } catch {
      // The product keeps its previous value.
    } finally {
      if (mine === asked) isLoading.value = false
    }
  }

  watch(idx, () => void fetchProduct(), { immediate: true })

  return { idx, product, productTransform, isLoading, fetchProduct }
}
