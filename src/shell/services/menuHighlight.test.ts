/*
 * Checks which single entry `activeMenuEntry` highlights for a route. The fixtures build menu
 * entries and routes with only the parts the rule reads, and the cases go through its steps:
 * method match, last service match, then the first services entry.
 */
import { describe, expect, it } from 'vitest'
import { activeMenuEntry, type MenuRoute } from './menuHighlight'
import type { ServiceItem } from './types'

function item(name: string, link: ServiceItem['link']): ServiceItem {
  return { name, link, title: name, hideOnMobile: false, enabled: true, indication: false, isKYCBlocked: false, isFavorite: false }
}

const services = [item('exchange', { name: 'exchange', meta: { service: 'exchange' } }), item('otc', { name: 'otc', meta: { service: 'otc' } })]
const wallet = [
  item('wallet', { name: 'deposit', meta: { service: 'wallet' } }),
  item('nonCashDeposit', { name: 'deposit', params: { method: 'nonCash' }, meta: { service: 'wallet', icon: 'qr-code' } }),
  item('operations', { name: 'operations-ids', meta: { service: 'operations' } }),
]

/**
 * `matched` begins with a record that has no service, so a service is found only if the whole
 * chain is searched.
 */
function route(name: string, params: Record<string, string> = {}, services: string[] = [], query: Record<string, unknown> = {}): MenuRoute {
  return { name, params, query, matched: [{ meta: {} }, ...services.map((service) => ({ meta: { service } }))] }
}

describe('Services menu highlight', () => {
  // For method `crypto` the cashless entry fails the method match and is skipped by the service
  // match, which leaves `wallet`.
  it.each([
    ['the cashless top-up on its method', route('deposit', { currency: 'RUBR', method: 'nonCash' }, ['wallet']), 'nonCashDeposit'],
    ['the wallet on the deposit page', route('deposit', {}, ['wallet']), 'wallet'],
    ['the first services entry on a page of no service', route('profile-personal'), 'exchange'],
    ['the entry of a service carried by a parent record', route('otc-deals', {}, ['otc']), 'otc'],
    ['the wallet for another method of the deposit page', route('deposit', { method: 'crypto' }, ['wallet']), 'wallet'],
  ])('highlights %s', (_case, current, expected) => {
    expect(activeMenuEntry(services, wallet, current)).toBe(expected)
  })

  // `wallet` and `history` both carry the service `wallet`, and the later one replaces the
  // earlier.
  it('lets the last matching entry win', () => {
    const history = item('history', { name: 'operations-ids', meta: { service: 'wallet' } })
    expect(activeMenuEntry(services, [...wallet, history], route('deposit', {}, ['wallet']))).toBe('history')
  })

  // The number 2 does not equal the text `2`, so `tab` drops out and the first entry remains.
  it('compares an entry query strictly', () => {
    const tabbed = item('tab', { name: 'otc', query: { tab: '2' }, meta: { service: 'otc' } })
    expect(activeMenuEntry([services[0], tabbed], [], route('otc', {}, ['otc'], { tab: '2' }))).toBe('tab')
    expect(activeMenuEntry([services[0], tabbed], [], route('otc', {}, ['otc'], { tab: 2 }))).toBe('exchange')
  })

  it('highlights nothing without services and without a match', () => {
    expect(activeMenuEntry([], wallet, route('profile-personal'))).toBeUndefined()
  })
})
