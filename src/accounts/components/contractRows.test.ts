/*
 * Checks how an agreement row is turned into what the documents page shows: its status, the file
 * its download fetches and its details lines. The functions under test are pure, so each case
 * builds a row, calls one of them and compares the result.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { ContractStatus, type UserContract } from '@/accounts/api/contracts.api'
import { contractDetails, contractDownload, isPending, statusIndex, statusLook } from './contractRows'

/**
 * The base row has no status, no signed copy and no kind flags; a case adds only the fields it is
 * about, and these replace the defaults.
 */
const row = (fields: Partial<UserContract>): UserContract => ({
  contract_template_id: 7,
  contract_template_name: 'Service agreement',
  contract_template_filename: 'blank.pdf',
  ...fields,
})

describe('the status of an agreement row', () => {
  // An absent status counts as 0. The unknown status 9 keeps its own number as the index, but its
  // look falls back to gray.
  it.each([
    [undefined, 0, 'gray'],
    [null, 0, 'gray'],
    [ContractStatus.INITIAL, 0, 'gray'],
    [ContractStatus.PENDING, 1, 'yellow'],
    [ContractStatus.DECLINE, 2, 'rejected'],
    [ContractStatus.APPROVE, 3, 'green'],
    [9, 9, 'gray'],
  ])('status %s reads as %s with the %s look', (status, index, look) => {
    expect(statusIndex(status)).toBe(index)
    expect(statusLook(status)).toBe(look)
  })

  it('only an under-review row is locked', () => {
    expect(isPending(row({ status: ContractStatus.PENDING }))).toBe(true)
    expect(isPending(row({ status: ContractStatus.DECLINE }))).toBe(false)
    expect(isPending(row({}))).toBe(false)
  })
})

describe('what the download of a row fetches', () => {
  // The cases also fix the order of the checks. The agent flag wins even when `is_ved` and an id
  // are present, and a foreign-trade row needs an id, or it falls back to the template. A signed
  // copy is fetched only for status 3 with a filename: status 2 with `signed-7.pdf` still gives
  // `blank.pdf`.
  it.each<[string, Partial<UserContract>, unknown]>([
    ['an approved row with its signed copy', { status: 3, filename: 'signed-7.pdf' }, { kind: 'template', filename: 'signed-7.pdf', saveName: 'Service agreement - signed.pdf', toastKey: 'app.contracts.notify.documentHasDownloaded' }],
    ['an approved row without a signed copy', { status: 3, filename: null }, { kind: 'template', filename: 'blank.pdf', saveName: 'Service agreement - unsigned.pdf', toastKey: 'app.contracts.notify.documentTemplateHasDownloaded' }],
    ['a declined row with a copy', { status: 2, filename: 'signed-7.pdf' }, { kind: 'template', filename: 'blank.pdf', saveName: 'Service agreement - unsigned.pdf', toastKey: 'app.contracts.notify.documentTemplateHasDownloaded' }],
    ['a foreign-trade row', { is_ved: true, id: 301, status: 3 }, { kind: 'ved', id: 301, toastKey: 'app.contracts.notify.documentTemplateHasDownloaded' }],
    ['a foreign-trade row without an id', { is_ved: true, status: 0 }, { kind: 'template', filename: 'blank.pdf', saveName: 'Service agreement - unsigned.pdf', toastKey: 'app.contracts.notify.documentTemplateHasDownloaded' }],
    ['an agent-contract row', { is_agent_contract: true, is_ved: true, id: 4 }, { kind: 'agent', toastKey: 'app.contracts.notify.documentTemplateHasDownloaded' }],
  ])('%s', (_name, fields, expected) => {
    expect(contractDownload(row(fields))).toEqual(expected)
  })
})

describe('the details lines of a row', () => {
  it('a foreign-trade row without date or number shows the epoch and dashes', () => {
    // A missing date is read as 0 seconds. The expected text is formatted by dayjs too, because
    // the hour shown depends on the time zone of the machine.
    expect(contractDetails(row({ is_ved: true, ved_unk: 'U-1' }))).toEqual({ date: dayjs.unix(0).format('DD.MM.YYYY HH:mm'), number: '–', unk: 'U-1', pill: 'ved' })
  })

  it('an agent-contract row reads its own fields', () => {
    // An empty string is shown as a dash, just like an absent value.
    expect(contractDetails(row({ is_agent_contract: true, agent_contract_date: 1764547200, agent_contract_number: 'AG-1', agent_contract_unk: '' }))).toEqual({
      date: dayjs.unix(1764547200).format('DD.MM.YYYY HH:mm'),
      number: 'AG-1',
      unk: '–',
      pill: 'agency',
    })
  })

  it('any other row has none', () => {
    // The number alone is not enough: without one of the two kind flags it is ignored.
    expect(contractDetails(row({ ved_contract_number: 'X' }))).toBeUndefined()
  })
})
