// The demo currency list: crypto with their networks, fiat, and the service's own units.
interface Network {
  /**
   * Identifies a network within one currency, not the chain itself: Tron has id 3 under USDT and 6
   * under TRX. Saved wallets refer to these ids, so they have to stay stable.
   */
  id: number
  name: string
  /** The network's short code, as info-box keys carry it. */
  symbol: string
  /**
   * Set for Tron under USDT alone; currencies with a single network leave it false, so a reader
   * needs a fallback when no default is found.
   */
  is_default: boolean
  is_deposit_enabled: boolean
  is_withdrawal_enabled: boolean
  /**
   * Amounts and fees are decimal strings, so convert them before comparing or adding.
   */
  min_withdrawal_amount: string
  withdrawal_fee: string
  confirmations: number
  is_memo_required: boolean
}

/**
 * The last id handed out. It is raised before use, so the first network after a reset gets 1.
 */
let networkId = 0
/**
 * These codes end the info-box keys: USDT on Tron reads 'info-box--deposit-crypto--USDT-TRX'. A
 * network missing here falls back to its full name, and its boxes would need that name in the key.
 */
const NETWORK_SYMBOLS: Record<string, string> = {
  Bitcoin: 'BTC',
  'Ethereum (ERC20)': 'ETH',
  'Tron (TRC20)': 'TRX',
  'BNB Smart Chain (BEP20)': 'BSC',
  Ton: 'TON',
  Cosmos: 'ATOM',
  'Avalanche C-Chain': 'AVAX',
}

/**
 * `fields` is spread last and overrides the defaults, as with the 2 confirmations of Bitcoin in
 * place of 12.
 */
function network(name: string, fee: string, min: string, fields: Partial<Network> = {}): Network {
  networkId += 1
  return { id: networkId, name, symbol: NETWORK_SYMBOLS[name] ?? name, is_default: false, is_deposit_enabled: true, is_withdrawal_enabled: true, min_withdrawal_amount: min, withdrawal_fee: fee, confirmations: 12, is_memo_required: false, ...fields }
}

const crypto = { is_fiat: false, is_swift_transferable: false, is_sbp_available: false }
/**
 * The limits suit ruble-sized amounts, and the USD and EUR rows replace them with 10 and 50000.
 * The empty network array is one object shared by the fiat rows, across calls too: assign a new
 * array instead of pushing into it.
 */
const fiat = { is_fiat: true, blockchain_networks: [] as Network[], min_deposit_amount: '1000', max_deposit_amount: '3000000' }
/**
 * Base switches, spread before `crypto` or `fiat` and before a row's own fields, so the later ones
 * win. USDC, for example, turns `is_active` off after this spread.
 */
const everything = {
  is_active: true,
  is_transfer_enabled: true,
  is_deposit_enabled: true,
  is_withdrawal_enabled: true,
  is_trading_blocked: false,
  otc_deals: true,
  is_invoice_enabled: false,
  is_borrowing_enabled: false,
  is_pledge_enabled: false,
  is_lending_enabled: false,
  is_deposit_by_company_enabled: false,
  is_swift_withdrawal_enabled: false,
  is_withdrawal_company_enabled: false,
  is_person_withdrawal_company_enabled: false,
}

