import { t } from '@/core/locales/useLocale'

/** A file that cannot be saved: an answer that is not a 200 or has no body, or saving code that did not load. */
export class FileDownloadError extends Error {
  readonly code = 'FileDownloadFailed'
  constructor(readonly status?: number) {
    super(t('common.files.downloadFailed'))
    this.name = 'FileDownloadError'
  }
}
