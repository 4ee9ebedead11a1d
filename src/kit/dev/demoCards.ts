/**
 * Two sample cards with distinct ids, one for each status the type allows.
 */
export interface DemoCard {
  id: number
  last4: string
  holder: string
  status: 'ACTIVE' | 'FROZEN'
}

export const demoCards: DemoCard[] = [
  { id: 101, last4: '4401', holder: 'ANNA PETROVA', status: 'ACTIVE' },
  { id: 102, last4: '9012', holder: 'ANNA PETROVA', status: 'FROZEN' },
]
