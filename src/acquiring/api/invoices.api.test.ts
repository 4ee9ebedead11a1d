/*
 * Checks the invoicing calls at the level of HTTP: each test registers an answer, makes one or
 * more calls and then inspects the recorded requests as well as the result. The requests array
 * keeps the order of sending, so an index into it names a particular call. The logo tests also
 * look at what becomes of the answer, since it ends up as a blob address that a page can show.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import { invoicesApi } from './invoices.api'

const server = useApiTestSetup()
const requests = recordRequests()

const file = (name: string) => new File([name], name, { type: 'image/png' })

describe('the invoicing logo calls', () => {
  it('uploads only the first file, in the part `files`, with the company in the query', async () => {
    server.use(rest.post(api('/files/invoices/logo'), () => HttpResponse.json({ ok: true })))
    await invoicesApi.uploadInvoiceLogo([file('a.png'), file('b.png')], { company_id: 301 })
    expect(requests).toHaveLength(1)
    const url = new URL(requests[0].url)
    expect(url.searchParams.get('company_id')).toBe('301')
    const body = await requests[0].text()
    // Counts the part headers in the raw multipart body, which shows that the second file was left
    // out and not merely ignored by the server.
    expect(body.match(/name="files"/g)).toHaveLength(1)
  })

  it('sends nothing without a file', async () => {
    expect(await invoicesApi.uploadInvoiceLogo([], { company_id: 301 })).toBeUndefined()
    expect(requests).toHaveLength(0)
  })

  it.each([
    [undefined, '/latest/files/invoices/logo'],
    ['abc', '/latest/public/invoices/abc/logo'],
  ])('reads the logo for the link %j from %s as an image address', async (link, path) => {
    // The wildcard answers both addresses, so it is the path check below that tells which one was
    // called.
    server.use(rest.get('*/latest/*', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })))
    const address = await invoicesApi.getInvoiceLogo(link, { company_id: 302 })
    expect(address).toMatch(/^blob:/)
    const url = new URL(requests[0].url)
    expect([url.pathname, url.searchParams.get('company_id')]).toEqual([path, '302'])
  })

  it('rejects when there is no logo', async () => {
    server.use(rest.get(api('/files/invoices/logo'), () => HttpResponse.json({ code: 'AwsS3ObjectNotFound', message: 'none', data: {} }, { status: 404 })))
    // The missing logo reaches the caller as a rejection, not as an empty address, so a caller has
    // to handle it.
    await expect(invoicesApi.getInvoiceLogo(undefined, {})).rejects.toBeTruthy()
  })
})

describe('the invoice calls', () => {
  const pngAnswer = () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })

  it('puts the link into the logo address as one encoded segment', async () => {
    server.use(rest.get('*/latest/*', pngAnswer))
    await invoicesApi.getInvoiceLogo('a/../b?x=1#y')
    // Unencoded, the '..' would fold the path to /latest/public/invoices/b, and the rest,
    // including /logo, would fall into the query and fragment.
    expect(new URL(requests[0].url).pathname).toBe('/latest/public/invoices/a%2F..%2Fb%3Fx%3D1%23y/logo')
  })

  // The declared content type decides: each of these answers has status 200 and is still refused.
  it.each(['text/html', 'application/octet-stream', 'text/plain; charset=utf-8'])('makes no address of a %s answer', async (type) => {
    server.use(rest.get('*/latest/*', () => new HttpResponse('<script>alert(1)</script>', { headers: { 'Content-Type': type } })))
    await expect(invoicesApi.getInvoiceLogo('demo')).rejects.toThrow(/not an image/)
  })

  it('keeps nothing that runs of an SVG logo', async () => {
    // Mixes an event handler, a script, embedded HTML, a remote image and a script link with one
    // plain circle. The circle must survive, so returning an empty drawing would not pass.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><foreignObject><div>x</div></foreignObject><image href="https://tracker.example/p.png"/><a href="javascript:alert(3)"><rect width="5" height="5"/></a><circle r="4" fill="#0f766e"/></svg>`
    server.use(rest.get('*/latest/*', () => new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })))
    // The returned address is just a string; spying on its creation gives access to the blob
    // behind it. The call is read before the spy is restored, as restoring can clear the recorded
    // calls.
    const made = vi.spyOn(URL, 'createObjectURL')
    await invoicesApi.getInvoiceLogo('demo')
    const blob = made.mock.calls[0][0] as Blob
    made.mockRestore()
    const text = await blob.text()
    expect(blob.type).toBe('image/svg+xml')
    expect(text).toContain('<circle')
    expect(text).not.toMatch(/script|onload|foreignObject|tracker\.example|javascript:/i)
  })

  it('reads a list answer without items as a list of one', async () => {
    server.use(rest.get(api('/invoices'), () => HttpResponse.json({ id: 7, link: 'x', amount: 1 })))
    // The bare object must come back wrapped in items, and the empty filter must be missing from
    // the query, not sent as an empty value.
    const answer = await invoicesApi.fetchInvoices({ page: 1, per_page: 10, payer_fio: '' })
    expect(answer.items.map((item) => item.id)).toEqual([7])
    expect(new URL(requests[0].url).searchParams.has('payer_fio')).toBe(false)
  })

  it('asks for one invoice by its link and pays with the invoice and currency only', async () => {
    server.use(
      rest.get(api('/public/invoices'), () => HttpResponse.json({ id: 7, link: 'demo-usdt' })),
      rest.post(api('/invoices/pay'), () => HttpResponse.json({ ok: true })),
    )
    expect((await invoicesApi.fetchInvoice('demo-usdt')).id).toBe(7)
    await invoicesApi.payFromAccountInvoice({ invoice_id: 7, currency_id: 3 })
    expect(new URL(requests[0].url).searchParams.get('link')).toBe('demo-usdt')
    // An exact comparison, so an additional field in the payment body would fail.
    expect(await requests[1].json()).toEqual({ invoice_id: 7, currency_id: 3 })
  })

  it('uploads each document on its own and nothing without documents', async () => {
    server.use(rest.post(api('/invoice-crypto/9/files'), () => HttpResponse.json({ ok: true })))
    // An empty list resolves to an empty array, unlike the logo upload, which gives undefined.
    expect(await invoicesApi.addFiles(9, [])).toEqual([])
    expect(requests).toHaveLength(0)
    // Three files make three requests, where the logo upload would send the first one and drop the
    // rest.
    await invoicesApi.addFiles(9, [file('a.pdf'), file('b.pdf'), file('c.pdf')])
    expect(requests).toHaveLength(3)
  })
})
