import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { API, HttpResponse, route, serviceFlagHandlers, useApiTestSetup } from '@/test/api'
import { mountUi } from '@/test/baseUi'
import { currencyFixture } from '@/test/currencies'
import { loadSanitizer } from '@/core/directives/purify'
import { router } from '@/core/router'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { useWalletWithdrawSuccessStore } from '../stores/walletWithdrawSuccess'

// The forms come with their own issues; stand-ins report what a form reports.
const formEvents = vi.hoisted(() => ({ emit: undefined as undefined | ((event: string, payload: unknown) => void) }))
/**
 * A function declaration is hoisted, so the vi.mock factories below can call it although they are
 * moved to the top of the file.
 */
function reportingForm(name: string) {
  return {
    __esModule: true,
    default: {
      name,
      props: ['currency', 'city'],
      emits: ['complete', 'changePaymentMethod'],
      setup(props: { currency?: { symbol: string } }, { emit }: { emit: (event: string, payload: unknown) => void }) {
        formEvents.emit = emit
        // The symbol is rendered so that a test can read which currency the page passed down.
        return () => h('div', { class: 'form-stub', 'data-form': name }, props.currency?.symbol)
      },
    },
  }
}
vi.mock('../forms/WalletDepositFiat.vue', () => reportingForm('WalletDepositFiat'))
vi.mock('../forms/WalletWithdrawCrypto.vue', () => reportingForm('WalletWithdrawCrypto'))

vi.mock('@/core/router', async () => {
  // Imported here because the factory is hoisted above the file's imports. The router is built
  // from the real wallet pages, since their navigation is what is being tested.
  const { createRouter, createMemoryHistory } = await import('vue-router')
  const { Blank } = await import('@/test/baseUi')
  const WalletPage = (await import('./WalletPage.vue')).default
  return {
    router: createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'home', component: Blank },
        { path: '/sbp-deposit', name: 'sbp-deposit', component: Blank },
        { path: '/operations', name: 'operations', component: Blank },
        {
          path: '/wallet',
          name: 'wallet',
          component: WalletPage,
          children: [
            { path: 'withdraw/success', name: 'wallet-withdraw-success', component: Blank },
            { path: 'withdraw/:currency?/:method?/:id?', name: 'withdraw', component: () => import('./WalletWithdrawPage.vue') },
            { path: 'transfer', name: 'transfer', component: Blank },
            { path: 'deposit/:currency?/:method?', name: 'deposit', component: () => import('./WalletDepositPage.vue') },
          ],
        },
      ],
    }),
  }
})

const server = useApiTestSetup()
/**
 * The pages are nested routes, so an outer RouterView is needed to render the wallet page, which
 * in turn hosts the child page.
 */
const Host = defineComponent({ setup: () => () => h(RouterView) })

const mounted: VueWrapper[] = []
beforeAll(() => loadSanitizer())
beforeEach(() => {
  // No offices and an available SWIFT service are the common starting point for the tests.
  server.use(route.get(`${API}/geo/addresses`, () => HttpResponse.json([])), ...serviceFlagHandlers({ current: { is_swift_available: true } }))
  const currencies = useUserCurrencyStore()
  currencies.itemsOriginal = currencyFixture()
  // Marks the list as ready, so the pages can pick a currency from the fixture without waiting for
  // a load.
  currencies.isLoadingCurrency = false
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

async function open(path: string) {
  // Puts the home page into the history first; the deposit test steps back to it to prove that no
  // extra entry was added.
  await router.push('/')
  const wrapper = mountUi(Host, { router, global: { stubs: { FaqInfoBlock: true, VideoHint: true } } })
  mounted.push(wrapper)
  await router.push(path)
  await vi.waitFor(() => expect(wrapper.find('.form-stub').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

describe('deposit page', () => {
  it('replaces the method with the one the fiat form reports, and hides the video hint for nonCash', async () => {
    const page = await open('/wallet/deposit/RUBR')
    expect(page.find('video-hint-stub').exists()).toBe(true)
    // The address has no method yet, so the reported one is added: /wallet/deposit/RUBR becomes
    // /wallet/deposit/RUBR/nonCash.
    formEvents.emit!('changePaymentMethod', 'nonCash')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/wallet/deposit/RUBR/nonCash'))
    await flushPromises()
    expect(page.find('video-hint-stub').exists()).toBe(false)
    expect(page.find('faq-info-block-stub').attributes('name')).toBe('cashTopUp')
    // The method was written over the current entry: one step back leaves the page.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home'))
  })

  it('sends the SBP tab to the SBP top-up page as a new entry', async () => {
    await open('/wallet/deposit/RUBR/cash')
    formEvents.emit!('changePaymentMethod', 'sbp')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('sbp-deposit'))
    router.back()
    // Here the step back returns to the cash form, so the SBP page was pushed and not written over
    // the current entry.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/wallet/deposit/RUBR/cash'))
  })
})

describe('withdraw page', () => {
  it('hands the crypto form\'s result to the result page with the selected currency', async () => {
    const page = await open('/wallet/withdraw/USDT/crypto?from=ledger#top')
    expect(page.find('.form-stub').text()).toBe('USDT')
    // A currency and method that are both valid must leave the address as it is, query and hash
    // included.
    expect(router.currentRoute.value.fullPath).toBe('/wallet/withdraw/USDT/crypto?from=ledger#top')
    // The form reports no currency; the page has to add the selected one. The key "extra" stands
    // for fields the result record does not take over.
    formEvents.emit!('complete', { id: 501, amount: 12, outgoingAmlOutcome: 'success', amlStatus: 'PASSED', extra: 'dropped' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('wallet-withdraw-success'))
    const record = useWalletWithdrawSuccessStore().withdraw
    expect(record).toMatchObject({ id: 501, amount: 12, outgoingAmlOutcome: 'success', amlStatus: 'PASSED' })
    expect(record.currency?.symbol).toBe('USDT')
    expect(record).not.toHaveProperty('extra')
  })

  it('keeps the query and hash when it rewrites the route', async () => {
    await open('/wallet/withdraw/XYZ/visa?from=notice#form')
    // Neither part is usable: XYZ is not an offered currency and visa does not stay, so both are
    // replaced, by BTC and crypto. What follows the path must survive that.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/wallet/withdraw/BTC/crypto?from=notice#form'))
  })
})
