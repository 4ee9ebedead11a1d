// The market last chosen in the sign-in pages' order book, kept in local storage without expiry.
export const LOGIN_MARKET_KEY = 'exchangeLoginBlock_pair'
export const DEFAULT_LOGIN_MARKET = 'USDT/RUBR'

export function preferredLoginMarket(): string {
  try {
    return localStorage.getItem(LOGIN_MARKET_KEY) || DEFAULT_LOGIN_MARKET
  } catch {
    return DEFAULT_LOGIN_MARKET
  }
}

export function storeLoginMarket(name: string): void {
  try {
    localStorage.setItem(LOGIN_MARKET_KEY, name)
  } catch {
    // Storage may be unavailable (private mode); the choice then lasts for this page only.
  }
}
