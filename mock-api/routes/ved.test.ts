// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer } from '../server'
import { asUser } from '../lib/testServer'

let mock: Awaited<ReturnType<typeof createMockServer>>
// One server serves all the tests here; starting it may take up to 30 seconds before the hook
// times out.
beforeAll(async () => {
  mock = await createMockServer({ quiet: true })
}, 30_000)
afterAll(() => mock.app.close())
// Contracts, files and flags left by one test would otherwise show up in the next, for example in
// the check that no agency agreement exists yet.
beforeEach(() => mock.resetAll())

const user = asUser(1170)

/**
 * Adds /latest to every path except the control ones: /withdrawals/ved is requested as
 * /latest/withdrawals/ved. Headers passed in are spread last, so they can replace the default
 * user. The body is parsed only for a JSON content type; for a file it is undefined and the test
 * reads text instead.
 */
async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object | string, headers: Record<string, string> = {}) {
  const answer = await mock.app.inject({ method, url: url.startsWith('/__control') ? url : `/latest${url}`, headers: { ...user, ...headers }, payload })
  const json = answer.headers['content-type']?.toString().includes('json') ? answer.json() : undefined
  return { status: answer.statusCode, body: json, text: answer.body, headers: answer.headers }
}

/**
 * Builds a form with one file by hand. The boundary in the header must match the one in the
 * payload, the blank line separates part headers from content, and the closing boundary ends in
 * two extra dashes.
 */
