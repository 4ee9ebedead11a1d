import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ErrorEvent } from '@sentry/vue'
import { HttpError, type HttpRequestConfig, type HttpResponse } from '@/core/api/http'
import { RequestError } from '@/core/api/RequestError'
import { beforeSend, deniedUrls, EXPECTED_CODES, IGNORED_ERRORS, scrubSpan } from './filters'
import { scrubSecrets, scrubUrl } from './scrub'

const sentry = vi.hoisted(() => ({ startSentry: vi.fn() }))
vi.mock('./sentry', () => sentry)

function answerFailure(status: number, body: unknown): HttpError {
  const config: HttpRequestConfig = { headers: {} }
  const response: HttpResponse = { status, statusText: '', data: body, headers: {}, config }
  return new HttpError('Request failed', 'ERR_BAD_REQUEST', config, {}, response)
}

const event = (): ErrorEvent => ({ type: undefined, exception: { values: [{ type: 'Error', value: 'x' }] } })

describe('which failures are reported', () => {
  it.each([
    ['an answer 401', answerFailure(401, { code: 'Unauthorized' }), false],
    ['an expected business code', answerFailure(400, { code: 'InsufficientBalance' }), false],
    ['a shaped failure with an expected code', new RequestError('x', { code: 'WrongCredentialsError', messageSource: 'catalog' }), false],
    ['an answer 500 with another code', answerFailure(500, { code: 'UnknownInternalError' }), true],
    ['a shaped failure with another code', new RequestError('x', { code: 'CurrencyNotFound', messageSource: 'catalog' }), true],
    ['a translated "Unknown server error"', new RequestError('Неизвестная ошибка сервера', { messageSource: 'unknown' }), false],
    ['a plain error', new Error('boom'), true],
  ])('%s: reported %s', (_case, error, reported) => {
    expect(beforeSend(event(), { originalException: error }) !== null).toBe(reported)
  })

  it('knows the 42 expected codes', () => {
    expect(EXPECTED_CODES.size).toBe(42)
  })

  it.each([
    ['chrome-extension://abc/content.js', true],
    ['MOZ-EXTENSION://abc/x.js', true],
    ['safari-web-extension://abc/x.js', true],
    ['https://cdn.example/extensions/reader.js', true],
    ['https://toolbar.example/widget.js', true],
    ['https://app.orvanta.local/assets/index.js', false],
  ])('treats errors from %s as denied: %s', (url, denied) => {
    expect(deniedUrls(['toolbar.example']).some((pattern) => (typeof pattern === 'string' ? url.includes(pattern) : pattern.test(url)))).toBe(denied)
  })

  it.each([
    ['Refresh token has expired', true],
    ['Operation temporary unavailable', true],
    ['InvalidStateError: The object is in an invalid state.', true],
    ['Cannot read properties of undefined', false],
  ])('ignores the message %s: %s', (message, ignored) => {
    expect(IGNORED_ERRORS.some((pattern) => (typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message)))).toBe(ignored)
  })
})

