import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { API, HttpResponse, recordRequests, route, server, serviceFlagHandlers, useApiTestSetup } from '@/test/api'
import { mountUi, prepare, testRouter, Blank } from '@/test/baseUi'
import { signedInAs } from '@/test/session'
import { applySize } from '@/core/screen'
import { setConfirmationPrompts } from '@/core/api/confirmations'
import { useModalsStore } from '@/core/stores/modals'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import AppModals from '@/core/components/AppModals.vue'
import { useCardsStore } from '../stores/cards'
import { useCardActions, type CardActions } from './useCardActions'

const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }))
vi.mock('@/core/notifications/useNotify', async (original) => {
  const real = await original<typeof import('@/core/notifications/useNotify')>()
  return { ...real, useNotify: () => ({ notifySuccess: toasts.success, notifyError: (error: unknown) => toasts.error(real.errorText(error)) }) }
})

useApiTestSetup()
const requests = recordRequests()

const CARD = { id: 5, card_status: 'ACTIVE', card_type_id: 11, pan_mask: '4276 38** **** 4242', card_type_network: 'VISA', balance: 150 }
const DIGITS = '4276380056784242'
let details: () => Response
let toggleAnswer: () => Response

beforeEach(() => {
  toasts.success.mockReset()
  toasts.error.mockReset()
  details = () => HttpResponse.json({ card_number: DIGITS, expiry: '09/29', cvv: '317', name: 'AIDAR KASYMOV' })
  toggleAnswer = () => HttpResponse.json({})
  server.use(
    ...serviceFlagHandlers({ current: { is_banking_available: true } }),
    route.get(`${API}/banking/cards`, () => HttpResponse.json([CARD])),
    route.get(`${API}/banking/card-types`, () => HttpResponse.json([])),
    route.post(`${API}/banking/cards`, () => toggleAnswer()),
    route.get(`${API}/banking/cards/sensitive-info`, () => details()),
  )
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

let actions: CardActions

const Host = defineComponent({
  props: { card: { type: Object as PropType<typeof CARD>, required: true } },
  setup(props) {
    actions = useCardActions()
    actions.currentId.value = props.card.id
    actions.currentTypeCardId.value = props.card.card_type_id
    actions.currentCardNumber.value = props.card.pan_mask
    actions.isActive.value = props.card.card_status === 'ACTIVE'
    return () => h('div', [h(AppModals)])
  },
})

let pinia: Pinia

async function mountActions(width: number, card = CARD) {
  applySize(width, 900)
  pinia = await prepare()
  await signedInAs()
  useServicesVisibleStore().servicesVisible.is_banking_available = true
  const cards = useCardsStore()
  await vi.waitFor(() => expect(cards.isListLoading).toBe(false))
  requests.length = 0
  const router = testRouter([{ path: '/cards', name: 'cards', component: Blank }])
  await router.push('/other')
  wrapper = mountUi(Host, { props: { card }, pinia, router })
  await flushPromises()
  return { router, cards }
}

const sent = () => requests.map((request) => `${request.method} ${new URL(request.url).pathname.replace('/latest', '')}${new URL(request.url).search}`)
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')
const buttonNamed = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((button) => button.textContent?.trim() === name || button.getAttribute('aria-label') === name)

/** The dialogs' opening or closing animation has ended. */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 450))
  await flushPromises()
  await vi.waitFor(() => expect(document.querySelector('.app-modal-enter-active, .app-modal-leave-active, [class*="-leave-active"], [class*="-enter-active"]')).toBeNull(), { timeout: 3000 })
}

