/*
 * Checks what the API wrappers send and what they hand back. An echo handler, registered before
 * each test, answers a call with the method, path and body it received, so the answer shows the
 * body while the recorded requests show the path and query. Tests therefore make a call first and
 * then read `last()`. Where a wrapper passes work to the download or upload helpers, a spy takes
 * the helper's place and its arguments are checked instead of a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import * as download from '@/core/files/download'
import * as upload from '@/core/files/upload'
import { companySwiftApi } from './companySwift.api'
import { currenciesApi } from './currencies.api'
import { marketsApi } from './markets.api'
import { swiftApi } from './swift.api'
import { userApi } from './user.api'
import { walletApi } from './wallet.api'
import { apiPath } from './request'
import { freshPinia } from '@/test/pinia'

const server = useApiTestSetup()
/**
 * Shared by the tests below; the check that nothing was sent counts on this list being empty when
 * its test starts.
 */
const requests = recordRequests()

beforeEach(() => {
  freshPinia()
  // Every call answers its own method and path, so the tests read what was sent.
  server.use(
    rest.all(api('/*'), async ({ request }) => {
      // The body is read as text because JSON.parse throws on an empty string: a POST without a
      // body gives '' and is echoed as null. GET and DELETE are echoed with a null body without
      // being read.
      const text = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.text()
      // One answer serves both kinds of wrapper: those that unwrap a list find `items` with one
      // entry, the others find the echoed fields. The path loses its `/latest` part, so
      // expectations name the path as the wrappers write it.
      return HttpResponse.json({ method: request.method, path: new URL(request.url).pathname.replace('/latest', ''), items: [{ id: 1 }], body: text ? JSON.parse(text) : null })
    }),
  )
})

/**
 * Reads the newest request at the moment of the call, and throws if none was recorded. Query
 * values come back as strings, which is why a sent 1 is expected as '1'.
 */
const last = () => {
  const url = new URL(requests.at(-1)!.url)
  return { method: requests.at(-1)!.method, path: url.pathname.replace('/latest', ''), query: Object.fromEntries(url.searchParams) }
}

describe('paths and queries', () => {
  it('encodes an interpolated id as one segment', () => {
    // The slashes and the question mark are encoded while the dots stay, so the id can neither
    // climb to another path nor start a query.
    expect(apiPath`/withdrawals/swift/${'1/../../admin?x=1'}/files`).toBe('/withdrawals/swift/1%2F..%2F..%2Fadmin%3Fx%3D1/files')
  })

  it('leaves query parameters without a value out of the address', async () => {
    // `is_active: false` must survive: dropping all falsy values instead of just undefined, null
    // and '' would lose the filter.
    await swiftApi.getSwiftList({ page: 1, status: undefined, search: '', currency_id: null, is_active: false })
    expect(last().query).toEqual({ page: '1', is_active: 'false' })
  })
})

describe('companySwiftApi', () => {
  // Without the flag the list is the person's; only an explicit `isPerson: false` selects the
  // company path.
  it.each([
    [{}, '/company/person/withdrawals/swift'],
    [{ isPerson: true }, '/company/person/withdrawals/swift'],
    [{ isPerson: false, need_user_action: true }, '/company/withdrawals/swift'],
  ])('fetchSwiftList(%j) asks %s with the whole query', async (query, path) => {
    await companySwiftApi.fetchSwiftList(query)
    expect(last()).toMatchObject({ method: 'GET', path })
    // The expected query is built from the input itself, so the flag that picks the path is
    // expected in the address as well: the third row gives isPerson=false and
    // need_user_action=true.
    expect(last().query).toEqual(Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])))
  })

  // Templates read `is_person` and default the other way round: a query with just `company_id: 3`
  // goes to the company path.
  it.each([
    [{ is_person: true, page: 1 }, '/company/person/withdrawals/swift-templates'],
    [{ company_id: 3 }, '/company/withdrawals/swift-templates'],
  ])('fetchSwiftTemplates(%j) asks %s', async (query, path) => {
    await companySwiftApi.fetchSwiftTemplates(query)
    expect(last().path).toBe(path)
  })

  it('sends a company template as the body with the company in the query', async () => {
    const answer = await companySwiftApi.updateSwiftTemplate({ pk: 5, data: { name: 'Main bank' }, company_id: 9 })
    expect(last()).toMatchObject({ method: 'PATCH', path: '/company/withdrawals/swift-templates/5', query: { company_id: '9' } })
    expect(answer).toMatchObject({ body: { name: 'Main bank' } })
  })

  it.each([
    [false, '/company/withdrawals/swift/prediction'],
    [true, '/company/person/withdrawals/swift/prediction'],
  ])('createSwiftPrediction for a person: %j asks %s', async (isPerson, path) => {
    await companySwiftApi.createSwiftPrediction({ currency_id: 3, amount: 100 }, isPerson)
    // Despite its name the call is a GET, so the amount 100 travels in the query and arrives as
    // '100'.
    expect(last()).toMatchObject({ method: 'GET', path, query: { currency_id: '3', amount: '100' } })
  })

  it.each([
    [{ pk: 4 }, '/company/withdrawals/swift/4'],
    [{ pk: 4, isPerson: true }, '/company/person/withdrawals/swift/4'],
  ])('deleteSwift(%j) deletes %s', async (ref, path) => {
    await companySwiftApi.deleteSwift(ref)
    expect(last()).toMatchObject({ method: 'DELETE', path })
  })
})

