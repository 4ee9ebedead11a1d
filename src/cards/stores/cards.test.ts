import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useApiTestSetup, server, route, HttpResponse, API, recordRequests, serviceFlagHandlers } from '@/test/api'
import { signedInAs } from '@/test/session'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useCardsStore } from './cards'
import { cardNetworkIcon, shortNumber } from '../cardBalances'

useApiTestSetup()
const requests = recordRequests()

const ANSWER = [
  { id: 0, balance: '412.37', currency_symbol: 'USD.R', is_default: true },
  { id: 501, balance: '312.40', currency_symbol: 'USD.R', pan_mask: '4276 38** **** 1207', card_status: 'ACTIVE', card_type_network: 'VISA' },
  { id: 502, balance: '99.97', currency_symbol: 'USDT', pan_mask: '5308 21** **** 4444', card_status: 'FROZEN', card_type_network: 'MASTERCARD' },
]

let answer: () => Response | Promise<Response>
const flags = { current: { is_banking_available: true } as Record<string, boolean> }

beforeEach(() => {
  answer = () => HttpResponse.json(ANSWER)
  flags.current = { is_banking_available: true }
  server.use(...serviceFlagHandlers(flags), route.get(`${API}/banking/balances`, () => answer()))
})

async function signedInStore(bankingAvailable = true) {
  await signedInAs()
  flags.current = { is_banking_available: bankingAvailable }
  useServicesVisibleStore().servicesVisible.is_banking_available = bankingAvailable
  return useCardsStore()
}

const cardRequests = () => requests.filter((request) => new URL(request.url).pathname.endsWith('/banking/balances'))

describe('cards store', () => {
  it('loads the card balances: the total apart, each card with its network icon', async () => {
    const cards = await signedInStore()
    await cards.fetchBalance()
    expect(cards.cardsDefault).toMatchObject({ balance: '412.37', currency_symbol: 'USD.R' })
    expect(cards.activeBalances.map((card) => [card.id, card.icon])).toEqual([
      [501, 'card-visa'],
      [502, 'card-master'],
    ])
  })

  it('asks nothing while the domain offers no cards', async () => {
    const cards = await signedInStore(false)
    await cards.fetchBalance()
    expect(cardRequests()).toHaveLength(0)
    expect(cards.activeBalances).toEqual([])
  })

  it('keeps the cards it had when a later load fails', async () => {
    const cards = await signedInStore()
    await cards.fetchBalance()
    answer = () => HttpResponse.json({ code: 'UnknownInternalError', message: 'boom', data: {} }, { status: 500 })
    await expect(cards.fetchBalance()).resolves.toBeUndefined()
    expect(cards.activeBalances).toHaveLength(2)
  })

  it('forgets the cards at sign-out, also those of an answer that arrives after it', async () => {
    const cards = await signedInStore()
    await cards.fetchBalance()
    let release!: () => void
    answer = () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(ANSWER))))
    const late = cards.fetchBalance()
    await vi.waitFor(() => expect(release).toBeDefined())
    useAuthStore().localReset()
    await nextTick()
    expect(cards.activeBalances).toEqual([])
    expect(cards.cardsDefault).toBeUndefined()
    release()
    await late
    expect(cards.activeBalances).toEqual([])
  })
})

describe('card labels', () => {
  it.each([
    ['MASTERCARD', 'card-master'],
    ['mastercard', 'card-master'],
    ['VISA', 'card-visa'],
    [undefined, 'card-visa'],
  ])('network %s has the icon %s', (network, icon) => {
    expect(cardNetworkIcon(network)).toBe(icon)
  })

  it.each([
    ['5308 21** **** 4444', '•• 4444'],
    ['4444', '•• 4444'],
    ['', ''],
    [null, ''],
  ])('masked number %s reads %s', (mask, text) => {
    expect(shortNumber(mask)).toBe(text)
  })
})
