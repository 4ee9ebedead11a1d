// The applicant record of the manual identity form: its default, the server's copy cleaned of
// nulls and laid over the default, which fields show, and the rules of the whole record.

export type Applicant = Record<string, unknown>

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype

/** The record a new application starts from; keys set to undefined exist without a value. */
export function applicantDefaults(now: Date = new Date()): Applicant {
  const createdAt = now.toISOString()
  return {
    createdAt,
    id: 'new',
    externalUserId: '-1',
    phone: undefined,
    inspectionId: 'new',
    review: { createDate: createdAt, reviewStatus: 'init' },
    info: { idDocs: [{ idDocType: 'PASSPORT', number: undefined, issuedDate: undefined, country: 'RUS' }] },
    fixedInfo: {
      firstName: undefined,
      lastName: undefined,
      middleName: undefined,
      gender: undefined,
      dob: undefined,
      placeOfBirth: undefined,
      addresses: [{ country: undefined, town: undefined, street: undefined, buildingNumber: undefined, flatNumber: undefined }],
    },
  }
}

/** Drops nulls at any depth; in a list the later elements move up. */
export function stripNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((item) => item !== null).map(stripNulls)
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).filter(([, item]) => item !== null).map(([key, item]) => [key, stripNulls(item)]))
  }
  return value
}

/**
 * Lays the source over the target: lists merge by index, objects by key, anything else is the
 * source's value unless absent. A null source counts as absent, so a missing server copy leaves
 * the default record whole.
 */
export function mergeDefined(target: unknown, source: unknown): unknown {
  if (source === undefined || source === null) return clone(target)
  if (Array.isArray(target) && Array.isArray(source)) {
    const merged = target.map(clone)
    source.forEach((item, index) => {
      merged[index] = mergeDefined(target[index], item)
    })
    return merged
  }
  if (isPlainObject(target) && isPlainObject(source)) {
    const merged: Record<string, unknown> = Object.fromEntries(Object.entries(target).map(([key, item]) => [key, clone(item)]))
    for (const [key, item] of Object.entries(source)) {
      if (item !== undefined) merged[key] = mergeDefined(target[key], item)
    }
    return merged
  }
  return clone(source)
}

function clone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clone)
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item)]))
  return value
}

/** The form's record: the default with the server's cleaned copy laid over it. */
export function applicantRecord(serverCopy: unknown, now?: Date): Applicant {
  return mergeDefined(applicantDefaults(now), stripNulls(serverCopy)) as Applicant
}

export type FieldControl = 'text' | 'date' | 'gender' | 'country'

export interface FieldSpec {
  field: string
  control: FieldControl
  required?: boolean
  /** The field carries the help text "Optional". */
  optional?: boolean
}

/** The personal fields of `fixedInfo`, in display order. */
export const PERSONAL_FIELDS: FieldSpec[] = [
  { field: 'lastName', control: 'text', required: true },
  { field: 'lastNameEn', control: 'text' },
  { field: 'firstName', control: 'text', required: true },
  { field: 'firstNameEn', control: 'text' },
  { field: 'middleName', control: 'text' },
  { field: 'middleNameEn', control: 'text', optional: true },
  { field: 'legalName', control: 'text', optional: true },
  { field: 'gender', control: 'gender', required: true },
  { field: 'dob', control: 'date', required: true },
  { field: 'country', control: 'country' },
  { field: 'countryOfBirth', control: 'country' },
  { field: 'stateOfBirth', control: 'text' },
  { field: 'placeOfBirth', control: 'text', required: true },
  { field: 'nationality', control: 'country' },
  { field: 'tin', control: 'text' },
]

/** The fields of one address, in display order. */
export const ADDRESS_FIELDS: FieldSpec[] = [
  { field: 'country', control: 'country', required: true },
  { field: 'postCode', control: 'text' },
  { field: 'town', control: 'text', required: true },
  { field: 'townEn', control: 'text' },
  { field: 'street', control: 'text', required: true },
  { field: 'streetEn', control: 'text' },
  { field: 'subStreet', control: 'text' },
  { field: 'state', control: 'text' },
  { field: 'buildingName', control: 'text' },
  { field: 'buildingNumber', control: 'text', required: true },
  { field: 'flatNumber', control: 'text' },
]

/** The fields of one identity document, in display order; its country has no field. */
export const ID_DOC_FIELDS: FieldSpec[] = [
  { field: 'firstName', control: 'text' },
  { field: 'firstNameEn', control: 'text' },
  { field: 'lastName', control: 'text' },
  { field: 'lastNameEn', control: 'text' },
  { field: 'middleName', control: 'text', optional: true },
  { field: 'middleNameEn', control: 'text', optional: true },
  { field: 'dob', control: 'date' },
  { field: 'placeOfBirth', control: 'text' },
  { field: 'issuedDate', control: 'date', required: true },
  { field: 'validUntil', control: 'text' },
  { field: 'number', control: 'text', required: true },
]

/** A field shows when its key exists in the record and holds no null. */
export function shownFields(part: unknown, fields: FieldSpec[]): FieldSpec[] {
  if (!isPlainObject(part)) return []
  return fields.filter(({ field }) => field in part && part[field] !== null)
}

export function listAt(record: Applicant, path: 'fixedInfo.addresses' | 'info.idDocs'): Record<string, unknown>[] {
  const [group, key] = path.split('.')
  const holder = record[group]
  const list = isPlainObject(holder) ? holder[key] : undefined
  return Array.isArray(list) ? list.map((item) => (isPlainObject(item) ? item : {})) : []
}

const isEmpty = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/**
 * The paths of the record that break its rules. A rule holds only for fields the form shows
 * (a field the user cannot see cannot be put right); the document's country, which has no field,
 * is checked wherever the record holds the key.
 */
export function missingRequired(values: Applicant, shape: Applicant = values): string[] {
  const missing: string[] = []
  if (isEmpty(values.phone)) missing.push('phone')
  const fixedInfo = isPlainObject(values.fixedInfo) ? values.fixedInfo : {}
  for (const spec of shownFields(shape.fixedInfo, PERSONAL_FIELDS)) {
    if (spec.required && isEmpty(fixedInfo[spec.field])) missing.push(`fixedInfo.${spec.field}`)
  }
  const addresses = listAt(values, 'fixedInfo.addresses')
  listAt(shape, 'fixedInfo.addresses').forEach((address, index) => {
    for (const spec of shownFields(address, ADDRESS_FIELDS)) {
      if (spec.required && isEmpty(addresses[index]?.[spec.field])) missing.push(`fixedInfo.addresses[${index}].${spec.field}`)
    }
  })
  const docs = listAt(values, 'info.idDocs')
  listAt(shape, 'info.idDocs').forEach((doc, index) => {
    for (const spec of shownFields(doc, ID_DOC_FIELDS)) {
      if (spec.required && isEmpty(docs[index]?.[spec.field])) missing.push(`info.idDocs[${index}].${spec.field}`)
    }
    if ('country' in doc && isEmpty(docs[index]?.country)) missing.push(`info.idDocs[${index}].country`)
  })
  return missing
}
