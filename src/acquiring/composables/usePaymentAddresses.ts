import { computed, type Ref } from 'vue'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import type { Invoice, InvoicePaymentAddress } from '../types'

export interface PaymentNetwork {
  blockchain_network_name: string
  address: string
}

/** The addresses of one payment currency. */
export interface PaymentGroup {
  currency: string
  amount: number
  address: string
  networks: PaymentNetwork[]
}

export interface PaymentOption {
  value: string
  label: string
  icon: string
}

/** The invoice's addresses grouped by currency, in the order their currency first occurs. */
export function paymentGroups(addresses: InvoicePaymentAddress[] | null | undefined): PaymentGroup[] {
  const groups = new Map<string, PaymentGroup>()
  for (const entry of addresses ?? []) {
    let group = groups.get(entry.currency_symbol)
    if (!group) {
      group = { currency: entry.currency_symbol, amount: entry.amount, address: entry.address, networks: [] }
      groups.set(entry.currency_symbol, group)
    }
    if (entry.blockchain_network_name) group.networks.push({ blockchain_network_name: entry.blockchain_network_name, address: entry.address })
  }
  return [...groups.values()]
}

/** One option per group: the amount, the symbol, and the network when the group has exactly one. */
export function paymentOption(group: PaymentGroup, formatAmount: (value: unknown, symbol: string) => string): PaymentOption {
  const network = group.networks.length === 1 ? group.networks[0].blockchain_network_name : ''
  return {
    value: group.currency,
    label: `${formatAmount(group.amount, group.currency)} ${group.currency} ${network}`,
    icon: `com:currency-${group.currency.toLowerCase()}`,
  }
}

/** The payment groups of the invoice and the options of the currency choice, following it. */
export function usePaymentAddresses(invoice: Ref<Invoice | null | undefined>, isPublic = false) {
  const currencies = useUserCurrencyStore(isPublic)
  const normalizedAddresses = computed(() => paymentGroups(invoice.value?.addresses))
  const paymentMethodsOptions = computed(() => normalizedAddresses.value.map((group) => paymentOption(group, (value, symbol) => currencies.formatAmount(value as number, symbol))))
  return { normalizedAddresses, paymentMethodsOptions }
}
