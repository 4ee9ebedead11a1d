// The phone bridge's file services, loaded only in the native build.

export interface NativeDownload {
  /** Absolute address of the file. */
  url: string
  params?: Record<string, string>
  headers: Record<string, string>
  /** Path under the external storage directory. */
  path: string
}

/** Downloads into the external storage directory (folders made as needed); the saved path. */
export async function saveToExternalStorage({ url, params, headers, path }: NativeDownload): Promise<string | undefined> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const result = await Filesystem.downloadFile({ url, params, headers, path, directory: Directory.External, recursive: true })
  return result.path
}

/** Opens a saved file with the phone's default app for its type; nobody waits for it. */
export function openWithDefaultApp(filePath: string): void {
  void import('@capacitor-community/file-opener')
    .then(({ FileOpener }) => FileOpener.open({ filePath, openWithDefault: true }))
    .catch((error: unknown) => console.warn('The saved file could not be opened', error))
}
