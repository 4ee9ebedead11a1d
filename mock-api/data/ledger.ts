// The demo account's ledger: about forty operations, newest first, covering every type code, every
// status, SWIFT requests, transfers, orders with trades, referral income, AML checks and crypto
// withdrawals in each step of their pipeline. Fresh on every start and reset.

export interface MockBalanceOperation {
  currency?: number
  currency_name: string
  available: number
  blocked: number
  pending: number
  fee: number
  ledger_operation_event_id: number
  ledger_operation_id: number
}

export interface MockLedgerOperation {
  id: number
  operation_type: number
  action: string
  status: string
  dt_create: number
  balance_operations: MockBalanceOperation[]
  transactions: Array<{ tx_id: string; tx_url?: string | null }>
  [key: string]: unknown
}

/** A crypto withdrawal behind a ledger operation, with its place in the pipeline. */
export interface MockWithdrawalSaga {
  withdrawalId: number
  ledgerId: number
  saga_status: string
  tx_hash: string | null
}

export const SAGA_STEPS = ['aml', 'approval_wait', 'signing', 'broadcasting', 'confirming', 'completed'] as const
export const SAGA_POSITION: Record<string, number | null> = { aml: 1, approval_wait: 2, signing: 3, broadcasting: 4, confirming: 5, completed: 6, failed: null, compensated: null }

const SYMBOLS: Record<number, string> = { 1: 'BTC', 2: 'ETH', 3: 'USDT', 4: 'TRX', 5: 'TON', 7: 'RUBR', 8: 'USD.R', 13: 'EUR', 14: 'KGS' }
export const CURRENCY_IDS: Record<string, number> = Object.fromEntries(Object.entries(SYMBOLS).map(([id, symbol]) => [symbol, Number(id)]))

/** The newest operation's time; each older one lies a few hours before the one after it. */
const NEWEST = 1798700400
const HOUR = 3600

type Move = [symbol: string, available: number, fee?: number, blocked?: number, pending?: number]

