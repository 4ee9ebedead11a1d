// Demo accounts of the stand-in back-end, in the shape the client reads. State starts fresh on
// every start and on every reset of the control surface.
import { extraProfileUsers } from './extraProfileUsers'
import { nonCashUsers } from './nonCashUsers'
import { homeUsers } from './homeUsers'
import { cardUsers } from './cards'
import { p2pUsers } from './p2pUsers'
import { acquiringUsers } from './acquiringUsers'

export interface MockUser {
  id: number
  password: string
  groups: string[]
  record: Record<string, unknown>
  balances: MockBalance[]
  videoGuides: Array<{ name: string; viewed: boolean }>
  /** Every password sign-in also asks for a one-time code sent by e-mail. */
  emailLoginCode?: boolean
  /** The refusal a correct password sign-in meets until the account's state is settled. */
  signInRefusal?: SignInRefusal
  /** The authenticator secret while the second factor is on, and the one of a setup under way. */
  totpSecret?: string
  pendingTotpSecret?: string
  /** The finished company onboarding steps; every step when absent. */
  registerSteps?: Record<string, unknown>
}

export type SignInRefusal = 'UserNotConfirmedError' | 'PasswordResetIncompleteError' | 'PasswordChangeRequiredError'

export interface MockBalance {
  symbol: string
  available: number
  blocked: number
  pending: number
  is_default: boolean
  borrowed: number
}

/** A signed-in user's record with the fields every account has. */
function plainRecord(email: string, firstName: string, lastName: string, gaUid: string): Record<string, unknown> {
  return {
    email,
    first_name: firstName,
    last_name: lastName,
    country: 'Kyrgyzstan',
    locale: 'en',
    ga_uid: gaUid,
    use_cookies: true,
    has_2fa: false,
    account_type: 'personal',
    ui_settings: { isTradePro: false, kycModalIsHide: false, p2pUnreadDealsIds: [] },
  }
}

