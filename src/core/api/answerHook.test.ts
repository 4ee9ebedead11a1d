/*
 * Drives the `http` client against mocked routes and checks what a failed answer leads to: a token
 * refresh, a captcha or a second-factor prompt followed by a repeat, or a `RequestError` with a
 * display text and perhaps a report. A case puts its handlers and prompts in place before it sends
 * anything, then compares what the handlers recorded, what the caller received and what landed in
 * `reports`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from './http'
import { RequestError } from './RequestError'
import { setConfirmationPrompts } from './confirmations'
import { withSecondFactorCode } from './answerHook'
import { useAuthStore } from '@/core/stores/auth'
import { API, HttpResponse, firstDataHandlers, reports, route, server, tokenExpiringIn, useApiTestSetup } from '@/test/api'

// Vitest hoists this call above the imports, so the mock is in place before the store's module
// loads. Its `onTick` drops the callback it is given, so no tick reaches the code under test.
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

useApiTestSetup()

/** A signed-in store whose first data has loaded. */
async function signedIn(accessToken = tokenExpiringIn(3600)) {
  server.use(...firstDataHandlers())
  // The handlers and the stored session go in before the store is requested, so its first load can
  // find both.
  localStorage.setItem('orvanta_session', JSON.stringify({ access_token: accessToken, refresh_token: 'refresh-1' }))
  const auth = useAuthStore()
  // Waiting here keeps the requests of the first load from overlapping with the ones a case sends
  // and counts.
  await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
  return auth
}

/** What a reader sees of an HTML message. */
function shown(message: string): string {
  // The element is never attached to the page. Parsing drops the tags and decodes the entities, so
  // `&lt;b&gt;` in a message reads as `<b>` in the result.
  const element = document.createElement('div')
  element.innerHTML = message
  return element.textContent ?? ''
}

/**
 * Turns an expected rejection into a value to inspect. An error thrown in the first handler of
 * `then` does not reach the second, so an unexpected success still rejects and fails the test. The
 * cast checks nothing at run time; cases that care about the class assert it themselves.
 */
function failure(promise: Promise<unknown>): Promise<RequestError> {
  return promise.then(
    () => {
      throw new Error('the request succeeded')
    },
    (error: unknown) => error as RequestError,
  )
}

describe('expired access token', () => {
  it('sends one refresh for three parallel 401 answers and repeats each with the new bearer', async () => {
    await signedIn()
    // The label makes this token differ from the one `signedIn` stored; the orders handler tells
    // first attempts from repeats by that difference.
    const fresh = tokenExpiringIn(3600, 'fresh')
    let refreshes = 0
    const bearers: string[] = []
    server.use(
      route.post(`${API}/public/user/refresh_token`, async () => {
        refreshes += 1
        // The delay holds the refresh open while the other 401 answers arrive, so they meet a
        // refresh already under way. An instant answer could let the case pass without that
        // overlap.
        await new Promise((resolve) => setTimeout(resolve, 20))
        return HttpResponse.json({ access_token: fresh, refresh_token: 'refresh-2' })
      }),
      route.get(`${API}/orders/:id`, ({ request }) => {
        const bearer = request.headers.get('Authorization') ?? ''
        bearers.push(bearer)
        return bearer === `Bearer ${fresh}` ? HttpResponse.json({ ok: true }) : HttpResponse.json({ code: 'Unauthorized' }, { status: 401 })
      }),
    )

    const answers = await Promise.all([1, 2, 3].map((id) => http.get(`/orders/${id}`)))

    expect(answers.map((answer) => answer.data)).toEqual([{ ok: true }, { ok: true }, { ok: true }])
    expect(refreshes).toBe(1)
    // Three fresh bearers for three orders mean that each request was repeated once with the new
    // token, not with the one it was first sent with.
    expect(bearers.filter((bearer) => bearer === `Bearer ${fresh}`)).toHaveLength(3)
    expect(JSON.parse(localStorage.getItem('orvanta_session')!)).toMatchObject({ access_token: fresh, refresh_token: 'refresh-2' })
  })

  it('fails a repeat answered 401 again without refreshing a second time', async () => {
    await signedIn()
    let refreshes = 0
    let sent = 0
    server.use(
      route.post(`${API}/public/user/refresh_token`, () => {
        refreshes += 1
        return HttpResponse.json({ access_token: tokenExpiringIn(3600, `fresh-${refreshes}`), refresh_token: 'refresh-2' })
      }),
      route.get(`${API}/balances/history`, () => {
        // This route answers 401 whatever the bearer, so a new token cannot help. Two sends are
        // expected, the first attempt and one repeat, with a single refresh between them;
        // unlimited retrying would push both counters up.
        sent += 1
        return HttpResponse.json({ code: 'Unauthorized', message: 'Unauthorized' }, { status: 401 })
      }),
    )

    const error = await failure(http.get('/balances/history'))

    expect(error).toBeInstanceOf(RequestError)
    expect(error.response?.status).toBe(401)
    expect(refreshes).toBe(1)
    expect(sent).toBe(2)
  })

  it.each(['/user/logout', '/public/user/refresh_token', '/public/admin/authorization'])('never refreshes after a 401 from %s', async (path) => {
    await signedIn()
    let refreshes = 0
    server.use(
      route.post(`${API}${path}`, () => {
        // When the refresh path itself is under test, this counts the request the test sends, so
        // the expected total is 1 there and 0 for the other two paths.
        if (path === '/public/user/refresh_token') refreshes += 1
        return HttpResponse.json({ code: 'Unauthorized' }, { status: 401 })
      }),
    )
    // The refresh path already has its 401 handler. A second, successful handler for the same path
    // would compete with it and could hide the answer under test.
    if (path !== '/public/user/refresh_token') {
      server.use(
        route.post(`${API}/public/user/refresh_token`, () => {
          refreshes += 1
          return HttpResponse.json({ access_token: tokenExpiringIn(3600), refresh_token: 'x' })
        }),
      )
    }

    const error = await failure(http.post(path, {}))

    expect(error.response?.status).toBe(401)
    expect(refreshes).toBe(path === '/public/user/refresh_token' ? 1 : 0)
  })
})

