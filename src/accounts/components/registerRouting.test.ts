/*
 * Checks where the sign-up shell sends a user, given the route and the back-end's record of steps,
 * and which entries of that record count as done. The cases run the real default steps through
 * registerTarget, so they also depend on the routes listed for each step there.
 */
import { describe, expect, it } from 'vitest'
import { registerStepsDefaults, type RegisterStepsState } from '@/core/onboarding/types'
import { completedSteps, registerTarget } from './registerRouting'

const steps = registerStepsDefaults()

/**
 * Derives the "not completed" flag from the same record: true for company onboarding until
 * `data_verification` is set, false otherwise, which makes the first step the due one.
 */
function target(isEpr: boolean, routeName: string, stepsState: RegisterStepsState | null) {
  return registerTarget({ isEpr, routeName, stepsState, steps, stepsIsNotCompleted: isEpr && !stepsState?.data_verification })
}

describe('registerTarget', () => {
  // The confirmation page belongs to the credentials step: with no record the user stays there,
  // but once `account_details` is true the due step is the company one and the user moves on. A
  // finished review leads to '/' even with earlier steps unset, because it is tested before the
  // steps are searched.
  it.each([
    ['company onboarding off, the company page', false, 'register-company', null, { kind: 'route', name: 'register-base' }],
    ['company onboarding off, the bare shell', false, 'register', null, { kind: 'route', name: 'register-base' }],
    ['company onboarding off, the confirmation', false, 'register-confirm', null, { kind: 'stay' }],
    ['a visitor of a company domain on the company page', true, 'register-company', null, { kind: 'route', name: 'register-base' }],
    ['a visitor of a company domain confirming the e-mail', true, 'register-confirm', null, { kind: 'stay' }],
    ['credentials and company done', true, 'register', { account_details: true, company_info: true }, { kind: 'route', name: 'register-contract' }],
    ['credentials done, on the confirmation', true, 'register-confirm', { account_details: true }, { kind: 'route', name: 'register-company' }],
    ['a bank client still counts the identity step', true, 'register', { account_details: true, company_info: true, ved_contract: true }, { kind: 'route', name: 'register-kyc' }],
    ['everything but the review', true, 'register-company', { account_details: true, company_info: true, ved_contract: true, user_kyc: true }, { kind: 'route', name: 'register-review' }],
    ['the review done', true, 'register-review', { account_details: true, data_verification: true }, { kind: 'path', path: '/' }],
    ['already on the step that is due', true, 'register-contract', { account_details: true, company_info: true }, { kind: 'stay' }],
  ] as const)('%s', (_case, isEpr, routeName, stepsState, expected) => {
    expect(target(isEpr, routeName, stepsState)).toEqual(expected)
  })

  it('counts only a true flag as a finished step, not a text', () => {
    // The text 'yes' would count in completedSteps, but registerTarget compares with true, so the
    // credentials step is still due.
    expect(target(true, 'register', { account_details: 'yes' as never })).toEqual({ kind: 'route', name: 'register-base' })
  })
})

describe('completedSteps', () => {
  it('takes true flags and non-empty texts, and nothing else', () => {
    // 'rejected' counts merely for being a non-empty text, whatever it says; false, '' and
    // undefined drop out.
    expect(completedSteps({ account_details: true, company_info: false, user_kyc_status: 'rejected', reject_message: '', ved_contract: undefined })).toEqual([
      'account_details',
      'user_kyc_status',
    ])
    expect(completedSteps(null)).toEqual([])
  })
})
