import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, nextTick, ref, type EffectScope } from 'vue'
import { prepare } from '@/test/baseUi'
import { useSwiftDocuments } from './useSwiftDocuments'

const calls = vi.hoisted(() => ({ fetchFiles: vi.fn(), downloadFile: vi.fn(), toast: vi.fn() }))
vi.mock('@/core/api/swift.api', () => ({ swiftApi: { fetchFiles: calls.fetchFiles, downloadFile: calls.downloadFile } }))
vi.mock('@/core/notifications/useNotify', async (original) => ({
  ...(await original<typeof import('@/core/notifications/useNotify')>()),
  useNotify: () => ({ notifyError: calls.toast, notifySuccess: vi.fn() }),
}))

let scope: EffectScope | undefined

async function documentsOf(id: number | null) {
  await prepare()
  const requestId = ref<number | null>(id)
  scope = effectScope()
  const docs = scope.run(() => useSwiftDocuments(requestId))!
  await flushPromises()
  return { requestId, ...docs }
}

const filesOf = (id: number) => [
  { id: id * 10 + 1, original_filename: `invoice-${id}.pdf` },
  { id: id * 10 + 2, original_filename: `contract-${id}.pdf` },
]

beforeEach(() => {
  calls.fetchFiles.mockReset().mockImplementation(async (id: number) => filesOf(id))
  calls.downloadFile.mockReset().mockResolvedValue(undefined)
  calls.toast.mockReset()
})
afterEach(() => {
  scope?.stop()
  scope = undefined
})

describe('useSwiftDocuments', () => {
  it('lists the stored files of the request at the start and again whenever the id changes', async () => {
    const docs = await documentsOf(150)
    expect(calls.fetchFiles).toHaveBeenCalledWith(150)
    expect(docs.documents.value).toEqual([
      { id: 1501, name: 'invoice-150.pdf' },
      { id: 1502, name: 'contract-150.pdf' },
    ])
    docs.requestId.value = 151
    await flushPromises()
    expect(docs.documents.value.map((entry) => entry.name)).toEqual(['invoice-151.pdf', 'contract-151.pdf'])
  })

  it('asks nothing without a request and offers the upload button text', async () => {
    const docs = await documentsOf(null)
    expect(calls.fetchFiles).not.toHaveBeenCalled()
    expect(docs.documents.value).toEqual([])
    expect(docs.attachDocumentBtnTitle.value).toBe('Upload .pdf')
  })

  it('keeps the list when a listing fails', async () => {
    const docs = await documentsOf(150)
    calls.fetchFiles.mockRejectedValueOnce(new Error('offline'))
    docs.requestId.value = 151
    await flushPromises()
    expect(docs.documents.value.map((entry) => entry.name)).toEqual(['invoice-150.pdf', 'contract-150.pdf'])
    await expect(docs.fetchFiles(152).then(() => 'listed')).resolves.toBe('listed')
  })

  it('puts picked files after the stored ones and prepares only those for upload', async () => {
    const docs = await documentsOf(150)
    const first = new File(['a'], 'first.pdf')
    const second = new File(['b'], 'second.pdf')
    const third = new File(['c'], 'third.pdf')
    docs.onFileChange([first])
    docs.onFileChange([second])
    docs.onFileChange([third], 3)
    await nextTick()
    expect(docs.documents.value.map((entry) => entry.name)).toEqual(['invoice-150.pdf', 'contract-150.pdf', 'first.pdf', 'third.pdf'])
    expect(docs.preparedDocs.value.map((entry) => entry.file)).toEqual([first, third])
  })

  it('downloads a stored entry of the request under its name, and nothing else', async () => {
    const docs = await documentsOf(150)
    await docs.downloadRegularFile({ id: 1502, name: 'contract-150.pdf' })
    expect(calls.downloadFile).toHaveBeenCalledWith({ pk: 150, file_id: 1502, filename: 'contract-150.pdf' })
    await docs.downloadRegularFile({ file: new File(['a'], 'local.pdf'), name: 'local.pdf' })
    docs.requestId.value = null
    await docs.downloadRegularFile({ id: 1502, name: 'contract-150.pdf' })
    expect(calls.downloadFile).toHaveBeenCalledTimes(1)
  })

  it.each([
    [9.456, 'Maximum file size <b>8 Mb</b>.<br>You are trying to attach a <b>9.45 MB file</b>'],
    [8.001, 'Maximum file size <b>8 Mb</b>.<br>You are trying to attach a <b>8.00 MB file</b>'],
  ])('names a %s MB file floored to two places in the oversize toast', async (size, text) => {
    const docs = await documentsOf(null)
    docs.onAttachDocumentOversize(size, 8)
    expect(calls.toast).toHaveBeenCalledWith(undefined, { text })
  })
})
