// The download helpers that the API modules and components call: the code that saves a file (and,
// in the phone app, the native file bridge) loads with the first download, not with every page that
// could offer one.
import type { DownloadRequest } from './download'

export type { DownloadRequest }

/** See `downloadBlobFile` in ./download. */
export const downloadBlobFile = (request: DownloadRequest): Promise<void> => import('./download').then((files) => files.downloadBlobFile(request))

/** See `downloadOrOpenFile` in ./download. */
export const downloadOrOpenFile = (request: DownloadRequest): Promise<void> => import('./download').then((files) => files.downloadOrOpenFile(request))
