// What other areas use of trading.
import type { Component } from 'vue'
import { loadLazyCatalog } from '@/core/locales/useLocale'

export { exchangeApi } from './api/exchange.api'

/** The sign-in pages' public order book with its texts; a chunk of its own, loaded on demand. */
export function loadExchangeLoginBlock(): Promise<Component> {
  return Promise.all([import('./components/ExchangeLoginBlock.vue'), loadLazyCatalog('orderBook')]).then(([module]) => module.default)
}
