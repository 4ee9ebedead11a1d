import type { MockUser } from './users'
import { demoRecord } from './demoRecord'

// Accounts of the home dashboards: one with nothing at all (the invitation to top up), one whose
// only money is a pending top-up of the base balance, and a Russian-speaking one with a balance.
const record = (id: number, email: string, firstName: string, lastName: string, extra: Record<string, unknown> = {}) =>
  demoRecord(id, email, firstName, lastName, { country: 'Kyrgyzstan', ...extra })
const entry = (symbol: string, fields: Partial<MockUser['balances'][number]>) => ({ symbol, available: 0, blocked: 0, pending: 0, is_default: false, borrowed: 0, ...fields })

export function homeUsers(): MockUser[] {
  return [
    { id: 1150, password: 'Home-pass-50', groups: [], record: record(1150, 'home-empty@orvanta.local', 'Aida', 'Toktosunova'), balances: [], videoGuides: [] },
    {
      id: 1151,
      password: 'Home-pass-51',
      groups: [],
      record: record(1151, 'home-pending@orvanta.local', 'Emil', 'Asanbekov'),
      balances: [entry('USD.R', { pending: 250, is_default: true })],
      videoGuides: [],
    },
    {
      id: 1152,
      password: 'Home-pass-52',
      groups: [],
      record: record(1152, 'home-ru@orvanta.local', 'Айгерим', 'Маратова', { locale: 'ru' }),
      balances: [entry('USDT', { available: 640 })],
      videoGuides: [],
    },
  ]
}
