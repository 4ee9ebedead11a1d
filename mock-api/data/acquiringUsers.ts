import type { MockUser } from './users'
import { demoRecord } from './demoRecord'

// Payers of the invoice payment page: each holds exactly 100 USDT (the demo invoice's amount), one
// a cent less; one speaks Russian.
export function acquiringUsers(): MockUser[] {
  const usdt = (available: number) => ({ symbol: 'USDT', available, blocked: 0, pending: 0, is_default: false, borrowed: 0 })
  return [
    { id: 1590, password: 'Payer-pass-59', groups: [], record: demoRecord(1590, 'payer@orvanta.local', 'Asel', 'Nurlanova'), balances: [usdt(100)], videoGuides: [] },
    { id: 1591, password: 'Payer-pass-59', groups: [], record: demoRecord(1591, 'payer-ru@orvanta.local', 'Олег', 'Смирнов', { locale: 'ru' }), balances: [usdt(100)], videoGuides: [] },
    { id: 1592, password: 'Payer-pass-59', groups: [], record: demoRecord(1592, 'payer-short@orvanta.local', 'Emil', 'Sadykov'), balances: [usdt(99.99)], videoGuides: [] },
  ]
}
