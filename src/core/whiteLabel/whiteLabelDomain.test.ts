/*
 * Passes host, fallback and build flags as arguments, so the domain choice and the alternative
 * host check run without touching the page address or the configuration.
 */
import { describe, expect, it } from 'vitest'
import { isAlternativeAppHost, whiteLabelDomain } from './whiteLabelDomain'

describe('whiteLabelDomain', () => {
  // Any mode starting with `team` counts as development, so `team-blue` takes the fallback, while
  // `staging` keeps the host name.
  it.each([
    ['a web build in production', { isNative: false, mode: 'production' }, 'pay.example.com'],
    ['the native build', { isNative: true, mode: 'production' }, 'app.orvanta.local'],
    ['a development build', { isNative: false, mode: 'development' }, 'app.orvanta.local'],
    ['a team build', { isNative: false, mode: 'team-blue' }, 'app.orvanta.local'],
    ['a staging build', { isNative: false, mode: 'staging' }, 'pay.example.com'],
  ])('sends the right domain from %s', (_case, build, expected) => {
    expect(whiteLabelDomain('pay.example.com', 'app.orvanta.local', build)).toBe(expected)
  })

  it('keeps the host name when no fallback domain is configured', () => {
    expect(whiteLabelDomain('pay.example.com', '', { isNative: true, mode: 'production' })).toBe('pay.example.com')
  })
})

describe('isAlternativeAppHost', () => {
  // The match is by prefix, so a port after the name still passes. Every string starts with an
  // empty one, so the last case depends on the separate check for an empty setting.
  it.each([
    ['alt.example.com:8443', 'alt.example.com', true],
    ['alt.example.com', 'alt.example.com', true],
    ['app.example.com', 'alt.example.com', false],
    ['alt.example.com', '', false],
  ])('host %s against %s gives %s', (host, alternative, expected) => {
    expect(isAlternativeAppHost(host, alternative)).toBe(expected)
  })
})
