/*
 * Pins down the request that each listed API call puts on the wire. A catch-all mock handler
 * answers the calls and notes method, path, query and body in `sent`; a table row then names the
 * call and the four values expected. `checkRows` turns the rows into tests while the describe
 * blocks are being collected, but the calls sit in arrow functions, so they run only after
 * `beforeEach` has emptied `sent` and put the handler in place. A change of address, parameter
 * name or body field in an API object therefore shows up as one failing row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { api, useApiTestSetup } from '@/test/api'
import { freshPinia } from '@/test/pinia'
import { onboardingApi } from '@/core/onboarding/onboarding.api'
import { marketsApi } from './markets.api'
import { swiftApi } from './swift.api'
import { userApi } from './user.api'
import { walletApi } from './wallet.api'

// What each call sends: method, path, query and body, one row per call.
interface Sent {
  method: string
  /**
   * The path alone, without host or query and with the `/latest` segment taken out, so rows can be
   * written the way the API objects write their addresses.
   */
  path: string
  /**
   * Values are text because they are read back from the address: a call given the number 12 is
   * recorded as '12'.
   */
  query: Record<string, string>
  /**
   * The parsed JSON, so numbers, booleans and nulls keep their types here, unlike in the query. It
   * is undefined when nothing was sent.
   */
  body: unknown
}

const server = useApiTestSetup()
/**
 * Reassigned before each test. The handler looks the variable up when a request arrives, so it
 * pushes into the array of the running test.
 */
let sent: Sent[] = []

beforeEach(() => {
  freshPinia()
  sent = []
  // Handlers added with `use` are tried before those registered earlier, so this one catches the
  // calls whatever else the server already answers.
  server.use(
    rest.all(api('/*'), async ({ request }) => {
      const url = new URL(request.url)
      // Read as text first because parsing an empty body as JSON would throw, and the GET rows
      // send none.
      const text = await request.text()
      // For `fetchCompany(12)` this records GET, '/onboarding/company', { company_id: '12' } and
      // an undefined body. `Object.fromEntries` keeps the last value of a repeated key, so a query
      // that repeats a key could not be told apart from one that doesn't.
      sent.push({ method: request.method, path: url.pathname.replace('/latest', ''), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined })
      // One answer serves all rows. It needs an `items` list because `fetchProviderFiles` reads
      // `data.items`; the other results are not looked at, so their shape does not matter.
      return HttpResponse.json({ items: [] })
    }),
  )
})

/**
 * The call is a function, not a promise, so that it starts inside its own test. The last element
 * may be left out for calls without a body.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, query: Record<string, string>, body?: unknown]

/**
 * Must be called directly inside a describe block, since it registers tests and does not run them
 * itself.
 */
function checkRows(rows: Row[]) {
  it.each(rows)('%s sends %s %s', async (_name, call, method, path, query, body) => {
    // Awaited so that the request has been recorded before the check; a call that rejects fails
    // its row here.
    await call()
    // Comparing with a one-element list also fails when a call sends nothing or sends twice.
    // `toEqual` treats an undefined property like an absent one, so a row without a body matches a
    // request without one, but not a request whose body is {}.
    expect(sent).toEqual([{ method, path, query, body }])
  })
}

describe('onboardingApi', () => {
  // The `as never` cast lets the registration row pass a company with just two fields; the row
  // checks that they are forwarded unchanged.
  checkRows([
    ['fetchCompanies', () => onboardingApi.fetchCompanies(), 'GET', '/onboarding/companies', {}],
    ['fetchCompanyInfo', () => onboardingApi.fetchCompanyInfo({ external_request: true, inn: '7704217370' }), 'POST', '/onboarding/company', {}, { external_request: true, inn: '7704217370' }],
    ['registerCompany', () => onboardingApi.registerCompany({ inn: '7704217370', name: 'Northwind' } as never), 'POST', '/onboarding/company/register', {}, { inn: '7704217370', name: 'Northwind' }],
    ['changeCompanyState', () => onboardingApi.changeCompanyState({ company_id: 12, is_active: true }), 'POST', '/onboarding/company/state', {}, { company_id: 12, is_active: true }],
    ['fetchOnboardingUserFullName', () => onboardingApi.fetchOnboardingUserFullName(), 'GET', '/onboarding/user-fio', {}],
    ['fetchCompany', () => onboardingApi.fetchCompany(12), 'GET', '/onboarding/company', { company_id: '12' }],
  ])
})

