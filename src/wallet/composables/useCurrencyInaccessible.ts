/*
 * Tells whether the chosen currency is closed to the signed-in company, by gathering facts from
 * three stores and passing them to a pure rule that can be used without them.
 */
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { Currency } from '@/core/currency/types'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'

export interface InaccessibleFacts {
  isEpr: boolean
  currencyIsFiat: boolean
  isCompanyRussian: boolean
  canRussianCompanyUseCrypto: boolean
}

/** A Russian company without the right to crypto may not withdraw a crypto-currency. */
export function isCurrencyInaccessible(facts: InaccessibleFacts): boolean {
  // All four conditions must hold: a Russian company in EPR mode without the crypto right is
  // refused a crypto-currency, but granting the right or choosing a fiat currency gives false.
  return facts.isEpr && !facts.currencyIsFiat && facts.isCompanyRussian && !facts.canRussianCompanyUseCrypto
}

export function useCurrencyInaccessible(currency: MaybeRefOrGetter<Pick<Currency, 'id'> | undefined>) {
  const services = useServicesVisibleStore()
  const currencies = useUserCurrencyStore()
  const auth = useAuthStore()
  const isCurrencyInaccessibleNow = computed(() => {
    const id = toValue(currency)?.id
    // A currency that is missing or not listed counts as not fiat below, so the other three facts
    // decide.
    const listed = id === undefined ? undefined : currencies.getCurrencyById(id)
    return isCurrencyInaccessible({
      isEpr: Boolean(services.servicesVisible.is_epr),
      currencyIsFiat: Boolean(listed?.is_fiat),
      isCompanyRussian: Boolean(auth.user.is_company_russian),
      canRussianCompanyUseCrypto: Boolean(auth.user.can_russian_company_use_crypto),
    })
  })
  return { isCurrencyInaccessible: isCurrencyInaccessibleNow }
}
