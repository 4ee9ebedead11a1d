import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, recordRequests, useApiTestSetup } from '@/test/api'
import { downloadBlobFile, downloadOrOpenFile, OBJECT_URL_LIFETIME_MS } from './download'
import { FileDownloadError } from './fileErrors'
import { freshPinia } from '@/test/pinia'

const server = useApiTestSetup()
const requests = recordRequests()

interface Click {
  href: string
  download: string
  target: string
  inDocument: boolean
}

let clicks: Click[]
let created: Blob[]
let revoked: string[]

beforeEach(() => {
  freshPinia()
  clicks = []
  created = []
  revoked = []
  // The two functions are put on the real `URL` constructor, so `new URL(...)` keeps working in
  // the code and in the tests.
  vi.stubGlobal('URL', Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      created.push(blob)
      return `blob:test/${created.length}`
    },
    revokeObjectURL: (address: string) => revoked.push(address),
  }))
  // A regular function is needed here, since `this` is the link being clicked. `inDocument` must
  // be read at that moment, because the download code removes the link right after the click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, target: this.target, inDocument: document.body.contains(this) })
  })
})

// Restores the real clock even when the test that fakes it fails midway.
afterEach(() => {
  vi.useRealTimers()
})

function fileAnswer(headers: Record<string, string> = {}, body: BodyInit | null = 'PDF-1.4 data', status = 200) {
  return () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/pdf', ...headers } })
}

describe('downloadBlobFile', () => {
  // The header's name wins over the caller's: `report.pdf` is used although `given.pdf` was
  // passed. Folders are dropped from either, so `../../secret/keys.pdf` becomes `keys.pdf`.
  it.each([
    ['the header in quotes', { 'Content-Disposition': 'attachment; filename="report.pdf"' }, 'given.pdf', 'report.pdf'],
    ['the extended header with Cyrillic', { 'Content-Disposition': "attachment; filename*=UTF-8''%D0%B2%D1%8B%D0%BF%D0%B8%D1%81%D0%BA%D0%B0.pdf" }, undefined, 'выписка.pdf'],
    ['the given name when the answer names none', {}, 'notification.pdf', 'notification.pdf'],
    ['a base name only, for a name with folders', { 'Content-Disposition': 'attachment; filename="../../secret/keys.pdf"' }, undefined, 'keys.pdf'],
  ])('saves under %s', async (_case, headers, name, expected) => {
    server.use(http.get(api('/files/statement'), fileAnswer(headers)))
    await downloadBlobFile({ url: '/files/statement', name })
    expect(clicks).toHaveLength(1)
    expect(clicks[0]).toMatchObject({ download: expected, href: 'blob:test/1', inDocument: true })
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('makes up a random name when there is none at all, and keeps the content type', async () => {
    server.use(http.get(api('/files/statement'), fileAnswer()))
    await downloadBlobFile({ url: '/files/statement' })
    // 21 characters is the default length of a `nanoid` id, the last choice when neither header
    // nor caller names the file.
    expect(clicks[0].download).toMatch(/^[\w-]{21}$/)
    expect(created[0].type).toBe('application/pdf')
  })

  it('sends the query without empty keys and opens a new tab with isBlank', async () => {
    server.use(http.get(api('/files/statement'), fileAnswer()))
    await downloadBlobFile({ url: '/files/statement', params: { from: 1700000000, to: undefined, email: '' }, isBlank: true })
    expect(new URL(requests[0].url).search).toBe('?from=1700000000')
    expect(clicks[0].target).toBe('_blank')
  })

  it('releases the temporary address a moment after the click, not at once', async () => {
    server.use(http.get(api('/files/statement'), fileAnswer()))
    // Only `setTimeout` is faked, and before the download starts, so that the release it schedules
    // lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await downloadBlobFile({ url: '/files/statement', name: 'a.pdf' })
    expect(revoked).toEqual([])
    vi.advanceTimersByTime(OBJECT_URL_LIFETIME_MS)
    expect(revoked).toEqual(['blob:test/1'])
  })

  // 206 counts as a success in HTTP, so it is the download code's own test for exactly 200 that
  // refuses it. A null body arrives as a blob of size 0, which counts as no body.
  it.each([
    ['an answer other than 200', fileAnswer({}, 'partial', 206)],
    ['an answer without a body', fileAnswer({}, null, 200)],
  ])('fails for %s and saves nothing', async (_case, answer) => {
    server.use(http.get(api('/files/statement'), answer))
    await expect(downloadBlobFile({ url: '/files/statement', name: 'a.pdf' })).rejects.toBeInstanceOf(FileDownloadError)
    expect(clicks).toEqual([])
  })

  it('raises the error of a failed request', async () => {
    server.use(http.get(api('/files/statement'), () => HttpResponse.json({ code: 'NotFound', message: 'Not found' }, { status: 404 })))
    // The client's rejection passes through unwrapped, so callers can still read the answer's
    // status.
    await expect(downloadBlobFile({ url: '/files/statement' })).rejects.toMatchObject({ response: { status: 404 } })
    expect(clicks).toEqual([])
  })

  it('is what downloadOrOpenFile does in the browser', async () => {
    server.use(http.get(api('/files/statement'), fileAnswer()))
    await downloadOrOpenFile({ url: '/files/statement', name: 'statement.pdf' })
    expect(clicks[0].download).toBe('statement.pdf')
  })
})
