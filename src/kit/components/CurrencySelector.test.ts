/*
 * Exercises three currency controls against real stores: the selector with its joined id text, the
 * tabs that give way to a selector, and the button that fills in a balance. Tests put a common
 * list of five currencies into the store, mount a control, let it settle and compare the emitted
 * or bound values. Opened lists are searched through the document body, so leftovers of one test
 * could be found by another; keep records wrappers and the teardown unmounts them and empties the
 * body.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import CurrencySelector from './CurrencySelector.vue'
import CurrencyTabs from './CurrencyTabs.vue'
import AppButtonFillBalance from './AppButtonFillBalance.vue'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { useAuthStore } from '@/core/stores/auth'
import { normalizeBalance } from '@/core/session/balances'
import { setLocale } from '@/core/locales/useLocale'
import type { CurrencyRecord } from '@/core/currency/types'
import { freshPinia } from '@/test/pinia'

/**
 * By default an active crypto currency with two decimals; the last argument overrides single
 * fields.
 */
function currency(id: number, symbol: string, name: string, fields: Partial<CurrencyRecord> = {}): CurrencyRecord {
  return { id, symbol, name, decimal_places: 2, is_active: true, is_fiat: false, ...fields }
}

/**
 * Each entry serves a distinction the tests draw: TON is the only inactive one, RUBR and USD.R are
 * the fiat ones, and 'usd' occurs in two symbols.
 */
const list = [
  currency(1, 'BTC', 'Bitcoin', { decimal_places: 8 }),
  currency(3, 'USDT', 'Tether'),
  currency(5, 'TON', 'Toncoin', { is_active: false }),
  currency(7, 'RUBR', 'Russian ruble', { is_fiat: true }),
  currency(8, 'USD.R', 'US dollar (R)', { is_fiat: true }),
]

const mounted: VueWrapper[] = []
/**
 * Returns the wrapper it was given, so it can be put round a mount call without losing the type.
 */
function keep<T extends VueWrapper>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}

beforeAll(() => setLocale('en'))
beforeEach(() => freshPinia())
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/** Lets the list open or close (a turn of the event loop) and form-level validation run (a few ms). */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 10))
  await flushPromises()
}

/** A host that holds both two-way values the way a list filter does. */
function filterHost(initial: { joinString?: string; value?: unknown }, props: Record<string, unknown> = {}) {
  // The refs live outside the component, so a test can read them after mounting, while each update
  // from the selector also renders the host again with the new values.
  const joinString = ref<string | undefined>(initial.joinString)
  const value = ref<unknown>(initial.value)
  const Host = defineComponent({
    // Extra props come before the two bindings, so a caller can turn off multiselect or chips but
    // cannot cut the loop of values.
    setup: () => () =>
      h(CurrencySelector, {
        multiselect: true,
        chips: true,
        ...props,
        modelValue: value.value as never,
        'onUpdate:modelValue': (next: unknown) => (value.value = next),
        joinString: joinString.value as never,
        'onUpdate:joinString': (next: string | undefined) => (joinString.value = next),
      }),
  })
  const wrapper = keep(mount(Host, { attachTo: document.body }))
  return { wrapper, joinString, value }
}

/**
 * An entry may be absent, and this keeps its place as undefined instead of throwing.
 */
const ids = (value: unknown) => (value as Array<{ id: number } | undefined>).map((entry) => entry?.id)

