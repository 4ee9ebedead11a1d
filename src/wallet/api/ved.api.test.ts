/*
 * Runs the VED contract calls against mocked routes, from listing and saving to handling the
 * contract's file. `seen` records the requests in the order they were sent, and the tests use it
 * to check methods, paths and bodies, or that nothing was sent. The last table makes four of the
 * calls fail and expects the rejection to reach the caller.
 */
import { describe, expect, it } from 'vitest'
import { api, HttpResponse, recordRequests, route, useApiTestSetup } from '@/test/api'
import { vedApi } from './ved.api'

const server = useApiTestSetup()
const seen = recordRequests()

const CONTRACT = { id: 7, status: 'pending', ved_contract_number: '12/2025', ved_contract_date: 1767214800, unk: '', ved_contract_file_name: null }
/**
 * The key order matters: the client sends the object as given, and the first test compares the
 * keys of the sent JSON with this order. `CONTRACT` lists the number before the date, so don't
 * build this body by copying from it.
 */
const BODY = { unk: '', ved_contract_date: 1767214800, ved_contract_number: '12/2025' }

const pdf = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' })

describe('vedApi', () => {
  it('reads the plain list and answers the created and the updated contract', async () => {
    server.use(
      route.get(api('/withdrawals/ved'), () => HttpResponse.json([CONTRACT])),
      route.post(api('/withdrawals/ved'), () => HttpResponse.json({ ...CONTRACT, id: 8 })),
      route.patch(api('/withdrawals/ved/7'), () => HttpResponse.json(CONTRACT)),
    )
    expect(await vedApi.getVEDContractsDetails()).toEqual([CONTRACT])
    // The create route answers with id 8 and the update route with 7, so each result can be traced
    // to its own answer.
    expect((await vedApi.createVEDContractsDetails(BODY)).id).toBe(8)
    expect((await vedApi.updateVEDContractsDetails(7, BODY)).id).toBe(7)
    expect(seen.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
      'GET /latest/withdrawals/ved',
      'POST /latest/withdrawals/ved',
      'PATCH /latest/withdrawals/ved/7',
    ])
    // The back-end reads the body's keys in this order.
    expect(Object.keys(await seen[1].json())).toEqual(['unk', 'ved_contract_date', 'ved_contract_number'])
    // `toEqual` ignores key order, so this checks the values only; the order is covered by the
    // `Object.keys` comparison on the POST.
    expect(await seen[2].json()).toEqual(BODY)
  })

  it('uploads one request per file, each in the part "files", and none for no files', async () => {
    const names: string[] = []
    server.use(
      route.post(api('/withdrawals/ved/7/files'), async ({ request }) => {
        const text = await request.text()
        // Counts the file parts named `files` in the raw multipart text. One match gives 'files';
        // two files packed into one request would give two matches and so 'other', as would a
        // different part name.
        names.push([...text.matchAll(/name="files"; filename=/g)].length === 1 ? 'files' : 'other')
        return HttpResponse.json({ ok: true })
      }),
    )
    expect(await vedApi.uploadVedContract(7, [])).toEqual([])
    expect(await vedApi.uploadVedContract(7, null)).toEqual([])
    // Has to come before the real upload: at this point it proves that neither the empty list nor
    // `null` sent a request.
    expect(seen).toHaveLength(0)
    const answers = await vedApi.uploadVedContract(7, [pdf('a.pdf'), pdf('b.pdf')])
    expect(answers).toHaveLength(2)
    expect(names).toEqual(['files', 'files'])
  })

  // Both calls use the same address and differ only in method, hence the final check on DELETE and
  // GET. The download passes no file name of its own, so the mocked answer supplies one in its
  // `content-disposition` header.
  it('removes the file and downloads it from the contract\'s files address', async () => {
    server.use(
      route.delete(api('/withdrawals/ved/7/files'), () => HttpResponse.json({ ok: true })),
      route.get(api('/withdrawals/ved/7/files'), () => new HttpResponse(new Blob(['%PDF']), { headers: { 'content-type': 'application/pdf', 'content-disposition': 'attachment; filename="c.pdf"' } })),
    )
    expect(await vedApi.deleteVedContract(7)).toEqual({ ok: true })
    await vedApi.downloadVedContract(7)
    expect(seen.map((request) => request.method)).toEqual(['DELETE', 'GET'])
  })

  // Building the table only creates the handlers; each is registered inside its own test. The rows
  // use different error statuses (500, 400, 413 and 404), and the check asks only that the call
  // rejects, not what the error looks like.
  it.each([
    ['the list', () => vedApi.getVEDContractsDetails(), route.get(api('/withdrawals/ved'), () => HttpResponse.json({ code: 'Boom', message: 'Boom', data: {} }, { status: 500 }))],
    ['a create', () => vedApi.createVEDContractsDetails(BODY), route.post(api('/withdrawals/ved'), () => HttpResponse.json({ code: 'Boom', message: 'Boom', data: {} }, { status: 400 }))],
    ['an upload', () => vedApi.uploadVedContract(7, [pdf('a.pdf')]), route.post(api('/withdrawals/ved/7/files'), () => HttpResponse.json({ code: 'Boom', message: 'Boom', data: {} }, { status: 413 }))],
    ['a download', () => vedApi.downloadVedContract(7), route.get(api('/withdrawals/ved/7/files'), () => HttpResponse.json({ code: 'NotFound', message: 'Not found', data: {} }, { status: 404 }))],
  ])('lets a failure of %s reach the caller', async (_name, call, handler) => {
    server.use(handler)
    await expect(call()).rejects.toBeTruthy()
  })
})
