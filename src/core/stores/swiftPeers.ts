// What the SWIFT reminder stores read from the rest of the core: two service flags, the user's
// companies and the toast host. Kept in one place so the stores stay testable on their own.
// TODO(merge): wire to the `services-visible` and `onboarding` stores and to `useNotify`.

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
  return {
    isSwiftAvailable: () => false,
    isPersonWithdrawalCompanyAvailable: () => false,
    companiesFetched: () => false,
    hasActiveCompany: () => false,
    notifyError: () => undefined,
    notifySuccess: () => undefined,
    onToastHostReady: () => undefined,
  }
}
