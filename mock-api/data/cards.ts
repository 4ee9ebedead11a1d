// Payment cards of the demo accounts, the card types (tariffs) and the cardholders. The demo
// user has two cards; the cards demo account has one card in every state.
import type { MockUser } from './users'
import { demoRecord } from './demoRecord'

/**
 * Details can be absent in two ways: card 602 has `details: {}`, so no `values` at all, while card
 * 601 has `values` with an empty `name`. Test for the object first, then for the single strings.
 */
export interface MockCardDetails {
  /** The values the details answer carries, or none: the card's details are shown on a framed page. */
  values?: { card_number: string; expiry: string; cvv: string; name: string }
}

export interface MockCard {
  id: number
  /**
   * A plain string, so a misspelled status compiles. The seeds use ACTIVE, FROZEN, IN_PROGRESS,
   * ERROR, ISSUED, CLOSED, ACTIVATING, BLOCKING and FREEZING.
   */
  card_status: string
  card_type_id: number
  card_type_name: string
  card_type_network: string
  pan_mask: string
  balance: number
  card_currency_id: number
  card_currency_symbol: string
  message?: string
  is_auto_top_up_enabled: boolean
  top_up_min_balance: number | null
  top_up_amount: number | null
  details: MockCardDetails
}

/**
 * This id keys the cards in seedCards and the member in seedMembers, and is the account id in
 * cardUsers; the three seeds belong to one person through it.
 */
export const CARDS_DEMO_USER_ID = 1210
/** A second cards account, without any balance. */
export const CARDS_EMPTY_USER_ID = 1211

/**
 * The ids repeat those of the currency seed, 3 for USDT and 8 for USD.R, so renumbering there has
 * to be carried over here.
 */
const USDT = { card_currency_id: 3, card_currency_symbol: 'USDT' }
const USDR = { card_currency_id: 8, card_currency_symbol: 'USD.R' }
const noAutoTopUp = { is_auto_top_up_enabled: false, top_up_min_balance: null, top_up_amount: null }

/**
 * Builds a card from defaults that depend on the network, then lays `fields` over them. With
 * '4444' and MASTERCARD the mask becomes '5308 21** **** 4444', the type id 12, and the full
 * number 530821 + 001234 + 4444, sixteen digits.
 */
function card(id: number, panTail: string, fields: Partial<MockCard>): MockCard {
  // Needed before the object is built, because the number prefix, type id and type name follow
  // from it. A network other than MASTERCARD gets the Visa prefix and type 11.
  const network = fields.card_type_network ?? 'VISA'
  const head = network === 'MASTERCARD' ? '5308 21' : '4276 38'
  // `fields` is spread last so that it can replace derived values: card 611 turns type 11 into 13,
  // card 604 blanks the mask. The merge is shallow, so a given `details` replaces the default one
  // whole.
  return {
    id,
    card_status: 'ACTIVE',
    card_type_id: network === 'MASTERCARD' ? 12 : 11,
    card_type_name: network === 'MASTERCARD' ? 'Mastercard Travel' : 'Virtual Visa',
    card_type_network: network,
    pan_mask: `${head}** **** ${panTail}`,
    balance: 0,
    ...USDT,
    ...noAutoTopUp,
    details: { values: { card_number: `${head.replace(/\D/g, '')}001234${panTail}`, expiry: '08/29', cvv: '482', name: 'DEMO CARDHOLDER' } },
    ...fields,
  }
}

/**
 * Keyed by user id; a user without an entry gives undefined, not an empty list. Arrays and cards
 * are built anew on each call, so changes to one result do not reach the next.
 */
