/*
 * Makes the camera request fail in several ways and checks that the reader modal shows the
 * matching alert and no video element. The scanner library is mocked, and browser globals are
 * stubbed per case and restored afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountUi, prepare } from '@/test/baseUi'
import QrReaderModal from './QrReaderModal.vue'

vi.mock('qr-scanner', () => ({ default: { createQrEngine: vi.fn(), scanImage: vi.fn() } }))

let pinia: Awaited<ReturnType<typeof prepare>>
beforeAll(async () => {
  pinia = await prepare()
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Call it before mounting, so the modal meets the stubbed globals from the start. With secure set
 * to false the expected text is about the context, not the rejection, so the error passed in does
 * not matter.
 */
function cameraRefuses(error: unknown, secure = true) {
  vi.stubGlobal('isSecureContext', secure)
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn().mockRejectedValue(error) } })
}

describe('QrReaderModal camera errors', () => {
  it.each([
    ['a refused permission', new DOMException('denied', 'NotAllowedError'), true, 'You need to provide permission to access the camera.'],
    ['no camera', new DOMException('none', 'NotFoundError'), true, 'This device does not have a camera'],
    ['an error without a text of its own', new DOMException('aborted', 'AbortError'), true, 'Camera error (AbortError)'],
    ['an insecure page', new Error('never asked'), false, 'Access to the camera is allowed only in a secure context. Use HTTPS or localhost instead of HTTP'],
  ])('%s shows its alert instead of the camera', async (_case, error, secure, text) => {
    cameraRefuses(error, secure)
    const wrapper = mountUi(QrReaderModal, { pinia, props: { modelValue: true } as never })
    await flushPromises()
    // The alert may appear after the first flush, so the text is polled for.
    await vi.waitFor(() => expect(document.body.textContent).toContain(text))
    expect(document.querySelector('video')).toBeNull()
    wrapper.unmount()
  })
})
