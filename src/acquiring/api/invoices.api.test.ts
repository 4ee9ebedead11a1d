import { describe, expect, it } from 'vitest'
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
    server.use(rest.get('*/latest/*', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })))
    const address = await invoicesApi.getInvoiceLogo(link, { company_id: 302 })
    expect(address).toMatch(/^blob:/)
    const url = new URL(requests[0].url)
    expect([url.pathname, url.searchParams.get('company_id')]).toEqual([path, '302'])
  })

  it('rejects when there is no logo', async () => {
    server.use(rest.get(api('/files/invoices/logo'), () => HttpResponse.json({ code: 'AwsS3ObjectNotFound', message: 'none', data: {} }, { status: 404 })))
    await expect(invoicesApi.getInvoiceLogo(undefined, {})).rejects.toBeTruthy()
  })
})