describe('captcha', () => {
  it('asks once for parallel 405 answers and repeats each request with the solved token', async () => {
    const captcha = vi.fn(async () => {
      // Keeps the prompt unsolved for a moment, so the second 405 arrives while the first is still
      // waiting and both requests have to share one prompt.
      await new Promise((resolve) => setTimeout(resolve, 10))
      return 'solved-token'
    })
    setConfirmationPrompts({ captcha })
    const tokens: Array<string | null> = []
    server.use(
      route.post(`${API}/withdrawals/crypto-currency`, ({ request }) => {
        const token = request.headers.get('x-aws-waf-token')
        tokens.push(token)
        return token === 'solved-token' ? HttpResponse.json({ id: 1 }) : new HttpResponse(null, { status: 405 })
      }),
    )

    await Promise.all([http.post('/withdrawals/crypto-currency', { amount: 1 }), http.post('/withdrawals/crypto-currency', { amount: 2 })])

    expect(captcha).toHaveBeenCalledTimes(1)
    // `null` is what `get` returns for an absent header. Both first attempts are recorded before
    // either repeat, because the repeats wait for the shared prompt.
    expect(tokens).toEqual([null, null, 'solved-token', 'solved-token'])
    // The solved token stays in the client's default headers, so it outlives the two requests that
    // asked for it.
    expect(http.defaults.headers.common['x-aws-waf-token']).toBe('solved-token')
  })

  it('fails every waiting request with its first error when the dialog is closed unsolved, and reports nothing', async () => {
    setConfirmationPrompts({ captcha: () => Promise.reject(new Error('closed')) })
    server.use(route.get(`${API}/markets`, () => HttpResponse.json({ code: 'CaptchaRequired' }, { status: 405 })))

    const errors = await Promise.all([failure(http.get('/markets')), failure(http.get('/markets'))])

    for (const error of errors) {
      expect(error).toBeInstanceOf(RequestError)
      // The caller gets the 405 that caused the prompt, not the `closed` error with which the
      // prompt rejected. The `cancelled` flag is what tells this failure from an ordinary 405.
      expect(error.response?.status).toBe(405)
      expect(error.cancelled).toBe(true)
    }
    expect(reports).toEqual([])
  })
})

