/*
 * Checks which values are accepted as a return path. The whole route table is needed because a
 * well-formed path is still refused when only the catch-all matches it, as with /login.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { loadRoutes } from './routes'
import { isSafeReturnPath } from './safeReturnPath'

const routes = await loadRoutes()

const router = createRouter({ history: createMemoryHistory(), routes })

describe('isSafeReturnPath', () => {
  it.each([
    ['/wallet/deposit/BTC', true],
    ['/wallet/deposit/BTC?amount=5', true],
    ['/', true],
    ['/profile/security', true],
    ['//evil.example', false],
    ['//evil.example/wallet', false],
    ['/\\evil.example', false],
    ['/%2F%2Fevil.example', false],
    ['/%5Cevil.example', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['/javascript:alert(1)', false],
    ['wallet/deposit', false],
    ['/wallet\n/deposit', false],
    ['/wallet%0d%0a', false],
    ['/no/such/page', false],
    ['/login', false],
    ['', false],
    [['/wallet'], false],
    [null, false],
  ])('%j is %s', (value, expected) => {
    // Encoded rows are refused after decoding: "/%2F%2F" becomes "///", which starts with two
    // slashes.
    expect(isSafeReturnPath(value, router)).toBe(expected)
  })
})
