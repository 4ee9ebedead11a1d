// Demo accounts of the stand-in back-end, in the shape the client reads. State starts fresh on
// every start and on every reset of the control surface.

export interface MockUser {
  id: number
  password: string
  groups: string[]
  record: Record<string, unknown>
  balances: MockBalance[]
  videoGuides: Array<{ name: string; viewed: boolean }>
}

export interface MockBalance {
  symbol: string
  available: number
  blocked: number
  pending: number
  is_default: boolean
  borrowed: number
}

function balance(symbol: string, available: number, extra: Partial<MockBalance> = {}): MockBalance {
  return { symbol, available, blocked: 0, pending: 0, is_default: false, borrowed: 0, ...extra }
}

export function seedUsers(): MockUser[] {
  return [
    {
      id: 1001,
      password: 'Demo-pass-1',
      groups: [],
      record: {
        email: 'demo@orvanta.local',
        first_name: 'Dana',
        last_name: 'Orlova',
        nickname: 'dana_o',
        phone_number: '+79161234567',
        country: 'Russian Federation',
        locale: 'en',
        ga_uid: 'GA1.2.1001',
        user_number: '100-1001',
        referral_code: 'DANA2024',
        has_2fa: false,
        is_technical: false,
        otc_deals: true,
        is_swift_provider: false,
        can_transfer_sbp: true,
        can_russian_company_use_crypto: false,
        use_cookies: true,
        is_admin: false,
        telegram_notifications: false,
        default_currency_id: 3,
        pending_payments_count: 0,
        account_type: 'personal',
        ui_settings: { isTradePro: false, kycModalIsHide: false, p2pUnreadDealsIds: [] },
      },
      balances: [
        balance('USDT', 1520.35, { blocked: 120 }),
        balance('BTC', 0.04215),
        balance('ETH', 1.2),
        balance('USD.R', 830.5),
        balance('RUBR', 25000, { pending: 1500 }),
        balance('USD.R', 830.5, { is_default: true }),
        balance('TRX', 0),
        // The back-end also lists this internal currency; the client leaves it out.
        balance('RUBB', 100),
      ],
      videoGuides: [
        { name: 'wallet-deposit', viewed: true },
        { name: 'exchange-terminal', viewed: false },
      ],
    },
    {
      id: 1002,
      password: 'Second-pass-2',
      groups: ['operator'],
      record: {
        email: 'second@orvanta.local',
        first_name: 'Ilyas',
        last_name: 'Toktogulov',
        nickname: 'ilyas_t',
        country: 'Kyrgyzstan',
        locale: 'ru',
        ga_uid: 'GA1.2.1002',
        user_number: '100-1002',
        use_cookies: false,
        ui_settings: { isTradePro: true, kycModalIsHide: true },
      },
      balances: [balance('USDT', 75), balance('AED', 310)],
      videoGuides: [],
    },
  ]
}

let users: MockUser[] = seedUsers()

/** The accounts as they stand now (changed by profile and preference saves). */
export function mockUsers(): MockUser[] {
  return users
}

export function resetMockUsers(): void {
  users = seedUsers()
}
