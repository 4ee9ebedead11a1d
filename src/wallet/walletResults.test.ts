/*
 * Status texts of a withdrawal are turned into one of three outcomes, with rows for each source
 * text and for conflicts between them. Further cases check which answer field supplies the
 * withdrawal status and how a currency's genitive key is built.
 */
import { describe, expect, it } from 'vitest'
import { amlOutcome, creationStatusTexts, genitiveCurrencyKey } from './walletResults'

describe('AML outcome of a withdrawal', () => {
  // An outcome already given wins over all texts. Otherwise cancellation is tested before review,
  // so HOLD_FOR_MANUAL with CANCELED gives auto_cancel. Texts are trimmed and upper-cased before
  // the lookup, and unlisted or absent ones end as success.
  it.each([
    ['the given outcome over the texts', { outgoingAmlOutcome: 'success' as const, amlDecision: 'AUTO_CANCEL' }, 'success'],
    ['an automatic cancel decision', { amlDecision: 'AUTO_CANCEL' }, 'auto_cancel'],
    ['a canceled withdrawal', { withdrawalStatus: 'canceled' }, 'auto_cancel'],
    ['a cancelled withdrawal', { withdrawalStatus: ' CANCELLED ' }, 'auto_cancel'],
    ['a hold in any letter case with blanks', { amlDecision: '  hold_for_manual ' }, 'manual_review'],
    ['a retry decision', { amlDecision: 'RETRY_LATER' }, 'manual_review'],
    ['a technical block', { amlDecision: 'TECHNICAL_BLOCK' }, 'manual_review'],
    ['a pending AML check', { amlStatus: 'pending' }, 'manual_review'],
    ['a failed automatic AML check', { amlStatus: 'AUTO_FAILED' }, 'manual_review'],
    ['cancel before review', { amlDecision: 'HOLD_FOR_MANUAL', withdrawalStatus: 'CANCELED' }, 'auto_cancel'],
    ['nothing told', {}, 'success'],
    ['a passed check', { amlStatus: 'PASSED', amlDecision: 'APPROVE', withdrawalStatus: 'NEW' }, 'success'],
  ])('%s', (_, result, outcome) => {
    expect(amlOutcome(result)).toBe(outcome)
  })

  it('reads the withdrawal status from withdrawal_status, else status, else result', () => {
    expect(creationStatusTexts({ withdrawal_status: 'NEW', status: 'X', result: 'Y' }).withdrawalStatus).toBe('NEW')
    expect(creationStatusTexts({ status: 'CANCELED', result: 'Y' }).withdrawalStatus).toBe('CANCELED')
    // Both earlier fields are undefined, so the chain reaches result; an empty string would have
    // stopped it.
    expect(creationStatusTexts({ result: 'CANCELED' })).toEqual({ amlStatus: undefined, amlDecision: undefined, withdrawalStatus: 'CANCELED' })
  })

  it('names AED.PD with the genitive text of AED', () => {
    expect(genitiveCurrencyKey('AED.PD')).toBe('common.currency.genitive.AED')
    expect(genitiveCurrencyKey('USD.R')).toBe('common.currency.genitive.USD.R')
  })
})