export function seedLedger(): { operations: MockLedgerOperation[]; sagas: MockWithdrawalSaga[] } {
  let event = 1
  let id = 4200
  let time = NEWEST
  const operations: MockLedgerOperation[] = []
  const sagas: MockWithdrawalSaga[] = []

  const add = (operation_type: number, action: string, status: string, moves: Move[], fields: Record<string, unknown> = {}, hoursBefore = 7): MockLedgerOperation => {
    id -= 1
    time -= hoursBefore * HOUR
    const operation: MockLedgerOperation = {
      id,
      operation_type,
      action,
      status,
      dt_create: time,
      balance_operations: moves.map(([symbol, available, fee = 0, blocked = 0, pending = 0]) => ({
        currency: CURRENCY_IDS[symbol],
        currency_name: symbol,
        available,
        blocked,
        pending,
        fee,
        ledger_operation_event_id: event++,
        ledger_operation_id: id,
      })),
      transactions: [],
      referral_operation: null,
      aml_status: null,
      ...fields,
    }
    operations.push(operation)
    return operation
  }

  const explorer = (hash: string) => [{ tx_id: hash, tx_url: `https://tronscan.org/#/transaction/${hash}` }]
  const hash = (seed: number) => `${seed.toString(16).padStart(8, '0')}9f3c2a71be04d5e6f7a8b9c0d1e2f3a4b5c6d7e8f9a0b1c2d3e4f5a6b7c8`

  // Crypto withdrawals, one in each step of the pipeline and both failed ends.
  const withdrawal = (withdrawalId: number, saga_status: string, status: string, amount: number, fields: Record<string, unknown> = {}) => {
    const done = saga_status === 'completed'
    const failed = saga_status === 'failed' || saga_status === 'compensated'
    const txHash = ['broadcasting', 'confirming', 'completed'].includes(saga_status) ? hash(withdrawalId) : null
    const operation = add(
      2,
      failed ? 'cancel' : done ? 'fill' : 'create',
      status,
      failed ? [['USDT', 0, 0, 0, 0]] : done ? [['USDT', -amount, 1]] : [['USDT', 0, 1, -amount]],
      {
        blockchain_network_name: 'Tron (TRC20)',
        saga_status,
        aml_status: saga_status === 'aml' ? 'PENDING' : failed && saga_status === 'compensated' ? 'FAILED' : 'SUCCESS',
        aml_risk_score: saga_status === 'compensated' ? 87 : saga_status === 'aml' ? null : 12,
        transactions: txHash ? explorer(txHash) : [],
        auto_withdraw: withdrawalId === 504,
        ...fields,
      },
      3,
    )
    sagas.push({ withdrawalId, ledgerId: operation.id, saga_status, tx_hash: txHash })
  }
  withdrawal(501, 'aml', 'pending', 150)
  withdrawal(502, 'approval_wait', 'pending', 2400)
  withdrawal(503, 'signing', 'pending', 75.5)
  withdrawal(504, 'broadcasting', 'pending', 320)
  withdrawal(505, 'confirming', 'pending', 48)
  withdrawal(506, 'completed', 'complete', 1000)
  withdrawal(507, 'failed', 'cancelled', 60)
  withdrawal(508, 'compensated', 'cancelled', 5000)

  // SWIFT payments in several request statuses, some with a downloadable SWIFT list.
  const swift = (swiftId: number, swiftStatus: string, status: string, amount: number, hasFile: boolean) =>
    add(22, status === 'cancelled' ? 'cancel' : 'create', status, [['USD.R', status === 'cancelled' ? 0 : -amount, status === 'cancelled' ? 0 : 25, status === 'pending' ? -amount : 0]], {
      swift_withdrawal_id: swiftId,
      funding_operation: { is_fiat: true, swift: { id: swiftId, status: swiftStatus, has_file: hasFile } },
      comment: 'Invoice 2026-118 for equipment',
    })
  swift(301, 'pending', 'pending', 12000, false)
  swift(302, 'need_user_action', 'pending', 4800, false)
  swift(303, 'sended_by_bank', 'complete', 25000, true)
  swift(304, 'under_forex_control', 'pending', 7300, false)
  swift(305, 'canceled', 'cancelled', 1500, false)

  // Transfers between users, to an e-mail address and to a messenger account.
  add(15, 'create', 'pending', [['USDT', 0, 0, -250]], { transfer_operation: { direction: 'out', email: 'aigerim.sadykova@example.kg', comment: 'For the flat, December' }, transfer_email: 'aigerim.sadykova@example.kg' })
  add(15, 'create', 'pending', [['RUBR', 0, 0, -15000]], { transfer_operation: { direction: 'out', email: '@nurlan_b', comment: '' }, transfer_email: '@nurlan_b' })
  add(15, 'fill', 'complete', [['USDT', 500]], { transfer_operation: { direction: 'in', email: 'timur.osmonov@example.kg', comment: 'Return of the loan' }, transfer_email: 'timur.osmonov@example.kg' })

  // Exchange orders: an open one, a partly filled one with trades and a filled one with a resale.
  add(4, 'create', 'opened', [['USDT', 0, 0, -980]], { market_name: 'BTC/USDT', order_id: 77001, order_side: 'buy', trades: [] })
  add(
    4,
    'update',
    'partially_filled',
    [
      ['BTC', 0.004, 0.000004],
      ['USDT', -392, 0, -588],
    ],
    {
      market_name: 'BTC/USDT',
      order_id: 77002,
      order_side: 'buy',
      trades: [
        { dt_create: NEWEST - 60 * HOUR, id: 990001, limit_order_id: 77002, market_order_id: 88001, amount: 0.0025, price: 98000, cost: 245, resell_amount: null, resell_price: null, resell_cost: null, resell_exchange: null },
        { dt_create: NEWEST - 59 * HOUR, id: 990002, limit_order_id: 77002, market_order_id: 88002, amount: 0.0015, price: 98000, cost: 147, resell_amount: null, resell_price: null, resell_cost: null, resell_exchange: null },
      ],
    },
  )
  add(
    4,
    'fill',
    'complete',
    [
      ['ETH', -0.5],
      ['RUBR', 92500, 92.5],
    ],
    {
      market_name: 'ETH/RUBR',
      order_id: 77003,
      order_side: 'sell',
      trades: [{ dt_create: NEWEST - 70 * HOUR, id: 990003, limit_order_id: 77003, market_order_id: 88003, amount: 0.5, price: 185000, cost: 92500, resell_amount: 0.5, resell_price: 186100, resell_cost: 93050, resell_exchange: 'Kraken' }],
    },
  )
  add(4, 'cancel', 'expired', [['USDT', 0, 0, 0]], { market_name: 'TON/USDT', order_id: 77004, order_side: 'sell', trades: [] })

  // Deposits: crypto, a treasury top-up by bank transfer with its document, a cash deposit waiting at an office.
  add(1, 'fill', 'complete', [['USDT', 1200]], { blockchain_network_name: 'Tron (TRC20)', transactions: explorer(hash(4100)), aml_status: 'SUCCESS', aml_risk_score: 4 })
  add(1, 'treasury', 'complete', [['RUBR', 250000]], { transfer_is_treasury: true, transfer_file: 'payment-order-1182.pdf', funding_operation: { is_fiat: true } })
  add(1, 'create', 'pending', [['KGS', 0, 0, 0, 30000]], { withdrawal_point_domain: 'orvanta.kg', funding_operation: { is_fiat: true }, comment: 'Cash at the Bishkek office' })
  add(2, 'create', 'pending', [['KGS', 0, 0, -12000]], { withdrawal_point_domain: 'orvanta.kg', funding_operation: { is_fiat: true } })
  add(1, 'fill', 'complete', [['BTC', 0.015]], { blockchain_network_name: 'Bitcoin', transactions: [{ tx_id: 'internal_transfer', tx_url: null }], aml_status: 'FAILED', aml_risk_score: 91, blocking_description: 'Funds held for the AML review' })

  // SBP: a deposit with the commission credited to another account, and an SBP payout.
  add(29, 'fill', 'complete', [['RUBR', 9950, 50]], { sbp_operation_id: 'b7e1c2d4-51aa-4f0e-9d3b-6c2a8f1e0b77', sbp_fee_transfer: { amount: 50, email: 'partner@example.kg' }, client_id: 'CL-20931' })
  add(40, 'fill', 'complete', [['RUBR', 497.5]], { sbp_operation_id: 'b7e1c2d4-51aa-4f0e-9d3b-6c2a8f1e0b77' })
  add(41, 'create', 'pending', [['RUBR', 0, 30, -3000]])

  // Referral income, bonuses and the rest of the vocabulary.
  add(16, 'percent', 'complete', [['USDT', 1.25]], { referral_operation: { profit_amount: 1.25, currency_symbol: 'USDT', source_action_amount: 250 } })
  add(21, 'fill', 'complete', [['USDT', 10]])
  add(8, 'fill', 'complete', [['USDT', 5]])
  add(11, 'pay', 'complete', [['USDT', -89.9, 0.9]], { trade_documents: [{ id: 61, name: 'Act of services rendered No. 61' }, { id: 62, name: 'Invoice No. 62' }] })
  add(13, 'create', 'complete', [['USDT', -1000, 0, 1000]])
  add(20, 'percent', 'complete', [['USDT', 8.22]])
  add(14, 'create', 'complete', [['RUBR', 50000], ['BTC', 0, 0, 0.02]])
  add(17, 'fill', 'complete', [['USDT', 300]])
  add(18, 'create', 'cancelled', [['USDT', 0]])
  add(19, 'fill', 'complete', [['RUBR', -2000]])
  add(23, 'create', 'complete', [['USD.R', -400, 4]])
  add(24, 'fill', 'complete', [['USDT', 3.7]])
  add(25, 'pending_to_pool', 'complete', [['USDT', -2500]], { investment_asset_symbol: 'ORV-GROWTH' })
  add(26, 'create', 'complete', [['RUBR', -7000, 0, 7000]], { blocking_description: 'Court order No. 2-1187/2026' })
  add(27, 'write_off', 'complete', [['RUBR', 0, 0, -1500]])
  add(28, 'fill', 'complete', [['RUBR', 18000]])
  add(30, 'pay', 'complete', [['USDT', -15]])
  add(31, 'fee', 'complete', [['USDT', -2, 2]])
  add(32, 'fill', 'complete', [['RUBR', 120]])
  add(33, 'fill', 'complete', [['USDT', -5000], ['RUBR', 462000]])
  add(34, 'fill', 'complete', [['USD.R', 8000]], { swift_withdrawal_user_email: 'sender@globalparts.example' })
  add(35, 'create', 'pending', [['RUBR', 0, 150, -45000]], { swift_withdrawal_id: 401, funding_operation: { is_fiat: true, swift: { id: 401, status: 'processing', has_file: false } } })
  add(36, 'pay', 'complete', [['USDT', -100]])
  add(37, 'create', 'complete', [['USDT', -20, 0, 20]])
  add(38, 'create', 'pending', [['USDT', 0, 0, 0, 40]])
  add(39, 'confirm', 'complete', [['USDT', 40]])

  return { operations, sagas }
}