export function seedCards(): Record<number, MockCard[]> {
  return {
    1001: [
      card(501, '1207', { balance: 312.4, ...USDR, details: { values: { card_number: '4276380012341207', expiry: '11/28', cvv: '735', name: 'DANA ORLOVA' } } }),
      card(502, '4444', { card_status: 'FROZEN', card_type_network: 'MASTERCARD', balance: 99.97 }),
    ],
    [CARDS_DEMO_USER_ID]: [
      card(601, '4242', {
        balance: 150,
        is_auto_top_up_enabled: true,
        top_up_min_balance: 20,
        top_up_amount: 50,
        // The issuer has no cardholder name on this card yet: that detail comes empty.
        details: { values: { card_number: '4242424242424242', expiry: '09/29', cvv: '317', name: '' } },
      }),
      card(602, '5151', { card_type_network: 'MASTERCARD', balance: 74.25, is_auto_top_up_enabled: true, top_up_amount: 40, top_up_min_balance: 15, details: {} }),
      card(603, '7373', { card_status: 'FROZEN', balance: 12.5 }),
      card(604, '0000', { card_status: 'IN_PROGRESS', pan_mask: '' }),
      card(605, '0505', { card_status: 'ERROR', message: 'The issuer declined the cardholder data: the date of birth does not match the passport' }),
      card(606, '6060', { card_status: 'ISSUED', card_type_network: 'MASTERCARD' }),
      card(607, '0707', { card_status: 'CLOSED', balance: 0 }),
      card(608, '8080', { card_status: 'ACTIVATING', balance: 25 }),
      card(609, '9090', { card_status: 'BLOCKING', balance: 3.1 }),
      card(610, '1010', { card_status: 'FREEZING', card_type_network: 'MASTERCARD', balance: 41 }),
      card(611, '1313', { card_type_id: 13, card_type_name: 'Visa Classic (archived)', balance: 8.6 }),
    ],
    [CARDS_EMPTY_USER_ID]: [
      card(621, '2121', { balance: 5 }),
      card(622, '2323', { card_status: 'FROZEN', card_type_network: 'MASTERCARD', balance: 0 }),
      card(623, '2525', { card_status: 'ISSUED' }),
    ],
  }
}

const fees = {
  card_min_activation_abs: 10,
  card_order_baas_price: 4,
  monthly_maintenance_baas_abs: 0.5,
  top_up_baas_fee_abs: 0.5,
  top_up_baas_fee_pct: 0.5,
  transaction_fee_baas_abs: 0,
  transaction_fee_baas_pct: 0.5,
  card_block_baas_fee_abs: 0,
  card_block_baas_fee_pct: 0,
  card_freeze_baas_fee_abs: 0,
  card_freeze_baas_fee_pct: 0,
  card_unfreeze_fee_abs: 0,
  card_unfreeze_baas_fee_abs: 0,
  card_unfreeze_fee_pct: 0,
  card_unfreeze_baas_fee_pct: 0,
}

const terms = (systems: Array<[string, boolean]>, perDay: number, perMonth: number) => ({
  paymentSystems: systems.map(([label, checked]) => ({ label, checked })),
  limitPerDay: perDay,
  limitPerMonth: perMonth,
  faqRu: 'https://docs.orvanta.example/cards/terms-ru.pdf',
  faqEn: 'https://docs.orvanta.example/cards/terms-en.pdf',
})

/**
 * Ids 11, 12 and 13 are the ones seeded cards carry in `card_type_id`. Type 13 is inactive yet
 * listed, and card 611 refers to it; it has no `card_min_top_up_abs`, so a reader can meet
 * undefined there.
 */
export function seedCardTypes(): Array<Record<string, unknown>> {
  const base = { platform_id: 2, platform_name: 'Orvanta Cards', ...USDT, tariff_currency_id: 3, tariff_currency_symbol: 'USDT', form_factor: 'virtual', ...fees }
  return [
    {
      ...base,
      id: 11,
      name: 'Virtual Visa',
      type_id: 'visa-virtual',
      network: 'VISA',
      terms: terms([['Apple Pay', true], ['Google Pay', true], ['Samsung Pay', false]], 5000, 50000),
      is_active: true,
      card_min_top_up_abs: 25,
      card_order_price: 15,
      monthly_maintenance_abs: 2,
      top_up_fee_abs: 1,
      top_up_fee_pct: 1.5,
      transaction_fee_abs: 0,
      transaction_fee_pct: 1,
      card_block_fee_abs: 5,
      card_block_fee_pct: 0,
      card_freeze_fee_abs: 0,
      card_freeze_fee_pct: 0,
    },
    {
      ...base,
      id: 12,
      name: 'Mastercard Travel',
      type_id: 'mc-travel',
      network: 'MASTERCARD',
      terms: terms([], 10000, 100000),
      is_active: true,
      card_min_top_up_abs: 50,
      card_order_price: 30,
      monthly_maintenance_abs: 3.5,
      top_up_fee_abs: 0,
      top_up_fee_pct: 2,
      transaction_fee_abs: 0.5,
      transaction_fee_pct: 0,
      card_block_fee_abs: 0,
      card_block_fee_pct: 1,
      card_freeze_fee_abs: 1,
      card_freeze_fee_pct: 0,
    },
    {
      ...base,
      id: 13,
      name: 'Visa Classic (archived)',
      type_id: 'visa-classic',
      network: 'VISA',
      terms: terms([], 2000, 20000),
      is_active: false,
      card_order_price: 10,
      monthly_maintenance_abs: 1,
      top_up_fee_abs: 2,
      top_up_fee_pct: 0,
      transaction_fee_abs: 0,
      transaction_fee_pct: 0,
      card_block_fee_abs: 0,
      card_block_fee_pct: 0,
      card_freeze_fee_abs: 0,
      card_freeze_fee_pct: 0,
    },
  ]
}

