/*
 * Checks `safeLink` row by row, each address with the options that widen what is accepted;
 * undefined means refused.
 */
import { describe, expect, it } from 'vitest'
import { safeLink } from './safeLink'

describe('safeLink', () => {
  // `URL` lowercases the scheme before it is compared, so mixed case changes nothing. `/\` is
  // refused like `//`, since browsers read the backslash as a slash and would leave the
  // application. `faq` has no scheme and cannot be parsed without a base.
  it.each([
    ['https://orvanta.example/ru/faq#p2p', {}, 'https://orvanta.example/ru/faq#p2p'],
    ['  https://orvanta.example/a  ', {}, 'https://orvanta.example/a'],
    ['http://orvanta.example/a', {}, undefined],
    ['http://orvanta.example/a', { protocols: ['https:', 'http:'] }, 'http://orvanta.example/a'],
    ['javascript:alert(1)', {}, undefined],
    ['JaVaScRiPt:alert(1)', { protocols: ['https:', 'http:', 'mailto:'] }, undefined],
    ['data:text/html,<script>x</script>', {}, undefined],
    ['/ru/faq#deposits', {}, undefined],
    ['/ru/faq#deposits', { allowAppPath: true }, '/ru/faq#deposits'],
    ['//evil.example/x', { allowAppPath: true }, undefined],
    ['/\\evil.example', { allowAppPath: true }, undefined],
    ['faq', { allowAppPath: true }, undefined],
    ['https://orvanta.example/\u0000x', {}, undefined],
    ['', {}, undefined],
    [42, {}, undefined],
  ])('%j with %j gives %j', (value, options, expected) => {
    expect(safeLink(value, options)).toBe(expected)
  })
})
