import type { SwiftFile } from '@/core/api/swift.api'

/** One row of a SWIFT request's documents: a file stored on the server, or one picked here and not yet sent. */
export type SwiftDocumentEntry = { id: number; name: string; file?: undefined } | { id?: undefined; name: string; file: File }

/** At most this many stored files are listed for a request. */
export const SWIFT_STORED_FILES_SHOWN = 20

/** The largest document accepted, in MB, and the only extension. */
export const SWIFT_DOCUMENT_MAX_MB = 8
export const SWIFT_DOCUMENT_ACCEPT = '.pdf'

export function storedEntries(files: SwiftFile[]): SwiftDocumentEntry[] {
  return files.slice(0, SWIFT_STORED_FILES_SHOWN).map((file) => ({ id: file.id, name: file.original_filename }))
}

export function isStoredEntry(entry: SwiftDocumentEntry): entry is { id: number; name: string } {
  return entry.id !== undefined && entry.id !== null && !entry.file
}

/** The entries still to be uploaded: those without an `id` or with a `file`. */
export function entriesToUpload(documents: SwiftDocumentEntry[]): Array<SwiftDocumentEntry & { file: File }> {
  return documents.filter((entry): entry is SwiftDocumentEntry & { file: File } => (entry.id === undefined || entry.id === null || Boolean(entry.file)) && Boolean(entry.file))
}

/**
 * The list after a pick: the first picked file becomes an entry that replaces the row at a numeric
 * index or is appended; a pick without a file changes nothing.
 */
export function withPickedFile(documents: SwiftDocumentEntry[], files: ArrayLike<File> | null | undefined, index?: number | null): SwiftDocumentEntry[] {
  const file = files?.[0]
  if (!file) return documents
  const entry: SwiftDocumentEntry = { file, name: file.name }
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < documents.length) {
    return documents.map((current, position) => (position === index ? entry : current))
  }
  return [...documents, entry]
}
