import type { Balance } from '@/core/session/balances'

export interface FundsInputs {
  availableBalances: readonly unknown[]
  shortInvestments: readonly unknown[]
  activeBalances: readonly unknown[]
  defaultBalance: Pick<Balance, 'available' | 'pending'> | null | undefined
}

const isZero = (value: unknown) => !Number(value)

/** The phone dashboard's empty state: nothing held anywhere, and the base balance neither available nor on its way. */
export function hasNoFunds({ availableBalances, shortInvestments, activeBalances, defaultBalance }: FundsInputs): boolean {
  if (availableBalances.length || shortInvestments.length || activeBalances.length) return false
  return isZero(defaultBalance?.available) && isZero(defaultBalance?.pending)
}
