/*
 * Answers deposit-address, saved-wallet, fee and receipt requests for signed-in users. Networks
 * are indexed once from the currency seed and serve both the deposit and the fee routes. Deposit
 * addresses are computed from the user and network on demand, so just the count of requests is
 * stored. Saved wallets form one list common to all users, and a reset restores that list, its id
 * counter and the request counts.
 */
import { createHash } from 'node:crypto'
import type { RouteModule } from '../lib/context'
import { currencySeed } from '../data/currencies'
import { paged, sendFile, simplePdf } from '../lib/files'
import { AML_SAVED_WALLETS } from '../data/cryptoWithdrawals'

// Deposit addresses (scenario switch POST /__control/flags { "depositAddressPolls": 2 }: two
// answers without an address first), saved withdrawal addresses, fees, transfer receipts and the crypto-withdrawal
// pipeline (each withdrawal's progress is the ledger's).
const pipeline = [
  { status: 'aml', step: 1, terminal: false, description: 'Проверка AML' },
  { status: 'approval_wait', step: 2, terminal: false, description: 'Ожидание подтверждения' },
  { status: 'signing', step: 3, terminal: false, description: 'Подписание транзакции' },
  { status: 'broadcasting', step: 4, terminal: false, description: 'Отправка в сеть' },
  { status: 'confirming', step: 5, terminal: false, description: 'Ожидание подтверждения сети' },
  { status: 'completed', step: 6, terminal: true, description: 'Завершено' },
  { status: 'failed', step: null, terminal: true, description: 'Ошибка' },
  { status: 'compensated', step: null, terminal: true, description: 'Отменено' },
]

/**
 * Keys must equal the seed's network names exactly; a name not listed here gets the 0x form in
 * depositAddress. The 64 hex digits of the hash are enough for the longest cut, 46.
 */
const ADDRESS_SHAPES: Record<string, (hex: string) => string> = {
  // The 4-character prefix and 38 digits make 42 characters.
  Bitcoin: (hex) => `bc1q${hex.slice(0, 38)}`,
  'Tron (TRC20)': (hex) => `T${hex.replace(/[0o]/g, 'a').slice(0, 33)}`,
  // The 2-character prefix and 46 digits make 48 characters.
  Ton: (hex) => `UQ${hex.slice(0, 46)}`,
  Cosmos: (hex) => `cosmos1${hex.slice(0, 38)}`,
}

/**
 * The same user and network give the same address each time, even after a reset. The colon keeps
 * pairs apart: user 1 on network 23 hashes "1:23", user 12 on network 3 hashes "12:3".
 */
function depositAddress(networkId: number, networkName: string, userId: number): string {
  const hex = createHash('sha256').update(`${userId}:${networkId}`).digest('hex')
  return (ADDRESS_SHAPES[networkName] ?? ((value: string) => `0x${value.slice(0, 40)}`))(hex)
}

type Wallet = { id: number; address: string; name: string; currency_id: number; blockchain_network_id: number }

