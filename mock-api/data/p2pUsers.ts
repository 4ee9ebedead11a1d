import type { MockUser } from './users'
import { demoRecord } from './demoRecord'

// The P2P accounts: one whose P2P trading is blocked (it may look, not create), and a newcomer
// without any deal, whose clicks in the section are reported to the server.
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
    {
      id: 1171,
      password: 'P2p-pass-71',
      groups: [],
      record: demoRecord(1171, 'p2p-newcomer@orvanta.local', 'Aruuke', 'Sydykova', { nickname: 'aruuke_new', country: 'Russian Federation' }),
      balances: [{ symbol: 'RUBR', available: 30000, blocked: 0, pending: 0, is_default: true, borrowed: 0 }],
      videoGuides: [],
    },
  ]
}
