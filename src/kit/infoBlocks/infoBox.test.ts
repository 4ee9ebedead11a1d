/*
 * Checks how loosely typed box content is narrowed before it is displayed: whether an entry
 * appears at all, and which button properties are kept. A bad property is left out on its own and
 * the rest of the button stays.
 */
import { describe, expect, it } from 'vitest'
import { infoBoxButtonProps, isInfoBoxShown } from './infoBox'

describe('isInfoBoxShown', () => {
  it.each([
    [{ visible: true, title: 'Fees', content: '' }, true],
    [{ visible: true, title: '', content: 'Body' }, true],
    [{ visible: true, title: '', content: '' }, false],
    [{ visible: false, title: 'Fees', content: 'Body' }, false],
    [{ visible: 'true', title: 'Fees' }, false],
    [undefined, false],
  ])('%j is shown: %s', (entry, shown) => {
    // The cast lets rows break the entry type, such as `visible: 'true'`, which fails the strict
    // comparison with `true`.
    expect(isInfoBoxShown(entry as never)).toBe(shown)
  })
})

describe('infoBoxButtonProps', () => {
  it('keeps the known properties of their types', () => {
    expect(infoBoxButtonProps({ text: 'Open', icon: 'com:new:info', to: '/wallet/deposit', isBlank: true, disabled: false, cyData: 'box-btn' })).toEqual({
      text: 'Open',
      icon: 'com:new:info',
      to: '/wallet/deposit',
      isBlank: true,
      disabled: false,
      cyData: 'box-btn',
    })
  })

  it('drops unknown properties and values of the wrong type', () => {
    expect(infoBoxButtonProps({ text: 'Open', onClick: 'alert(1)', innerHTML: '<b>x</b>', class: 'evil', isBlank: 'yes', icon: '"><svg onload=x>' })).toEqual({
      text: 'Open',
    })
  })

  // Only strings and numbers survive in `params` and `query`, so the nested `bad` goes while the
  // route stays. A route object without a valid `name` gives no target.
  it.each([
    ['https://orvanta.example/promo', 'https://orvanta.example/promo'],
    ['/p2p/offers', '/p2p/offers'],
    ['javascript:alert(1)', undefined],
    ['http://orvanta.example/promo', undefined],
    ['//evil.example', undefined],
    [{ name: 'deposit', params: { currency: 'USDT' }, query: { network: 'TRX', bad: { x: 1 } } }, { name: 'deposit', params: { currency: 'USDT' }, query: { network: 'TRX' } }],
    [{ name: 'javascript:alert(1)' }, undefined],
    [{ path: '/x' }, undefined],
  ])('takes the target %j as %j', (to, expected) => {
    // The text keeps the button alive when its target is refused; without it the whole result
    // would be undefined.
    expect(infoBoxButtonProps({ text: 'Go', to })?.to).toEqual(expected)
  })

  // A target alone gives nothing to show, so `{ to: '/x' }` counts as no button.
  it.each([null, 'Open', ['Open'], { to: '/x' }])('shows no button for %j', (button) => {
    expect(infoBoxButtonProps(button)).toBeUndefined()
  })
})