describe('walletApi', () => {
  // Shared by the cash deposit and the cash withdrawal, which take the same request type and
  // differ only in their address. It doubles as the expected body.
  const office = { amount: '150', city: 4, currency: 2 }
  // The `skipped: undefined` row shows that keys without a value never reach the address. The two
  // PDF rows check the request alone, although the mock answers them with JSON.
  checkRows([
    ['fetchDepositAddress', () => walletApi.fetchDepositAddress(31), 'GET', '/deposits', { blockchain_network: '31' }],
    ['createDeposit', () => walletApi.createDeposit(office), 'POST', '/deposits/fiat/create-request', {}, office],
    ['createTransfer', () => walletApi.createTransfer({ currency_id: 2, email: 'b@ex.io', amount: '5', comment: 'rent' }), 'POST', '/transfer', {}, { currency_id: 2, email: 'b@ex.io', amount: '5', comment: 'rent' }],
    ['fetchTransferEmailsHistory', () => walletApi.fetchTransferEmailsHistory(), 'GET', '/transfer/email-history', {}],
    ['fetchWithdrawFees', () => walletApi.fetchWithdrawFees({ currency_id: 2 }), 'GET', '/fees/withdrawal', { currency_id: '2' }],
    [
      'createCryptoWithdraw',
      () => walletApi.createCryptoWithdraw({ address: 'bc1q', amount: '0.5', blockchain_network: 3, currency: 1 }),
      'POST',
      '/withdrawals/crypto-currency',
      {},
      { address: 'bc1q', amount: '0.5', blockchain_network: 3, currency: 1 },
    ],
    ['createFiatWithdraw', () => walletApi.createFiatWithdraw(office), 'POST', '/withdrawals/fiat/create-request', {}, office],
    ['getWithdrawalPrediction', () => walletApi.getWithdrawalPrediction({ currency_id: 2, amount: 10, skipped: undefined }), 'GET', '/withdrawals/prediction', { currency_id: '2', amount: '10' }],
    [
      'createVisaWithdrawal',
      () => walletApi.createVisaWithdrawal({ currency: 2, amount: '20', card_number: '4111111111111111', card_holder_name: 'ANNA' }),
      'POST',
      '/withdrawals/visa',
      {},
      { currency: 2, amount: '20', card_number: '4111111111111111', card_holder_name: 'ANNA' },
    ],
    ['fetchVisaWithdrawals', () => walletApi.fetchVisaWithdrawals({ page: 2 }), 'GET', '/withdrawals/visa', { page: '2' }],
    ['fetchWithdrawalsCryptoWallets', () => walletApi.fetchWithdrawalsCryptoWallets({ currency_id: 1 }), 'GET', '/withdrawals/crypto-wallets', { currency_id: '1' }],
    [
      'createWithdrawalsCryptoWallet',
      () => walletApi.createWithdrawalsCryptoWallet({ address: 'bc1q', name: 'Cold', currency_id: 1, blockchain_network_id: 3 }),
      'POST',
      '/withdrawals/crypto-wallets',
      {},
      { address: 'bc1q', name: 'Cold', currency_id: 1, blockchain_network_id: 3 },
    ],
    ['deleteWithdrawalsCryptoWallet', () => walletApi.deleteWithdrawalsCryptoWallet({ id: 9 }), 'DELETE', '/withdrawals/crypto-wallets', { id: '9' }],
    ['fetchDepositsPrediction', () => walletApi.fetchDepositsPrediction({ currency_id: 2, amount: 10 }), 'GET', '/deposits/prediction', { currency_id: '2', amount: '10' }],
    ['checkIsTreasuryAccount', () => walletApi.checkIsTreasuryAccount({ domain: 'wl.example', currency_id: 2 }), 'GET', '/is-treasury-account', { domain: 'wl.example', currency_id: '2' }],
    ['downloadTransactionFile', () => walletApi.downloadTransactionFile({ pk: 5 }), 'GET', '/transfer/5/pdf', {}],
    ['downloadWithdrawFile', () => walletApi.downloadWithdrawFile({ pk: 6 }), 'GET', '/withdrawals/crypto-currency/6/pdf', {}],
    ['fetchWithdrawalSagaStatus', () => walletApi.fetchWithdrawalSagaStatus(7), 'GET', '/withdrawals/crypto-currency/7/saga-status', {}],
    ['fetchWithdrawalSagaPipeline', () => walletApi.fetchWithdrawalSagaPipeline(), 'GET', '/withdrawals/crypto-currency/saga-pipeline', {}],
  ])
})

