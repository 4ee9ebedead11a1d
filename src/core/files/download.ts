import { nanoid } from 'nanoid'
import { config } from '@/core/config'
import { http, type HttpResponse } from '@/core/api/http'
import { compactQuery, type Query } from '@/core/api/request'
import { useAuthStore } from '@/core/stores/auth'
import { openWithDefaultApp, saveToExternalStorage } from '@/core/native/files'
import { fileNameFromDisposition, safeFileName } from './fileName'
import { FileDownloadError } from './fileErrors'

export interface DownloadRequest {
  /** A path of the REST API. */
  url: string
  /** The name to save under when the answer names no file. */
  name?: string
  params?: Query
  /** Open the file in a new browser tab. */
  isBlank?: boolean
}

/** How long a saved file's temporary address outlives the click that uses it. */
export const OBJECT_URL_LIFETIME_MS = 10_000

function header(answer: HttpResponse, name: string): string | undefined {
  const headers = answer.headers as Record<string, unknown> | undefined
  const value = headers?.[name]
  return typeof value === 'string' ? value : undefined
}

function hasBody(data: unknown): data is Blob {
  return data instanceof Blob ? data.size > 0 : false
}

/** Fetches a file answer and hands it to the browser as a download under its own name. */
export async function downloadBlobFile({ url, name, params, isBlank }: DownloadRequest): Promise<void> {
  const answer = await http.get<Blob>(url, { params: compactQuery(params), responseType: 'blob' })
  if (!answer || !answer.headers || answer.status !== 200 || !hasBody(answer.data)) throw new FileDownloadError(answer?.status)

  const type = header(answer, 'content-type') ?? answer.data.type
  const address = URL.createObjectURL(new Blob([answer.data], { type }))
  const fileName = safeFileName(fileNameFromDisposition(header(answer, 'content-disposition'))) || safeFileName(name) || nanoid()

  const link = document.createElement('a')
  link.href = address
  link.download = fileName
  link.style.display = 'none'
  if (isBlank) {
    link.target = '_blank'
    link.rel = 'noopener'
  }
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // Released a moment later: the browser may still be reading the address after the click.
    setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS)
  }
}

function commonHeaders(): Record<string, string> {
  const headers: Record<string, string> = {}
  const common = http.defaults.headers.common
  for (const [key, value] of Object.entries(common)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') headers[key] = String(value)
  }
  const token = useAuthStore().session.access_token
  if (token && !Object.keys(headers).some((key) => key.toLowerCase() === 'authorization')) headers.Authorization = `Bearer ${token}`
  return headers
}

function absoluteApiUrl(path: string): string {
  return new URL(`${config.apiRoot}${path}`, typeof location === 'undefined' ? undefined : location.href).href
}

function stringParams(params?: Query): Record<string, string> | undefined {
  const kept = compactQuery(params)
  return kept && Object.fromEntries(Object.entries(kept).map(([key, value]) => [key, String(value)]))
}

/** In the phone app: saves the file to the external storage directory and opens it. Elsewhere a download. */
export async function downloadOrOpenFile(request: DownloadRequest): Promise<void> {
  if (!config.isNative) return downloadBlobFile(request)
  const path = safeFileName(request.name) || nanoid()
  const saved = await saveToExternalStorage({ url: absoluteApiUrl(request.url), params: stringParams(request.params), headers: commonHeaders(), path })
  if (saved) openWithDefaultApp(saved)
}
