import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useApiTestSetup, server, route, HttpResponse, API, recordRequests, serviceFlagHandlers } from '@/test/api'
import { setSignedIn, signedInAs } from '@/test/session'
import { useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useCardsStore } from './cards'
import { cardNetworkIcon } from '../cardBalances'
import { cardTypeDefaults, type Card, type CardType } from '../types'

const toasts = vi.hoisted(() => ({ error: vi.fn() }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: toasts.error, notifySuccess: vi.fn() }),
}))

useApiTestSetup()
const requests = recordRequests()

const BALANCES = [
  { id: 0, balance: '412.37', currency_symbol: 'USD.R', is_default: true },
  { id: 501, balance: '312.40', currency_symbol: 'USD.R', pan_mask: '4276 38** **** 1207', card_status: 'ACTIVE', card_type_network: 'VISA' },
  { id: 502, balance: '99.97', currency_symbol: 'USDT', pan_mask: '5308 21** **** 4444', card_status: 'FROZEN', card_type_network: 'MASTERCARD' },
]

const STATES = ['ACTIVE', 'FROZEN', 'IN_PROGRESS', 'ERROR', 'ISSUED', 'CLOSED', 'ACTIVATING', 'BLOCKING', 'FREEZING', 'NEW_STATE']
const CARDS: Card[] = STATES.map((card_status, index) => ({
  id: index + 1,
  card_status,
  card_type_network: index === 0 ? 'AMEX' : 'VISA',
  balance: 10,
  pan_mask: `4276 38** **** 10${index}0`,
}))
const type = (id: number, is_active: boolean): CardType => ({ ...cardTypeDefaults(), id, is_active, name: `Type ${id}` })

const answers = {
  balances: (): Response | Promise<Response> => HttpResponse.json(BALANCES),
  cards: (): Response | Promise<Response> => HttpResponse.json(CARDS),
  types: (): Response | Promise<Response> => HttpResponse.json([type(11, true), type(13, false)]),
}
const flags = { current: { is_banking_available: true } as Record<string, boolean> }

beforeEach(() => {
  toasts.error.mockReset()
  answers.balances = () => HttpResponse.json(BALANCES)
  answers.cards = () => HttpResponse.json(CARDS)
  answers.types = () => HttpResponse.json([type(11, true), type(13, false)])
  flags.current = { is_banking_available: true }
  server.use(
    ...serviceFlagHandlers(flags),
    route.get(`${API}/banking/balances`, () => answers.balances()),
    route.get(`${API}/banking/cards`, () => answers.cards()),
    route.get(`${API}/banking/card-types`, () => answers.types()),
  )
})

/** The store of a signed-in user; the flag is set after the sign-in unless `flagFirst`. */
async function signedInStore(bankingAvailable = true, fields: Record<string, unknown> = {}) {
  await signedInAs(fields)
  flags.current = { is_banking_available: bankingAvailable }
  const cards = useCardsStore()
  useServicesVisibleStore().servicesVisible.is_banking_available = bankingAvailable
  await vi.waitFor(() => expect(cards.isListLoading).toBe(false))
  return cards
}

const bankingRequests = () => requests.map((request) => new URL(request.url)).filter((url) => url.pathname.includes('/banking/'))
const paths = () => bankingRequests().map((url) => `${url.pathname.replace('/latest', '')}${url.search}`)

