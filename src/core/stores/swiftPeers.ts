// What the SWIFT reminder stores read from the rest of the core: two service flags, the user's
// companies and the toast host. Kept in one place so the stores stay testable on their own.

import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useOnboardingStore } from '@/core/stores/onboarding'
import { useNotify } from '@/core/notifications/useNotify'

export interface ReminderToast {
  text: string
  timeout: number
  btnText?: string
  handlerClick?: () => void
  closeOnClick?: boolean
}

export interface SwiftPeers {
  isSwiftAvailable(): boolean
  isPersonWithdrawalCompanyAvailable(): boolean
  /** The `onboarding` store has fetched the user's companies. */
  companiesFetched(): boolean
  hasActiveCompany(): boolean
  notifyError(toast: ReminderToast): void
  notifySuccess(toast: ReminderToast): void
  /** Runs the callback once the toast host is available (at once when it already is), and again for a new host. */
  onToastHostReady(callback: () => void): void
}

export function useSwiftPeers(): SwiftPeers {
  const servicesVisible = useServicesVisibleStore()
  const onboarding = useOnboardingStore()
  return {
    isSwiftAvailable: () => servicesVisible.servicesVisible.is_swift_available,
    isPersonWithdrawalCompanyAvailable: () => servicesVisible.servicesVisible.is_person_withdrawal_company_available,
    companiesFetched: () => onboarding.onboardingCompaniesIsFetched,
    hasActiveCompany: () => Boolean(onboarding.activeCompany),
    notifyError: ({ text, ...options }) => useNotify().notifyError(text, options),
    notifySuccess: ({ text, ...options }) => useNotify().notifySuccess(text, options),
    onToastHostReady: (callback) => {
      useNotify(() => callback())
    },
  }
}
