/*
 * Checks the list operations behind a SWIFT request's documents: adding or replacing a picked
 * file, selecting what still needs uploading, and listing stored files up to the limit. Stored
 * rows carry an `id` and picked rows a `file`, and the expected results rest on that difference.
 */
import { describe, expect, it } from 'vitest'
import { entriesToUpload, storedEntries, withPickedFile, type SwiftDocumentEntry } from './swiftDocuments'

const pdf = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' })
const stored: SwiftDocumentEntry = { id: 7, name: 'invoice.pdf' }
const first = pdf('first.pdf')
const second = pdf('second.pdf')
const third = pdf('third.pdf')

describe('picking SWIFT documents', () => {
  // An index replaces a row only when it lies inside the list: 2 hits the last of three rows, 0 is
  // valid although falsy, and 5 in a list of one row appends. Of two picked files only the first
  // is taken.
  it.each([
    ['appends the first picked file', [stored], [first, second], undefined, [stored, { file: first, name: 'first.pdf' }]],
    ['appends with an index that is no number', [stored], [first], null, [stored, { file: first, name: 'first.pdf' }]],
    ['replaces the row at a numeric index', [stored, { file: first, name: 'first.pdf' }, { file: second, name: 'second.pdf' }], [third], 2, [stored, { file: first, name: 'first.pdf' }, { file: third, name: 'third.pdf' }]],
    ['replaces the first row at index 0', [{ file: first, name: 'first.pdf' }], [third], 0, [{ file: third, name: 'third.pdf' }]],
    ['appends when the index names no row', [stored], [first], 5, [stored, { file: first, name: 'first.pdf' }]],
    ['changes nothing without a file', [stored], [], 0, [stored]],
  ] as const)('%s', (_case, documents, files, index, expected) => {
    // `as const` makes the rows readonly, hence the copy and the casts; a plain array can stand in
    // for the browser's file list.
    expect(withPickedFile([...documents] as SwiftDocumentEntry[], files as unknown as File[], index as number | null | undefined)).toEqual(expected)
  })

  it('keeps the list itself when nothing was picked, so no watcher sees a change', () => {
    const documents = [stored]
    // `toBe` compares identity, so an equal copy would fail here.
    expect(withPickedFile(documents, null)).toBe(documents)
    expect(withPickedFile(documents, undefined, 0)).toBe(documents)
  })

  it('uploads only the picked entries, in list order', () => {
    const picked = [{ file: first, name: 'first.pdf' }, { file: second, name: 'second.pdf' }]
    // Stored rows are placed before and between the picked ones to show that filtering keeps the
    // order of the rest.
    expect(entriesToUpload([stored, picked[0], { id: 8, name: 'old.pdf' }, picked[1]])).toEqual(picked)
  })

  it('lists at most 20 stored files, named by their original names', () => {
    // 25 files exceed the limit of 20, so ids 21 to 25 must be cut off and id 20 ends the list.
    const files = Array.from({ length: 25 }, (_, index) => ({ id: index + 1, original_filename: `doc-${index + 1}.pdf` }))
    const entries = storedEntries(files)
    expect(entries).toHaveLength(20)
    expect(entries[0]).toEqual({ id: 1, name: 'doc-1.pdf' })
    expect(entries[19]).toEqual({ id: 20, name: 'doc-20.pdf' })
  })
})