function multipart(name: string, content = '%PDF-1.4 test') {
  const boundary = 'vedboundary'
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${name}"\r\nContent-Type: application/pdf\r\n\r\n${content}\r\n--${boundary}--\r\n`
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

const flags = (values: object) => call('POST', '/__control/flags', values)

describe('foreign-trade contracts', () => {
  // Each row pairs a switch value with the expected contracts in list order. The match is partial,
  // so a row names only the fields it cares about.
  it.each([
    ['none', []],
    ['one', [{ status: 'pending', ved_contract_file_name: 'nordlicht-contract.pdf' }]],
    ['several', [{ status: 'approved', ved_contract_file_name: expect.any(String) }, { status: 'pending' }, { status: 'rejected' }]],
  ])('seeds the switch "%s" as a plain list', async (set, expected) => {
    await flags({ vedContracts: set })
    const list = await call('GET', '/withdrawals/ved')
    expect(list.body).toHaveLength(expected.length)
    expect(list.body).toMatchObject(expected)
  })

  it('creates a pending contract, attaches its file, answers and removes it', async () => {
    // Starting from an empty list lets the later one-element matches prove that the new contract
    // is the only one.
    await flags({ vedContracts: 'none' })
    const created = await call('POST', '/withdrawals/ved', { unk: '', ved_contract_date: 1767214800, ved_contract_number: '12/2025' })
    expect(created.body).toMatchObject({ status: 'pending', ved_contract_number: '12/2025', ved_contract_file_name: null })
    const id = created.body.id as number
    const upload = multipart('contract.pdf')
    expect((await call('POST', `/withdrawals/ved/${id}/files`, upload.payload, upload.headers)).status).toBe(200)
    expect((await call('GET', '/withdrawals/ved')).body).toMatchObject([{ id, ved_contract_file_name: 'contract.pdf' }])
    // The stored file must come back with the same content and under its uploaded name.
    const file = await call('GET', `/withdrawals/ved/${id}/files`)
    expect([file.status, file.text, String(file.headers['content-disposition'])]).toEqual([200, '%PDF-1.4 test', expect.stringContaining('contract.pdf')])
    expect((await call('DELETE', `/withdrawals/ved/${id}/files`)).status).toBe(200)
    // Deleting the file keeps the contract: its file name returns to null, and only the download
    // turns into 404.
    expect((await call('GET', '/withdrawals/ved')).body).toMatchObject([{ id, ved_contract_file_name: null }])
    expect((await call('GET', `/withdrawals/ved/${id}/files`)).status).toBe(404)
  })

  it('sends an updated contract back to review and refuses one without a number', async () => {
    await flags({ vedContracts: 'several' })
    // The set "several" holds approved, pending and rejected in that order, so the third entry is
    // the rejected one whose status should change to pending.
    const [, , rejected] = (await call('GET', '/withdrawals/ved')).body as Array<{ id: number }>
    const patched = await call('PATCH', `/withdrawals/ved/${rejected.id}`, { unk: 'U-1', ved_contract_date: 1767214800, ved_contract_number: '15-08/2025' })
    expect(patched.body).toMatchObject({ id: rejected.id, status: 'pending', unk: 'U-1' })
    // The number is a single space, so this covers a blank value and not just an empty one. An
    // empty unk is accepted elsewhere, which leaves the number as the cause.
    expect(await call('POST', '/withdrawals/ved', { unk: '', ved_contract_date: 1767214800, ved_contract_number: ' ' })).toMatchObject({ status: 400, body: { code: 'ValidationError' } })
  })

  it('keeps each user\'s contracts apart and still serves the documents page\'s contract file', async () => {
    await flags({ vedContracts: 'none' })
    await call('POST', '/withdrawals/ved', { unk: '', ved_contract_date: 1767214800, ved_contract_number: 'A-1' })
    // The contract was created as user 1170, so user 1171 must get an empty list.
    expect((await call('GET', '/withdrawals/ved', undefined, asUser(1171))).body).toEqual([])
    // Id 301 is not created by this test, and it must be served even though the switch is "none".
    expect((await call('GET', '/withdrawals/ved/301/files', undefined, asUser(1001))).status).toBe(200)
  })
})

describe('the agency agreement', () => {
  // The order of steps matters: the same upload is refused before the record exists and accepted
  // after it is created.
  it('has no record until it is created; an upload needs the record and the delete needs its id', async () => {
    expect((await call('GET', '/withdrawals/agent-contract/info')).body).toEqual([])
    const upload = multipart('signed.pdf')
    expect((await call('POST', '/withdrawals/agent-contract/files', upload.payload, upload.headers)).body).toMatchObject({ code: 'AgentContractNotFound' })
    const created = await call('POST', '/withdrawals/agent-contract/info', {})
    // Without a file the name is an empty string here, whereas a foreign-trade contract has null.
    expect(created.body).toEqual({ id: expect.any(Number), status: 'pending', agent_contract_file_name: '' })
    expect((await call('POST', '/withdrawals/agent-contract/files', upload.payload, upload.headers)).status).toBe(200)
    expect((await call('GET', '/withdrawals/agent-contract/info')).body).toEqual([{ id: created.body.id, status: 'pending', agent_contract_file_name: 'signed.pdf' }])
    expect((await call('GET', '/withdrawals/agent-contract/files')).text).toBe('%PDF-1.4 test')
    // An id one higher than the created one matches no record. The file must survive this refused
    // call for the next delete to remove it.
    expect((await call('DELETE', `/withdrawals/agent-contract/files?agent_contract_id=${created.body.id + 1}`)).status).toBe(404)
    expect((await call('DELETE', `/withdrawals/agent-contract/files?agent_contract_id=${created.body.id}`)).status).toBe(200)
    // The record outlives its file, with the name emptied again.
    expect((await call('GET', '/withdrawals/agent-contract/info')).body).toMatchObject([{ agent_contract_file_name: '' }])
  })

  // The switch value itself becomes the status, and the seeded agreement already has a file name.
  // The comparison is exact, so an extra field in the record would fail it.
  it.each(['pending', 'approved'])('seeds a signed agreement "%s"', async (status) => {
    await flags({ agentContract: status })
    expect((await call('GET', '/withdrawals/agent-contract/info')).body).toEqual([{ id: expect.any(Number), status, agent_contract_file_name: 'agency-agreement-signed.pdf' }])
  })
})
