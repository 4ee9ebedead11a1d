import { simplePdf } from '../lib/files'

// Two SWIFT payments of the demo data with documents already attached: 180 has two PDFs, 181 has
// 25 (more than the 20 a form lists). Their file ids start at 9001, clear of the ids of uploads.

export const SWIFT_WITH_TWO_FILES = 180
export const SWIFT_WITH_MANY_FILES = 181

export interface StoredSwiftFile {
  id: number
  original_filename: string
  data: Buffer
  type: string
}

export function swiftDocumentRows(requisites: Record<string, unknown>): Array<Record<string, unknown> & { id: number }> {
  return [
    { id: SWIFT_WITH_TWO_FILES, amount: '1800.00', currency_id: 8, status: 'pending', comment: null, ved_contract_id: null, dt_create: 1741860000, ...requisites, recipient_name: 'Baltic Freight OÜ' },
    { id: SWIFT_WITH_MANY_FILES, amount: '9400.00', currency_id: 8, status: 'pending', comment: null, ved_contract_id: null, dt_create: 1741946400, ...requisites, recipient_name: 'Alpenwerk AG' },
  ]
}

export function swiftDocumentFiles(): Array<[string, StoredSwiftFile[]]> {
  const pdf = (id: number, name: string, line: string): StoredSwiftFile => ({ id, original_filename: name, type: 'application/pdf', data: simplePdf([line]) })
  const two = [pdf(9001, 'invoice-2025-118.pdf', 'Invoice 2025/118'), pdf(9002, 'contract-baltic-freight.pdf', 'Contract with Baltic Freight')]
  const many = Array.from({ length: 25 }, (_, index) => pdf(9101 + index, `shipping-document-${String(index + 1).padStart(2, '0')}.pdf`, `Shipping document ${index + 1}`))
  return [
    [String(SWIFT_WITH_TWO_FILES), two],
    [String(SWIFT_WITH_MANY_FILES), many],
  ]
}
