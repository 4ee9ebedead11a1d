/*
 * Checks when the identity step's documents are complete, when a file name counts as a duplicate,
 * and how a masked phone number is reduced for the request.
 */
import { describe, expect, it } from 'vitest'
import { docsComplete, isDuplicate, phoneForRequest, type KycDocEntry } from './kycDocuments'

const passport = (filename: string): KycDocEntry => ({ doc_type: 'PASSPORT', filename })
const founding = (filename: string): KycDocEntry => ({ doc_type: 'FOUNDING_DOCUMENT', filename })

describe('identity documents', () => {
  it.each([
    ['one passport scan and the founding document', [passport('a.png'), founding('c.pdf')], false],
    ['two passport scans without the founding document', [passport('a.png'), passport('b.png')], false],
    ['two passport scans and the founding document', [passport('a.png'), passport('b.png'), founding('c.pdf')], true],
  ])('%s: complete is %s', (_case, docs, complete) => {
    // Both minimums must hold together: two passports fail with no founding document, and one
    // passport fails against the minimum of two.
    expect(docsComplete(docs)).toBe(complete)
  })

  it('sees a duplicate name only within the same document type', () => {
    const docs = [passport('scan.png'), founding('charter.pdf')]
    expect(isDuplicate(docs, 'PASSPORT', 'scan.png')).toBe(true)
    expect(isDuplicate(docs, 'FOUNDING_DOCUMENT', 'scan.png')).toBe(false)
  })

  it.each([
    ['+7 (999) 123-45-67', '+79991234567'],
    ['+7 999 123-45-67', '+79991234567'],
    [' +996 555 12 34 56 ', '+996555123456'],
    ['8-999-123-45-67', '89991234567'],
  ])('sends %j as %j', (shown, sent) => {
    // The plus is looked for after trimming, so the padded number keeps it, and none is added to a
    // number starting with 8.
    expect(phoneForRequest(shown)).toBe(sent)
  })
})