describe('freezing and unfreezing', () => {
  const dismissals: Array<[string, () => void]> = [
    ['Cancel', () => buttonNamed('Cancel')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['the close icon', () => buttonNamed('Close')!.click()],
  ]

  it.each([
    [1280, 'Lock card temporarily', dismissals],
    [1279, 'Card freeze', dismissals.slice(1)],
  ])('at %i px asks "%s"; every dismissal puts the switch back and sends nothing', async (width, caption, ways) => {
    await mountActions(width)
    for (const [, dismiss] of ways) {
      const putBack = vi.fn()
      actions.toggleFreeze(false, putBack)
      await vi.waitFor(() => expect(dialog()?.textContent).toContain(caption), { timeout: 3000 })
      await settle()
      dismiss()
      await vi.waitFor(() => expect(putBack).toHaveBeenCalledTimes(1), { timeout: 3000 })
      expect(dialog()).toBeNull()
    }
    expect(sent()).toEqual([])
    expect(actions.isActive.value).toBe(true)
  })

  it('"Lock card" freezes, reads "Frozen", reloads the list once; the next move unfreezes at once', async () => {
    await mountActions(1280)
    const putBack = vi.fn()
    actions.toggleFreeze(false, putBack)
    await settle()
    buttonNamed('Lock card')!.click()
    await settle()
    expect(dialog()).toBeNull()
    expect(putBack).not.toHaveBeenCalled()
    expect(await requests[0].clone().json()).toEqual({ id: 5, is_locked: true })
    expect(toasts.success).toHaveBeenCalledWith('The card has been successfully suspended!')
    expect(actions.frozenToggleText.value).toBe('Frozen')
    expect(sent()).toEqual(['POST /banking/cards', 'GET /banking/cards?platform_id=2&with_update=false'])

    requests.length = 0
    actions.toggleFreeze(true, putBack)
    await settle()
    expect(dialog()).toBeNull()
    expect(await requests[0].clone().json()).toEqual({ id: 5, is_locked: false })
    expect(toasts.success).toHaveBeenLastCalledWith('Card successfully activated!')
    expect(actions.frozenToggleText.value).toBe('Active')
  })

  it('a failed unfreeze puts the switch back, shows the error and reloads nothing', async () => {
    toggleAnswer = () => HttpResponse.json({ code: 'CardStatusNotAllowed', message: 'The card cannot be unfrozen', data: {} }, { status: 400 })
    await mountActions(1280, { ...CARD, card_status: 'FROZEN' })
    const putBack = vi.fn()
    actions.toggleFreeze(true, putBack)
    await settle()
    expect(putBack).toHaveBeenCalledTimes(1)
    expect(toasts.error).toHaveBeenCalledWith('The card cannot be unfrozen')
    expect(actions.isActive.value).toBe(false)
    expect(actions.isLoading.value).toBe(false)
    expect(sent()).toEqual(['POST /banking/cards'])
  })
})

describe('card details on demand', () => {
  it('asks once for values, groups the number, and keeps them nowhere but in the view', async () => {
    const logged: unknown[] = []
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation((...args) => void logged.push(...args))
    await mountActions(1280)
    expect(actions.sensitiveInfo.map((entry) => entry.maskedValue)).toEqual(['4276 38** **** 4242', '**/**', '***', '**** ******'])

    await actions.loadSecretData(5)
    expect(actions.isShowSecretData.value).toBe(true)
    expect(actions.sensitiveInfo.map((entry) => entry.value)).toEqual(['4276 3800 5678 4242', '09/29', '317', 'AIDAR KASYMOV'])
    expect(actions.requisitesIcon.value).toBe('com:new:eye-closed')
    await actions.loadSecretData(5)
    expect(actions.isShowSecretData.value).toBe(false)
    await actions.loadSecretData(5)
    expect(actions.isShowSecretData.value).toBe(true)
    expect(sent()).toEqual(['GET /banking/cards/sensitive-info?id=5'])

    const router = wrapper!.vm.$router
    const held = [JSON.stringify(pinia.state.value), JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), JSON.stringify(history.state), router.currentRoute.value.fullPath, JSON.stringify(logged)]
    const entries = actions.sensitiveInfo
    wrapper!.unmount()
    wrapper = undefined
    expect(entries.map((entry) => entry.value)).toEqual(['', '', '', ''])
    for (const place of held) for (const secret of ['4276380056784242', '5678', '317', 'KASYMOV', '09/29']) expect(place).not.toContain(secret)
  })

  it('opens the issuer page in a frame on every press and never reveals the masked fields', async () => {
    details = () => HttpResponse.json({ url: 'https://issuer.example/d/1' })
    await mountActions(1280)
    for (let press = 0; press < 2; press += 1) {
      await actions.loadSecretData(5)
      await settle()
      const frame = document.querySelector<HTMLIFrameElement>('[role="dialog"] iframe')
      expect(frame?.getAttribute('src')).toBe('https://issuer.example/d/1')
      expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer')
      expect(dialog()?.textContent).toContain('Card details')
      expect(actions.isShowSecretData.value).toBe(false)
      expect(actions.sensitiveInfo.every((entry) => entry.value === '')).toBe(true)
      buttonNamed('Close')!.click()
      await settle()
      expect(dialog()).toBeNull()
    }
    expect(sent()).toEqual(['GET /banking/cards/sensitive-info?id=5', 'GET /banking/cards/sensitive-info?id=5'])
  })

  it.each(['javascript:alert(document.cookie)', 'http://evil.example/d/1'])('opens nothing for the address %s and says the error', async (url) => {
    details = () => HttpResponse.json({ url })
    await mountActions(1280)
    const show = vi.spyOn(useModalsStore(), 'show')
    await actions.loadSecretData(5)
    await settle()
    expect(show).not.toHaveBeenCalled()
    expect(document.querySelector('iframe')).toBeNull()
    expect(toasts.error).toHaveBeenCalledWith('Unknown error')
    expect(actions.isShowSecretData.value).toBe(false)
  })

  it('a failed details request shows the error and keeps the details hidden', async () => {
    details = () => HttpResponse.json({ code: 'CardNotFound', message: 'Card not found', data: {} }, { status: 404 })
    await mountActions(1280)
    await actions.loadSecretData(5)
    expect(toasts.error).toHaveBeenCalledWith('Card not found')
    expect([actions.isShowSecretData.value, actions.isLoading.value]).toEqual([false, false])
  })
})