describe('userApi', () => {
  // The webhook rows expect null to arrive as null: bodies are not compacted as queries are, so a
  // null field is still sent.
  checkRows([
    ['getKeys', () => userApi.getKeys(), 'GET', '/user/api_keys', {}],
    ['generateKey', () => userApi.generateKey({ invoices_webhook: 'https://hooks.example/i', events_webhook: null }), 'POST', '/user/api_keys', {}, { invoices_webhook: 'https://hooks.example/i', events_webhook: null }],
    ['updateWebhook', () => userApi.updateWebhook({ id: 4, invoices_webhook: null, events_webhook: 'https://hooks.example/e' }), 'PATCH', '/user/api_keys', {}, { id: 4, invoices_webhook: null, events_webhook: 'https://hooks.example/e' }],
    ['deleteKey', () => userApi.deleteKey(42), 'DELETE', '/user/api_keys', { id: '42' }],
    ['updateCommunicationChannels', () => userApi.updateCommunicationChannels({ telegram_notifications: true }), 'PATCH', '/user/communication-channels', {}, { telegram_notifications: true }],
    ['clickUserBehaviorPage', () => userApi.clickUserBehaviorPage('p2p'), 'POST', '/user/behaviour/p2p/click', {}],
    ['fetchMainUser', () => userApi.fetchMainUser(), 'GET', '/user/main-user', {}],
    ['fetchUserTasks', () => userApi.fetchUserTasks(), 'GET', '/user/tasks', {}],
    ['getLoginEmailCode', () => userApi.getLoginEmailCode(), 'GET', '/user/login-email-code', {}],
    [
      'patchLoginEmailCode',
      () => userApi.patchLoginEmailCode({ enabled: false, email: 'a@ex.io', current_password: 'Pass-word-1', login_attempt_id: 'la-1', code: '123456' }),
      'PATCH',
      '/user/login-email-code',
      {},
      { enabled: false, email: 'a@ex.io', current_password: 'Pass-word-1', login_attempt_id: 'la-1', code: '123456' },
    ],
  ])
})

describe('swiftApi', () => {
  // Mind where the id travels: a template is deleted by path ('/5'), a signed contract by query
  // (id '3'), and a provider's change carries its id in both path and body. The provider's file
  // list sends `per_page` '20' without being asked, and creating the contract info sends {} rather
  // than no body.
  checkRows([
    ['getSwift', () => swiftApi.getSwift(12), 'GET', '/withdrawals/swift/12', {}],
    ['getSwiftList', () => swiftApi.getSwiftList({ page: 1, status: 'pending' }), 'GET', '/withdrawals/swift', { page: '1', status: 'pending' }],
    ['updateSwift', () => swiftApi.updateSwift(12, { recipient_name: 'Northwind' }), 'PATCH', '/withdrawals/swift/12', {}, { recipient_name: 'Northwind' }],
    ['getWithdrawalSwiftTemplates', () => swiftApi.getWithdrawalSwiftTemplates({ page: 1 }), 'GET', '/withdrawals/swift-templates', { page: '1' }],
    ['deleteWithdrawalSwiftTemplate', () => swiftApi.deleteWithdrawalSwiftTemplate(5), 'DELETE', '/withdrawals/swift-templates/5', {}],
    ['fetchProviderPayments', () => swiftApi.fetchProviderPayments({ status: 'need_user_action' }), 'GET', '/provider/withdrawals/swift', { status: 'need_user_action' }],
    ['updateProviderPayment', () => swiftApi.updateProviderPayment({ id: 8, status: 'completed' }), 'PATCH', '/provider/withdrawals/swift/8', {}, { id: 8, status: 'completed' }],
    ['fetchProviderFiles', () => swiftApi.fetchProviderFiles(8), 'GET', '/provider/withdrawals/swift/8/files', { per_page: '20' }],
    ['getAgentContractInfo', () => swiftApi.getAgentContractInfo(), 'GET', '/withdrawals/agent-contract/info', {}],
    ['createAgentContractsInfo', () => swiftApi.createAgentContractsInfo(), 'POST', '/withdrawals/agent-contract/info', {}, {}],
    ['deleteSignedAgentContract', () => swiftApi.deleteSignedAgentContract({ id: 3 }), 'DELETE', '/withdrawals/agent-contract/files', { id: '3' }],
  ])
})

describe('marketsApi', () => {
  // The domain passed as an argument must come back as a query key; the other two calls take no
  // argument and must send an empty query.
  checkRows([
    ['getAdminMarkets', () => marketsApi.getAdminMarkets('wl.example'), 'GET', '/admin/markets', { domain: 'wl.example' }],
    ['getUserMarkets', () => marketsApi.getUserMarkets(), 'GET', '/markets', {}],
    ['getRateSources', () => marketsApi.getRateSources(), 'GET', '/admin/rate-sources', {}],
  ])
})
