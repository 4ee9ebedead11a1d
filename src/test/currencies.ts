/*
 * Builds currency records for tests from permissive defaults, so that an entry in the list spells
 * out only what sets it apart.
 */
import type { CurrencyRecord } from '@/core/currency/types'

/**
 * Both directions are open unless told otherwise; `network('Ethereum (ERC20)', false, true)` takes
 * withdrawals but no deposits.
 */
const network = (name: string, deposit = true, withdrawal = true) => ({ name, is_deposit_enabled: deposit, is_withdrawal_enabled: withdrawal })

function currency(id: number, symbol: string, name: string, decimal_places: number, fields: Partial<CurrencyRecord> = {}): CurrencyRecord {
  // The overrides are spread last and win over the defaults: KGS passes `is_transfer_enabled:
  // false` and stays open for deposits and withdrawals.
  return {
    id,
    symbol,
    name,
    decimal_places,
    is_active: true,
    is_fiat: false,
    is_transfer_enabled: true,
    is_deposit_enabled: true,
    is_withdrawal_enabled: true,
    blockchain_networks: [],
    ...fields,
  }
}

/** A small currency list with one of each kind the rules tell apart. */
export function currencyFixture(): CurrencyRecord[] {
  // Built anew on each call, nested networks included, so a test may change its records without
  // touching another's.
  return [
    currency(1, 'BTC', 'Bitcoin', 8, { blockchain_networks: [network('Bitcoin')], is_lending_enabled: true, is_pledge_enabled: true }),
    currency(2, 'USDT', 'Tether', 2, { blockchain_networks: [network('Tron (TRC20)'), network('Ethereum (ERC20)', false, true)], is_borrowing_enabled: true, is_invoice_enabled: true }),
    currency(3, 'USD.R', 'US Dollar R', 2, { is_fiat: true, is_deposit_by_company_enabled: true }),
    currency(4, 'RUBR', 'Ruble R', 2, { is_fiat: true, is_invoice_enabled: true }),
    currency(5, 'KGS', 'Kyrgyz som', 2, { is_fiat: true, is_transfer_enabled: false }),
    // Deposits open, but no network takes them.
    currency(6, 'ETH', 'Ethereum', 6, { blockchain_networks: [network('Ethereum (ERC20)', false, false)] }),
    currency(7, 'TON', 'Toncoin', 2, { is_active: false, blockchain_networks: [network('Ton')] }),
    currency(8, 'RUB.K', 'Ruble K', 2, { is_fiat: true, is_deposit_enabled: false, is_withdrawal_enabled: false }),
  ]
}