describe('second factor', () => {
  it('sends a request three times for a captcha, then a second factor, then success', async () => {
    setConfirmationPrompts({ captcha: async () => 'solved', secondFactor: async () => '654321', closeSecondFactor: vi.fn() })
    const bodies: unknown[] = []
    server.use(
      route.post(`${API}/withdrawals/crypto-currency`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        bodies.push(body)
        // The captcha is checked before the code, which fixes the sequence: no token gives 405, a
        // token without the code gives 400, and both together succeed. The third attempt must
        // therefore still carry the token won for the second.
        if (!request.headers.get('x-aws-waf-token')) return new HttpResponse(null, { status: 405 })
        if (body.code !== '654321') return HttpResponse.json({ code: 'Need2FA', message: 'Need 2FA', data: {} }, { status: 400 })
        return HttpResponse.json({ status: 'pending' })
      }),
    )

    const answer = await http.post('/withdrawals/crypto-currency', { amount: '1.5', address: 'bc1q' })

    expect(answer.data).toEqual({ status: 'pending' })
    // The captcha repeat sends the same body as the first attempt; just the last one gains `code`,
    // next to the original fields.
    expect(bodies).toEqual([
      { amount: '1.5', address: 'bc1q' },
      { amount: '1.5', address: 'bc1q' },
      { amount: '1.5', address: 'bc1q', code: '654321' },
    ])
  })

  it('sends the code of a request without a body in its query', async () => {
    setConfirmationPrompts({ secondFactor: async () => '123456', closeSecondFactor: () => {} })
    const queries: string[] = []
    server.use(
      route.delete(`${API}/banking/cards`, ({ request }) => {
        const query = new URL(request.url).search
        queries.push(query)
        // With no body to hold it, the code joins the existing parameters: `?id=5` is refused and
        // `?id=5&code=123456` passes.
        return query.includes('code=123456') ? HttpResponse.json({}) : HttpResponse.json({ code: 'Need2FA' }, { status: 400 })
      }),
    )

    await http.delete('/banking/cards', { params: { id: 5 } })

    expect(queries).toEqual(['?id=5', '?id=5&code=123456'])
  })

  it('asks again when the server answers a wrong code with Need2FA', async () => {
    // Each prompt takes the next code. The request goes out with `stale`, then `111111`, then
    // `222222`: three sends and two prompts, with the caller's own code replaced on the first
    // repeat.
    const codes = ['111111', '222222']
    const secondFactor = vi.fn(async () => codes.shift()!)
    setConfirmationPrompts({ secondFactor, closeSecondFactor: () => {} })
    server.use(
      route.post(`${API}/user/2fa`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        return body.code === '222222' ? HttpResponse.json(true) : HttpResponse.json({ code: 'Need2FA' }, { status: 400 })
      }),
    )

    await http.post('/user/2fa', { enabled: false, code: 'stale' })

    expect(secondFactor).toHaveBeenCalledTimes(2)
  })

  it('fails a cancelled confirmation with its first error, closes the dialog and reports nothing', async () => {
    const closeSecondFactor = vi.fn()
    // The rejection carries no reason, so the error the caller sees has to come from the first
    // answer. The dialog must be closed on this path too, and exactly once.
    setConfirmationPrompts({ secondFactor: () => Promise.reject(undefined), closeSecondFactor })
    server.use(route.post(`${API}/public/user/authorization`, () => HttpResponse.json({ code: 'Need2FA', message: 'Two factor', data: {} }, { status: 400 })))

    const error = await failure(http.post('/public/user/authorization', { email: 'a@b.c', password: 'x' }))

    expect(error.code).toBe('Need2FA')
    expect((error.response?.data as { code: string }).code).toBe('Need2FA')
    expect(closeSecondFactor).toHaveBeenCalledTimes(1)
    expect(reports).toEqual([])
  })

  it.each([
    ['a JSON object gains the code', '{"amount":1}', '{"amount":1,"code":"123456"}'],
    ['a present code is replaced', '{"code":"000000","x":true}', '{"code":"123456","x":true}'],
    ['text that does not parse stays', 'amount=1', 'amount=1'],
    ['a JSON list stays', '[1,2]', '[1,2]'],
    ['an absent body stays', undefined, undefined],
  ])('%s', (_case, body, expected) => {
    // The comparison is on the serialised text, so key order counts: a new code goes last, while a
    // replaced one keeps its place in the object.
    expect(withSecondFactorCode(body, '123456')).toBe(expected)
  })

  it('sends a form-data body unchanged', () => {
    const form = new FormData()
    // `toBe` compares identity, so the very same form object has to come back, not a copy with
    // equal fields.
    expect(withSecondFactorCode(form, '123456')).toBe(form)
  })
})

