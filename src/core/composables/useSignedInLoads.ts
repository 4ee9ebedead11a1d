import { watch } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { useMarketStore } from '@/core/stores/market'
import { useWithdrawSagaPipelineStore } from '@/core/stores/withdrawSagaPipeline'
import { useReferral } from '@/core/router/useReferral'

export interface UserEventSubscriptions {
  subscribeUserEvents(): void
  unsubscribeUserEvents(): void
}

/**
 * While a user is signed in: the currency list, the user's markets and the withdrawal pipeline are
 * loaded, the user's events are followed, and a referral code that did its job is emptied.
 */
export function useSignedInLoads(userEvents: UserEventSubscriptions): void {
  const auth = useAuthStore()
  const currencies = useUserCurrencyStore()
  const markets = useMarketStore()
  const pipeline = useWithdrawSagaPipelineStore()
  const referral = useReferral()

  watch(
    () => auth.isAuthenticated,
    (signedIn) => {
      if (!signedIn) {
        userEvents.unsubscribeUserEvents()
        return
      }
      void currencies.fetch()
      void markets.fetch()
      pipeline.fetchPipeline().catch(() => {})
      userEvents.subscribeUserEvents()
      if (referral.getCode()) referral.setCode('')
    },
    { immediate: true },
  )
}
