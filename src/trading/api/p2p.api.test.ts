/*
 * Checks the method, path, query and body of P2P calls, and how answers and failures come back. A
 * catch-all route is registered before each test, so many tests only make a call and inspect the
 * newest recorded request through `last`. Tests that need a particular answer add their own route,
 * which wins because msw tries handlers added later first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import { freshPinia } from '@/test/pinia'
import * as download from '@/core/files/download'
import { p2pApi, p2pDealActionsApi } from './p2p.api'

const server = useApiTestSetup()
const requests = recordRequests()

beforeEach(() => {
  freshPinia()
  // One answer serves two kinds of call: `id` stands for a created offer, `items` for a list.
  server.use(rest.all(api('/*'), () => HttpResponse.json({ id: 31, items: [] })))
})

/**
 * Flattens the newest request into plain values. The clone leaves the recorded body readable, and
 * `/latest` is cut so that expected paths read like those in the API code. The query object holds
 * one value per name, so of a repeated name only the last would show.
 */
async function last() {
  const request = requests.at(-1)!
  const url = new URL(request.url)
  const text = await request.clone().text()
  return { method: request.method, path: url.pathname.replace('/latest', ''), query: Object.fromEntries(url.searchParams), body: text, type: request.headers.get('content-type') }
}

describe('p2pApi', () => {
  it('fetchOffers puts the type in the path and sends only the fields with a value', async () => {
    // `false` counts as a value and arrives as the text `false`, unlike the empty string, null and
    // undefined beside it.
    await p2pApi.fetchOffers({ type: 'deposits', nickname: '', page: 1, per_page: 10, amount: null, bank_id: undefined, payment_methods: 'sbp,cash_in', show_only_my: false, order_by: '-fee_pct' })
    expect(await last()).toMatchObject({ method: 'GET', path: '/p2p/deposits', query: { page: '1', per_page: '10', payment_methods: 'sbp,cash_in', show_only_my: 'false', order_by: '-fee_pct' } })
    await p2pApi.fetchOffers({ type: 'deposits', nickname: '' })
    const bare = await last()
    expect(bare.path).toBe('/p2p/deposits')
    // `toEqual` allows no extra fields, where `toMatchObject` above does, so this line is what
    // proves that neither `type` nor the empty nickname is sent.
    expect(bare.query).toEqual({})
  })

  it.each([
    ['deleteWithdraw', '/p2p/withdrawals'],
    ['deleteDeposit', '/p2p/deposits'],
  ] as const)('%s(15) sends DELETE %s?id=15 without a body', async (operation, path) => {
    // `as const` on the table keeps the operation names literal, which lets the compiler accept
    // them as keys of `p2pApi`.
    await p2pApi[operation](15)
    expect(await last()).toMatchObject({ method: 'DELETE', path, query: { id: '15' }, body: '' })
  })

  it('cancelling a deal sends DELETE /p2p/deals?id=<deal> without a body', async () => {
    await p2pDealActionsApi.cancelDeals(8)
    expect(await last()).toMatchObject({ method: 'DELETE', path: '/p2p/deals', query: { id: '8' }, body: '' })
  })

  it('creates and updates offers with their bodies and answers the new offer', async () => {
    const created = await p2pApi.createWithdraw({ amount_max: 100, amount_min: 10, bank_id: 1, fee_pct: 0, comment: '', is_visible: true, phone_number: '+79161234567' })
    expect(created).toMatchObject({ id: 31 })
    expect(await last()).toMatchObject({ method: 'POST', path: '/p2p/withdrawals' })
    await p2pApi.updateDeposit({ amount_max: 100, amount_min: 10, fee_pct: 0, comment: '', is_visible: false, id: 4 })
    const update = await last()
    expect(update).toMatchObject({ method: 'PATCH', path: '/p2p/deposits' })
    // The empty comment is still in the body: compacting applies to queries, not to bodies.
    expect(JSON.parse(update.body)).toEqual({ amount_max: 100, amount_min: 10, fee_pct: 0, comment: '', is_visible: false, id: 4 })
  })

  it('asks one offer by id in the query', async () => {
    await p2pApi.fetchWithdrawals({ id: 5 })
    expect(await last()).toMatchObject({ method: 'GET', path: '/p2p/withdrawals', query: { id: '5' } })
  })

  it('rejects with the core error and catches nothing', async () => {
    // This route is more specific than the catch-all and added after it, so it answers first;
    // without it the call would resolve with the catch-all's body.
    server.use(rest.get(api('/p2p/withdrawals/details'), () => HttpResponse.json({ code: 'Forbidden', message: 'no', data: null }, { status: 403 })))
    await expect(p2pApi.fetchTemplateList()).rejects.toMatchObject({ code: 'Forbidden' })
  })
})

describe('p2pDealActionsApi', () => {
  it('callDealsActionsSupport(7) sends the JSON body {p2p_deal_id: 7}', async () => {
    await p2pDealActionsApi.callDealsActionsSupport(7)
    const sent = await last()
    expect(sent).toMatchObject({ method: 'POST', path: '/p2p/deals/actions/call-support' })
    expect(JSON.parse(sent.body)).toEqual({ p2p_deal_id: 7 })
  })

  it('uploads one file in one multipart request under the part "files"', async () => {
    const before = requests.length
    await p2pDealActionsApi.uploadDealsActionsFile(12, new File(['x'], 'receipt.pdf', { type: 'application/pdf' }))
    // Counting from `before` measures this upload alone, whatever was recorded earlier in the
    // test.
    expect(requests.length - before).toBe(1)
    const request = requests.at(-1)!
    expect(new URL(request.url).pathname).toBe('/latest/files/p2p/deals/12/actions/upload-file')
    const form = await request.clone().formData()
    expect(form.getAll('files')).toHaveLength(1)
  })

  it.each([
    [undefined, 'deal-file'],
    ['', 'deal-file'],
    ['check.png', 'check.png'],
  ])('downloads an action file named %j as %s', async (name, saved) => {
    const save = vi.spyOn(download, 'downloadOrOpenFile').mockResolvedValue()
    await p2pDealActionsApi.downloadDealsActionsFile(44, name)
    expect(save).toHaveBeenCalledWith({ url: '/files/p2p/deals/actions/download-file', params: { action_id: 44 }, name: saved })
  })

  it('reads the countries', async () => {
    server.use(rest.get(api('/p2p/countries'), () => HttpResponse.json({ items: [{ id: 1, name: 'Россия' }] })))
    expect(await p2pDealActionsApi.fetchCountries()).toEqual({ items: [{ id: 1, name: 'Россия' }] })
  })
})