/** An account of the identity-check demos, which has put the reminder away. */
function kycRecord(email: string, firstName: string, lastName: string, gaUid: string): Record<string, unknown> {
  return { ...plainRecord(email, firstName, lastName, gaUid), ui_settings: { isTradePro: false, kycModalIsHide: true, p2pUnreadDealsIds: [] } }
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
        // The name and taxpayer number of a person's bank transfers; the switch `currentUser`
        // ({ inn: 'INSUFFICIENT DATA' }) stands for a profile without them.
        full_name: 'Орлова Дана Сергеевна',
        inn: '770812345678',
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
        telegram_chat_id: 5512345678,
        telegram_full_name: 'Dana Orlova',
        email_notifications: true,
        email_subscription: false,
        default_currency_id: 3,
        pending_payments_count: 0,
        account_type: 'personal',
        ui_settings: { isTradePro: false, kycModalIsHide: true, p2pUnreadDealsIds: [] },
      },
      balances: [
        balance('USDT', 1520.35, { blocked: 120 }),
        balance('BTC', 0.04215),
        balance('ETH', 1.2),
        balance('TON', 35),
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
        ui_settings: { isTradePro: true, kycModalIsHide: false },
      },
      balances: [balance('USDT', 75), balance('AED', 310)],
      videoGuides: [],
    },
    {
      // An administrator: the profile menu offers the administration application.
      id: 1030,
      password: 'Admin-pass-30',
      groups: ['admin'],
      record: { ...plainRecord('admin@orvanta.local', 'Aidana', 'Kasymova', 'GA1.2.1030'), is_admin: true, is_swift_provider: true, is_partner: true },
      balances: [balance('USDT', 1200, { blocked: 50 }), balance('BTC', 0.02, { pending: 0.01 }), balance('RUBR', 500_000, { pending: 700 }), balance('USD.R', 9876, { is_default: true })],
      videoGuides: [],
    },
    {
      id: 1003,
      password: 'Code-pass-3',
      groups: [],
      record: plainRecord('code@orvanta.local', 'Kamila', 'Sadykova', 'GA1.2.1003'),
      balances: [balance('USDT', 240), balance('BTC', 0.005)],
      videoGuides: [],
      emailLoginCode: true,
    },
    {
      id: 1004,
      password: 'Unconfirmed-pass-4',
      groups: [],
      record: plainRecord('unconfirmed@orvanta.local', 'Timur', 'Asanov', 'GA1.2.1004'),
      balances: [],
      videoGuides: [],
      signInRefusal: 'UserNotConfirmedError',
    },
    {
      id: 1005,
      password: 'Reset-pass-5',
      groups: [],
      record: plainRecord('reset@orvanta.local', 'Aigerim', 'Bekova', 'GA1.2.1005'),
      balances: [balance('USDT', 12)],
      videoGuides: [],
      signInRefusal: 'PasswordResetIncompleteError',
    },
    {
      id: 1006,
      password: 'Update-pass-6',
      groups: [],
      record: plainRecord('update@orvanta.local', 'Oleg', 'Romanov', 'GA1.2.1006'),
      balances: [balance('RUBR', 5400)],
      videoGuides: [],
      signInRefusal: 'PasswordChangeRequiredError',
    },
    {
      // Company onboarding stopped after the company step (on a domain with company onboarding).
      id: 1007,
      password: 'Onboarding-pass-7',
      groups: [],
      record: plainRecord('onboarding@orvanta.local', 'Anna', 'Sokolova', 'GA1.2.1007'),
      balances: [],
      videoGuides: [],
      registerSteps: { account_details: true, company_info: true },
    },
    {
      // Company onboarding sent for review and declined.
      id: 1008,
      password: 'Rejected-pass-8',
      groups: [],
      record: plainRecord('rejected@orvanta.local', 'Marat', 'Isaev', 'GA1.2.1008'),
      balances: [],
      videoGuides: [],
      registerSteps: {
        account_details: true,
        company_info: true,
        ved_contract: true,
        user_kyc: true,
        user_kyc_status: 'rejected',
        reject_message: 'The passport scan is unreadable',
        reject_comment: 'Please upload a sharper scan of the first passport page.',
      },
    },
    {
      // Funds only blocked in the base currency: the balance panel shows its empty state.
      id: 1040,
      password: 'Nofunds-pass-40',
      groups: [],
      record: plainRecord('layouts-nofunds@orvanta.local', 'Nurlan', 'Abdraev', 'GA1.2.1040'),
      balances: [balance('USDT', 0), balance('USD.R', 0, { is_default: true, blocked: 25 })],
      videoGuides: [],
    },
    {
      // Every balance at zero: the phone header's transfer and withdraw tiles are inactive.
      id: 1041,
      password: 'Zero-pass-41',
      groups: [],
      record: plainRecord('layouts-zero@orvanta.local', 'Elnura', 'Kadyrova', 'GA1.2.1041'),
      balances: [balance('USDT', 0), balance('BTC', 0), balance('USD.R', 0, { is_default: true })],
      videoGuides: [],
    },
    {
      // An operator account: no ledger buttons and no card balances in the panel.
      id: 1042,
      password: 'Technical-pass-42',
      groups: [],
      record: { ...plainRecord('layouts-technical@orvanta.local', 'Bakyt', 'Osmonov', 'GA1.2.1042'), is_technical: true },
      balances: [balance('USDT', 640), balance('USD.R', 640, { is_default: true })],
      videoGuides: [],
    },
    // Identity checks: the base level approved, the upper one under review.
    { id: 1020, password: 'Kyc-pass-20', groups: [], record: kycRecord('kyc-passed@orvanta.local', 'Dina', 'Abdrakhmanova', 'GA1.2.1020'), balances: [balance('USDT', 90)], videoGuides: [] },
    // The automatic passport check ends rejected at the watch-list step.
    { id: 1021, password: 'Kyc-pass-21', groups: [], record: kycRecord('kyc-watchlist@orvanta.local', 'Ruslan', 'Kadyrov', 'GA1.2.1021'), balances: [], videoGuides: [] },
    // The automatic passport check comes back for another try: the selfie did not match.
    { id: 1022, password: 'Kyc-pass-22', groups: [], record: kycRecord('kyc-selfie@orvanta.local', 'Elmira', 'Usubalieva', 'GA1.2.1022'), balances: [], videoGuides: [] },
    // The base level was rejected by a reviewer.
    { id: 1023, password: 'Kyc-pass-23', groups: [], record: kycRecord('kyc-rejected@orvanta.local', 'Bakyt', 'Osmonov', 'GA1.2.1023'), balances: [], videoGuides: [] },
    {
      // The person of the profile pages: no short name yet, two companies, the base identity level passed.
      id: 1050,
      password: 'Profile-pass-50',
      groups: [],
      record: {
        ...plainRecord('profile@orvanta.local', 'Anna', 'Sokolova', 'GA1.2.1050'),
        country: 'Russian Federation',
        phone_number: '79991234567',
        full_name: 'Соколова Анна Викторовна',
        inn: '772345678901',
        user_number: '100-1050',
        default_currency_id: 7,
        has_invoices_logo: false,
        use_cookies: false,
      },
      balances: [balance('RUBR', 48000, { is_default: true }), balance('USDT', 320)],
      videoGuides: [],
    },
    // Cash deposits at an office: a person past the base identity check, so every deposit method shows.
    { id: 1130, password: 'Cash-pass-30', groups: [], record: { ...kycRecord('cashdep@orvanta.local', 'Aliya', 'Zhunusova', 'GA1.2.1130'), country: 'Russian Federation' }, balances: [balance('RUBR', 12000), balance('KGS', 0), balance('USDT', 0)], videoGuides: [] },
    {
      // Office staff: the operator panel finds cash requests by their code and completes them.
      id: 1120,
      password: 'Office-pass-7',
      groups: [],
      record: { ...kycRecord('office@orvanta.local', 'Aibek', 'Sadykov', 'GA1.2.1120'), is_technical: true, user_number: '100-1120' },
      balances: [],
      videoGuides: [],
    },
    // A sender with enough bitcoin and tether for the transfer roads.
    { id: 1122, password: 'Transfer-pass-22', groups: [], record: { ...kycRecord('transfer@orvanta.local', 'Timur', 'Bekov', 'GA1.2.1122'), referral_code: 'TIMUR22' }, balances: [balance('BTC', 2), balance('USDT', 500)], videoGuides: [] },
    // A customer outside Russia with dollars: the VISA payout needs no disclaimer.
    // SBP top-ups: a person who may pay by SBP, and one whose SBP access is off.
    {
      id: 1160,
      password: 'Sbp-pass-60',
      groups: [],
      record: { ...kycRecord('sbp@orvanta.local', 'Olga', 'Smirnova', 'GA1.2.1160'), full_name: 'Смирнова Ольга Петровна', phone_number: '+79031234567', country: 'Russian Federation', can_transfer_sbp: true },
      balances: [balance('RUBR', 1200), balance('USDT', 40)],
      videoGuides: [],
    },
    { id: 1162, password: 'Sbp-pass-62', groups: [], record: { ...kycRecord('sbp-ru@orvanta.local', 'Irina', 'Volkova', 'GA1.2.1162'), locale: 'ru', full_name: 'Волкова Ирина Андреевна', phone_number: '+79051112233', can_transfer_sbp: true }, balances: [balance('RUBR', 0)], videoGuides: [] },
    { id: 1161, password: 'Sbp-pass-61', groups: [], record: { ...kycRecord('sbp-off@orvanta.local', 'Pavel', 'Ivanov', 'GA1.2.1161'), can_transfer_sbp: false }, balances: [balance('RUBR', 300)], videoGuides: [] },
    { id: 1121, password: 'Visa-pass-21', groups: [], record: kycRecord('visa@orvanta.local', 'Nurlan', 'Asanov', 'GA1.2.1121'), balances: [balance('USD.R', 900)], videoGuides: [] },
    // A customer from Kyrgyzstan with dollars: the SWIFT payment needs no disclaimer.
    { id: 1190, password: 'Swiftform-pass-90', groups: [], record: kycRecord('swiftform-kg@orvanta.local', 'Aibek', 'Mamatov', 'GA1.2.1190'), balances: [balance('USD.R', 2000, { is_default: true })], videoGuides: [] },
    {
      // Crypto withdrawals with the second factor on: every withdrawal asks for the authenticator's
      // code (printed in the log; the secret can be added to any authenticator app).
      id: 1090,
      password: 'Crypto-pass-0',
      groups: [],
      record: { ...plainRecord('crypto@orvanta.local', 'Timur', 'Sadykov', 'GA1.2.1090'), country: 'Russian Federation', has_2fa: true, user_number: '100-1090' },
      balances: [balance('BTC', 0.5), balance('USDT', 800), balance('TON', 120), balance('USD.R', 0, { is_default: true })],
      videoGuides: [],
      totpSecret: 'KRSXG5CTMVRXEZLUKN2XAZLS',
    },
    // The SWIFT payment provider: its board lists every user's SWIFT payment orders.
    { id: 1200, password: 'Provider-pass-8', groups: [], record: { ...kycRecord('provider@orvanta.local', 'Azamat', 'Toktogulov', 'GA1.2.1200'), is_swift_provider: true, user_number: '100-1200' }, balances: [balance('USD.R', 0, { is_default: true })], videoGuides: [] },
    ...extraProfileUsers(),
    ...nonCashUsers(),
    ...homeUsers(),
    ...cardUsers(),
    ...p2pUsers(),
    ...acquiringUsers(),
    {
      // The operations page's account: a short ledger with one row for each status cell.
      id: 1070,
      password: 'Operations-pass-1',
      groups: [],
      record: plainRecord('operations@orvanta.local', 'Bakyt', 'Usenov', 'GA1.2.1070'),
      balances: [balance('USDT', 1520), balance('RUBR', 87000), balance('USD.R', 2400)],
      videoGuides: [],
    },
    {
      id: 1071,
      password: 'Operations-pass-1',
      groups: [],
      record: { ...plainRecord('operations-ru@orvanta.local', 'Бакыт', 'Усенов', 'GA1.2.1071'), locale: 'ru' },
      balances: [balance('USDT', 1520)],
      videoGuides: [],
    },
    {
      id: 1072,
      password: 'Operations-pass-1',
      groups: [],
      record: { ...plainRecord('operations-ky@orvanta.local', 'Бакыт', 'Үсөнов', 'GA1.2.1072'), locale: 'ky' },
      balances: [balance('USDT', 1520)],
      videoGuides: [],
    },
  ]
}

let users: MockUser[] = seedUsers()

/** The accounts as they stand now (changed by profile and preference saves). */
export function mockUsers(): MockUser[] {
  return users
}

/** The account of an e-mail address, compared trimmed and in lower case. */
export function findUserByEmail(email: unknown): MockUser | undefined {
  const wanted = String(email ?? '').trim().toLowerCase()
  return wanted ? users.find((user) => String(user.record.email).toLowerCase() === wanted) : undefined
}

let nextUserId = 2001

/** Adds an account, as the registration does. */
export function addMockUser(fields: Omit<MockUser, 'id'>): MockUser {
  const user = { ...fields, id: nextUserId++ }
  users.push(user)
  return user
}

export function resetMockUsers(): void {
  nextUserId = 2001
  users = seedUsers()
}
