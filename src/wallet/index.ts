// What other areas use of the wallet.
export { vedApi } from './api/ved.api'