describe('currency selector', () => {
  it('takes a joined text given before the list loads once the list arrives', async () => {
    const store = useUserCurrencyStore()
    const { joinString, value } = filterHost({ joinString: '3,7' })
    await settle()
    // With no list there is nothing to look the ids up in. The value stays unset and the text
    // '3,7' has to survive the wait, or nothing would be left to resolve later.
    expect(value.value).toBeUndefined()
    store.itemsOriginal = list
    await settle()
    expect(ids(value.value)).toEqual([3, 7])
    expect(joinString.value).toBe('3,7')
  })

  it('keeps an absent entry for an unknown id and writes it back as an empty piece', async () => {
    useUserCurrencyStore().itemsOriginal = list
    const { joinString, value } = filterHost({ joinString: '3,42,7' })
    await settle()
    // The place of the unknown 42 is kept, so 7 stays third. The number itself is lost when the
    // text is written back, as the absent entry becomes an empty piece between two commas.
    expect(ids(value.value)).toEqual([3, undefined, 7])
    expect(joinString.value).toBe('3,,7')
  })

  it('gives an empty list and no joined text when the last chip is removed', async () => {
    useUserCurrencyStore().itemsOriginal = list
    const { wrapper, joinString, value } = filterHost({ joinString: '3' })
    await settle()
    await wrapper.find('.app-selector__chip-remove').trigger('click')
    await settle()
    expect(value.value).toEqual([])
    // The two values express emptiness differently: the list is an empty array, the text is
    // undefined rather than an empty string.
    expect(joinString.value).toBeUndefined()
  })

  it('names the count of chosen currencies in the plural form of the locale', async () => {
    useUserCurrencyStore().itemsOriginal = list
    const { wrapper } = filterHost({ joinString: '1,3,7' }, { chips: false })
    await settle()
    expect(wrapper.find('.app-selector__summary').text()).toBe('3 currencies')
  })

  it('gives no joined text for a single currency', async () => {
    useUserCurrencyStore().itemsOriginal = list
    const { wrapper, joinString } = filterHost({ joinString: '3' }, { multiselect: false, chips: false })
    await settle()
    await wrapper.find('.app-selector__box').trigger('click')
    await settle()
    // Picks the first row, BTC. Were the joined text kept up for a single choice, it would now be
    // '1'.
    document.body.querySelectorAll<HTMLElement>('[role="option"]')[0].click()
    await settle()
    expect(joinString.value).toBeUndefined()
  })

  it('offers active currencies by default; otherwise the crypto ones and the listed fiat ones', async () => {
    useUserCurrencyStore().itemsOriginal = list
    // Opens a fresh selector with the given props and reads the symbols of the offered rows in
    // order.
    const rowSymbols = async (props: Record<string, unknown>) => {
      const wrapper = keep(mount(CurrencySelector, { props, attachTo: document.body }))
      await wrapper.find('.app-selector__box').trigger('click')
      await settle()
      const symbols = [...document.body.querySelectorAll('[role="option"] .currency-selector__symbol')].map((node) => node.textContent)
      // The rows are looked up in the whole document, so this selector must be gone before the
      // next one opens. Taking it off the list afterwards keeps the teardown from unmounting it
      // twice.
      wrapper.unmount()
      mounted.pop()
      return symbols
    }
    expect(await rowSymbols({})).toEqual(['BTC', 'USDT', 'RUBR', 'USD.R'])
    // With the active filter off, TON comes back because crypto currencies are offered whatever
    // their state, while USD.R drops out as a fiat currency missing from fiatSymbols.
    expect(await rowSymbols({ activeCurrencies: false, fiatSymbols: ['RUBR'] })).toEqual(['BTC', 'USDT', 'TON', 'RUBR'])
  })

  it('starts the box with the icon of the chosen currency, or the n/a icon', async () => {
    useUserCurrencyStore().itemsOriginal = list
    const store = useUserCurrencyStore()
    const wrapper = keep(mount(CurrencySelector, { props: { modelValue: store.items[1] }, attachTo: document.body }))
    expect(wrapper.find('.currency-selector__icon').html()).toContain('currency-usdt')
    await wrapper.setProps({ modelValue: undefined })
    expect(wrapper.find('.currency-selector__icon').html()).toContain('currency-n/a')
  })
})

describe('currency tabs', () => {
  it('shows three currencies as tabs and four as a selector', async () => {
    const store = useUserCurrencyStore()
    store.itemsOriginal = list
    // Three is the last count shown as tabs. The two forms are told apart by differently spelled
    // attributes, data-test-id on the tabs and data-testid on the selector.
    const three = keep(mount(CurrencyTabs, { props: { items: store.items.slice(0, 3) } }))
    expect(three.find('[data-test-id="currencyTabs"]').exists()).toBe(true)
    expect(three.findAll('[role="radio"]')).toHaveLength(3)
    const four = keep(mount(CurrencyTabs, { props: { items: store.items.slice(0, 4) } }))
    expect(four.find('[data-testid="currencySelector"]').exists()).toBe(true)
    expect(four.find('[role="radio"]').exists()).toBe(false)
  })

  it('defaults to the active currencies of the store', async () => {
    useUserCurrencyStore().itemsOriginal = list
    // No items are given. The store's list has four active currencies, one more than fits the
    // tabs, so a selector appears.
    const wrapper = keep(mount(CurrencyTabs))
    expect(wrapper.find('[data-testid="currencySelector"]').exists()).toBe(true)
  })

  it('picks a currency by its tab, and marks names and symbols as not to be translated', async () => {
    const store = useUserCurrencyStore()
    store.itemsOriginal = list
    // The chosen value is a copy of the first record, so the tab can only be active if records are
    // matched by something other than object identity.
    const wrapper = keep(mount(CurrencyTabs, { props: { items: store.items.slice(0, 2), modelValue: { ...store.items[0] } } }))
    const tabs = wrapper.findAll('[role="radio"]')
    expect(tabs[0].classes()).toContain('is-active')
    expect(wrapper.find('.currency-tabs__name').attributes('translate')).toBe('no')
    await tabs[1].trigger('click')
    expect((wrapper.emitted('update:modelValue')?.[0][0] as { id: number }).id).toBe(3)
  })

  it('narrows the selector by name or symbol in any letter case', async () => {
    const store = useUserCurrencyStore()
    store.itemsOriginal = list
    const wrapper = keep(mount(CurrencyTabs, { props: { items: store.items }, attachTo: document.body }))
    await wrapper.find('.app-selector__box').trigger('click')
    await settle()
    const symbols = () => [...document.body.querySelectorAll('[role="option"] .currency-tabs__row-symbol')].map((node) => node.textContent)
    // Both hits come from the symbol. The next search, 'DOLLAR', occurs in no symbol and finds
    // USD.R through its name 'US dollar (R)'.
    await wrapper.find('input').setValue('usd')
    await settle()
    expect(symbols()).toEqual(['USDT', 'USD.R'])
    await wrapper.find('input').setValue('DOLLAR')
    await settle()
    expect(symbols()).toEqual(['USD.R'])
  })
})

