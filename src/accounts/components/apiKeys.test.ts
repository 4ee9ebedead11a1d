/*
 * Pins the boundary: 20 characters still count as the short form, 21 as the full secret.
 */
import { describe, expect, it } from 'vitest'
import { isFullSecret } from './apiKeys'

describe('telling the full secret from its short form', () => {
  it.each([
    ['x'.repeat(21), true],
    ['x'.repeat(20), false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j is the full secret: %s', (secret, full) => {
    expect(isFullSecret(secret)).toBe(full)
  })
})
