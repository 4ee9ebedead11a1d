import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountUi, prepare } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { signedInAs } from '@/test/session'
import type { Currency } from '@/core/currency/types'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import type { OfficePoint } from '../officePoints'
import { useWalletCitiesStore } from '../stores/walletCities'
import WalletCityAppSelector from './WalletCityAppSelector.vue'

const calls = vi.hoisted(() => ({ addresses: vi.fn(), chat: vi.fn(), toast: vi.fn() }))
vi.mock('../api/geo.api', () => ({ geoApi: { fetchAddresses: calls.addresses } }))
const chatStore = vi.hoisted(() => ({ value: undefined as undefined | { address: string | null; fetchJivoSettings: typeof calls.chat } }))
vi.mock('@/core/stores/jivoSettings', () => ({ useJivoSettingsStore: () => chatStore.value }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

const point = (id: number, city_en: string, domain = 'orvanta.local'): OfficePoint => ({
  id,
  name: `Office ${id}`,
  country: 'Russia',
  city_en,
  address_en: `${id} Server street`,
  domain,
  currencies: [{ symbol: 'RUBR', min_deposit: 1000, min_withdrawal: 5000 }],
})

let wrapper: VueWrapper | undefined

async function mountSelector(points: OfficePoint[], props: { forWithdrawal?: boolean; forcedInitialValue?: boolean } = {}) {
  const pinia = await prepare()
  await signedInAs({})
  const currencies = useUserCurrencyStore()
  currencies.itemsOriginal = currencyFixture()
  const rubr = currencies.items.find((item) => item.symbol === 'RUBR') as Currency
  calls.addresses.mockResolvedValue(points)
  const chosen = ref<number>()
  const Host = defineComponent({
    setup: () => () => h(WalletCityAppSelector, { ...props, currency: rubr, modelValue: chosen.value, 'onUpdate:modelValue': (value: number | undefined) => (chosen.value = value) }),
  })
  wrapper = mountUi(Host, { pinia })
  await vi.waitFor(() => expect(calls.addresses).toHaveBeenCalled())
  await flushPromises()
  return { wrapper, chosen, cities: useWalletCitiesStore() }
}

const radios = (view: VueWrapper) => view.findAll('input[type="radio"]')

beforeEach(() => {
  calls.addresses.mockReset()
  calls.chat.mockReset().mockResolvedValue(undefined)
  calls.toast.mockReset()
  chatStore.value = reactive({ address: null as string | null, fetchJivoSettings: calls.chat })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('WalletCityAppSelector', () => {
  it.each([
    [false, { is_enabled_for_deposit: true }],
    [true, { is_enabled_for_withdrawal: true }],
  ])('for withdrawal %s writes the whole filter record, dropping the other direction\'s flag', async (forWithdrawal, flag) => {
    const pinia = await prepare()
    await signedInAs({})
    const cities = useWalletCitiesStore(pinia)
    cities.geoCitiesFilters = { currency: 3, domain: 'old.example', is_enabled_for_deposit: true, is_enabled_for_withdrawal: true }
    wrapper?.unmount()
    const { cities: store } = await mountSelector([point(20, 'Moscow')], { forWithdrawal })
    expect(store.geoCitiesFilters).toEqual({ currency: 4, domain: whiteLabelDomain(), ...flag })
    expect(calls.addresses).toHaveBeenLastCalledWith({ currency: 4, domain: whiteLabelDomain(), ...flag })
  })

  it('chooses the first city but not one of its two offices', async () => {
    const { wrapper: view, chosen } = await mountSelector([point(20, 'Moscow'), point(21, 'Moscow'), point(22, 'Saint Petersburg')])
    expect(view.text()).toContain('Choose city')
    expect(radios(view)).toHaveLength(2)
    expect(chosen.value).toBeUndefined()
    expect(view.text()).toContain('Cash deposits are accepted at our office located at:')
  })

  it('without the forced first city leaves two cities unchosen', async () => {
    const { wrapper: view, chosen } = await mountSelector([point(20, 'Moscow'), point(22, 'Saint Petersburg')], { forcedInitialValue: false })
    expect(radios(view)).toHaveLength(0)
    expect(chosen.value).toBeUndefined()
  })

  it('a lone city with a lone office is chosen by itself, without a city selector, under the withdrawal heading', async () => {
    const { wrapper: view, chosen } = await mountSelector([point(22, 'Saint Petersburg')], { forWithdrawal: true, forcedInitialValue: false })
    expect(chosen.value).toBe(22)
    expect(view.text()).not.toContain('Choose city')
    expect(view.text()).toContain('You can collect the cash at our office at:')
  })

  it('"Support" opens the chat of the office\'s domain, then names the office; a failure is a toast', async () => {
    const { wrapper: view } = await mountSelector([point(24, 'Bishkek', 'office.orvanta.kg')])
    const support = view.findAll('button').find((button) => button.text() === 'Support')!
    await support.trigger('click')
    await flushPromises()
    expect(calls.chat).toHaveBeenCalledWith('office.orvanta.kg', true)
    expect(chatStore.value!.address).toBe('Bishkek, 40 Manas Avenue, floor 3')

    calls.chat.mockRejectedValueOnce(new Error('down'))
    await support.trigger('click')
    await flushPromises()
    expect(calls.toast).toHaveBeenCalledTimes(1)
  })

  it('shows nothing while the store holds no office', async () => {
    const { wrapper: view } = await mountSelector([])
    expect(view.find('[data-testid="cityAppSelector"]').exists()).toBe(false)
  })
})
