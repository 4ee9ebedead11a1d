/*
 * Covers the lazy loading wrapper: when the import of the saving code rejects, the caller gets a
 * `FileDownloadError` instead of the loader's `TypeError`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import { downloadOrOpenFile } from './downloads'
import { FileDownloadError } from './fileErrors'

// The saving code is fetched with the first download; here the fetch fails.
vi.mock('./download', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/download-1234.js')
})

beforeAll(async () => {
  // The error takes its translated message when it is constructed, so the locale must be set
  // beforehand.
  await setLocale('en')
})

describe('a download whose saving code does not load', () => {
  it('fails as a download, in the user\'s words', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Catching into a value lets one failure be checked for both class and text.
    const failure = await downloadOrOpenFile({ url: '/files/statement', name: 'statement.pdf' }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(FileDownloadError)
    expect((failure as Error).message).toBe('The file could not be downloaded. Please try again later.')
  })
})
