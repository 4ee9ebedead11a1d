/*
 * Checks how currency names become sprite names and how a progress fraction becomes a bar width.
 * The market icon splits its pair at the slash and draws one icon for each half.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MarketIcon from './MarketIcon.vue'
import CurrencyIcon from './CurrencyIcon.vue'
import ProgressLine from './ProgressLine.vue'

describe('currency and market icons', () => {
  it('shows a currency by its lower-case sprite name, titled with the symbol', () => {
    const icon = mount(CurrencyIcon, { props: { name: 'USD.R' } }).findComponent({ name: 'AppIcon' })
    expect(icon.props()).toMatchObject({ name: 'com:currency-usd.r', title: 'USD.R' })
  })

  // Without a name the pair falls back to BTC and RUBR.
  it.each([
    ['ETH/USDT', ['com:currency-eth', 'com:currency-usdt']],
    [undefined, ['com:currency-btc', 'com:currency-rubr']],
  ])('shows %s as the base currency in front of the quote currency', (name, expected) => {
    const wrapper = mount(MarketIcon, { props: name ? { name } : {} })
    const icons = wrapper.findAllComponents({ name: 'AppIcon' })
    expect(icons.map((icon) => icon.props('name'))).toEqual(expected)
    // The base icon comes first in the markup and carries the class that marks it.
    expect(icons[0].classes()).toContain('market-icon__base')
  })
})

describe('ProgressLine', () => {
  // A fraction of 0.25 gives a width of 25%; without the prop the bar is half full.
  it.each([
    [0.25, '25%'],
    [1, '100%'],
    [undefined, '50%'],
  ])('fills %s of the bar as %s', (progress, width) => {
    const wrapper = mount(ProgressLine, { props: progress === undefined ? {} : { progress } })
    expect(wrapper.find<HTMLElement>('.progress-line__fill').element.style.width).toBe(width)
  })
})