describe('swiftApi', () => {
  it('returns the whole answer of a new payment, so the caller reads its status', async () => {
    // The cast stands in for the bank details, whose fields this test never reads.
    const answer = await swiftApi.createSwiftWithdraw({ amount: 100, currency: 3, currency_transferable: 3, save_swift_template: false, swift: {} as never })
    expect(answer.status).toBe(200)
    expect(answer.data).toMatchObject({ method: 'POST', path: '/withdrawals/swift' })
  })

  it('sends nothing to update a payment without an id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await swiftApi.updateSwift(undefined, { recipient_name: 'A' })).toBeUndefined()
    // The warning is matched word for word, so its text has to change here and in the wrapper
    // together.
    expect(warn).toHaveBeenCalledWith('You must specify the sfift id')
    expect(requests).toHaveLength(0)
  })

  it('lists the files of a payment, 20 at most', async () => {
    // The wrapper returns the echoed `items` alone; the page size of 20 is its own addition, since
    // the test passes just the id.
    expect(await swiftApi.fetchFiles(12)).toEqual([{ id: 1 }])
    expect(last()).toMatchObject({ path: '/withdrawals/swift/12/files', query: { per_page: '20' } })
  })

  it('confirms a payment by query, with no body', async () => {
    // The echo does answer with JSON, so undefined shows that the wrapper drops the answer.
    expect(await swiftApi.confirmSwift(17)).toBeUndefined()
    expect(last()).toMatchObject({ method: 'POST', path: '/withdrawals/confirm-swift', query: { pk: '17' } })
  })

  it.each([
    ['pdf', 'swift-17-requisites.pdf'],
    ['csv', 'swift-17-requisites.csv'],
    ['xlsx', 'swift-17-requisites.csv'],
  ])('exports the requisites of payment 17 as %s under %s', async (format, name) => {
    // The spy replaces the export on the imported module namespace, so no file is fetched or
    // saved.
    const save = vi.spyOn(download, 'downloadOrOpenFile').mockResolvedValue()
    await swiftApi.exportProviderRequisites(17, format)
    expect(save).toHaveBeenCalledWith({ url: `/provider/withdrawals/swift/17/export/${format}`, name })
  })

  it('saves the agent contract template in a new tab under its name', async () => {
    const save = vi.spyOn(download, 'downloadOrOpenFile').mockResolvedValue()
    await swiftApi.downloaddAgentContractTemplate()
    // The whole argument is compared, so `isBlank` is required here and would fail the exports
    // above if it appeared there.
    expect(save).toHaveBeenCalledWith({ url: '/withdrawals/agent-contract-template/files', name: 'Orvanta Agent Contract Template.doc', isBlank: true })
  })

  it('downloads a payment file under its file name', async () => {
    const save = vi.spyOn(download, 'downloadBlobFile').mockResolvedValue()
    await swiftApi.downloadFile({ pk: 3, file_id: 8, filename: 'invoice.pdf' })
    expect(save).toHaveBeenCalledWith({ url: '/withdrawals/swift/3/files/8', name: 'invoice.pdf' })
  })

  it('uploads only the first file of the agent contract, and nothing for an empty list', async () => {
    const send = vi.spyOn(upload, 'uploadFiles').mockResolvedValue([])
    const first = new File(['a'], 'signed.pdf')
    await swiftApi.uploadAgentContract([])
    await swiftApi.uploadAgentContract([first, new File(['b'], 'other.pdf')])
    // The helper is called for the empty list too, with no items; of two files just the first is
    // passed on.
    expect(send.mock.calls.map(([request]) => request.items)).toEqual([[], [first]])
  })
})

