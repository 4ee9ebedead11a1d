export type CardsGateState = 'loading' | 'notAvailable' | 'notKycDone' | 'open'

export interface CardsGateInputs {
  /** The signed-in user's service flags have arrived. */
  flagsLoaded: boolean
  bankingAvailable: boolean
  levelsLoading: boolean
  /** The standard identity level is completed. */
  kycBase: boolean
}

/**
 * What the cards section shows. Until the flags have arrived it waits, instead of calling the
 * service unavailable to users who may use it; without the flag it is unavailable whatever the
 * identity check; then it waits for the identity levels and asks for the standard one.
 */
export function cardsGateState({ flagsLoaded, bankingAvailable, levelsLoading, kycBase }: CardsGateInputs): CardsGateState {
  if (!flagsLoaded) return 'loading'
  if (!bankingAvailable) return 'notAvailable'
  if (levelsLoading) return 'loading'
  return kycBase ? 'open' : 'notKycDone'
}
