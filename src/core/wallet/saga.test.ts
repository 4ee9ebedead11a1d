/*
 * Checks that isSagaStatus ignores case and outer blanks when it looks up a built-in step, and
 * refuses unknown, blank and absent statuses.
 */
import { describe, expect, it } from 'vitest'
import { isSagaStatus } from './saga'

describe('isSagaStatus', () => {
  it.each([
    [' Signing ', true],
    ['COMPLETED', true],
    ['compensated', true],
    ['failed', true],
    ['withdrawal_frozen', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (status, expected) => {
    expect(isSagaStatus(status)).toBe(expected)
  })
})
