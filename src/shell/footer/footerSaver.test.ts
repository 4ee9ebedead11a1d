/*
 * Checks that saves are queued, that a failure does not block the queue and that an empty record
 * is not sent. The sender is a mock; in the first test it waits on promises the test resolves by
 * hand, which makes the order of requests visible.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFooterSaver } from './footerSaver'
import type { FooterSettings } from './types'

/**
 * A promise settled from outside, so a test decides when a request ends.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('saving an edited footer record', () => {
  it('sends one save at a time, in order, each with the whole record as it stands when sent', async () => {
    const record: FooterSettings = { en: { desktop: { contactMail: 'a@x.test' } as never } }
    const answers = [deferred(), deferred()]
    const sent: unknown[] = []
    const send = vi.fn(async (request: { data: { value: FooterSettings } }) => {
      sent.push(request)
      // The request just recorded waits for the answer at its own index: the first for
      // `answers[0]`, the second for `answers[1]`.
      await answers[sent.length - 1].promise
    })
    const onSuccess = vi.fn()
    const saver = createFooterSaver(() => ({ domain: 'd.test', resource: 'app', record }), { send, onSuccess, onError: vi.fn() })

    void saver.save()
    ;(record.en!.desktop as { contactMail: string }).contactMail = 'b@x.test'
    const last = saver.save()
    // One microtask turn is enough for the first save to call `send`; the second still waits
    // behind it, hence exactly one call.
    await Promise.resolve()
    expect(send).toHaveBeenCalledTimes(1)
    answers[0].resolve()
    answers[1].resolve()
    await last
    expect(sent).toEqual([
      { domain: 'd.test', data: { key: 'app', value: { en: { desktop: { contactMail: 'b@x.test' } } } } },
      { domain: 'd.test', data: { key: 'app', value: { en: { desktop: { contactMail: 'b@x.test' } } } } },
    ])
    expect(onSuccess).toHaveBeenCalledTimes(2)
  })

  it('reports a failed save and goes on with the next one', async () => {
    // The rejection is caught inside the queued step, so the chain stays fulfilled and the second
    // save runs.
    const send = vi.fn().mockRejectedValueOnce(new Error('Forbidden')).mockResolvedValueOnce(undefined)
    const onError = vi.fn()
    const onSuccess = vi.fn()
    const saver = createFooterSaver(() => ({ domain: 'd.test', resource: 'landing', record: { ru: {} } }), { send, onSuccess, onError })
    void saver.save()
    await saver.save()
    expect(onError).toHaveBeenCalledWith(new Error('Forbidden'))
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('stores nothing while the record is empty', async () => {
    const send = vi.fn()
    const saver = createFooterSaver(() => ({ domain: 'd.test', resource: 'app', record: {} }), { send, onSuccess: vi.fn(), onError: vi.fn() })
    await saver.save()
    expect(send).not.toHaveBeenCalled()
  })
})
