/*
 * Walks the cards section's gate through its four outcomes, one set of inputs per row. The rows
 * follow the order of the checks, since an earlier input outranks the later ones.
 */
import { describe, expect, it } from 'vitest'
import { cardsGateState } from './cardsGate'

describe('cards section gate', () => {
  // Some rows set a later input that would change the answer if the order were different: a
  // completed identity level doesn't end the wait for flags, and loading levels don't hide an
  // unavailable service.
  it.each([
    ['flags not loaded yet, whatever else', { flagsLoaded: false, bankingAvailable: false, levelsLoading: false, kycBase: true }, 'loading'],
    ['flag off and no identity check', { flagsLoaded: true, bankingAvailable: false, levelsLoading: false, kycBase: false }, 'notAvailable'],
    ['flag off with the identity check', { flagsLoaded: true, bankingAvailable: false, levelsLoading: true, kycBase: true }, 'notAvailable'],
    ['flag on, levels loading', { flagsLoaded: true, bankingAvailable: true, levelsLoading: true, kycBase: false }, 'loading'],
    ['flag on, standard not completed', { flagsLoaded: true, bankingAvailable: true, levelsLoading: false, kycBase: false }, 'notKycDone'],
    ['flag on, standard completed', { flagsLoaded: true, bankingAvailable: true, levelsLoading: false, kycBase: true }, 'open'],
  ])('%s: %s', (_case, inputs, expected) => {
    expect(cardsGateState(inputs)).toBe(expected)
  })
})
