/*
 * Mounts the two limit hints of an exchange form and compares their texts with what each locale
 * should show. A user currency with 8 decimal places is put in the store first, because the number
 * of fraction digits in the hints follows the currency.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountUi, prepare } from '@/test/baseUi'
import { setLocale } from '@/core/locales/useLocale'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import ExchangeHintFields from './ExchangeHintFields.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

async function hints(props: Record<string, unknown>, locale = 'en') {
  const pinia = await prepare(locale)
  useUserCurrencyStore().itemsOriginal = [{ id: 1, symbol: 'BTC', name: 'Bitcoin', decimal_places: 8, is_active: true, is_fiat: false }]
  const wrapper = mountUi(ExchangeHintFields, { pinia, props })
  const texts = wrapper.findAll('span').map((span) => span.text())
  wrapper.unmount()
  // The locale is shared by the tests, so it goes back to English after a Russian row.
  await setLocale('en')
  return texts
}

describe('ExchangeHintFields', () => {
  // A minimum is rounded up: 0.000000011 is 1.1 units of the eighth place and shows as 0.00000002,
  // since 0.00000001 would lie below the limit. A null minimum shows a bare 0.
  it.each([
    ['en', { minVal: 0.0001, maxVal: 10 }, ['min: 0.00010000 BTC', 'max: 10.00000000 BTC']],
    ['ru', { minVal: 0.0001, maxVal: 10 }, ['мин: 0,00010000 BTC', 'макс: 10,00000000 BTC']],
    ['en', { minVal: null, maxVal: 0 }, ['min: 0 BTC', 'max: 0.00000000 BTC']],
    ['en', { minVal: 0.000000011, maxVal: 1 }, ['min: 0.00000002 BTC', 'max: 1.00000000 BTC']],
  ])('in %s writes %o as %o', async (locale, limits, texts) => {
    expect(await hints({ ...limits, currency: 'BTC', currencyFmt: 'BTC' }, locale)).toEqual(texts)
  })

  it('takes other messages and a word after the values', async () => {
    expect(await hints({ minVal: 100, maxVal: 100000, currency: 'BTC', currencyFmt: 'rubles', translateKeyMin: 'app.ExchangePage.MaxValField' })).toEqual(['max: 100.00000000 rubles', 'max: 100,000.00000000 rubles'])
  })
})
