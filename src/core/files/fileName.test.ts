/*
 * Table tests for the two steps that turn a header or a caller's text into a file name: reading it
 * from content-disposition, then making it fit to save under.
 */
import { describe, expect, it } from 'vitest'
import { fileNameFromDisposition, safeFileName } from './fileName'

describe('fileNameFromDisposition', () => {
  // `filename*` wins over `filename` wherever it stands. The escape `%E0%A4%A` is cut short, so
  // decoding throws and the plain `fallback.csv` is used.
  it.each([
    ['attachment; filename="report.pdf"', 'report.pdf'],
    ['attachment; filename=report.pdf; size=10', 'report.pdf'],
    ["attachment; filename*=UTF-8''%D0%9E%D1%82%D1%87%D1%91%D1%82%20%D0%B7%D0%B0%20%D0%BC%D0%B0%D1%80%D1%82.pdf", 'Отчёт за март.pdf'],
    ["attachment; filename=\"otchet.pdf\"; filename*=utf-8''%D0%BE%D1%82%D1%87%D1%91%D1%82.pdf", 'отчёт.pdf'],
    ["attachment; filename*=iso-8859-1'en'%E9t%E9.txt", 'été.txt'],
    ["attachment; filename*=UTF-8''%E0%A4%A; filename=\"fallback.csv\"", 'fallback.csv'],
    ['attachment', undefined],
    ['attachment; filename=""', undefined],
    [undefined, undefined],
  ])('%j names the file %j', (header, expected) => {
    expect(fileNameFromDisposition(header)).toBe(expected)
  })
})

describe('safeFileName', () => {
  // Both slash kinds split folders. `..` loses its dots and ends up empty, which lets callers fall
  // back to another name.
  it.each([
    ['statement.pdf', 'statement.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\evil.bat', 'evil.bat'],
    ['..', ''],
    ['.hidden', 'hidden'],
    ['re:port|<1>?.pdf', 'report1.pdf'],
    ['name\u0000with\u001fcontrol.txt', 'namewithcontrol.txt'],
    ['  spaced name.pdf  ', 'spaced name.pdf'],
    ['Отчёт за март.pdf', 'Отчёт за март.pdf'],
    [undefined, ''],
  ])('%j is saved as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })

  // 304 characters come in; the 4 of `.pdf` are kept and 146 letters remain, 150 in all.
  it('shortens a long name and keeps its extension', () => {
    const name = safeFileName(`${'a'.repeat(300)}.pdf`)
    expect(name).toHaveLength(150)
    expect(name.endsWith('.pdf')).toBe(true)
  })
})