describe('receipts', () => {
  const pdf = (headers: Record<string, string> = {}) => () => new HttpResponse('%PDF-1.4 receipt', { headers: { 'Content-Type': 'application/pdf', ...headers } })
  const params = () => ({ transaction_id: 77, dt_from: 1767225600, dt_to: 1767311999, card_id: 5 })

  it.each([
    ['under the answer\'s name', { 'Content-Disposition': 'attachment; filename="card-5-transaction-77.pdf"' }, 'card-5-transaction-77.pdf'],
    ['as "transactions.pdf" when the answer names none', {}, 'transactions.pdf'],
  ])('at 1280 px downloads the receipt %s', async (_case, headers, name) => {
    server.use(route.get(`${API}/banking/transactions/pdf`, pdf(headers)))
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL: () => {} }))
    const saved: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
    await mountActions(1280)
    await actions.shareTransactionFile(params())
    expect(sent()).toEqual(['GET /banking/transactions/pdf?transaction_id=77&dt_from=1767225600&dt_to=1767311999&card_id=5&platform_id=2'])
    expect(saved).toEqual([name])
  })

  it('at 1279 px shares one PDF file with the title "Transaction details"', async () => {
    server.use(route.get(`${API}/banking/transactions/pdf`, pdf()))
    const share = vi.fn(async (_data: ShareData) => {})
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { canShare: () => true, share }))
    await mountActions(1279)
    await actions.shareTransactionFile(params())
    expect(share).toHaveBeenCalledTimes(1)
    const { files = [], title } = share.mock.calls[0][0]
    expect(title).toBe('Transaction details')
    expect(files.map((file) => [file.name, file.type])).toEqual([['transaction.pdf', 'application/pdf']])
    expect(toasts.error).not.toHaveBeenCalled()
  })

  it('without file sharing says the browser cannot share', async () => {
    server.use(route.get(`${API}/banking/transactions/pdf`, pdf()))
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { canShare: undefined, share: undefined }))
    await mountActions(1279)
    await actions.shareTransactionFile(params())
    expect(toasts.error).toHaveBeenCalledWith('Your browser does not support file sharing via the Web Share API.')
  })
})

