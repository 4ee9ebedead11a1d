import type { KycDocType, KycValues } from '@/core/onboarding/types'

/** A document of the identity step: stored on the back-end (no file) or picked here and not yet sent. */
export interface KycDocEntry {
  doc_type: KycDocType
  filename: string
  file?: File
}

export const MIN_PASSPORT_DOCS = 2
export const MIN_FOUNDING_DOCS = 1

export function docCounts(docs: readonly KycDocEntry[]) {
  return {
    passports: docs.filter((doc) => doc.doc_type === 'PASSPORT').length,
    founding: docs.filter((doc) => doc.doc_type === 'FOUNDING_DOCUMENT').length,
  }
}

export function docsComplete(docs: readonly KycDocEntry[]): boolean {
  const { passports, founding } = docCounts(docs)
  return passports >= MIN_PASSPORT_DOCS && founding >= MIN_FOUNDING_DOCS
}

/** True when a document of the same type already has this file name. */
export function isDuplicate(docs: readonly KycDocEntry[], docType: KycDocType, name: string): boolean {
  return docs.some((doc) => doc.doc_type === docType && doc.filename === name)
}

/** The plus sign and the digits of a phone number as the mask shows it. */
export function phoneForRequest(phone: string): string {
  const trimmed = phone.trim()
  return `${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`
}

export function kycBody(values: KycValues): KycValues {
  return { ...values, phone_number: phoneForRequest(values.phone_number ?? '') }
}