const routes: RouteModule = (api, ctx) => {
  // Each network is copied with its currency's id added, which the fee route filters by. No
  // handler changes this map, so a reset leaves it alone.
  const networks = new Map(currencySeed().flatMap((currency) => currency.blockchain_networks.map((network) => [network.id, { ...network, currency_id: currency.id }] as const)))
  let wallets: Wallet[] = []
  let nextWallet = 1
  /** Address requests answered so far, per user and network. */
  let addressAsks = new Map<string, number>()
  // The server runs this at registration too, which is what first fills the wallet list. The
  // counter is set after the list, because it is derived from the list's length.
  ctx.onReset(() => {
    addressAsks = new Map()
    wallets = [
      { id: 1, address: 'TQ5NmPb3Vv4dGxxTt7jyq1nbhzT6S2vA8k', name: 'Exchange account', currency_id: 3, blockchain_network_id: 3 },
      { id: 2, address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', name: 'Cold wallet', currency_id: 1, blockchain_network_id: 1 },
      ...AML_SAVED_WALLETS.map((wallet, index) => ({ id: 3 + index, ...wallet })),
    ]
    nextWallet = wallets.length + 1
  })

  api.get('/withdrawals/crypto-currency/saga-pipeline', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return { pipeline }
  })

  api.get<{ Querystring: { blockchain_network?: string } }>('/deposits', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const network = networks.get(Number(request.query.blockchain_network))
    // Both refusals come before the counting, so a failed request doesn't use up one of the
    // answers without an address.
    if (!network) return ctx.fail(reply, 400, 'ValidationError', 'Unknown blockchain network')
    if (!network.is_deposit_enabled) return ctx.fail(reply, 400, 'DepositDisabled', 'Deposits are closed on this network')
    // Switch `depositAddressPolls` (a number): the first answers per network come without an
    // address, as while the back-end is still allocating one.
    const key = `${userId}:${network.id}`
    // With the switch at 2, requests 1 and 2 satisfy asked <= 2 and get an empty address, and
    // request 3 gets the real one. With the default 0, the first request already has 1 and passes.
    // Counting goes on whatever the switch says, so earlier requests count against a value set
    // later.
    const asked = (addressAsks.get(key) ?? 0) + 1
    addressAsks.set(key, asked)
    if (asked <= Number(ctx.flag<number>('depositAddressPolls', 0))) return { address: '', memo: null }
    // The memo is a string derived from the user, for example "100007" for user 7, and null where
    // the network needs none.
    return { address: depositAddress(network.id, network.name, userId), memo: network.is_memo_required ? String(100000 + userId) : null }
  })

  api.get<{ Querystring: { page?: string; per_page?: string; currency_id?: string; blockchain_network_id?: string } }>('/withdrawals/crypto-wallets', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const currencyId = Number(request.query.currency_id)
    const networkId = Number(request.query.blockchain_network_id)
    // A missing, zero or non-numeric parameter is falsy after Number, which turns that filter off.
    // When both are given, a wallet must match both.
    const listed = wallets.filter((wallet) => (!currencyId || wallet.currency_id === currencyId) && (!networkId || wallet.blockchain_network_id === networkId))
    return paged(listed, request.query)
  })

  api.post<{ Body: Partial<Wallet> }>('/withdrawals/crypto-wallets', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const { address, name, currency_id, blockchain_network_id } = request.body ?? {}
    // Zero ids count as missing here, as do empty strings.
    if (!address || !name || !currency_id || !blockchain_network_id) return ctx.fail(reply, 400, 'ValidationError', 'Address, name, currency and network are required')
    const wallet = { id: nextWallet++, address, name, currency_id, blockchain_network_id }
    wallets.push(wallet)
    return wallet
  })

  api.delete<{ Querystring: { id?: string } }>('/withdrawals/crypto-wallets', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // An unknown or missing id removes nothing and still answers ok, so repeating a delete does no
    // harm.
    wallets = wallets.filter((wallet) => wallet.id !== Number(request.query.id))
    return { ok: true }
  })

  api.get<{ Querystring: { currency_id?: string } }>('/fees/withdrawal', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const currencyId = Number(request.query.currency_id)
    // An unknown currency gives an empty networks list, not an error.
    return {
      currency_id: currencyId,
      networks: [...networks.values()].filter((network) => network.currency_id === currencyId).map((network) => ({ blockchain_network: network.id, fee_abs: network.withdrawal_fee, min_amount: network.min_withdrawal_amount })),
    }
  })

  api.get('/transfer/email-history', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return [{ email: 'anna.petrova@example.com' }, { email: 'office@nordlicht.example' }]
  })

  api.get<{ Params: { pk: string } }>('/transfer/:pk/pdf', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    // The receipt is made from the path value alone, with no lookup, so any pk gets a completed
    // receipt.
    return sendFile(reply, `transfer-${request.params.pk}.pdf`, 'application/pdf', simplePdf([`Transfer receipt No. ${request.params.pk}`, 'Status: completed']))
  })

  api.get<{ Params: { pk: string } }>('/withdrawals/crypto-currency/:pk/pdf', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return sendFile(reply, `withdrawal-${request.params.pk}.pdf`, 'application/pdf', simplePdf([`Withdrawal receipt No. ${request.params.pk}`, 'Status: completed']))
  })
}

export default routes