describe('cards store: loading', () => {
  it('with the flag off, none of the three loads sends anything', async () => {
    const cards = await signedInStore(false)
    await Promise.all([cards.fetchCards(), cards.fetchBalance(), cards.fetchCardTypes()])
    expect(bankingRequests()).toHaveLength(0)
    expect([cards.cardList, cards.activeBalances, cards.cardTypesList]).toEqual([[], [], []])
  })

  it('loads the types and the cards side by side once a user may have cards, and again after a sign-out emptied them', async () => {
    const held: Array<() => void> = []
    const hold = (answer: () => Response) => () => new Promise<Response>((resolve) => held.push(() => resolve(answer())))
    answers.cards = hold(() => HttpResponse.json(CARDS))
    answers.types = hold(() => HttpResponse.json([type(11, true)]))
    await signedInAs()
    const cards = useCardsStore()
    useServicesVisibleStore().servicesVisible.is_banking_available = true
    // Both requests left before either was answered.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(paths().sort()).toEqual(['/banking/card-types', '/banking/cards?platform_id=2&with_update=false'])
    held.forEach((release) => release())
    await vi.waitFor(() => expect(cards.cardList).toHaveLength(CARDS.length))
    expect(cards.cardTypesList).toHaveLength(1)

    const auth = useAuthStore()
    cards.currentCardTypeSettings = type(11, true)
    auth.localReset()
    await nextTick()
    expect([cards.cardList, cards.cardTypesList, cards.balances]).toEqual([[], [], []])
    expect(cards.currentCardTypeSettings).toEqual(cardTypeDefaults())

    requests.length = 0
    held.length = 0
    setSignedIn(auth, { email: 'second@orvanta.example' })
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(paths().sort()).toEqual(['/banking/card-types', '/banking/cards?platform_id=2&with_update=false'])
    held.forEach((release) => release())
  })

  it('a technical user loads neither cards nor types by itself', async () => {
    await signedInStore(true, { is_technical: true })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(bankingRequests()).toHaveLength(0)
  })

  it('a failed card list shows the error toast and keeps the list it had; silent loads keep theirs quietly', async () => {
    const cards = await signedInStore()
    await Promise.all([cards.fetchCards(), cards.fetchBalance(), cards.fetchCardTypes()])
    const failure = () => HttpResponse.json({ code: 'UnknownInternalError', message: 'boom', data: {} }, { status: 500 })
    answers.cards = failure
    answers.balances = failure
    answers.types = failure
    toasts.error.mockReset()

    await cards.fetchCards()
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect(cards.isListLoading).toBe(false)
    await expect(cards.fetchBalance()).resolves.toBeUndefined()
    await expect(cards.fetchCardTypes()).resolves.toBeUndefined()
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect([cards.cardList.length, cards.activeBalances.length, cards.cardTypesList.length]).toEqual([CARDS.length, 2, 2])
  })

  it('forgets the balances at sign-out, also those of an answer that arrives after it', async () => {
    const cards = await signedInStore()
    await cards.fetchBalance()
    let release!: () => void
    answers.balances = () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(BALANCES))))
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

describe('cards store: derived lists', () => {
  it('offers for top-up every state but the four inactive ones, and gives other networks no icon', async () => {
    const cards = await signedInStore()
    await cards.fetchCards()
    expect(cards.activeCards.map((card) => card.card_status)).toEqual(['ACTIVE', 'IN_PROGRESS', 'ISSUED', 'ACTIVATING', 'BLOCKING', 'NEW_STATE'])
    expect(cards.cardList[0].icon).toBeUndefined()
    expect(cards.cardList[1].icon).toBe('card-visa')
  })

  it('parts the balances into the total and one entry per card, with their icons', async () => {
    const cards = await signedInStore()
    await cards.fetchBalance()
    expect(cards.cardsDefault).toMatchObject({ balance: '412.37', currency_symbol: 'USD.R' })
    expect(cards.activeBalances.map((card) => [card.id, card.icon])).toEqual([
      [501, 'card-visa'],
      [502, 'card-master'],
    ])
  })

  it('updates the balance of a listed card only, and never the balance list', async () => {
    const cards = await signedInStore()
    await Promise.all([cards.fetchCards(), cards.fetchBalance()])
    const before = JSON.stringify([cards.cardList, cards.cardsDefault, cards.activeBalances])
    cards.updateBalanceCard({ id: 99, balance: 1 })
    expect(JSON.stringify([cards.cardList, cards.cardsDefault, cards.activeBalances])).toBe(before)
    cards.updateBalanceCard({ id: 2, balance: 55.5 })
    expect(cards.cardList[1].balance).toBe(55.5)
    expect(cards.cardsDefault?.balance).toBe('412.37')
  })

  it('offers ordering when types exist, even if none is active, and finds a type by id', async () => {
    answers.types = () => HttpResponse.json([type(13, false)])
    const cards = await signedInStore()
    await cards.fetchCardTypes()
    expect(cards.canCreateNewCard).toBe(true)
    expect(cards.activeCardTypesList).toEqual([])
    expect(cards.getCardType(13)?.name).toBe('Type 13')
    expect(cards.getCardType(99)).toBeUndefined()
  })
})

describe('card network icons', () => {
  it.each([
    ['MASTERCARD', 'card-master'],
    ['mastercard', 'card-master'],
    ['VISA', 'card-visa'],
    ['AMEX', undefined],
    [undefined, undefined],
  ])('network %s has the icon %s', (network, icon) => {
    expect(cardNetworkIcon(network)).toBe(icon)
  })
})
