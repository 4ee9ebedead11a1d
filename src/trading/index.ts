// What other areas use of trading.
export { exchangeApi } from './api/exchange.api'
