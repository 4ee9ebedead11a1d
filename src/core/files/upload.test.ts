/*
 * Checks how files to upload become multipart requests: one request for each item, with an
 * optional json part ahead of the file. `http.request` is replaced by a spy that records each call
 * in `sent` and unpacks its form into plain parts, which the tests then compare. The spy's answers
 * carry the number of the call, so the order of the results can be matched to the order of the
 * items.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type HttpRequestConfig } from '@/core/api/http'
import { uploadFiles } from './upload'

// The multipart bodies are read where they leave the client: jsdom's FormData does not survive the
// HTTP stand-in's conversion, so the requests are taken from the REST client itself.
interface Part {
  name: string
  fileName?: string
  type?: string
  text: string
}

let sent: Array<{ method?: string; url?: string; params?: unknown; parts: Part[] }>

/**
 * Keeps the order in which the parts were appended, which the tests rely on. File contents can
 * only be read asynchronously, hence the promise.
 */
async function partsOf(form: FormData): Promise<Part[]> {
  const parts: Part[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, text: value })
    else parts.push({ name, fileName: value.name, type: value.type, text: await value.text() })
  }
  return parts
}

function answerWith(status = 200) {
  return vi.spyOn(http, 'request').mockImplementation(async (config: HttpRequestConfig) => {
    const entry = { method: config.method, url: config.url, params: config.params, parts: [] as Part[] }
    // The entry is stored and its number taken before the first `await`. Reading the form first
    // would let simultaneous requests mix up their order and share an id.
    sent.push(entry)
    const id = sent.length
    entry.parts = await partsOf(config.data as FormData)
    // The error has the `response.status` shape that callers read from a failed request; the call
    // is recorded even then.
    if (status !== 200) throw Object.assign(new Error('Request failed'), { response: { status } })
    return { status, data: { id }, headers: {}, config, statusText: 'OK' }
  })
}

const file = (name: string, text = 'x') => new File([text], name, { type: 'application/pdf' })

beforeEach(() => {
  sent = []
})

describe('uploadFiles', () => {
  it('sends two requests for two items, the json part before the file, and answers in the order of the items', async () => {
    answerWith()
    const answers = await uploadFiles({ url: '/withdrawals/swift/7/files', items: [{ file: file('a.pdf', 'A'), json: { doc_type: 'invoice' } }, file('b.pdf', 'B')], params: { lang: 'en', none: undefined } })

    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatchObject({ method: 'post', url: '/withdrawals/swift/7/files', params: { lang: 'en' } })
    expect(sent[0].parts.map((part) => part.name)).toEqual(['json', 'files'])
    // A `Blob` appended to a form without a file name is given the name `blob`, so this shows the
    // json travels as a blob part and not as a plain field.
    expect(sent[0].parts[0]).toMatchObject({ fileName: 'blob', type: 'text/plain', text: '{"doc_type":"invoice"}' })
    expect(sent[0].parts[1]).toMatchObject({ fileName: 'a.pdf', text: 'A' })
    expect(sent[1].parts).toEqual([{ name: 'files', fileName: 'b.pdf', type: 'application/pdf', text: 'B' }])
    expect(answers.map((answer) => answer.data)).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('sends no json part for an empty record, and uses the method given', async () => {
    answerWith()
    await uploadFiles({ url: '/files/x', method: 'put', items: [{ file: file('a.pdf'), json: {} }] })
    // `toMatchObject` still compares array lengths, so a single listed part proves that `{}` added
    // no json part.
    expect(sent[0]).toMatchObject({ method: 'put', parts: [{ name: 'files', fileName: 'a.pdf' }] })
  })

  // Each row is an argument list, so `[[]]` passes one empty array as `items`.
  it.each([[[]], [undefined], [null]])('sends nothing for %j', async (items) => {
    const request = answerWith()
    expect(await uploadFiles({ url: '/files/x', items })).toEqual([])
    expect(request).not.toHaveBeenCalled()
  })

  // The client's error reaches the caller with its status, here 413, still readable.
  it('fails with the first failure', async () => {
    answerWith(413)
    await expect(uploadFiles({ url: '/files/x', items: [file('big.pdf')] })).rejects.toMatchObject({ response: { status: 413 } })
  })
})