describe('secrets in reports', () => {
  it('replaces secret values at any depth and keeps the rest', () => {
    const body = { email: 'a@b.c', password: 'p', nested: { list: [{ cvv: '123', card_number: '4111', amount: 5 }], Refresh_Token: 't' } }
    expect(scrubSecrets(body)).toEqual({ email: 'a@b.c', password: '[Filtered]', nested: { list: [{ cvv: '[Filtered]', card_number: '[Filtered]', amount: 5 }], Refresh_Token: '[Filtered]' } })
    expect(body.password).toBe('p')
  })

  it('replaces the payment details of P2P offers and deals: phone, account number and holder name', () => {
    const body = { amount_max: 1000, phone_number: '+79161234567', card_number: '4276380012345674', invoice_number: '40817810099910004312', fio: 'Орлова Дана', comment: 'ok' }
    expect(scrubSecrets({ data: body })).toEqual({
      data: { amount_max: 1000, phone_number: '[Filtered]', card_number: '[Filtered]', invoice_number: '[Filtered]', fio: '[Filtered]', comment: 'ok' },
    })
  })

  it('replaces values under any key that names a secret, and cuts bearer tokens out of texts', () => {
    const body = { otp: '111222', sms_code: '4455', pin: '0000', PIN_Code: '1', smsOtp: '2', 'card-number': '4111', authorization: 'Bearer abc.def', note: 'sent with Bearer xyz.123 by mistake', amount: 5 }
    const scrubbed = JSON.stringify(scrubSecrets(body))
    for (const secret of ['111222', '4455', '0000', '4111', 'abc.def', 'xyz.123']) expect(scrubbed).not.toContain(secret)
    expect(scrubSecrets(body)).toMatchObject({ note: 'sent with Bearer [Filtered] by mistake', amount: 5 })
  })

  it('replaces secret query values in addresses', () => {
    expect(scrubUrl('/public/user/password/forgot?email=a&code=123456#top')).toBe('/public/user/password/forgot?email=a&code=%5BFiltered%5D#top')
  })

  it('keeps only the browser name of the page request and clears secrets in breadcrumbs and extras', () => {
    const raw: ErrorEvent = {
      ...event(),
      request: { url: 'https://app/x?token=abc', headers: { 'User-Agent': 'UA', Authorization: 'Bearer t', Referer: 'https://app/?code=1' }, cookies: { a: 'b' } },
      extra: { payload: 'secret', ok: 1 },
      breadcrumbs: [{ category: 'xhr', data: { url: '/latest/x?password=p', method: 'POST', access_token: 'a' } }],
    }
    const sent = beforeSend(raw, { originalException: new Error('boom') })!
    expect(sent.request).toEqual({ url: 'https://app/x?token=%5BFiltered%5D', headers: { 'User-Agent': 'UA' } })
    expect(sent.extra).toEqual({ payload: '[Filtered]', ok: 1 })
    expect(sent.breadcrumbs![0].data).toEqual({ url: '/latest/x?password=%5BFiltered%5D', method: 'POST', access_token: '[Filtered]' })
  })
})

describe('secrets in the texts of reports', () => {
  it('cuts bearer tokens and secret query values out of the exception, the message and breadcrumb messages', () => {
    const raw: ErrorEvent = {
      ...event(),
      message: 'GET /latest/x?otp=111 failed: Bearer abc.def.ghi',
      logentry: { message: 'Bearer abc.def.ghi' },
      exception: { values: [{ type: 'RequestError', value: 'Invalid header Bearer abc.def.ghi' }] },
      breadcrumbs: [{ category: 'console', message: 'retrying with Bearer abc.def.ghi at /x?pin=222&page=2' }],
    }
    const sent = beforeSend(raw, { originalException: new Error('boom') })!
    const text = JSON.stringify(sent)
    for (const secret of ['abc.def.ghi', '111', '222']) expect(text).not.toContain(secret)
    expect(sent.exception!.values![0].value).toBe('Invalid header Bearer [Filtered]')
    expect(sent.breadcrumbs![0].message).toBe('retrying with Bearer [Filtered] at /x?pin=%5BFiltered%5D&page=2')
  })

  it.each([
    ['a card number', 'paid with 4111 1111 1111 1111 today', 'paid with [Filtered] today'],
    ['a 19-digit card number', 'card 6011-0009-9013-9424-124', 'card [Filtered]'],
    ['a number that fails the Luhn check', 'order 4111111111111112', 'order 4111111111111112'],
    ['a short number', 'operation 123456', 'operation 123456'],
  ])('%s in free text', (_case, text, expected) => {
    expect(scrubSecrets({ note: text }).note).toBe(expected)
  })

  it.each(['pan', 'PAN', 'card_pan', 'cvc', 'CVV2', 'api_key', 'apiKey', 'X-Api-Key', 'iban', 'payer_iban'])('treats the key %s as a secret', (key) => {
    expect(scrubSecrets({ [key]: 'value' })).toEqual({ [key]: '[Filtered]' })
  })

  it.each(['company', 'company_id', 'expand', 'panel', 'span'])('keeps the key %s', (key) => {
    expect(scrubSecrets({ [key]: 'value' })).toEqual({ [key]: 'value' })
  })

  it('scrubs the addresses and texts of performance spans', () => {
    const span = {
      trace_id: 't',
      span_id: 's',
      name: 'GET /latest/kyc?otp=111',
      start_timestamp: 0,
      status: 'ok' as const,
      is_segment: true,
      attributes: { 'url.full': 'https://app/?otp=111&pin=222&tab=1', 'url.query': 'otp=111&tab=1', 'http.request.header.authorization': 'Bearer abc.def.ghi', 'http.response.status_code': 200 },
    }
    const sent = scrubSpan(span)
    const text = JSON.stringify(sent)
    for (const secret of ['111', '222', 'abc.def.ghi']) expect(text).not.toContain(secret)
    expect(sent.attributes).toMatchObject({ 'url.full': 'https://app/?otp=%5BFiltered%5D&pin=%5BFiltered%5D&tab=1', 'url.query': 'otp=%5BFiltered%5D&tab=1', 'http.response.status_code': 200 })
  })
})

