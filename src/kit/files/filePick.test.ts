/*
 * Follows a pick of files through its checks: size first, then extension, then an image precheck,
 * and finally the merge into the field's current value. The precheck is passed in as a function,
 * so no real picture is analysed and the fake files need only a name, a size and a type. English
 * is loaded beforehand because the expected errors are compared as English text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import { allowedExtensions, checkPick, extensionAllowed, fileExtension, nextValue, type Precheck } from './filePick'

const MB = 1024 * 1024

function file(name: string, size = 10, type = ''): File {
  const value = new File(['x'], name, { type })
  // An own property hides the `size` getter that File inherits, so a 20 MB file can be tested with
  // one byte of content.
  Object.defineProperty(value, 'size', { value: size })
  return value
}

/**
 * Lets everything pass, for tests about the other checks.
 */
const noPrecheck: Precheck = async () => ({ blocking: [], warnings: [] })

beforeAll(async () => {
  await setLocale('en')
})

describe('extensions', () => {
  it.each([
    ['photo.JPG', '.jpg,.png', true],
    ['scan.pdf', '.pdf,.jpg,.png', true],
    ['archive.tar.GZ', '.gz', true],
    ['scan.pdf ', '.PDF', true],
    ['scan.pdf', ' .pdf , .png', true],
    ['README', '.pdf', false],
    ['pdf', '.pdf', false],
    ['broken.', '.pdf', false],
    ['photo.jpeg', '.jpg,.png', false],
    ['anything.exe', undefined, true],
    ['README', '', true],
  ])('%j against %j passes: %s', (name, accept, passes) => {
    // Only the part after the last dot counts, with case and outer spaces ignored on both sides. A
    // name without a dot has no extension, even if it reads `pdf`, and a missing or empty list
    // admits every file.
    expect(extensionAllowed(name, allowedExtensions(accept))).toBe(passes)
  })

  it('reads the list without dots and the extension in lower case', () => {
    expect(allowedExtensions('.pdf,.JPG, .png')).toEqual(['pdf', 'jpg', 'png'])
    expect(fileExtension('Photo.Final.JPEG')).toBe('jpeg')
    expect(fileExtension('README')).toBe('')
  })
})

describe('checkPick', () => {
  it.each([
    [8 * MB, 'accepted'],
    [8 * MB + 1, 'oversize'],
  ])('with maxSize 8 a file of %i bytes is %s', async (size, status) => {
    // The limit itself is allowed: 8 × 1048576 = 8388608 bytes pass, and one byte more does not.
    const outcome = await checkPick([file('a.pdf', size)], { maxSize: 8 }, noPrecheck)
    expect(outcome.status).toBe(status)
    if (outcome.status === 'oversize') {
      expect(outcome.error).toBe('Maximum size 8 MB')
      expect(outcome.maxSize).toBe(8)
      // The size is reported in MB without rounding. One byte over is about 8.00000095, so a
      // comparison to fewer digits could not tell it from 8.
      expect(outcome.size).toBeCloseTo(8 + 1 / MB, 9)
    }
  })

  it('rejects the whole pick for its first oversized file', async () => {
    const big = file('big.pdf', 9 * MB)
    // Two files are too large; the earlier one is reported, and the valid first file is not
    // accepted on its own.
    const outcome = await checkPick([file('ok.pdf'), big, file('huge.pdf', 20 * MB)], { maxSize: 8 }, noPrecheck)
    expect(outcome).toMatchObject({ status: 'oversize', file: big })
  })

  it('names the allowed extensions without dots', async () => {
    const outcome = await checkPick([file('README')], { accept: '.pdf,.jpg,.png' }, noPrecheck)
    expect(outcome).toMatchObject({ status: 'extension', extensions: ['pdf', 'jpg', 'png'], error: 'Available extensions: pdf, jpg, png' })
  })

  it('checks the size before the extension', async () => {
    // This file breaks both rules, so the status shows which check runs first.
    const outcome = await checkPick([file('README', 9 * MB)], { maxSize: 8, accept: '.pdf' }, noPrecheck)
    expect(outcome.status).toBe('oversize')
  })

  it('checks only image files, and stops at the first blocking issue', async () => {
    const precheck = vi.fn<Precheck>(async (item) =>
      item.name === 'small.png' ? { blocking: [{ code: 'resolution', message: 'Minimum resolution: 600×600 px' }], warnings: [] } : { blocking: [], warnings: [] },
    )
    const small = file('small.png', 10, 'image/png')
    // An empty `imagePrecheck` object is enough to turn the check on. The PDF is skipped because
    // of its type, and `late.png` is never checked since `small.png` has already blocked the pick.
    const outcome = await checkPick([file('doc.pdf', 10, 'application/pdf'), small, file('late.png', 10, 'image/png')], { imagePrecheck: {} }, precheck)
    expect(outcome).toMatchObject({ status: 'precheck', file: small, error: 'Minimum resolution: 600×600 px' })
    expect(precheck.mock.calls.map(([item]) => item.name)).toEqual(['small.png'])
  })

  it('keeps one warning per code over all the photos of a pick', async () => {
    const blur = { code: 'blur' as const, message: 'Photo appears blurry — please take a clearer picture' }
    const dark = { code: 'dark' as const, message: 'dark' }
    const precheck: Precheck = async (item) => ({ blocking: [], warnings: item.name === 'b.jpg' ? [blur, dark] : [blur] })
    const photos = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => file(name, 10, 'image/jpeg'))
    const outcome = await checkPick(photos, { imagePrecheck: { minWidth: 10 } }, precheck)
    // The precheck returns four warnings, blur for each photo and dark for `b.jpg`; one of each
    // code remains, in order of first appearance.
    expect(outcome).toEqual({ status: 'accepted', files: photos, warnings: [blur, dark] })
  })

  it('checks no image without imagePrecheck', async () => {
    const precheck = vi.fn<Precheck>(noPrecheck)
    await checkPick([file('a.jpg', 10, 'image/jpeg')], {}, precheck)
    expect(precheck).not.toHaveBeenCalled()
  })
})

describe('nextValue', () => {
  const [a, b] = [file('a.pdf'), file('b.pdf')]

  it.each([
    [false, [a], [b], [a, b]],
    [true, [a], [b], [b]],
    [false, undefined, [b], [b]],
  ])('with autoReset %s adds to or replaces the value', (autoReset, current, picked, expected) => {
    // Without `autoReset` new files go after the current ones, and an undefined value counts as an
    // empty list.
    expect(nextValue(current, picked, autoReset)).toEqual(expected)
  })
})
