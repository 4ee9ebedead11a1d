/*
 * Covers the QR top-up calls: the query of the requisites request, the image fetched as a blob,
 * its failure, and the saving of the image. The first three run against mocked routes whose
 * handlers copy the query into `seen`; the last replaces the download function and checks only its
 * argument.
 */
import { describe, expect, it, vi } from 'vitest'
import * as download from '@/core/files/download'
import { api, HttpResponse, route, useApiTestSetup } from '@/test/api'
import { qrCodeApi } from './qrCode.api'

const server = useApiTestSetup()

describe('qrCode.api', () => {
  it.each([
    ['a resident', 'resident', 'person_type=resident'],
    ['a non-resident', 'non_resident', 'person_type=non_resident'],
    ['a company, without person_type', undefined, ''],
  ] as const)('asks the requisites of %s', async (_name, personType, query) => {
    // The company row expects the same empty string that `seen` starts with. The check on the
    // returned recipient name is what proves that the handler ran.
    let seen = ''
    server.use(
      route.get(api('/qr-deposit-settings'), ({ request }) => {
        // Drops the leading question mark, so the rows can state the bare query. Comparing the raw
        // string also shows that an absent residence leaves no `person_type=` behind.
        seen = new URL(request.url).search.replace(/^\?/, '')
        return HttpResponse.json({ recipient_name: 'ООО «Орванта»' })
      }),
    )
    await expect(qrCodeApi.fetchQrCodeSettings(personType)).resolves.toEqual({ recipient_name: 'ООО «Орванта»' })
    expect(seen).toBe(query)
  })

  it('hands over the whole answer of the QR image with its body as a file', async () => {
    let seen: URLSearchParams | undefined
    server.use(
      route.get(api('/files/qr'), ({ request }) => {
        seen = new URL(request.url).searchParams
        // Four bytes are enough: the size check below expects exactly 4, which shows that the body
        // arrives as binary data and is not parsed or re-encoded as text.
        return new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })
      }),
    )
    const answer = await qrCodeApi.getQrCodeFile('orvanta.example', 'deposit_company')
    expect(answer.status).toBe(200)
    expect(answer.data).toBeInstanceOf(Blob)
    expect(answer.data.size).toBe(4)
    expect(Object.fromEntries(seen!)).toEqual({ domain: 'orvanta.example', type: 'deposit_company' })
  })

  it('fails the QR image request on an error answer', async () => {
    // The error body is JSON although the call asks for a blob. The rejection must still carry the
    // HTTP status, which is what the test matches on.
    server.use(route.get(api('/files/qr'), () => HttpResponse.json({ code: 'NotFound', message: 'No image', data: {} }, { status: 404 })))
    await expect(qrCodeApi.getQrCodeFile('orvanta.example', 'deposit_person_resident')).rejects.toMatchObject({ status: 404 })
  })

  it('saves the QR image as qr.png through the download of the platform', async () => {
    const save = vi.spyOn(download, 'downloadOrOpenFile').mockResolvedValue()
    await qrCodeApi.downloadQrCodeFile('orvanta.example', 'deposit_person_non_resident')
    // The address and query equal those of `getQrCodeFile`; the download adds only the file name.
    expect(save).toHaveBeenCalledWith({ url: '/files/qr', params: { domain: 'orvanta.example', type: 'deposit_person_non_resident' }, name: 'qr.png' })
    save.mockRestore()
  })
})
