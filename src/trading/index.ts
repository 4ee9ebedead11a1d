// What other areas use of trading.
import type { Component } from 'vue'
import { loadLazyCatalog } from '@/core/locales/useLocale'

/** Cancels an exchange order (nothing is sent without an id); the exchange's requests load with the first call. */
export async function deleteExchangeOrder(orderId: number | string | null | undefined): Promise<void> {
  const { exchangeApi } = await import('./api/exchange.api')
  await exchangeApi.deleteOrder(orderId)
}

/** The sign-in pages' public order book with its texts; a chunk of its own, loaded on demand. */
export function loadExchangeLoginBlock(): Promise<Component> {
  return Promise.all([import('./components/ExchangeLoginBlock.vue'), loadLazyCatalog('orderBook')]).then(([module]) => module.default)
}
