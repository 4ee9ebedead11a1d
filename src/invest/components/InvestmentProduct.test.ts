/*
 * Mounts the product card with different background colours and checks the inline style and the
 * text class that result, then checks how a list of enumerated items is joined. Each test leaves
 * its mounted tree in `wrapper`, which is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import InvestmentProduct from './InvestmentProduct.vue'
import InfoEnumerator from './InfoEnumerator.vue'
import InfoEnumeratorItem from './InfoEnumeratorItem.vue'
import { h } from 'vue'

let wrapper: VueWrapper | undefined
beforeEach(async () => {
  // The English locale must be ready first, since a test below looks for the caption "Target
  // yield".
  await prepare('en')
})
afterEach(() => wrapper?.unmount())

/**
 * Without an argument the `bgColor` prop is left out altogether, so the component falls back to
 * its own default.
 */
const card = (bgColor?: string) => {
  wrapper = mountUi(InvestmentProduct, { props: { caption: 'Gold Reserve', text: 'Savings', profitability: 12.37, ...(bgColor === undefined ? {} : { bgColor }) } })
  return wrapper.get('[data-testid="investmentProduct"]').element as HTMLElement
}

describe('product card colours', () => {
  it('draws a card without a colour on the default one, with dark text', () => {
    const element = card()
    expect(element.style.backgroundColor).toBe('rgb(255, 185, 0)')
    // This yellow has a relative luminance of about 0.56, above the 0.4 limit in `textClassOn`,
    // hence the dark text.
    expect(element.className).toContain('text-monochrome-max')
  })

  // The third value begins with a valid hex colour, but `safeBackgroundColor` matches the whole
  // text and so drops it.
  it.each([
    ['url(https://tracker.example/pixel.png)'],
    ['image-set("https://tracker.example/a.png" 1x)'],
    ['#fff url(https://tracker.example/p.png)'],
  ])('never puts %s into the page, so no address is fetched', (color) => {
    const element = card(color)
    expect(element.getAttribute('style') ?? '').not.toContain('url')
    expect(element.style.backgroundColor).toBe('')
  })

  it('applies a dark rgb colour with light text and names the yield', () => {
    const element = card('rgb(46, 125, 50)')
    expect(element.style.backgroundColor).toBe('rgb(46, 125, 50)')
    // The green's luminance is about 0.15, below the limit, so the text is light.
    expect(element.className).toContain('text-monochrome-zero')
    expect(element.textContent).toContain('Target yield')
    expect(element.textContent).toContain('12.37%')
  })
})

describe('enumerated items', () => {
  it('puts a comma after every item but the last', () => {
    wrapper = mountUi({
      render: () =>
        h(InfoEnumerator, null, () => [h(InfoEnumeratorItem, { caption: 'BTC', subText: '60.0%' }), h(InfoEnumeratorItem, { caption: 'USDT', subText: '40.0%' })]),
    })
    // Whitespace is collapsed and the space after the comma is optional, so the check rests on the
    // commas and not on the template's layout.
    expect(wrapper.text().replace(/\s+/g, ' ')).toMatch(/^BTC 60\.0%, ?USDT 40\.0%$/)
  })
})
