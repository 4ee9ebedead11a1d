/*
 * Runs the switch decision over the pairs of current and chosen account. Leaving a company names
 * that company with `is_active: false`, since the personal account has no id; choosing the current
 * account again gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { accountSwitchRequest, type AccountChoice } from './accountSwitch'

const personal: AccountChoice = { kind: 'personal' }
const company = (id: number): AccountChoice => ({ kind: 'company', id })

describe('accountSwitchRequest', () => {
  it.each([
    ['a company while personal', company(301), undefined, { company_id: 301, is_active: true }],
    ['another company while one is active', company(302), { id: 301 }, { company_id: 302, is_active: true }],
    ['personal while a company is active', personal, { id: 301 }, { company_id: 301, is_active: false }],
    ['the active company again', company(301), { id: 301 }, undefined],
    ['personal while personal', personal, undefined, undefined],
  ])('choosing %s', (_case, choice, active, expected) => {
    expect(accountSwitchRequest(choice, active)).toEqual(expected)
  })
})