describe('shaping a failure', () => {
  it('fills the catalog text of the code with the answer data, values escaped, and keeps the data for the caller', async () => {
    // The currency holds markup on purpose. If it were put into the message unescaped, parsing the
    // message would create an `img` element instead of showing the characters.
    const data = { available: 10, expected: 25, currency: '<img src=x onerror=alert(1)>' }
    server.use(route.post(`${API}/orders`, () => HttpResponse.json({ code: 'InsufficientBalance', message: 'Not enough', data }, { status: 400 })))

    const error = await failure(http.post('/orders', { side: 'buy' }))

    expect(error.code).toBe('InsufficientBalance')
    const rendered = document.createElement('div')
    rendered.innerHTML = error.message
    expect(rendered.textContent).toBe(`Insufficient funds. 10 ${data.currency} available, 25 ${data.currency} required`)
    // The catalog's own bold tags must survive as real elements while the filled-in values stay
    // plain text; escaping the finished message as a whole would lose them.
    expect([...rendered.querySelectorAll('b')].map((bold) => bold.textContent)).toEqual([`10 ${data.currency}`, `25 ${data.currency}`])
    expect(rendered.querySelector('img')).toBeNull()
    // Escaping applies to the message alone. Both `data` and the response body keep the values as
    // the server sent them.
    expect(error.data).toEqual(data)
    expect((error.response?.data as { data: unknown }).data).toEqual(data)
    expect(error.status).toBe(400)
  })

  it('shows a full date-time of the data as day/month/year and leaves the caller the value as sent', async () => {
    const data = { withdrawal_allowed_time: '2024-05-01T10:20:30Z' }
    server.use(route.post(`${API}/withdrawals/fiat`, () => HttpResponse.json({ code: 'WithdrawalIsTemporarilyBlocked', data }, { status: 400 })))

    const error = await failure(http.post('/withdrawals/fiat', {}))

    // The value is 10:20:30 in UTC and the text shows 13:20:30, so this expectation holds for a
    // display zone three hours ahead of UTC.
    expect(shown(error.message)).toContain('available at 01/05/2024, 13:20:30.')
    expect(error.data).toEqual({ withdrawal_allowed_time: '2024-05-01T10:20:30Z' })
  })

  // The first row has a code without a catalog text, so its message is used, with its tags
  // escaped. The later rows carry no code, and the error's `code` then stays undefined although
  // the status is 500. An empty body ends at the fixed fallback text.
  it.each([
    ['an unknown code with a message', { code: 'SomethingNew', message: 'Server <b>says</b> no' }, 'SomethingNew', 'Server &lt;b&gt;says&lt;/b&gt; no'],
    ['an error text', { error: 'Bad thing' }, undefined, 'Bad thing'],
    ['a detail text', { detail: 'Detail text' }, undefined, 'Detail text'],
    ['a status text in the body', { statusText: 'Body status' }, undefined, 'Body status'],
    ['no text at all', {}, undefined, 'Unknown server error'],
  ])('uses the server text in order: %s', async (_case, body, code, message) => {
    server.use(route.get(`${API}/ledger`, () => HttpResponse.json(body, { status: 500 })))

    const error = await failure(http.get('/ledger'))

    expect(error.code).toBe(code)
    expect(error.message).toBe(message)
  })

  it('reads the JSON error body of a failed download', async () => {
    const file = new Blob([JSON.stringify({ code: 'InsufficientBalance', data: { available: 1, expected: 2, currency: 'BTC' } })], { type: 'application/json' })
    // The test environment cannot hand a file answer through its request stand-in; a fetch of its own can.
    const fetch = async () => new Response(file, { status: 400, statusText: 'Bad Request', headers: { 'content-type': 'application/json' } })

    // With `responseType: 'blob'` the error body is a file too, so its JSON has to be read out
    // before the code and the values can fill the catalog text.
    const error = await failure(http.get('/files/ledger-pdf', { responseType: 'blob', fetch }))

    expect(error.code).toBe('InsufficientBalance')
    expect(error.message).toBe('Insufficient funds. <b>1 BTC</b> available, <b>2 BTC</b> required')
  })

  it('gives a failure without an answer the client code and "Operation temporary unavailable"', async () => {
    const auth = useAuthStore()
    // Starts as true so that the final check proves a change: a failure without an answer switches
    // the flag off as well.
    auth.is_maintenance = true
    server.use(route.get(`${API}/markets`, () => HttpResponse.error()))

    const error = await failure(http.get('/markets'))

    expect(error.code).toBe('ERR_NETWORK')
    expect(error.message).toBe('Operation temporary unavailable')
    expect(auth.is_maintenance).toBe(false)
  })

  it('switches maintenance on for ApplicationTemporaryUnavailable and off for the next other failure', async () => {
    const auth = useAuthStore()
    server.use(
      route.get(`${API}/markets`, () => HttpResponse.json({ code: 'ApplicationTemporaryUnavailable' }, { status: 503 })),
      route.get(`${API}/currencies`, () => HttpResponse.json({ code: 'CurrencyNotFound' }, { status: 404 })),
    )

    // The order matters: the second failure can show that the flag is switched off only after the
    // first has switched it on.
    await failure(http.get('/markets'))
    expect(auth.is_maintenance).toBe(true)
    await failure(http.get('/currencies'))
    expect(auth.is_maintenance).toBe(false)
  })
})

