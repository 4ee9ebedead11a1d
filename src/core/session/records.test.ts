/*
 * Checks the defaults and merging of the user record, then the administrator permission defaults
 * and their lookup. The defaults have to be built anew on each call, since records sharing nested
 * objects would leak changes into each other.
 */
import { describe, expect, it } from 'vitest'
import { mergeUserRecord, userDefaults } from './user'
import { ADMIN_PERMISSION_FLAGS, adminPermissionsDefaults, hasSomePermissions } from './permissions'

describe('user record', () => {
  it('starts signed out with the defaults, and every record has its own preferences', () => {
    const first = userDefaults()
    const second = userDefaults()
    expect(first.email).toBeUndefined()
    expect(first).toMatchObject({ locale: 'en', user_number: '', ga_uid: null, account_type: null, has_2fa: false, pending_payments_count: 0 })
    expect(first.ui_settings).toEqual({ isTradePro: false, kycModalIsHide: false })
    expect(first.ui_settings).not.toBe(second.ui_settings)
  })

  it.each([
    ['an answer without preferences', {}, { isTradePro: false, kycModalIsHide: false }],
    ['an answer with only unread deals', { p2pUnreadDealsIds: [5, 6] }, { isTradePro: false, kycModalIsHide: false, p2pUnreadDealsIds: [5, 6] }],
    ['an answer with its own values', { isTradePro: true }, { isTradePro: true, kycModalIsHide: false }],
  ])('completes the preferences of %s', (_case, ui_settings, expected) => {
    // An empty case leaves `ui_settings` out altogether, so the merge falls back to the held
    // preferences, which are the defaults here.
    const answer = Object.keys(ui_settings).length ? { email: 'a@b.c', ui_settings } : { email: 'a@b.c' }
    expect(mergeUserRecord(userDefaults(), answer).ui_settings).toEqual(expected)
  })

  it('keeps the fields an answer lacks and takes those it has', () => {
    const held = mergeUserRecord(userDefaults(), { email: 'a@b.c', nickname: 'old', has_2fa: true })
    // `nickname` is in both and the answer wins; `email` and `has_2fa` are only in the held record
    // and stay. `inn` is not a declared field, yet it must pass through.
    const merged = mergeUserRecord(held, { nickname: 'new', inn: '123' })
    expect(merged).toMatchObject({ email: 'a@b.c', nickname: 'new', has_2fa: true, inn: '123' })
  })
})

describe('administrator permissions', () => {
  it('has 100 flags, all off, and the four default currencies', () => {
    const permissions = adminPermissionsDefaults()
    expect(ADMIN_PERMISSION_FLAGS).toHaveLength(100)
    // The length alone would still be 100 if one flag were listed twice and another forgotten.
    expect(new Set(ADMIN_PERMISSION_FLAGS).size).toBe(100)
    // Strict comparison with false also catches a listed flag that has no default, which would be
    // undefined.
    expect(ADMIN_PERMISSION_FLAGS.every((flag) => permissions[flag] === false)).toBe(true)
    expect(permissions.can_dw_currencies).toEqual(['USD.R', 'USD.K', 'RUBR', 'AED'])
    expect(adminPermissionsDefaults().can_dw_currencies).not.toBe(permissions.can_dw_currencies)
  })

  // Exactly one flag is raised, so each true below can come only from it. The currency list is a
  // non-empty array and therefore truthy, yet it must answer false: only real flags count.
  const permissions = { ...adminPermissionsDefaults(), has_read_access_to_kyc: true }
  it.each([
    ['a set flag', 'has_read_access_to_kyc', true],
    ['an unset flag', 'has_write_access_to_kyc', false],
    ['a name that is no flag', 'has_access_to_everything', false],
    ['the currency list', 'can_dw_currencies', false],
    ['a list with one set flag', ['has_write_access_to_kyc', 'has_read_access_to_kyc'], true],
    ['a list without set flags', ['has_write_access_to_kyc'], false],
    ['an empty list', [], false],
  ])('answers %s', (_case, keys, expected) => {
    // `keys` is a single name or a list; one set flag in a list is enough, and an empty list
    // grants nothing.
    expect(hasSomePermissions(permissions, keys)).toBe(expected)
  })
})
