/*
 * Exercises the REST client without a network, from address building to failure hooks. Requests
 * made through the helper run the real preparation and ky, and end in a fake fetch that records
 * what would have left the page and returns a chosen answer. Tests then compare that record, the
 * resolved answer or the caught error. Each helper call builds its own client, so changed defaults
 * and added hooks do not leak between tests.
 */
import { describe, expect, it } from 'vitest'
import { createHttpClient, joinUrl, queryString, type HttpRequestConfig } from './http'

/**
 * What reached fetch, after the browser types have encoded it: header names are in lower case and
 * the body has been read as text, or is undefined when the request had none.
 */
interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: BodyInit | null | undefined
}

/** A client whose requests end in a fetch of the test's own, answering `answer`. */
function clientAnswering(answer: () => Response) {
  const sent: Sent[] = []
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // Fetch may be called with a finished Request or with an address and options; both end up as a
    // Request, so one way of reading serves for both.
    const request = input instanceof Request ? input : new Request(input, init)
    sent.push({ url: request.url, method: request.method, headers: Object.fromEntries(request.headers.entries()), body: request.body ? await request.text() : undefined })
    return answer()
  }
  const client = createHttpClient({ baseURL: 'http://api.test/latest', headers: { common: { Accept: 'application/json' } } })
  // `Object.assign` changes the caller's own config instead of copying it, so a test can read
  // afterwards the headers the client recorded on it.
  const request = <T>(config: HttpRequestConfig) => client.request<T>(Object.assign(config, { fetch }))
  return { client, request, sent }
}

