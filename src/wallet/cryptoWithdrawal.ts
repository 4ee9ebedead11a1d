// The rules of the crypto withdrawal form as plain functions: its networks, minimum, memo
// networks, field schema and the text read from a scanned QR code.
import type { BlockchainNetwork, Currency } from '@/core/currency/types'
import { toDecimal } from '@/core/currency/rounding'
import { v, wallet } from '@/core/validation'
import { t } from '@/core/locales/useLocale'

export interface WithdrawalNetwork extends BlockchainNetwork {
  id: number
  symbol?: string
  is_default?: boolean
  min_withdrawal_amount?: number | string | null
}

const MEMO_NETWORKS = ['Cosmos', 'Ton']

export function withdrawalNetworks(currency: Currency | undefined): WithdrawalNetwork[] {
  return ((currency?.blockchain_networks ?? []) as WithdrawalNetwork[]).filter((network) => network.is_withdrawal_enabled)
}

/** The default network when the list has one, else the first. */
export function defaultNetwork(networks: WithdrawalNetwork[]): WithdrawalNetwork | undefined {
  return networks.find((network) => network.is_default) ?? networks[0]
}

export function isMemoNetwork(network: Pick<BlockchainNetwork, 'name'> | undefined): boolean {
  return network !== undefined && MEMO_NETWORKS.includes(network.name)
}

/** The network's minimum, else the currency's, else 0. */
export function minimumAmount(currency: Currency | undefined, network: WithdrawalNetwork | undefined): number {
  const fromNetwork = network?.min_withdrawal_amount
  if (fromNetwork !== undefined && fromNetwork !== null && fromNetwork !== '') return Number(fromNetwork)
  const fromCurrency = currency?.min_withdrawal_amount
  return fromCurrency !== undefined && fromCurrency !== null && fromCurrency !== '' ? Number(fromCurrency) : 0
}

/** What arrives at the address: the amount less the fee, as a decimal text ("0.0148"). */
export function arrivingAmount(amount: unknown, fee: unknown): string {
  const difference = toDecimal(amount ?? NaN).minus(toDecimal(fee ?? 0))
  return difference.isNaN() ? '0' : difference.toFixed()
}

export interface CryptoWithdrawalRuleFacts {
  networkName: string | undefined
  isMemoNetwork: boolean
  hasNetworks: boolean
  userFromRussia: boolean
}

const requiredText = () => t('common.validator.required')
const mustBeTrue = () => v.custom<unknown>((value) => value === true, requiredText)
const memoEmpty = (memo: unknown) => memo === undefined || memo === null || memo === '' || Number(memo) === 0

/** The form's schema, rebuilt whenever the network, the currency or the user changes. */
export function cryptoWithdrawalSchema(facts: CryptoWithdrawalRuleFacts) {
  const entries = {
    // A pasted address often carries spaces around it: they are no part of the address.
    address: v.pipe(v.string(requiredText), v.trim(), v.nonEmpty(requiredText), wallet(facts.networkName)),
    amount: v.pipe(
      v.unknown(),
      v.check((value) => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value)), requiredText),
    ),
    memo: v.optional(v.unknown()),
    isNoMemo: v.optional(v.unknown()),
    confirmed: facts.hasNetworks ? mustBeTrue() : v.optional(v.unknown()),
    accept_disclaimer: facts.userFromRussia ? mustBeTrue() : v.optional(v.unknown()),
    addressName: v.optional(v.unknown()),
  }
  const object = v.looseObject(entries)
  if (!facts.isMemoNetwork) return object
  return v.pipe(
    object,
    v.forward(
      v.check((input) => !memoEmpty(input.memo) || input.isNoMemo === true, requiredText),
      ['isNoMemo'],
    ),
  )
}

/**
 * A scanned text: the part before the first "?" is the address once everything up to its last ":"
 * is dropped (a payment scheme); the part up to any second "?" is read as query parameters.
 */
export function readScannedText(raw: string): { wallet: string; [field: string]: string } | undefined {
  const [head = '', query = ''] = raw.split('?')
  const address = head.slice(head.lastIndexOf(':') + 1)
  if (!address) return undefined
  const fields = Object.fromEntries(new URLSearchParams(query))
  return { ...fields, wallet: address }
}
