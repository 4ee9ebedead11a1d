/*
 * Runs the pure functions behind the product page and its buy and sell form against tables of
 * inputs and expected results. The colour functions come first, then limits, conversions, fees and
 * request choice from `investForm`, and last the localized texts and product facts. Expected
 * messages are English text, so the locale is prepared once before the tests. Amounts are compared
 * as strings, which shows a stray binary digit that a rounded comparison would hide.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { prepare } from '@/test/baseUi'
import { colorChannels, relativeLuminance, safeBackgroundColor, textClassOn } from './composables/useInvestColors'
import { localizedDescription } from './composables/useInvest'
import { productIdOf } from './composables/useInvestProduct'
import { feeOf, formLimits, investmentIdOf, investRequest, moneyMessage, moneyOfUnits, totalOf, unitsMessage, unitsOfMoney } from './investForm'
import { composition, lockDays, pricePoints, profitCards, riskCards } from './investmentProductFacts'

beforeAll(async () => {
  await prepare('en')
})

describe('text colour on a product colour', () => {
  it.each([
    ['#FFB900', 'text-monochrome-max'],
    ['#AAAAAA', 'text-monochrome-max'],
    ['#A9A9A9', 'text-monochrome-zero'],
    ['rgb(255, 0, 0)', 'text-monochrome-zero'],
    ['rgba( 0 , 255 , 0 , 0.5 )', 'text-monochrome-max'],
    ['#FB0', 'text-monochrome-max'],
    ['#000', 'text-monochrome-zero'],
    ['#FFFFFF80', 'text-monochrome-max'],
    ['var(--brand)', 'text-monochrome-zero'],
    ['', 'text-monochrome-zero'],
  ])('%s gives %s', (color, expected) => {
    // The two greys one step apart pin the switch point: `#AAAAAA` still takes the max class and
    // `#A9A9A9` already takes the zero class. A value that holds no readable channels, such as
    // `var(--brand)`, falls to the zero class.
    expect(textClassOn(color)).toBe(expected)
  })

  it('reads three-digit hex by doubling and caps rgb parts at 255', () => {
    // Each digit is doubled, so F, B and 0 become FF, BB and 00, which is 255, 187 and 0.
    expect(colorChannels('#FB0')).toEqual([255, 187, 0])
    expect(colorChannels('rgb(300,0,0)')).toEqual([255, 0, 0])
    // Full red adds about 0.213 and green at 185 about 0.347, so the sum is near 0.56; two digits
    // of closeness allow a difference below 0.005.
    expect(relativeLuminance([255, 185, 0])).toBeCloseTo(0.56, 2)
  })
})

describe('product colour as a background', () => {
  it.each([
    ['#FFB900', '#FFB900'],
    ['rgb(46, 125, 50)', 'rgb(46, 125, 50)'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['teal', 'teal'],
    ['var(--brand)', 'var(--brand)'],
    ['url(https://tracker.example/pixel.png)', undefined],
    ['#fff url(https://tracker.example/p.png)', undefined],
    ['image-set("https://tracker.example/a.png" 1x)', undefined],
    ['linear-gradient(red, blue)', undefined],
    ['red; background-image: url(x)', undefined],
    ['', undefined],
  ])('%s → %s', (color, expected) => {
    // A plain colour or a variable comes back unchanged. Values that would load an image, draw a
    // gradient or append a second declaration give undefined, even when they start with a valid
    // colour.
    expect(safeBackgroundColor(color)).toBe(expected)
  })
})

describe('buying and selling units', () => {
  // `held` can stay 0 here because `formLimits` reads it only when selling.
  const buy = (available: number | string, price: number | string = 100) => formLimits({ isBuy: true, price, available, held: 0 })

  it('the available balance buys whole units only', () => {
    const limits = buy(250)
    // 250 / 100 is 2.5 and is cut to 2; the money limit is then 2 × 100 = 200, not the balance of
    // 250.
    expect(limits.maxUnits.toString()).toBe('2')
    expect(limits.maxMoney.toString()).toBe('200')
    // In binary floating point 0.3 / 0.1 falls just below 3 and would be cut to 2, so the division
    // has to stay in decimals.
    expect(buy('0.3', '0.1').maxUnits.toString()).toBe('3')
    expect(buy(0).maxUnits.toString()).toBe('0')
    expect(formLimits({ isBuy: false, price: 100, available: 10_000, held: '7' }).maxUnits.toString()).toBe('7')
    // A price of 0 is replaced by 1 for the conversion, which avoids a division by zero: 5 / 1
    // gives 5 units.
    expect(formLimits({ isBuy: true, price: 0, available: 5, held: 0 }).maxUnits.toString()).toBe('5')
  })

  it.each([
    ['3 units above what 250 buys', 3, 'Insufficient funds, top up your USDT balance'],
    ['0 units', 0, 'Minimum value: 1'],
    ['an empty field', undefined, 'Required field'],
    ['2 units', 2, undefined],
  ])('buying, %s', (_case, units, message) => {
    // With a balance of 250 the limits are 1 to 2 units. The upper limit is tested before the
    // lower one, and 0 counts as a value, so it gets the minimum message and not the required one.
    expect(unitsMessage(units, buy(250), true, 'USDT')).toBe(message)
  })

  it('refuses more units than held when selling, and money outside its limits', () => {
    const limits = formLimits({ isBuy: false, price: 100, available: 0, held: 2 })
    expect(unitsMessage(3, limits, false, 'USDT')).toBe('Not enough assets to sell')
    // 250 equals the balance but exceeds the 200 that two whole units cost, so it is refused.
    expect(moneyMessage(250, buy(250), true, 'USDT')).toBe('Insufficient funds, top up your USDT balance')
    // The least money is the price of one unit, here 100.
    expect(moneyMessage(99.99, buy(250), true, 'USDT')).toBe('Minimum value: 100')
    // Money between the limits need not be a multiple of the price; 150 passes although it
    // converts to just one unit.
    expect(moneyMessage(150, buy(250), true, 'USDT')).toBeUndefined()
  })

  it('converts both ways in decimals, cutting to whole units', () => {
    expect(unitsOfMoney(250, 100).toString()).toBe('2')
    expect(moneyOfUnits(3, 100).toString()).toBe('300')
    expect(unitsOfMoney('0.3', '0.1').toString()).toBe('3')
    // Binary floating point would give 0.30000000000000004 here.
    expect(moneyOfUnits(3, '0.1').toString()).toBe('0.3')
    expect(unitsOfMoney(undefined, 100).toString()).toBe('0')
  })

  it.each([
    ['buying 200 at 1.5 %', 200, 1.5, 2, true, '3', '203'],
    ['selling 200 at 1.5 %', 200, 1.5, 2, false, '3', '197'],
    ['a half cent rounds up', 0.555, 1, 2, true, '0.01', '0.565'],
    ['an empty field', undefined, 1.5, 2, true, '0', '0'],
  ])('fee and total, %s', (_case, money, pct, places, isBuy, fee, total) => {
    // Only the fee is rounded: 1 % of 0.555 is 0.00555, which becomes 0.01, while the total keeps
    // its third place as 0.565.
    const computed = feeOf(money, pct, places)
    expect(computed.toString()).toBe(fee)
    expect(totalOf(money, computed, isBuy).toString()).toBe(total)
  })

  it.each([
    [true, -1, { kind: 'create' }],
    [true, 71, { kind: 'buy', investmentId: 71 }],
    [false, -1, { kind: 'none' }],
    [false, 72, { kind: 'sell', investmentId: 72 }],
  ])('buy %s with investment %s sends %o', (isBuy, id, request) => {
    // An id of -1 stands for no existing investment: buying then creates one, while selling has
    // nothing to send and `runInvestAction` reports an error instead.
    expect(investRequest(isBuy, id)).toEqual(request)
  })

  it('takes the investment id from the route, else from the holdings', () => {
    // The route's value wins, and the lookup is called only when the route gives none; its -1
    // passes through unchanged.
    expect(investmentIdOf('72', () => 5)).toBe(72)
    expect(investmentIdOf(undefined, () => 71)).toBe(71)
    expect(investmentIdOf('', () => -1)).toBe(-1)
  })
})

describe('product texts and facts', () => {
  const description = { en: { name: 'Gold Reserve' }, ru: { name: '' }, ky: { name: 'Алтын резерви' } }

  it.each([
    ['ky', 'Алтын резерви'],
    ['ru', 'Gold Reserve'],
    ['de', 'Gold Reserve'],
  ])('%s reads %s', (locale, name) => {
    // Russian has an entry but its name is blank, so it falls back to English just like German,
    // which has no entry.
    expect(localizedDescription(description, locale)?.name).toBe(name)
  })

  it('has no texts when neither the locale nor English is there', () => {
    // English is the only fallback; a text in some third language is not used.
    expect(localizedDescription({ ru: { name: 'Золото' } }, 'ky')).toBeUndefined()
    expect(localizedDescription(undefined, 'en')).toBeUndefined()
  })

  it.each([
    ['12', '', 12],
    [undefined, '#12', 12],
    ['', '#7', 7],
    ['abc', '', NaN],
    [undefined, '', NaN],
  ])('route parameter %s with hash %s names product %s', (param, hash, id) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(productIdOf(param, hash)).toBe(id)
  })

  it('turns prices into points in milliseconds and names unknown currencies n/a', () => {
    // `dt_create` is in seconds and is multiplied by 1000, while the price text becomes a number.
    expect(pricePoints([{ dt_create: 1_700_000_000, price: '12.5' }])).toEqual([{ x: 1_700_000_000_000, y: 12.5 }])
    expect(pricePoints(undefined)).toEqual([])
    const symbols: Record<number, string> = { 1: 'BTC' }
    expect(composition({ asset_currencies: [{ currency_id: 1, pct: 60 }, { currency_id: 99, pct: 40 }] }, (id) => symbols[id])).toEqual([
      { symbol: 'BTC', pct: 60 },
      { symbol: 'n/a', pct: 40 },
    ])
  })

  it('shows the yield and risk cards only when the first has a text', () => {
    // Only the first entry decides, so a text in the second one does not bring the list back.
    expect(profitCards({ additional: { asset_profit_descriptions: [{ text: '' }, { text: 'More' }] } })).toEqual([])
    expect(profitCards({ additional: { asset_profit_descriptions: [{ text: 'Up to 12%' }] } })).toHaveLength(1)
    expect(riskCards({ additional: { asset_capital_protection_description: [] } })).toEqual([])
    expect(riskCards(undefined)).toEqual([])
  })

  it.each([
    [1, 1],
    [5, 5],
    [null, 0],
    [undefined, 0],
  ])('asset lock %s reads %s days', (days, expected) => {
    // Null and undefined both become 0, so the plural text has a number to work with.
    expect(lockDays({ min_investment_days: days })).toBe(expected)
  })
})