/**
 * `date_of_birth` is in Unix seconds and `country` is a three-letter code, unlike the full country
 * name in the records of cardUsers. Names and emails of the two cards accounts are repeated there
 * and need the same edits.
 */
export function seedMembers(): Record<number, Record<string, unknown>> {
  return {
    1001: { first_name: 'Dana', last_name: 'Orlova', email: 'demo@orvanta.local', phone_number: '+79161234567', date_of_birth: 631152000, country: 'RUS', has_external_user: true },
    [CARDS_DEMO_USER_ID]: { first_name: 'Aidar', last_name: 'Kasymov', email: 'cards@orvanta.local', phone_number: '+996555123456', date_of_birth: 723081600, country: 'KGZ', has_external_user: false },
    [CARDS_EMPTY_USER_ID]: { first_name: 'Nurlan', last_name: 'Bekov', email: 'cards-empty@orvanta.local', phone_number: '+996700654321', date_of_birth: 788918400, country: 'KGZ', has_external_user: true },
  }
}

/** The cards demo account: a card in every state, balances to top up from. */
export function cardUsers(): MockUser[] {
  // The demo account gets two USDT rows, an ordinary one with 500 and a default one with 0, so a
  // symbol alone does not identify a balance; `is_default` tells them apart.
  const balance = (symbol: string, available: number, is_default = false) => ({ symbol, available, blocked: 0, pending: 0, is_default, borrowed: 0 })
  return [
    {
      id: CARDS_DEMO_USER_ID,
      password: 'Cards-pass-60',
      groups: [],
      record: demoRecord(CARDS_DEMO_USER_ID, 'cards@orvanta.local', 'Aidar', 'Kasymov', { country: 'Kyrgyzstan', user_number: '100-1210', default_currency_id: 3 }),
      balances: [balance('USDT', 500), balance('USD.R', 800), balance('RUBR', 25000), balance('USDT', 0, true)],
      videoGuides: [],
    },
    {
      id: CARDS_EMPTY_USER_ID,
      password: 'Cards-pass-61',
      groups: [],
      record: demoRecord(CARDS_EMPTY_USER_ID, 'cards-empty@orvanta.local', 'Nurlan', 'Bekov', { country: 'Kyrgyzstan', user_number: '100-1211', default_currency_id: 3 }),
      balances: [],
      videoGuides: [],
    },
  ]
}

/**
 * Both amount fields are negative for payments and positive for deposits, while `fee` is not
 * negative in either case.
 */
export interface MockCardTransaction {
  reference: string
  card_id: number
  type: 'DEPOSIT' | 'PAYMENT'
  status: string
  dt_create: number
  receiver: string
  transaction_amount: number
  transaction_currency: string
  /**
   * Stated in `currency`. A payment's amount already includes the fee; a deposit's is the bare
   * value, with the fee given beside it.
   */
  amount: number
  fee: number
  currency: string
  rate?: number | null
  textcode?: string
}

const MERCHANTS = ['Airbnb', 'Uber', 'Spotify', 'Migros', 'Netflix', 'Booking.com', 'Starbucks', 'Zara', 'Apple Store', 'Bolt']
/**
 * Units of the currency per 1 USDT, used as divisors: 450 TRY / 33.8 = 13.31 USDT. A currency
 * passed to `payment` needs an entry here, or its amounts become NaN.
 */
const RATES: Record<string, number> = { USD: 0.99, EUR: 0.91, TRY: 33.8 }

