// What other areas use of investments.
export { useUserInvestments } from './stores/userInvestments'
export type { InvestmentBalance } from './types'
