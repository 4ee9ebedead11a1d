// The cash offices of the demo: ids 20 to 30 have texts in the client's content catalogs, 31 has
// only the server's English ones. Every office names the white-label domain whose support chat
// serves it; the Manas office in Bishkek and the Dubai office are served by other domains' chats.
export interface OfficeCurrency {
  /**
   * RUBR and RUB are separate entries; the Tverskaya and Yekaterinburg offices list both.
   */
  symbol: string
  /**
   * Counted in the entry's own currency: the Tverskaya office has 10000 for RUBR beside 100 for
   * USD.R.
   */
  min_deposit: number
  /**
   * Zero on deposit-only entries, where it means no withdrawal at all and not a missing minimum,
   * so read it together with `withdrawal`.
   */
  min_withdrawal: number
  deposit: boolean
  withdrawal: boolean
}

export interface Office {
  id: number
  name: string
  country: string
  /**
   * Not unique: Moscow and Bishkek have two offices each, so look an office up by `id`.
   */
  city_en: string
  address_en: string
  domain: string
  currencies: OfficeCurrency[]
}

/**
 * Ten of the twelve offices use this constant. The Manas and Dubai offices spell out their own
 * domains, so changing it here leaves those two as they are, including the Dubai one that ends in
 * the same text.
 */
const DOMAIN = 'orvanta.local'

/**
 * The deposit minimum comes before the withdrawal one. Both are plain numbers, so swapping them
 * compiles: `both('RUBR', 10000, 50000)` takes deposits from 10000 and withdrawals from 50000.
 */
const both = (symbol: string, min_deposit: number, min_withdrawal: number): OfficeCurrency => ({ symbol, min_deposit, min_withdrawal, deposit: true, withdrawal: true })
/**
 * Used for USD.R at the Nevsky office and KGS at the two Bishkek ones.
 */
const depositOnly = (symbol: string, min_deposit: number): OfficeCurrency => ({ symbol, min_deposit, min_withdrawal: 0, deposit: true, withdrawal: false })

/**
 * Returns new office and currency objects on each call, so a caller may change its copy and call
 * again for the starting state.
 */
export function officeSeed(): Office[] {
  return [
    { id: 20, name: 'Tverskaya office', country: 'Russia', city_en: 'Moscow', address_en: '12 Tverskaya Street, office 305', domain: DOMAIN, currencies: [both('RUBR', 10000, 50000), both('USD.R', 100, 500), both('RUB', 10000, 50000)] },
    { id: 21, name: 'Moscow City office', country: 'Russia', city_en: 'Moscow', address_en: '10 Presnenskaya Embankment, block C, floor 12', domain: DOMAIN, currencies: [both('RUBR', 5000, 20000), both('USD', 100, 300)] },
    { id: 22, name: 'Nevsky office', country: 'Russia', city_en: 'Saint Petersburg', address_en: '28 Nevsky Prospekt, office 410', domain: DOMAIN, currencies: [both('RUBR', 5000, 5000), depositOnly('USD.R', 200)] },
    { id: 23, name: 'Chuy office', country: 'Kyrgyzstan', city_en: 'Bishkek', address_en: '155 Chuy Avenue, office 12', domain: DOMAIN, currencies: [both('USD', 100, 100), depositOnly('KGS', 5000)] },
    { id: 24, name: 'Manas office', country: 'Kyrgyzstan', city_en: 'Bishkek', address_en: '40 Manas Avenue, floor 3', domain: 'office.orvanta.kg', currencies: [both('USD', 50, 100), depositOnly('KGS', 2000)] },
    { id: 25, name: 'Osh office', country: 'Kyrgyzstan', city_en: 'Osh', address_en: '230 Kurmanjan Datka Street', domain: DOMAIN, currencies: [both('USD', 100, 200)] },
    { id: 26, name: 'Kazan office', country: 'Russia', city_en: 'Kazan', address_en: '26 Pushkin Street, office 201', domain: DOMAIN, currencies: [both('RUBR', 10000, 50000)] },
    { id: 27, name: 'Yekaterinburg office', country: 'Russia', city_en: 'Yekaterinburg', address_en: '51 Malysheva Street, office 1504', domain: DOMAIN, currencies: [both('RUBR', 10000, 50000), both('RUB', 10000, 50000)] },
    { id: 28, name: 'Novosibirsk office', country: 'Russia', city_en: 'Novosibirsk', address_en: '77 Krasny Prospekt, office 6', domain: DOMAIN, currencies: [both('RUBR', 10000, 50000)] },
    { id: 29, name: 'Almaty office', country: 'Kazakhstan', city_en: 'Almaty', address_en: '52 Abay Avenue, office 7', domain: DOMAIN, currencies: [both('USD', 100, 500), both('EUR', 100, 500)] },
    { id: 30, name: 'Dubai office', country: 'UAE', city_en: 'Dubai', address_en: 'Emirates Towers, Sheikh Zayed Road, level 15', domain: 'dubai.orvanta.local', currencies: [both('USD', 1000, 1000), both('EUR', 1000, 1000)] },
    { id: 31, name: 'Tashkent office', country: 'Uzbekistan', city_en: 'Tashkent', address_en: '7 Amir Temur Avenue, office 3', domain: DOMAIN, currencies: [both('USD', 100, 300)] },
  ]
}
