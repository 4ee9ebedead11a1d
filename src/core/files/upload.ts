import { http, type HttpResponse, type Method } from '@/core/api/http'
import { compactQuery, type Query } from '@/core/api/request'

export interface UploadItem {
  file: File
  /** Sent as a text part named `json` before the file. */
  json?: Record<string, unknown>
}

export interface UploadRequest {
  items?: Array<File | UploadItem> | null
  method?: Method
  url: string
  params?: Query
}

function isUploadItem(item: File | UploadItem): item is UploadItem {
  return typeof item === 'object' && item !== null && 'file' in item
}

/** The multipart body of one item: the `json` part (when there is one) before `files`. */
export function uploadBody(item: File | UploadItem): FormData {
  const form = new FormData()
  const file = isUploadItem(item) ? item.file : item
  const json = isUploadItem(item) ? item.json : undefined
  if (json && Object.keys(json).length > 0) form.append('json', new Blob([JSON.stringify(json)], { type: 'text/plain' }))
  form.append('files', file, file.name)
  return form
}

/**
 * Sends one multipart request per item, all at once, and resolves with the answers in the order of
 * the items; the first failure rejects the whole call (requests already sent are not undone).
 */
export async function uploadFiles<T = unknown>({ items, method = 'post', url, params }: UploadRequest): Promise<HttpResponse<T>[]> {
  if (!items?.length) return []
  return Promise.all(items.map((item) => http.request<T>({ method, url, params: compactQuery(params), data: uploadBody(item) })))
}