/**
 * Makes a new Response on each call, because a body can be read only once; that is why the helper
 * takes a function and not a ready answer.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

describe('addresses and queries', () => {
  // Exactly one slash joins base and path whichever side brings it, an absolute address ignores
  // the base, and an empty base leaves the path as it is.
  it.each([
    ['http://api.test/latest', '/markets', 'http://api.test/latest/markets'],
    ['http://api.test/latest/', 'markets', 'http://api.test/latest/markets'],
    ['/latest', '/markets', '/latest/markets'],
    ['http://api.test/latest', 'https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['', '/markets', '/markets'],
  ])('%s + %s → %s', (base, url, expected) => {
    expect(joinUrl(base, url)).toBe(expected)
  })

  it('leaves absent and null values out, repeats lists, writes dates and records as text', () => {
    const query = queryString({ page: 1, none: undefined, nothing: null, empty: '', ids: [1, 2], at: new Date('2024-05-01T10:00:00Z'), filter: { side: 'buy' }, flag: false })
    // Both sides pass through URLSearchParams, so the comparison covers names, values and order
    // but not how `ids[]` is percent-encoded. The empty text stays as `empty=`, unlike null and
    // undefined.
    expect(new URLSearchParams(query).toString()).toBe(
      new URLSearchParams([['page', '1'], ['empty', ''], ['ids[]', '1'], ['ids[]', '2'], ['at', '2024-05-01T10:00:00.000Z'], ['filter', '{"side":"buy"}'], ['flag', 'false']]).toString(),
    )
  })

  it('adds the query to an address that already has one', async () => {
    const { request, sent } = clientAnswering(() => json({}))
    await request({ url: '/orders?side=buy', params: { page: 2 } })
    expect(sent[0].url).toBe('http://api.test/latest/orders?side=buy&page=2')
  })
})

describe('bodies and headers', () => {
  it('sends a record as JSON with the common headers and records what it sent on the config', async () => {
    const { client, request, sent } = clientAnswering(() => json({ ok: true }))
    // Set after the client was created: the common headers are read anew for each request, so a
    // later token still counts.
    client.defaults.headers.common.Authorization = 'Bearer one'
    const config: HttpRequestConfig = { url: '/orders', method: 'post', data: { amount: '1.5' }, headers: { 'X-Own': 'yes' } }

    const answer = await request(config)

    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"amount":"1.5"}' })
    expect(sent[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer one', 'content-type': 'application/json', 'x-own': 'yes' })
    // `X-Own` has become `x-own`, since the config's headers are replaced by the full set the
    // request left with.
    expect(config.headers).toMatchObject({ authorization: 'Bearer one', 'x-own': 'yes' })
    expect(answer).toMatchObject({ status: 200, data: { ok: true }, headers: { 'content-type': 'application/json' } })
  })

  it('sends form data as multipart, leaving the boundary to the browser', async () => {
    const { request, sent } = clientAnswering(() => json({}))
    const form = new FormData()
    form.append('kind', 'invoice')

    await request({ url: '/files', method: 'post', data: form })

    // The client must set no content type for form data: only the encoder knows the boundary, and
    // a header set beforehand would lack it.
    expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent[0].body).toContain('name="kind"')
  })

  it('sends no body and no content type without data', async () => {
    const { request, sent } = clientAnswering(() => new Response(null, { status: 204 }))
    const answer = await request({ url: '/withdrawals/confirm-swift', method: 'post' })
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].headers['content-type']).toBeUndefined()
    // An empty body is returned as an empty text before any JSON parsing, so `data` is neither
    // null nor undefined here.
    expect(answer.data).toBe('')
  })
})

describe('answers', () => {
  // The content type of the answer plays no part: without a `responseType` the text is tried as
  // JSON and kept as text when parsing fails.
  it.each([
    ['json by default', undefined, () => json([1, 2]), [1, 2]],
    ['text that is not JSON, as text', undefined, () => new Response('plain'), 'plain'],
    ['text when asked', 'text' as const, () => json({ a: 1 }), '{"a":1}'],
  ])('reads %s', async (_case, responseType, answer, expected) => {
    const { request } = clientAnswering(answer)
    expect((await request({ url: '/x', responseType })).data).toEqual(expected)
  })

  it('reads a file answer as a file of the page', async () => {
    const { request } = clientAnswering(() => new Response('%PDF', { headers: { 'content-type': 'application/pdf', 'content-disposition': 'attachment; filename="r.pdf"' } }))
    const answer = await request<Blob>({ url: '/transfer/5/pdf', responseType: 'blob' })
    // Checks against the page's own Blob class, which fails if a file from another realm is passed
    // on unconverted.
    expect(answer.data).toBeInstanceOf(Blob)
    expect(await answer.data.text()).toBe('%PDF')
    expect(answer.headers['content-disposition']).toBe('attachment; filename="r.pdf"')
  })

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('fails a %s answer with its status, body and code %s, and never retries', async (status, code) => {
    const { request, sent } = clientAnswering(() => json({ code: 'Nope' }, status))
    // The caught error becomes the value; should the request succeed instead, the plain answer
    // lacks `isHttpError` and the match below fails.
    const error = await request({ url: '/x' }).catch((failure: unknown) => failure)
    expect(error).toMatchObject({ isHttpError: true, code, status, response: { status, data: { code: 'Nope' } }, config: { url: '/x' } })
    // One recorded request shows that ky's own retries are off, which matters for 503, a status ky
    // would by default repeat for a GET.
    expect(sent).toHaveLength(1)
  })

  it('fails a request that never got an answer with ERR_NETWORK and no response', async () => {
    const client = createHttpClient({ baseURL: 'http://api.test' })
    // Calls the client directly, because the helper would overwrite this rejecting fetch with its
    // own. An error named neither AbortError nor TimeoutError counts as a network failure, and its
    // message is replaced.
    const error = await client.request({ url: '/x', fetch: () => Promise.reject(new TypeError('Failed to fetch')) }).catch((failure: unknown) => failure)
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error', response: undefined })
  })

  it('lets a failure hook answer in place of the failed request', async () => {
    let calls = 0
    const { client, request } = clientAnswering(() => (++calls === 1 ? json({}, 405) : json({ second: true })))
    client.hooks.answerFailure.push((error) => {
      // The failed config still carries the fake fetch, so the repeat is answered by it too. The
      // repeat passes through the same hooks; it ends here because the second answer is a 200.
      const config = (error as { config: HttpRequestConfig }).config
      return client.request({ ...config, headers: { ...config.headers, 'x-aws-waf-token': 't' } })
    })
    expect((await request({ url: '/x' })).data).toEqual({ second: true })
  })
})
