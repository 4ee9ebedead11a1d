/*
 * Checks the download and share buttons for a document: which ones appear at a given width, what
 * is passed to the download helper and to the browser's share sheet, and which failures reach the
 * user as a notification. Notifications and downloads are replaced by mocks shared by all tests
 * and cleared before each, while navigator is stubbed per test and restored after it. The screen
 * width is set before mounting, and Share is the second button on narrow screens only.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setLocale } from '@/core/locales/useLocale'
import { applySize } from '@/core/screen'
import AppShareDownloadFile from './AppShareDownloadFile.vue'

const notifyError = vi.fn()
const downloadOrOpenFile = vi.fn(async () => {})
vi.mock('@/core/notifications/useNotify', () => ({ useNotify: () => ({ notifyError }) }))
// Vitest lifts these mock calls above the imports, so the factories may run before the constants
// above are set. Forwarding through an arrow function reads the mock only when a download starts.
vi.mock('@/core/files/download', () => ({ downloadOrOpenFile: (...args: unknown[]) => downloadOrOpenFile(...(args as [])) }))

/**
 * Stands in for the real button and renders just a text and a disabled state. Declaring click in
 * emits keeps the parent's listener from also being attached to the root element, which would run
 * it twice per press.
 */
const Button2 = defineComponent({
  props: { text: String, disabled: Boolean, loading: Boolean, iconRight: String },
  emits: ['click'],
  setup(props, { emit }) {
    return () => h('button', { type: 'button', disabled: props.disabled, onClick: (event: MouseEvent) => emit('click', event) }, props.text)
  },
})

const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' })

/**
 * The given props are spread last, so a test can replace any default, such as the fetcher it wants
 * to inspect.
 */
function mountButtons(props: Record<string, unknown> = {}) {
  return mount(AppShareDownloadFile, {
    props: { downLoadUrl: '/transfer/7/pdf', params: { lang: 'en' }, blobFetcher: vi.fn(async () => ({ data: pdf })), orderDetailTitle: 'Transfer 7', ...props },
    global: { stubs: { AppButton2: Button2 } },
  })
}

function buttons(wrapper: ReturnType<typeof mountButtons>) {
  return wrapper.findAll('button').map((button) => button.text())
}

beforeAll(async () => {
  // Button texts and messages are compared in English, so the locale has to be loaded before the
  // first mount.
  await setLocale('en')
})

beforeEach(() => {
  notifyError.mockClear()
  downloadOrOpenFile.mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('AppShareDownloadFile', () => {
  // The limit lies exactly here: 1024 still counts as wide and shows no Share button, and 1023 is
  // the first width that does.
  it.each([
    [1024, ['Download PDF']],
    [1023, ['Download PDF', 'Share']],
  ])('at %i px shows %j', (width, expected) => {
    applySize(width, 800)
    expect(buttons(mountButtons())).toEqual(expected)
  })

  it('downloads the document under its name with the query', async () => {
    applySize(1280, 800)
    const wrapper = mountButtons({ fileName: 'transfer-7.pdf' })
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(downloadOrOpenFile).toHaveBeenCalledWith({ url: '/transfer/7/pdf', name: 'transfer-7.pdf', params: { lang: 'en' } }))
  })

  it('names the file order.pdf by default and reports a failed download', async () => {
    applySize(1280, 800)
    const failure = new Error('Operation temporary unavailable')
    // Rejects one call only, so later tests get the resolving mock back.
    downloadOrOpenFile.mockRejectedValueOnce(failure)
    const wrapper = mountButtons()
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(notifyError).toHaveBeenCalledWith(failure))
    expect(downloadOrOpenFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'order.pdf' }))
  })

  it('in a browser without file sharing shows the toast and fetches nothing', async () => {
    applySize(600, 800)
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined })
    const blobFetcher = vi.fn(async () => ({ data: pdf }))
    const wrapper = mountButtons({ blobFetcher })
    await wrapper.findAll('button')[1].trigger('click')
    await flushPromises()
    // Support is checked before any request, so the user is told at once and the document is not
    // downloaded in vain.
    expect(notifyError).toHaveBeenCalledWith('Your browser does not support file sharing via the Web Share API.')
    expect(blobFetcher).not.toHaveBeenCalled()
    expect(downloadOrOpenFile).not.toHaveBeenCalled()
  })

  it('hands the fetched file to the share sheet with its name, type and title', async () => {
    applySize(600, 800)
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    const blobFetcher = vi.fn(async () => ({ data: pdf }))
    const wrapper = mountButtons({ blobFetcher, fileName: 'transfer-7.pdf' })
    await wrapper.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(blobFetcher).toHaveBeenCalledWith({ lang: 'en' })
    // The mock is declared without parameters, so its recorded argument has to be cast before it
    // can be taken apart.
    const [{ title, files }] = share.mock.calls[0] as unknown as [{ title: string; files: File[] }]
    expect(title).toBe('Transfer 7')
    expect(files[0]).toMatchObject({ name: 'transfer-7.pdf', type: 'application/pdf' })
    expect(notifyError).not.toHaveBeenCalled()
  })

  // The first case gets the fixed text, as the platform refuses the file before share is called.
  // In the second, share itself rejects and the error object is passed on as it is, even though
  // the user closed the sheet.
  it.each([
    ['a file the platform cannot share', { share: vi.fn(), canShare: () => false }, 'Your browser does not support file sharing via the Web Share API.'],
    ['a closed share sheet', { share: vi.fn(async () => Promise.reject(new DOMException('Share canceled', 'AbortError'))), canShare: () => true }, expect.any(DOMException)],
  ])('reports %s', async (_name, platform, reported) => {
    applySize(600, 800)
    vi.stubGlobal('navigator', { ...navigator, ...platform })
    const wrapper = mountButtons()
    await wrapper.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(notifyError).toHaveBeenCalledWith(reported)
    // A failed share must leave the button usable for another attempt.
    expect(wrapper.findAll('button')[1].attributes('disabled')).toBeUndefined()
  })
})