export function currencySeed() {
  // Without this reset a second call would go on counting from 11, and references to network ids 1
  // and 3 would no longer match.
  networkId = 0
  // Network ids follow the order in which the rows are evaluated: Bitcoin 1, Ethereum 2, the three
  // USDT networks 3 to 5. A network inserted earlier shifts the later ids, so add new ones at the
  // end.
  return [
    { id: 1, symbol: 'BTC', name: 'Bitcoin', decimal_places: 8, ...everything, ...crypto, min_transfer_amount: '0.0001', min_p2p_deposit_amount: '0.0005', is_pledge_enabled: true, is_lending_enabled: true, min_lending_amount: '0.001', is_invoice_enabled: true, blockchain_networks: [network('Bitcoin', '0.0002', '0.001', { confirmations: 2 })] },
    { id: 2, symbol: 'ETH', name: 'Ethereum', decimal_places: 6, ...everything, ...crypto, min_transfer_amount: '0.001', min_p2p_deposit_amount: '0.01', is_pledge_enabled: true, blockchain_networks: [network('Ethereum (ERC20)', '0.002', '0.01')] },
    {
      id: 3, symbol: 'USDT', name: 'Tether', decimal_places: 2, ...everything, ...crypto, min_transfer_amount: '1', min_p2p_deposit_amount: '10', is_invoice_enabled: true, is_borrowing_enabled: true, is_lending_enabled: true, min_invoice_amount: '5', min_borrowing_amount: '100', min_lending_amount: '50',
      blockchain_networks: [network('Tron (TRC20)', '1', '10', { confirmations: 20, is_default: true }), network('Ethereum (ERC20)', '5', '20'), network('BNB Smart Chain (BEP20)', '0.8', '10', { is_deposit_enabled: false })],
    },
    { id: 4, symbol: 'TRX', name: 'Tron', decimal_places: 6, ...everything, ...crypto, min_transfer_amount: '1', blockchain_networks: [network('Tron (TRC20)', '1', '10')] },
    { id: 5, symbol: 'TON', name: 'Toncoin', decimal_places: 2, ...everything, ...crypto, min_transfer_amount: '0.1', blockchain_networks: [network('Ton', '0.05', '1', { is_memo_required: true })] },
    { id: 6, symbol: 'USDC', name: 'USD Coin', decimal_places: 2, ...everything, ...crypto, is_active: false, min_transfer_amount: '1', blockchain_networks: [network('Ethereum (ERC20)', '5', '20', { is_withdrawal_enabled: false })] },
    { id: 7, symbol: 'RUBR', name: 'Russian ruble', decimal_places: 2, ...everything, ...fiat, min_transfer_amount: '100', min_withdrawal_amount: '1000', is_invoice_enabled: true, is_deposit_by_company_enabled: true, is_sbp_available: true, sbp_fee_pct: '0.5', sbp_fee_abs: '0', is_withdrawal_company_enabled: true, is_person_withdrawal_company_enabled: true, min_invoice_amount: '500', min_p2p_deposit_amount: '500' },
    { id: 8, symbol: 'USD.R', name: 'US dollar (R)', decimal_places: 2, ...everything, ...fiat, min_deposit_amount: '10', max_deposit_amount: '50000', min_transfer_amount: '10', min_withdrawal_amount: '100', min_withdrawal_visa_amount: '50', max_withdrawal_amount: '5000', is_swift_transferable: true, is_swift_withdrawal_enabled: true, is_deposit_by_company_enabled: true },
    { id: 9, symbol: 'USD.K', name: 'US dollar (K)', decimal_places: 2, ...everything, ...fiat, min_deposit_amount: '10', max_deposit_amount: '50000', min_transfer_amount: '10', min_withdrawal_amount: '100', min_withdrawal_visa_amount: '50', max_withdrawal_amount: '5000', is_swift_transferable: true },
    { id: 10, symbol: 'RUB.K', name: 'Russian ruble (K)', decimal_places: 2, ...everything, ...fiat, min_transfer_amount: '100', is_withdrawal_company_enabled: true },
    { id: 11, symbol: 'RUB', name: 'Russian ruble (cash)', decimal_places: 2, ...everything, ...fiat, is_transfer_enabled: false },
    { id: 12, symbol: 'USD', name: 'US dollar (cash)', decimal_places: 2, ...everything, ...fiat, min_deposit_amount: '10', max_deposit_amount: '50000', is_transfer_enabled: false },
    { id: 13, symbol: 'EUR', name: 'Euro', decimal_places: 2, ...everything, ...fiat, min_deposit_amount: '10', max_deposit_amount: '50000', is_swift_transferable: true, is_swift_withdrawal_enabled: true },
    { id: 14, symbol: 'KGS', name: 'Kyrgyz som', decimal_places: 2, ...everything, ...fiat, min_transfer_amount: '100' },
    { id: 15, symbol: 'ATOM', name: 'Cosmos', decimal_places: 2, ...everything, ...crypto, blockchain_networks: [network('Cosmos', '0.01', '0.5', { is_memo_required: true })] },
    { id: 16, symbol: 'AVAX', name: 'Avalanche', decimal_places: 2, ...everything, ...crypto, is_deposit_enabled: false, blockchain_networks: [network('Avalanche C-Chain', '0.01', '0.5')] },
  ]
}

/**
 * Derived from the rows, so a field added to the seed reaches the type without a second
 * declaration.
 */
export type SeedCurrency = ReturnType<typeof currencySeed>[number]
