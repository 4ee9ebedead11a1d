import { watch } from 'vue'
import type { Currency } from '@/core/currency/types'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import { officeFilters } from '../fiatDeposit'
import { useWalletCitiesStore } from '../stores/walletCities'

/** Asks for the cash offices of a fiat currency, for deposits or withdrawals, whenever it changes. */
export function useOfficeFilters(currency: () => Currency | undefined, forWithdrawal: () => boolean | undefined): void {
  const cities = useWalletCitiesStore()
  watch(
    currency,
    (chosen) => {
      if (!chosen?.is_fiat) return
      // The whole record, so a flag of the other direction never stays behind from an earlier page.
      const next = officeFilters(chosen.id, whiteLabelDomain(), Boolean(forWithdrawal()))
      const current = cities.geoCitiesFilters
      const same = Object.keys(next).length === Object.keys(current).length && Object.entries(next).every(([key, value]) => current[key] === value)
      if (!same) cities.geoCitiesFilters = next
    },
    { immediate: true },
  )
}
