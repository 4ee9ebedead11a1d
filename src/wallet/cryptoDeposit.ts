// The rules of the crypto deposit form as plain functions: its networks, the chosen one, the memo
// networks and the key of its info boxes.
import type { BlockchainNetwork, Currency } from '@/core/currency/types'
import { isMemoNetwork } from './cryptoWithdrawal'

export interface DepositNetwork extends BlockchainNetwork {
  id: number
  symbol?: string
  is_default?: boolean
}

export { isMemoNetwork }

/** The currency's networks open for deposits, in their given order. */
export function depositNetworks(currency: Pick<Currency, 'blockchain_networks'> | undefined): DepositNetwork[] {
  return ((currency?.blockchain_networks ?? []) as DepositNetwork[]).filter((network) => network.is_deposit_enabled)
}

/** The first deposit network marked as default, else the first deposit network. */
export function defaultDepositNetwork(networks: readonly DepositNetwork[]): DepositNetwork | undefined {
  return networks.find((network) => network.is_default) ?? networks[0]
}

export type NetworkChoice = { kind: 'none' } | { kind: 'noActive' } | { kind: 'chosen'; network: DepositNetwork }

/** What choosing a network from the currency's list gives: nothing for an empty list, a notice when none is open. */
export function chooseDepositNetwork(all: readonly BlockchainNetwork[] | undefined): NetworkChoice {
  if (!all || all.length === 0) return { kind: 'none' }
  const open = depositNetworks({ blockchain_networks: [...all] })
  const network = defaultDepositNetwork(open)
  return network ? { kind: 'chosen', network } : { kind: 'noActive' }
}

export function depositInfoBoxKey(currencySymbol: string | undefined, networkSymbol: string | undefined): string {
  return `info-box--deposit-crypto--${currencySymbol ?? ''}-${networkSymbol ?? ''}`
}

export type DepositStep = 'network' | 'memo' | 'address'

/** The step the form shows: the network warning, then (memo networks) the memo warning, then the address. */
export function depositStep(facts: { networkConfirmed: boolean; memoConfirmed: boolean; memoNetwork: boolean }): DepositStep {
  if (!facts.networkConfirmed) return 'network'
  if (facts.memoNetwork && !facts.memoConfirmed) return 'memo'
  return 'address'
}