describe('starting error reporting', () => {
  afterEach(async () => (await import('./reporter')).setReportSink(undefined))

  it('loads nothing without a DSN', async () => {
    const { initErrorReporting, reportException } = await import('./reporter')
    await initErrorReporting({} as never, {} as never, '')
    reportException(new Error('dropped'))
    expect(sentry.startSentry).not.toHaveBeenCalled()
  })

  it('loads the service with a DSN and hands it the calls made while it loaded', async () => {
    const captured: unknown[] = []
    sentry.startSentry.mockReturnValue({ setUser: vi.fn(), captureException: (error: unknown, contexts: unknown) => captured.push([error, contexts]) })
    const { initErrorReporting } = await import('./reporter')
    const { reportExceptionWith } = await import('./withContexts')
    const started = initErrorReporting({} as never, {} as never, 'https://0123456789abcdef0123456789abcdef@reports.example/1', Promise.resolve())
    const early = new Error('early')
    reportExceptionWith(early, { request_failure: { code: 'X', data: { password: 'p' } } })
    await started
    expect(sentry.startSentry).toHaveBeenCalledTimes(1)
    expect(captured).toEqual([[early, { request_failure: { code: 'X', data: { password: '[Filtered]' } } }]])
  })

  it('queues the uncaught errors of the page and of components raised while the service loads', async () => {
    const captured: unknown[] = []
    sentry.startSentry.mockReturnValue({ setUser: vi.fn(), captureException: (error: unknown) => captured.push(error) })
    const { initErrorReporting } = await import('./reporter')
    const app = { config: {} as { errorHandler?: (error: unknown, instance: unknown, info: string) => void } }
    const started = initErrorReporting(app as never, {} as never, 'https://0123456789abcdef0123456789abcdef@reports.example/1', Promise.resolve())
    const thrown = new Error('thrown before the service loaded')
    const rejected = new Error('rejected before the service loaded')
    const inComponent = new Error('raised in a component')
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }))
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown }
    rejection.reason = rejected
    window.dispatchEvent(rejection)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    app.config.errorHandler?.(inComponent, null, 'setup function')
    await started
    expect(captured).toEqual([thrown, rejected, inComponent])
    // The service catches errors itself from now on: nothing is reported twice.
    expect(app.config.errorHandler).toBeUndefined()
    const later = new Event('unhandledrejection') as Event & { reason?: unknown }
    later.reason = new Error('later')
    window.dispatchEvent(later)
    expect(captured).toHaveLength(3)
  })
})

describe('when error reporting loads', () => {
  afterEach(async () => (await import('./reporter')).setReportSink(undefined))

  it('waits until the page is usable, keeping what was reported before', async () => {
    sentry.startSentry.mockClear()
    const captured: unknown[] = []
    sentry.startSentry.mockReturnValue({ setUser: vi.fn(), captureException: (error: unknown) => captured.push(error) })
    const { initErrorReporting, reportException } = await import('./reporter')
    let usable: () => void = () => {}
    const ready = new Promise<void>((resolve) => (usable = resolve))
    const started = initErrorReporting({} as never, {} as never, 'https://0123456789abcdef0123456789abcdef@reports.example/1', ready)
    const early = new Error('before the page was usable')
    reportException(early)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(sentry.startSentry).not.toHaveBeenCalled()
    usable()
    await started
    expect(sentry.startSentry).toHaveBeenCalledTimes(1)
    expect(captured).toEqual([early])
  })
})
