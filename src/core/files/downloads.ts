// The download helpers that the API modules and components call: the code that saves a file (and,
// in the phone app, the native file bridge) loads with the first download, not with every page that
// could offer one.
import type { DownloadRequest } from './download'
import { FileDownloadError } from './fileErrors'

export type { DownloadRequest }

// Saving code that cannot be loaded (the connection dropped, a new release replaced it) is a
// download that failed, told in the user's language.
const savingCode = () =>
  import('./download').catch((error: unknown) => {
    console.warn('The download code could not be loaded', error)
    throw new FileDownloadError()
  })

/** See `downloadBlobFile` in ./download. */
export const downloadBlobFile = (request: DownloadRequest): Promise<void> => savingCode().then((files) => files.downloadBlobFile(request))

/** See `downloadOrOpenFile` in ./download. */
export const downloadOrOpenFile = (request: DownloadRequest): Promise<void> => savingCode().then((files) => files.downloadOrOpenFile(request))
