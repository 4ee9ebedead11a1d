import type { Balance } from '@/core/session/balances'

/** The balance modal's rows: every non-default balance with something available, locked or pending. */
export function balanceModalRows(balances: readonly Balance[]): Balance[] {
  return balances.filter((item) => !item.is_default && (Number(item.available) !== 0 || Number(item.blocked) !== 0 || Number(item.pending) !== 0))
}
