import type { MockUser } from './users'
import { demoRecord } from './demoRecord'

// The P2P accounts: one whose P2P trading is blocked (it may look, not create), and one more trader.
export function p2pUsers(): MockUser[] {
  return [
    {
      id: 1170,
      password: 'P2p-pass-70',
      groups: [],
      record: demoRecord(1170, 'p2p-blocked@orvanta.local', 'Timur', 'Abdrakhmanov', { nickname: 'timur_blocked', is_p2p_blocked: true, country: 'Russian Federation' }),
      balances: [{ symbol: 'RUBR', available: 12000, blocked: 0, pending: 0, is_default: true, borrowed: 0 }],
      videoGuides: [],
    },
  ]
}