describe('reporting a failure', () => {
  it('attaches the request and answer without secrets or headers', async () => {
    // Signing in gives the client a bearer to send, which makes the later checks for `Bearer` and
    // `Authorization` meaningful. The match is case-sensitive, so the lower-case `authorization`
    // in the reported URL does not trip it.
    await signedIn()
    server.use(route.post(`${API}/public/user/authorization`, () => HttpResponse.json({ code: 'UnknownInternalError', access_token: 'leak' }, { status: 500 })))

    await failure(http.post('/public/user/authorization', { email: 'demo@orvanta.local', password: 'Demo-pass-1' }, { params: { domain: 'app', code: '777777' } }))

    // The report may arrive after the caller's rejection, so the test waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(reports).toHaveLength(1))
    const context = reports[0].contexts!.request_failure
    expect(context).toMatchObject({ status: 500, url: '/public/user/authorization', code: 'UnknownInternalError' })
    // The request data and the parameters are reported as JSON strings. Secret fields keep their
    // key and lose their value, while `email` and `domain` stay readable.
    expect(JSON.parse(context.data_config as string)).toEqual({ email: 'demo@orvanta.local', password: '[Filtered]' })
    expect(JSON.parse(context.params as string)).toEqual({ domain: 'app', code: '[Filtered]' })
    const sent = JSON.stringify(reports[0].contexts)
    for (const secret of ['Demo-pass-1', '777777', 'leak', 'Bearer', 'Authorization']) expect(sent).not.toContain(secret)
  })

  it.each(['/kyc/application', `${API}/kyc/application/7?x=1`])('keeps the bodies of the identity-check request %s out of the report', async (url) => {
    server.use(
      route.patch(`${API}/kyc/application/7`, () => HttpResponse.json({ code: 'InvalidPassportNumber', data: { passport_number: '345678' } }, { status: 400 })),
      route.post(`${API}/kyc/application`, () => HttpResponse.json({ code: 'InvalidPassportNumber', data: { passport_number: '345678' } }, { status: 400 })),
    )
    // The two URLs cover a relative path and an absolute one with an id and a query, so the
    // exclusion has to recognise both forms. The passport number is in the request and in the
    // answer, and the surname in the request alone.
    const call = url.includes('/7') ? http.patch(url, { passport_number: '345678', last_name: 'Isaev' }) : http.post(url, { passport_number: '345678', last_name: 'Isaev' })
    await failure(call)

    await vi.waitFor(() => expect(reports).toHaveLength(1))
    const context = reports[0].contexts!.request_failure
    expect(context).toMatchObject({ status: 400, code: 'InvalidPassportNumber' })
    const sent = JSON.stringify(reports[0].contexts)
    for (const personal of ['345678', 'Isaev']) expect(sent).not.toContain(personal)
  })

  it('keeps the card details answer out of the report', async () => {
    server.use(
      route.get(`${API}/banking/cards/sensitive-info`, () =>
        HttpResponse.json({ code: 'UnknownInternalError', data: { card_number: '4111111111111111', expiry: '09/29', name: 'AIDAR KASYMOV' } }, { status: 500 }),
      ),
    )
    await failure(http.get('/banking/cards/sensitive-info', { params: { id: 5 } }))

    await vi.waitFor(() => expect(reports).toHaveLength(1))
    const sent = JSON.stringify(reports[0].contexts)
    // Short fragments are searched for, such as the first four digits of the card number, so a
    // partly masked value would fail the check as well.
    for (const secret of ['4111', '09/29', 'KASYMOV']) expect(sent).not.toContain(secret)
  })

  it('reports a failure without an answer with the error itself', async () => {
    server.use(route.get(`${API}/markets`, () => HttpResponse.error()))

    const error = await failure(http.get('/markets'))

    await vi.waitFor(() => expect(reports).toHaveLength(1))
    // The reported error is the same object the caller received, not a copy or a wrapper.
    expect(reports[0].error).toBe(error)
    expect(reports[0].contexts!.request_failure).toMatchObject({ code: 'ERR_NETWORK', url: '/markets' })
  })
})
