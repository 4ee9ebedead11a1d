/*
 * Drives the office filter watcher through fiat 7, crypto 1, fiat 7 and fiat 8, and reads the
 * result from the cities store. A fresh Pinia is set first, because the composable and the test
 * must resolve the same store.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Currency } from '@/core/currency/types'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import { useWalletCitiesStore } from '../stores/walletCities'
import { useOfficeFilters } from './useOfficeFilters'

const currency = (id: number, is_fiat: boolean) => ({ id, is_fiat, symbol: `C${id}` }) as Currency

describe('useOfficeFilters', () => {
  it('asks at once for a fiat currency, follows a change, and leaves the filters of a crypto currency alone', async () => {
    setActivePinia(createPinia())
    const cities = useWalletCitiesStore()
    const chosen = shallowRef<Currency | undefined>(currency(7, true))
    const scope = effectScope()
    scope.run(() => useOfficeFilters(() => chosen.value, () => true))
    const domain = whiteLabelDomain()
    expect(cities.geoCitiesFilters).toEqual({ currency: 7, domain, is_enabled_for_withdrawal: true })
    // Kept by reference: the `toBe` checks below fail even on an equal copy, which shows that the
    // store was not written at all.
    const asked = cities.geoCitiesFilters
    chosen.value = currency(1, false)
    await nextTick()
    expect(cities.geoCitiesFilters).toBe(asked)
    // The same filters again are not a new request.
    chosen.value = currency(7, true)
    await nextTick()
    expect(cities.geoCitiesFilters).toBe(asked)
    chosen.value = currency(8, true)
    await nextTick()
    expect(cities.geoCitiesFilters).toEqual({ currency: 8, domain, is_enabled_for_withdrawal: true })
    scope.stop()
  })
})
