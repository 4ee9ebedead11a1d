// The ledger of the operations accounts (operations@orvanta.local, operations-ru@…, operations-ky@…): one row for each state of the
// operations page's status cell, its cells and its downloads. Fresh on every start and reset.
import type { MockLedgerOperation } from './ledger'

/** The operations account and its Russian and Kyrgyz twins, each with a ledger of its own. */
export const OPERATIONS_USERS = [1070, 1071, 1072]

/** The office domains whose support chat has widgets of its own. */
export const OFFICE_CHATS: Record<string, { widget_ids: Record<string, string> }> = {
  'office.orvanta.kg': { widget_ids: { en: 'officeBishkekEn', ru: 'officeBishkekRu', ky: 'officeBishkekKy' } },
  'orvanta.kg': { widget_ids: { en: 'officeOrvantaKgEn', ru: 'officeOrvantaKgRu', ky: 'officeOrvantaKgKy' } },
  'dubai.orvanta.local': { widget_ids: { en: 'officeDubaiEn', ru: 'officeDubaiRu', ky: 'officeDubaiEn' } },
}

const NEWEST = 1798700400
const HOUR = 3600

type Move = [symbol: string, currency: number, available: number, fee?: number, blocked?: number, pending?: number]

export function seedOperationsLedger(): MockLedgerOperation[] {
  let event = 9000
  let time = NEWEST
  const row = (id: number, operation_type: number, action: string, status: string, moves: Move[], fields: Record<string, unknown> = {}): MockLedgerOperation => {
    time -= 5 * HOUR
    return {
      id,
      operation_type,
      action,
      status,
      dt_create: time,
      balance_operations: moves.map(([currency_name, currency, available, fee = 0, blocked = 0, pending = 0]) => ({
        currency,
        currency_name,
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
  }
  return [
    row(11, 22, 'create', 'pending', [['USD.R', 8, 0, 25, -500]], {
      swift_withdrawal_id: 611,
      funding_operation: { is_fiat: true, swift: { id: 7001, status: 'pending', has_file: false } },
      comment: 'Invoice 2026-204 for spare parts',
    }),
    row(12, 1, 'create', 'pending', [['KGS', 14, 0, 0, 0, 30000]], { withdrawal_point_domain: 'office.orvanta.kg', funding_operation: { is_fiat: true } }),
    // The person's bank transfer 301 of the bank-transfer requests.
    row(13, 35, 'create', 'pending', [['RUBR', 7, 0, 150, -45000]], { swift_withdrawal_id: 301, funding_operation: { is_fiat: true, swift: { id: 301, status: 'pending', has_file: false } } }),
    row(14, 1, 'fill', 'complete', [['BTC', 1, 0.02]], {
      blockchain_network_name: 'Bitcoin',
      transactions: [{ tx_id: 'internal_transfer', tx_url: 'https://mempool.space/tx/internal' }],
      aml_status: 'FAILED',
      aml_risk_score: 80,
    }),
    row(15, 4, 'fill', 'complete', [['BTC', 1, 0.01], ['USDT', 3, -980, 0.98]], {
      market_name: 'BTC/USDT',
      order_id: 78001,
      order_side: 'buy',
      trades: [{ dt_create: NEWEST - 30 * HOUR, id: 995001, limit_order_id: 78001, market_order_id: 89001, amount: 0.01, price: 98000, cost: 980, resell_amount: null, resell_price: null, resell_cost: null, resell_exchange: null }],
    }),
    row(16, 2, 'cancel', 'cancelled', [['USDT', 3, -50]]),
    row(17, 8, 'fill', 'complete', [['USDT', 3, 0]]),
    row(18, 15, 'fill', 'complete', [['RUBR', 7, 120000]], {
      transfer_is_treasury: true,
      transfer_file: 'bank-transfer-18.docx',
      transfer_operation: { direction: 'out', email: 'treasury@orvanta.example', comment: '' },
    }),
    row(19, 2, 'create', 'pending', [['USDT', 3, 0, 1, -48]], { blockchain_network_name: 'Tron (TRC20)', saga_status: 'confirming' }),
    row(20, 29, 'confirm', 'complete', [['RUBR', 7, 9950, 50]], { sbp_operation_id: 5120, sbp_fee_transfer: { amount: 0, email: 'partner@example.kg' } }),
    // On the second page; its documents are offered on the white-label "OrvantaPro" only.
    row(21, 1, 'fill', 'complete', [['RUB.N', 90, 250000]], {
      trade_documents: [
        { id: 71, name: 'Act of services No. 71' },
        { id: 72, name: 'Invoice No. 72' },
      ],
    }),
  ]
}