describe('removal', () => {
  beforeEach(() => {
    server.use(
      route.delete(`${API}/banking/cards`, ({ request }) =>
        new URL(request.url).searchParams.get('code') === '123456' ? HttpResponse.json({}) : HttpResponse.json({ code: 'Need2FA', message: 'Need 2FA', data: {} }, { status: 400 }),
      ),
    )
    setConfirmationPrompts({ secondFactor: async () => '123456', closeSecondFactor: () => {} })
  })

  it('at 1000 px confirms, answers the second factor, reloads the list and goes to the card list', async () => {
    const { router } = await mountActions(1000)
    actions.removeCard()
    await settle()
    expect(dialog()?.textContent).toContain('Card block')
    buttonNamed('Delete permanently')!.click()
    await settle()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/cards'))
    expect(sent()).toEqual(['DELETE /banking/cards?id=5', 'DELETE /banking/cards?id=5&code=123456', 'GET /banking/cards?platform_id=2&with_update=false'])
    expect(toasts.success).toHaveBeenCalledWith('Card successfully deleted!')
    expect(actions.isRemovingCard.value).toBe(false)
  })

  it('at 1280 px reloads the list and stays; cancelling sends nothing', async () => {
    const { router } = await mountActions(1280)
    actions.removeCard()
    await settle()
    expect(dialog()?.textContent).toContain('Permanently block and delete this card?')
    buttonNamed('Cancel')!.click()
    await settle()
    expect(sent()).toEqual([])
    actions.removeCard()
    await settle()
    buttonNamed('Delete permanently')!.click()
    await settle()
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    expect(router.currentRoute.value.path).toBe('/other')
  })
})

describe('conditions, automatic top-up and the top-up dialog', () => {
  it('loads the type, then the card, into the conditions and the stored auto top-up', async () => {
    const order: string[] = []
    server.use(
      route.get(`${API}/banking/card-types/11`, () => {
        order.push('type')
        return HttpResponse.json({ id: 11, card_currency_symbol: 'USDT', top_up_fee_pct: 1.5, terms: { limitPerDay: 5000, limitPerMonth: 50000 } })
      }),
      route.get(`${API}/banking/cards/5`, () => {
        order.push('card')
        return HttpResponse.json({ ...CARD, is_auto_top_up_enabled: true, top_up_amount: 50, top_up_min_balance: 20 })
      }),
      route.post(`${API}/banking/cards/auto_top_up`, () => HttpResponse.json({})),
    )
    await mountActions(1280)
    await actions.loadConditionsData()
    expect(order).toEqual(['type', 'card'])
    expect(actions.autoTopUpData.value).toEqual({ is_auto_top_up_enabled: true, top_up_amount: 50, top_up_min_balance: 20 })
    expect(actions.formattedParams.value.map((param) => param.name)).toEqual(['limit', 'depositFee', 'transactionFee', 'servicePrice', 'minAmountLimit'])

    await actions.changeAutoTopUpParams({ is_auto_top_up_enabled: false, top_up_amount: 30, top_up_min_balance: 10 })
    expect(await requests.at(-1)!.clone().json()).toEqual({ id: 5, top_up_amount: 30, top_up_min_balance: 10, is_auto_top_up_enabled: false })
    expect(toasts.success).toHaveBeenCalledWith('Auto top-up settings successfully updated!')
    expect(actions.autoTopUpData.value.top_up_amount).toBe(50)
  })

  it('opens the top-up dialog with the balances, the cards as they stood and the card; its submit reloads the list', async () => {
    const { cards } = await mountActions(1280)
    const show = vi.spyOn(useModalsStore(), 'show').mockResolvedValue(undefined)
    const fetchCards = vi.spyOn(cards, 'fetchCards').mockResolvedValue()
    actions.openTopUpBalanceModal()
    const options = show.mock.calls[0][1]!
    expect(options.name).toBe('CardTopUpModal')
    expect(options.compAttrs).toMatchObject({ cardId: 5, balanceOptions: [] })
    expect((options.compAttrs!.cardOptions as Array<{ id: number }>).map((card) => card.id)).toEqual([5])
    options.compListeners!.submit()
    expect(fetchCards).toHaveBeenCalledTimes(1)
  })
})