describe('balance fill button', () => {
  // Fills both stores the button depends on. It has to be awaited before mounting, because the
  // autoSet test needs the balance to be present when the button is created.
  async function signedInWith(balances: Array<{ symbol: string; available: number }>) {
    useUserCurrencyStore().itemsOriginal = list
    const auth = useAuthStore()
    // The session check of a page without a session settles first.
    await flushPromises()
    auth.balances = balances.map((entry) => normalizeBalance(entry))
  }

  it('shows nothing for a currency without a balance', async () => {
    await signedInWith([{ symbol: 'USDT', available: 10 }])
    const wrapper = keep(mount(AppButtonFillBalance, { props: { currency: 'BTC' } }))
    expect(wrapper.text()).toBe('')
  })

  it('shows the balance in the balance format and hands it over on a click', async () => {
    await signedInWith([{ symbol: 'BTC', available: 0.123456789 }])
    const wrapper = keep(mount(AppButtonFillBalance, { props: { currency: 'BTC' } }))
    // The display is cut to eight decimals, not rounded: rounding 0.123456789 would end in 679.
    // The click below still hands over the unshortened number.
    expect(wrapper.text()).toBe('Balance0.12345678 BTC')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('onClickSet')).toEqual([[0.123456789]])
    expect(wrapper.find('button').attributes('type')).toBe('button')
  })

  it('shows a given amount whatever the balance is, with the display symbol of a record', async () => {
    await signedInWith([{ symbol: 'USD.R', available: 99 }])
    const usd = useUserCurrencyStore().items.find((item) => item.symbol === 'USD.R')
    const wrapper = keep(mount(AppButtonFillBalance, { props: { currency: usd, modelValue: 12.5, label: 'Available' } }))
    // The given 12.5 wins over the stored balance of 99, and the record's symbol USD.R is
    // displayed as USD.r.
    expect(wrapper.text()).toBe('Available12.5 USD.r')
  })

  it('created with autoSet on and the balance loaded, fills only after the balance changes', async () => {
    await signedInWith([{ symbol: 'USDT', available: 10 }])
    const wrapper = keep(mount(AppButtonFillBalance, { props: { currency: 'USDT', autoSet: true } }))
    await flushPromises()
    // A balance of 10 was already there at creation, and that alone does not count as a change.
    expect(wrapper.emitted('onClickSet')).toBeUndefined()
    useAuthStore().balances = [normalizeBalance({ symbol: 'USDT', available: 12 })]
    await flushPromises()
    expect(wrapper.emitted('onClickSet')).toEqual([[12]])
    // Switching autoSet off emits nothing, while switching it on again hands over the current
    // balance at once, which explains the second 12 without any new balance.
    await wrapper.setProps({ autoSet: false })
    await wrapper.setProps({ autoSet: true })
    expect(wrapper.emitted('onClickSet')).toEqual([[12], [12]])
  })
})

describe('currency selector bound to a form by name', () => {
  it('shows the icon and count of the value the form holds', async () => {
    const store = useUserCurrencyStore()
    store.itemsOriginal = list
    const Host = defineComponent({
      setup() {
        // The selectors below get only a name, so the icon and the count of three can come from
        // nowhere but these form values.
        useForm({ initialValues: { pay: store.items[1], filter: [store.items[0], store.items[1], store.items[3]] } })
        return () => h('div', [h(CurrencySelector, { name: 'pay' }), h(CurrencySelector, { name: 'filter', multiselect: true })])
      },
    })
    const wrapper = keep(mount(Host, { attachTo: document.body }))
    await settle()
    expect(wrapper.find('.currency-selector__icon').html()).toContain('currency-usdt')
    expect(wrapper.find('.app-selector__summary').text()).toBe('3 currencies')
  })
})
