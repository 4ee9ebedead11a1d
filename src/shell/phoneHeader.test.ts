/*
 * Checks how the phone header picks its mode, its title and its tiles. The title cases follow the
 * order of fallbacks in `phoneHeaderTitle`, each leaving out or emptying the sources that would
 * win earlier. The shared catalogue lists are spread into each table case.
 */
import { describe, expect, it } from 'vitest'
import { phoneHeaderMode, phoneHeaderTitle, quickActions } from './phoneHeader'

/**
 * An unknown key comes back as itself, while `app.empty` stays an empty string because `??`
 * replaces only null and undefined.
 */
const translate = (key: string) => ({ 'app.CurrencyRatePanel.title': 'Exchange Rates', 'app.empty': '' })[key] ?? key

const items = [
  { title: 'Buy & Sell', link: { name: 'exchange' } },
  { title: 'Payment cards', link: { name: 'cards' } },
]
const walletItems = [
  { title: 'Deposit and Withdraw', link: { name: 'deposit' } },
  { title: 'Deposit via SBP', link: { name: 'sbp-deposit' } },
]

describe('phone header title', () => {
  // Matching is by substring and list order, not by best fit: `/sbp-deposit` contains `deposit`,
  // so the earlier entry wins although `sbp-deposit` fits exactly.
  it.each([
    ['the page override first', { override: 'Card •• 4444', titleKey: 'app.CurrencyRatePanel.title', path: '/cards/7' }, 'Card •• 4444'],
    ['then the translated headerTitle', { titleKey: 'app.CurrencyRatePanel.title', path: '/rates-mobile' }, 'Exchange Rates'],
    ['an empty translation falls through to the catalogue', { titleKey: 'app.empty', path: '/cards/7' }, 'Payment cards'],
    ['services entries before wallet entries', { path: '/exchange/deposit' }, 'Buy & Sell'],
    ['the first entry whose route name occurs in the path', { path: '/sbp-deposit' }, 'Deposit and Withdraw'],
    ['empty when nothing matches', { path: '/chat' }, ''],
  ])('%s', (_case, sources, title) => {
    expect(phoneHeaderTitle({ translate, items, walletItems, ...sources })).toBe(title)
  })

  it('stays empty without a catalogue', () => {
    expect(phoneHeaderTitle({ translate, path: '/sbp-deposit' })).toBe('')
  })
})

describe('phone header mode and quick actions', () => {
  it.each([
    ['full', 'full'],
    ['compact', 'compact'],
    [undefined, 'titled'],
    ['other', 'titled'],
  ])('meta header %s gives the %s mode', (header, mode) => {
    expect(phoneHeaderMode(header)).toBe(mode)
  })

  // Reduces the tiles to key and active flag, so captions and icons can change without touching
  // this test.
  it('moving money out needs an available balance; deposit and history always work', () => {
    const active = (hasFunds: boolean) => Object.fromEntries(quickActions(hasFunds).map((action) => [action.key, action.active]))
    expect(active(false)).toEqual({ deposit: true, transfer: false, withdraw: false, history: true })
    expect(active(true)).toEqual({ deposit: true, transfer: true, withdraw: true, history: true })
  })
})
