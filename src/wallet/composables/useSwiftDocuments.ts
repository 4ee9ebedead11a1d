import { computed, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { swiftApi } from '@/core/api/swift.api'
import { useLocale } from '@/core/locales/useLocale'
import { useNotify } from '@/core/notifications/useNotify'
import { useUserCurrencyStore } from '@/core/stores/userCurrency'
import { entriesToUpload, isStoredEntry, storedEntries, withPickedFile, type SwiftDocumentEntry } from '../swiftDocuments'

type RequestId = number | string | null | undefined

const isSet = (id: RequestId): id is number | string => id !== undefined && id !== null && id !== ''

/**
 * The documents of the SWIFT request being edited (or of a new one): its stored files, listed
 * whenever the request id changes, and the files picked here, which the form uploads after saving.
 */
export function useSwiftDocuments(requestId: MaybeRefOrGetter<RequestId>) {
  const { t } = useLocale()
  const { notifyError } = useNotify()
  const currencies = useUserCurrencyStore()

  const documents = ref<SwiftDocumentEntry[]>([])
  const preparedDocs = computed(() => entriesToUpload(documents.value))
  const attachDocumentBtnTitle = computed(() => t('app.WalletWithdrawPage.swiftAttachDocumentBtnTitle'))

  // A failed listing leaves the list as it was and rejects to the caller.
  async function fetchFiles(id: number | string): Promise<void> {
    const files = await swiftApi.fetchFiles(id)
    documents.value = storedEntries(files ?? [])
  }

  async function downloadRegularFile(entry: SwiftDocumentEntry): Promise<void> {
    const id = toValue(requestId)
    if (!isSet(id) || !isStoredEntry(entry)) return
    await swiftApi.downloadFile({ pk: id, file_id: entry.id, filename: entry.name })
  }

  function onFileChange(files: ArrayLike<File> | null | undefined, index?: number | null): void {
    documents.value = withPickedFile(documents.value, files, index)
  }

  function onAttachDocumentOversize(size: number, limit: number): void {
    notifyError(undefined, {
      text: t('app.WalletWithdrawPage.swiftAttachOversize', { size: limit, oversize: currencies.formatByPrecision(size, 2) }),
    })
  }

  watch(
    () => toValue(requestId),
    (id) => {
      // The list loaded for the request being shown; the form shows no message of its own.
      if (isSet(id)) fetchFiles(id).catch(() => undefined)
    },
    { immediate: true },
  )

  return { documents, preparedDocs, attachDocumentBtnTitle, fetchFiles, downloadRegularFile, onFileChange, onAttachDocumentOversize }
}
