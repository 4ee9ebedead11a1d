/*
 * Checks what the onboarding calls really send, by running them against a mock server and reading
 * the recorded requests. Each test starts the recorder, registers a handler for the expected
 * address, makes the call and then inspects the method, address, query or body.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, route, server, useApiTestSetup } from '@/test/api'
import { eprApi } from './epr.api'

useApiTestSetup()

/**
 * Records a clone of each request, because a body can be read only once and the test reads it
 * after the call has finished.
 */
function recordAll() {
  const seen: Request[] = []
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()))
  return seen
}

describe('eprApi', () => {
  it('uploads an identity document as one part named after its file, with the document type in the query', async () => {
    const seen = recordAll()
    server.use(route.post(`${API}/kyc/docs`, () => HttpResponse.json({})))
    await eprApi.uploadKycDoc('PASSPORT', new File(['scan'], 'page 1.png', { type: 'image/png' }))
    const [request] = seen
    expect(new URL(request.url).searchParams.get('doc_type')).toBe('PASSPORT')
    // The file name of the part is checked in the browser: jsdom's form data loses it on the way.
    const body = await request.text()
    // The leading space keeps the pattern from matching inside filename="…", so only part names
    // are found, and exactly one is expected.
    expect(body.match(/ name="[^"]*"/g)).toEqual([' name="page 1.png"'])
  })

  it('uploads the contract file under the part files', async () => {
    const seen = recordAll()
    server.use(route.post(`${API}/onboarding/company/ved/12/files`, () => HttpResponse.json({})))
    await eprApi.uploadVedFile(12, new File(['%PDF'], 'contract.pdf', { type: 'application/pdf' }))
    const form = await seen[0].formData()
    // The call itself names no part; the name comes from the shared upload helper.
    expect([...form.keys()]).toEqual(['files'])
  })

  // The contract update carries its id twice, in the address and in the body.
  it.each([
    ['updateVed', () => eprApi.updateVed({ id: 5, ved_contract_date: 1799971200, ved_contract_number: 'N-1' }), 'PATCH', '/onboarding/company/ved/5', { id: 5, ved_contract_date: 1799971200, ved_contract_number: 'N-1' }],
    ['updateCompany', () => eprApi.updateCompany(9, { email: 'a@b.io', inn: '7704217370', nickname: 'nw' }), 'PATCH', '/onboarding/company/epr/9', { email: 'a@b.io', inn: '7704217370', nickname: 'nw' }],
    ['updateUnk', () => eprApi.updateUnk({ is_bank_client: true, unk: '' }), 'PUT', '/onboarding/company/unk', { is_bank_client: true, unk: '' }],
  ] as const)('%s sends its body to its address', async (_name, call, method, path, body) => {
    const seen = recordAll()
    // Accepts any method, so a wrong one shows up in the method check below instead of as an
    // unhandled request.
    server.use(route.all(`${API}${path}`, () => HttpResponse.json({})))
    await call()
    expect(seen[0].method).toBe(method)
    // The pathname includes the version prefix of the API's base address.
    expect(new URL(seen[0].url).pathname).toBe(`/latest${path}`)
    expect(await seen[0].json()).toEqual(body)
  })

  it.each([
    ['fetchCompany', () => eprApi.fetchCompany('7704217370'), '/onboarding/company/epr', '?inn=7704217370'],
    ['deleteKycDoc', () => eprApi.deleteKycDoc('scan 1.png'), '/kyc/docs', '?filename=scan+1.png'],
  ] as const)('%s sends its query', async (_name, call, path, search) => {
    const seen = recordAll()
    server.use(route.all(`${API}${path}`, () => HttpResponse.json({})))
    await call()
    // Compares the encoded query: the space in "scan 1.png" goes out as a plus sign.
    expect(new URL(seen[0].url).search).toBe(search)
  })
})