/** The transactions of the card ending 4242: 25 in the last day, 20 more over ten days, newest first. */
export function seedCardTransactions(now = Date.now()): MockCardTransaction[] {
  // All times count back from this one value, so the same `now` gives the same list.
  const nowSeconds = Math.floor(now / 1000)
  const list: MockCardTransaction[] = []
  // Converts to USDT, adds a 1 % fee and stores the sum as a negative amount. For 30 USD: 30 /
  // 0.99 = 30.30, fee 0.30, amount -30.60. `extra` comes last and can replace computed fields.
  const payment = (index: number, at: number, currency: string, value: number, status = 'APPROVED', extra: Partial<MockCardTransaction> = {}): MockCardTransaction => {
    const rate = RATES[currency]
    // Rounded to cents before the fee is taken from it, so that the stored fee and amount agree to
    // the cent.
    const debit = Math.round((value / rate) * 100) / 100
    const fee = Math.round(debit * 0.01 * 100) / 100
    return {
      reference: `TX-4242-${String(index).padStart(3, '0')}`,
      card_id: 601,
      type: 'PAYMENT',
      status,
      dt_create: at,
      receiver: MERCHANTS[index % MERCHANTS.length],
      transaction_amount: -value,
      transaction_currency: currency,
      amount: -Math.round((debit + fee) * 100) / 100,
      fee,
      currency: 'USDT',
      rate,
      ...extra,
    }
  }
  // `value * 1.5` is 1.5 % of the value in cents, and the fee has a floor of 1. A deposit of 56
  // gives 0.84 and is raised to 1; one of 100 gives 1.5.
  const deposit = (index: number, at: number, value: number): MockCardTransaction => ({
    reference: `TX-4242-${String(index).padStart(3, '0')}`,
    card_id: 601,
    type: 'DEPOSIT',
    status: 'APPROVED',
    dt_create: at,
    receiver: 'Orvanta balance',
    transaction_amount: value,
    transaction_currency: 'USDT',
    amount: value,
    fee: Math.max(1, Math.round(value * 1.5) / 100),
    currency: 'USDT',
    rate: null,
  })
  const currencies = ['USD', 'EUR', 'TRY']
  // Inside the last day: 20 completed, then one of each other state.
  list.push(payment(1, nowSeconds - 10 * 60, 'EUR', 12.5))
  // Transactions 2 to 5 bring in REVERSED, DECLINED, PENDING and FAILED. Their amounts are
  // computed as for approved payments, so a total over the list has to look at `status`.
  list.push(payment(2, nowSeconds - 25 * 60, 'USD', 30, 'REVERSED'))
  list.push(payment(3, nowSeconds - 40 * 60, 'TRY', 450, 'DECLINED', { textcode: 'Insufficient funds on the card' }))
  list.push(payment(4, nowSeconds - 55 * 60, 'USD', 18.4, 'PENDING'))
  list.push(payment(5, nowSeconds - 70 * 60, 'EUR', 9.9, 'FAILED'))
  for (let index = 6; index <= 25; index += 1) {
    // Hourly steps from 80 minutes back, following the 70 of transaction 5. Transaction 25 lands
    // at 80 + 19 * 60 = 1220 minutes, still inside the day.
    const at = nowSeconds - (80 + (index - 6) * 60) * 60
    // Transactions 6, 12, 18 and 24 are deposits of 56, 62, 68 and 74. The next branch makes 7 a
    // payment in USDT: 'USD' serves the rate lookup, then the extra fields replace rate, amount
    // and fee.
    if (index % 6 === 0) list.push(deposit(index, at, 50 + index))
    else if (index === 7) list.push(payment(index, at, 'USD', 7.25, 'APPROVED', { rate: null, transaction_currency: 'USDT', amount: -7.25, fee: 0 }))
    else list.push(payment(index, at, currencies[index % 3], 5 + index * 1.75))
  }
  // The ten days before.
  for (let index = 26; index <= 45; index += 1) {
    const at = nowSeconds - (2 * 86400 + (index - 26) * 11 * 3600)
    list.push(index % 5 === 0 ? deposit(index, at, 100) : payment(index, at, currencies[index % 3], 3 + index))
  }
  // Nothing is sorted: the order comes from pushing older entries later, so a changed offset must
  // keep the times falling.
  return list
}
