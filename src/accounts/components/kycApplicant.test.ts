/*
 * Checks the record behind the manual identity form, from the server's copy to the list of
 * required fields still empty. The helpers that strip nulls and merge are tried alone first, then
 * together through applicantRecord, which lays the cleaned copy over the defaults. The record's
 * keys then decide which fields show, and missingRequired asks only for fields that show. One
 * fixed opening time is passed in, so the timestamps can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { ADDRESS_FIELDS, applicantDefaults, applicantRecord, ID_DOC_FIELDS, listAt, mergeDefined, missingRequired, PERSONAL_FIELDS, shownFields, stripNulls } from './kycApplicant'

const OPENED = new Date('2026-12-19T08:30:00.000Z')
const names = (specs: { field: string }[]) => specs.map((spec) => spec.field)

describe('stripNulls', () => {
  it('drops nulls at any depth and moves later list elements up', () => {
    // Nulls are filtered out before the remaining items are cleaned, so the 2 moves from index 3
    // to index 1. An object that loses all its keys stays as an empty object.
    expect(stripNulls({ a: null, b: [null, { c: null, d: 1 }, null, 2], e: { f: null } })).toEqual({ b: [{ d: 1 }, 2], e: {} })
  })

  it.each([null, 'text', 0, false, undefined])('leaves %j as it is', (value) => {
    // A top-level null comes back unchanged, because only a container drops its null members.
    expect(stripNulls(value)).toBe(value)
  })
})

describe('mergeDefined', () => {
  it('merges lists by index: a longer source adds entries, a shorter one keeps the later ones', () => {
    expect(mergeDefined([{ a: 1 }, { a: 2 }], [{ b: 1 }])).toEqual([{ a: 1, b: 1 }, { a: 2 }])
    // Index 1 has no target, so the source entry is copied in whole.
    expect(mergeDefined([{ a: 1 }], [{ b: 1 }, { c: 3 }])).toEqual([{ a: 1, b: 1 }, { c: 3 }])
  })

  it('keeps the target where the source value is absent and copies, never shares', () => {
    const target = { a: { b: 1 }, c: 2 }
    const merged = mergeDefined(target, { a: undefined, c: 5, d: { e: 1 } }) as Record<string, { b: number }>
    expect(merged).toEqual({ a: { b: 1 }, c: 5, d: { e: 1 } })
    // Writing to a nested object kept from the target shows the copy is deep; a shared reference
    // would turn target.a.b into 9.
    merged.a.b = 9
    expect(target.a.b).toBe(1)
  })

  it('treats a null source as absent', () => {
    expect(mergeDefined({ a: 1 }, null)).toEqual({ a: 1 })
  })
})

describe('the record the form opens with', () => {
  it('without a server copy, and with a copy of null, is the default record', () => {
    const defaults = applicantDefaults(OPENED)
    expect(applicantRecord(undefined, OPENED)).toEqual(defaults)
    expect(applicantRecord(null, OPENED)).toEqual(defaults)
    expect(defaults.createdAt).toBe('2026-12-19T08:30:00.000Z')
    expect((defaults.review as Record<string, unknown>).createDate).toBe(defaults.createdAt)
  })

  it('shows the default fields of a new application', () => {
    const record = applicantRecord(undefined, OPENED)
    // Keys holding undefined still show, because shownFields asks whether the key exists. The
    // order is that of PERSONAL_FIELDS: the defaults name firstName before lastName.
    expect(names(shownFields(record.fixedInfo, PERSONAL_FIELDS))).toEqual(['lastName', 'firstName', 'middleName', 'gender', 'dob', 'placeOfBirth'])
    expect(listAt(record, 'fixedInfo.addresses').map((address) => names(shownFields(address, ADDRESS_FIELDS)))).toEqual([['country', 'town', 'street', 'buildingNumber', 'flatNumber']])
    expect(listAt(record, 'info.idDocs').map((doc) => names(shownFields(doc, ID_DOC_FIELDS)))).toEqual([['issuedDate', 'number']])
  })

  it('a null before a document leaves that document first, over the default, in Russia; a null tax id stays hidden', () => {
    const record = applicantRecord({ info: { idDocs: [null, { number: '1705 45454' }] }, fixedInfo: { tin: null } }, OPENED)
    // Stripping moves the document from index 1 to index 0, where it merges with the default
    // passport and takes its type and country. Left in place, the null would keep the default
    // there and push the document to second place without either.
    expect(listAt(record, 'info.idDocs')).toEqual([{ idDocType: 'PASSPORT', number: '1705 45454', issuedDate: undefined, country: 'RUS' }])
    expect(names(shownFields(record.fixedInfo, PERSONAL_FIELDS))).not.toContain('tin')
  })

  it('shows the tax id the server holds', () => {
    const record = applicantRecord({ fixedInfo: { tin: '7701 234567' } }, OPENED)
    expect(names(shownFields(record.fixedInfo, PERSONAL_FIELDS))).toContain('tin')
    expect((record.fixedInfo as Record<string, unknown>).tin).toBe('7701 234567')
  })

  it('two server addresses give two blocks, the second with only the keys given', () => {
    const record = applicantRecord({ fixedInfo: { addresses: [{ country: 'RUS', town: 'Moscow', postCode: '125009' }, { country: 'KGZ', town: 'Bishkek', street: null }] } }, OPENED)
    const blocks = listAt(record, 'fixedInfo.addresses').map((address) => names(shownFields(address, ADDRESS_FIELDS)))
    // The default address exists only at index 0, so the second block gets no default keys, and
    // its null street is gone before the merge.
    expect(blocks).toEqual([
      ['country', 'postCode', 'town', 'street', 'buildingNumber', 'flatNumber'],
      ['country', 'town'],
    ])
  })

  it('carries unknown keys of the server copy along', () => {
    const record = applicantRecord({ agreement: { items: [{ id: 3 }] }, fixedInfo: { custom: 'x' }, review: { levelName: 'basic' } }, OPENED)
    expect(record.agreement).toEqual({ items: [{ id: 3 }] })
    expect((record.fixedInfo as Record<string, unknown>).custom).toBe('x')
    expect(record.review).toEqual({ createDate: '2026-12-19T08:30:00.000Z', reviewStatus: 'init', levelName: 'basic' })
  })
})

describe('the rules of the record', () => {
  it('names every required field of an empty new record', () => {
    // Paths come in checking order: phone, personal fields, addresses, documents. The document's
    // country is absent because the default already fills it with RUS.
    expect(missingRequired(applicantRecord(undefined, OPENED))).toEqual([
      'phone',
      'fixedInfo.lastName',
      'fixedInfo.firstName',
      'fixedInfo.gender',
      'fixedInfo.dob',
      'fixedInfo.placeOfBirth',
      'fixedInfo.addresses[0].country',
      'fixedInfo.addresses[0].town',
      'fixedInfo.addresses[0].street',
      'fixedInfo.addresses[0].buildingNumber',
      'info.idDocs[0].issuedDate',
      'info.idDocs[0].number',
    ])
  })

  it('holds a second address only to the fields it shows, and counts a blank text as empty', () => {
    // The shape fixes which fields are demanded while the values are edited separately. The empty
    // first address keeps the default keys, which is why the result is filtered to the second.
    const shape = applicantRecord({ fixedInfo: { addresses: [{}, { country: 'KGZ', town: 'Bishkek' }] } }, OPENED)
    const values = structuredClone(shape)
    const fixedInfo = values.fixedInfo as { addresses: Record<string, unknown>[] }
    fixedInfo.addresses[1].town = '  '
    expect(missingRequired(values, shape).filter((path) => path.includes('addresses[1]'))).toEqual(['fixedInfo.addresses[1].town'])
  })
})
