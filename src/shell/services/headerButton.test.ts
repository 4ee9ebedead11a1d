/*
 * Runs `headerButton` through the user states that decide between logging out, registering and
 * logging in.
 */
import { describe, expect, it } from 'vitest'
import { headerButton } from './headerButton'

describe('header button without the profile menu', () => {
  // The last case shows that sent details alone do not give `logout`: without `isEpr` the route
  // name decides, and the login page offers `register`.
  it.each([
    ['a visitor on the login page', { isEpr: false, accountDetailsIsDoneNoVerify: false, routeName: 'login' }, 'register'],
    ['a visitor elsewhere', { isEpr: false, accountDetailsIsDoneNoVerify: false, routeName: 'reset-password' }, 'login'],
    ['an onboarding user with details sent', { isEpr: true, accountDetailsIsDoneNoVerify: true, routeName: 'register-company' }, 'logout'],
    ['the confirmation step', { isEpr: true, accountDetailsIsDoneNoVerify: false, routeName: 'register-confirm' }, 'logout'],
    ['details sent without company onboarding', { isEpr: false, accountDetailsIsDoneNoVerify: true, routeName: 'login' }, 'register'],
  ])('%s gets %s', (_case, state, expected) => {
    expect(headerButton(state)).toBe(expected)
  })
})