describe('markets, currencies, wallet and user calls', () => {
  it('asks for public markets without a domain when none is given', async () => {
    await marketsApi.getPublicMarkets()
    // Checked between the two calls, because `last()` would otherwise see the second request
    // alone.
    expect(last().query).toEqual({})
    await marketsApi.getPublicMarkets('wl.example')
    expect(last().query).toEqual({ domain: 'wl.example' })
  })

  it('never sends the id or the currencies of a market it updates', async () => {
    const answer = await marketsApi.updateMarket({ market: { id: 3, base_id: 1, quote_id: 2, name: 'BTC/RUBR', is_active: false }, domain: 'wl.example' })
    expect(last()).toMatchObject({ method: 'PUT', path: '/admin/markets/3', query: { domain: 'wl.example' } })
    expect(answer).toMatchObject({ body: { name: 'BTC/RUBR', is_active: false } })
    // toMatchObject ignores extra keys, so a field that must be absent from the body needs an
    // expectation of its own.
    expect((answer as { body: object }).body).not.toHaveProperty('id')
    expect((answer as { body: object }).body).not.toHaveProperty('base_id')
  })

  it('updates a currency without its id, symbol and networks', async () => {
    // The id 2 moves from the currency into the path, and `params` becomes the query.
    const answer = await currenciesApi.updateCurrency({ currency: { id: 2, symbol: 'USDT', name: 'Tether', decimal_places: 2, is_active: true, is_fiat: false, blockchain_networks: [] }, params: { domain: 'wl.example' } })
    expect(last()).toMatchObject({ method: 'PUT', path: '/admin/currencies/2', query: { domain: 'wl.example' } })
    expect(answer).toMatchObject({ body: { name: 'Tether', decimal_places: 2, is_active: true, is_fiat: false } })
    expect(Object.keys((answer as { body: object }).body)).not.toContain('symbol')
  })

  it('updates a network with its fields and the currency symbol', async () => {
    const answer = await currenciesApi.updateCurrencyBlockchain({ pk: 11, fields: { is_deposit_enabled: false }, currency_symbol: 'USDT' })
    expect(last().path).toBe('/admin/currency-blockchain/11')
    // The contents of `fields` lie flat in the body beside the symbol, not under a key of their
    // own.
    expect(answer).toMatchObject({ body: { is_deposit_enabled: false, currency_symbol: 'USDT' } })
  })

  it('asks for a deposit address by network and returns receipts as whole answers', async () => {
    await walletApi.fetchDepositAddress(31)
    expect(last()).toMatchObject({ path: '/deposits', query: { blockchain_network: '31' } })
    const receipt = await walletApi.downloadTransactionFile({ pk: 5 })
    expect(last().path).toBe('/transfer/5/pdf')
    expect(receipt.status).toBe(200)
    // The handler answers with JSON, so the Blob comes from the way the wrapper asks for the
    // answer.
    expect(receipt.data).toBeInstanceOf(Blob)
  })

  it('deletes an API key by query, not by body', async () => {
    expect(await userApi.deleteKey(42)).toBeUndefined()
    // The handler does not read the body of a DELETE, so the id is checked in the recorded
    // address.
    expect(last()).toMatchObject({ method: 'DELETE', path: '/user/api_keys', query: { id: '42' } })
  })

  it('counts a click on a service page and returns the whole answer', async () => {
    const answer = await userApi.clickUserBehaviorPage('p2p')
    expect(last()).toMatchObject({ method: 'POST', path: '/user/behaviour/p2p/click' })
    expect(answer.status).toBe(200)
  })

  it('saves the notices document as notification.pdf', async () => {
    const save = vi.spyOn(download, 'downloadOrOpenFile').mockResolvedValue()
    await userApi.downloadUserNotification()
    expect(save).toHaveBeenCalledWith({ url: '/user/current-user/notification', name: 'notification.pdf' })
  })
})
