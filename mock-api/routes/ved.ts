/*
 * Serves per-user contract and agreement records together with their files, all held in memory.
 * Each handler first calls state(), which either sends a 401 or returns the user's record, seeding
 * it on first use, and then changes that record in place. Uploaded bytes stay on the record for
 * the download routes, while JSON answers pass through a function that drops them. The id counters
 * are shared by all users, and a reset clears the users and rewinds the counters together.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import { parseMultipart, sendFile, simplePdf } from '../lib/files'

// The foreign-trade (VED) contracts of SWIFT payments and the agency agreement of currency
// control, each user's own. Scenario switches (POST /__control/flags), read at a user's first
// request after a reset:
//   { "vedContracts": "none" | "one" | "several" }   no contract; one pending with a file; an
//                                                    approved one with a file, a pending and a
//                                                    rejected one (the default)
//   { "agentContract": "none" | "pending" | "approved" }  no agreement record (the default); a
//                                                    signed agreement under review or confirmed
// A create or an update sends a contract back to review; an upload attaches the file to it.

interface StoredFile {
  name: string
  type: string
  data: Buffer
}

/**
 * The date is in Unix seconds. The file and ved_contract_file_name change together: an upload sets
 * both, a file delete clears both, and null means there is no file.
 */
interface Contract {
  id: number
  status: string
  ved_contract_number: string
  ved_contract_date: number
  unk: string
  ved_contract_file_name: string | null
  file?: StoredFile
}

/**
 * Here an empty agent_contract_file_name means no file is attached, where a contract uses null.
 */
interface Agreement {
  id: number
  status: string
  agent_contract_file_name: string
  file?: StoredFile
}

/**
 * An absent agreement differs from one without a file: uploads are refused for the first and
 * accepted for the second.
 */
interface UserState {
  contracts: Contract[]
  agreement?: Agreement
}

type ContractSet = 'none' | 'one' | 'several'
type AgreementSet = 'none' | 'pending' | 'approved'
type IdParams = { Params: { id: string } }

const pdf = (name: string, lines: string[]): StoredFile => ({ name, type: 'application/pdf', data: simplePdf(lines) })

// Dates at 09:00 UTC, so the contract's day reads the same from UTC-9 to UTC+14.
const DEC_12_2025 = 1765530000
/**
 * In seconds, like the dates sent by clients. 09:00 UTC is 00:00 at UTC-9 and 23:00 at UTC+14, so
 * both ends still fall on 3 November.
 */
const NOV_3_2025 = 1762160400
const AUG_20_2025 = 1755680400

/** The contract of the profile's documents page, whose file is there whatever the switch says. */
const DOCUMENTS_PAGE_CONTRACT: Contract = {
  id: 301,
  status: 'approved',
  ved_contract_number: 'VED-2026/118',
  ved_contract_date: 1767258000,
  unk: '26010001/1481/0000/2/1',
  ved_contract_file_name: 'VED-2026-118 signed.pdf',
}

/**
 * Builds new objects on each call, because the handlers edit contracts in place and users must not
 * share them. The default branch also takes any unknown switch value, since ctx.flag does not
 * check what was stored.
 */
function contractSeed(set: ContractSet): Contract[] {
  // The spread copies the constant, so an edit by one user leaves the shared original as it was
  // for the download fallback and later seeds.
  const approved = { ...DOCUMENTS_PAGE_CONTRACT, file: pdf(DOCUMENTS_PAGE_CONTRACT.ved_contract_file_name!, ['Foreign trade contract', 'Contract 301']) }
  const pending: Contract = { id: 302, status: 'pending', ved_contract_number: 'NT-2025/77', ved_contract_date: DEC_12_2025, unk: '', ved_contract_file_name: 'nordlicht-contract.pdf', file: pdf('nordlicht-contract.pdf', ['Foreign trade contract', 'NT-2025/77']) }
  switch (set) {
    case 'none':
      return []
    case 'one':
      return [pending]
    default:
      return [
        approved,
        { id: 303, status: 'pending', ved_contract_number: 'LP-0934', ved_contract_date: NOV_3_2025, unk: '', ved_contract_file_name: null },
        { id: 304, status: 'rejected', ved_contract_number: '15-08/2025', ved_contract_date: AUG_20_2025, unk: '25080002/1481/0000/2/1', ved_contract_file_name: 'lumen-parts.pdf', file: pdf('lumen-parts.pdf', ['Foreign trade contract', '15-08/2025']) },
      ]
  }
}

/**
 * An unknown switch value gives no agreement, so a status outside the two known ones can't reach
 * the record.
 */
function agreementSeed(set: AgreementSet): Agreement | undefined {
  if (set !== 'pending' && set !== 'approved') return undefined
  const name = 'agency-agreement-signed.pdf'
  return { id: 51, status: set, agent_contract_file_name: name, file: pdf(name, ['Agency agreement', 'Signed']) }
}

/**
 * Takes the file out by destructuring and returns the rest, so the Buffer's bytes don't end up in
 * the JSON answer.
 */
const contractRecord = ({ file: _file, ...record }: Contract) => record
const agreementRecord = ({ file: _file, ...record }: Agreement) => record

const routes: RouteModule = (api, ctx) => {
  const users = new Map<number, UserState>()
  // Starts above the seeded ids 301 to 304, so a created contract can't collide with them. The
  // agreement counter likewise starts above the seeded 51.
  let nextContract = 310
  let nextAgreement = 60
  // The server also runs this callback once at registration, when there is nothing to clear yet.
  ctx.onReset(() => {
    users.clear()
    nextContract = 310
    nextAgreement = 60
  })

  /** The signed-in user's state, seeded from the switches at the first request; undefined after a 401. */
  function state(request: FastifyRequest, reply: FastifyReply): UserState | undefined {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return undefined
    let current = users.get(userId)
    if (!current) {
      // The switches are read just here, so a flag changed later has no effect on a user who
      // already has an entry in the map.
      current = { contracts: contractSeed(ctx.flag<ContractSet>('vedContracts', 'several')), agreement: agreementSeed(ctx.flag<AgreementSet>('agentContract', 'none')) }
      users.set(userId, current)
    }
    return current
  }

  // Looks at the first part named "files" and no further: if that part has no file name the result
  // is undefined, and the callers answer 400.
  function firstFile(request: FastifyRequest): StoredFile | undefined {
    const part = parseMultipart(request.body, request.headers['content-type']).find((item) => item.name === 'files')
    if (!part?.fileName) return undefined
    return { name: part.fileName, type: part.contentType ?? 'application/octet-stream', data: part.data }
  }

  /** The fields of a create or an update; a message when one is missing. */
  function contractFields(body: unknown): Pick<Contract, 'unk' | 'ved_contract_date' | 'ved_contract_number'> | string {
    const fields = (body ?? {}) as Record<string, unknown>
    const number = typeof fields.ved_contract_number === 'string' ? fields.ved_contract_number.trim() : ''
    // Numeric strings pass, so "1765530000" is accepted. A missing date becomes NaN and null
    // becomes 0, and the check below refuses both.
    const date = Number(fields.ved_contract_date)
    if (!number) return 'The contract number is required'
    if (!Number.isInteger(date) || date <= 0) return 'The contract date is required'
    return { unk: typeof fields.unk === 'string' ? fields.unk.trim() : '', ved_contract_date: date, ved_contract_number: number }
  }

  api.get('/withdrawals/ved', async (request, reply) => {
    const current = state(request, reply)
    // requireUser has already sent the 401. Returning reply tells Fastify that the answer is
    // handled, so it doesn't send another.
    if (!current) return reply
    return current.contracts.map(contractRecord)
  })

  api.post('/withdrawals/ved', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    const fields = contractFields(request.body)
    // A string from contractFields is the error message, an object is the valid fields. This test
    // must come before the spread below.
    if (typeof fields === 'string') return ctx.fail(reply, 400, 'ValidationError', fields)
    const contract: Contract = { id: nextContract++, status: 'pending', ...fields, ved_contract_file_name: null }
    // Newest first, since the list route returns the array in its stored order.
    current.contracts.unshift(contract)
    return contractRecord(contract)
  })

  api.patch<IdParams>('/withdrawals/ved/:id', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    // A non-numeric id becomes NaN, which equals no id, so it ends in the 404.
    const contract = current.contracts.find((item) => item.id === Number(request.params.id))
    if (!contract) return ctx.fail(reply, 404, 'NotFound', 'No such contract')
    const fields = contractFields(request.body)
    if (typeof fields === 'string') return ctx.fail(reply, 400, 'ValidationError', fields)
    // Number, date and unk are all replaced, so an update without unk blanks it. The id and any
    // attached file stay.
    Object.assign(contract, fields, { status: 'pending' })
    return contractRecord(contract)
  })

  api.post<IdParams>('/withdrawals/ved/:id/files', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    const contract = current.contracts.find((item) => item.id === Number(request.params.id))
    if (!contract) return ctx.fail(reply, 404, 'NotFound', 'No such contract')
    const file = firstFile(request)
    if (!file) return ctx.fail(reply, 400, 'ValidationError', 'No file was sent')
    contract.file = file
    contract.ved_contract_file_name = file.name
    contract.status = 'pending'
    return { id: contract.id, ved_contract_file_name: file.name }
  })

  api.get<IdParams>('/withdrawals/ved/:id/files', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    const id = Number(request.params.id)
    const contract = current.contracts.find((item) => item.id === id)
    if (contract?.file) return sendFile(reply, contract.file.name, contract.file.type, contract.file.data)
    // Reached when the switch left contract 301 out of the user's list, as with "one", which holds
    // just 302. If 301 is listed but its file was deleted, the answer is the 404 below.
    if (!contract && id === DOCUMENTS_PAGE_CONTRACT.id) {
      return sendFile(reply, DOCUMENTS_PAGE_CONTRACT.ved_contract_file_name!, 'application/pdf', simplePdf(['Foreign trade contract', `Contract ${id}`]))
    }
    return ctx.fail(reply, 404, 'NotFound', 'The contract has no file')
  })

  api.delete<IdParams>('/withdrawals/ved/:id/files', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    const contract = current.contracts.find((item) => item.id === Number(request.params.id))
    if (!contract) return ctx.fail(reply, 404, 'NotFound', 'No such contract')
    // The contract itself and its status stay; just the file and its name go.
    contract.file = undefined
    contract.ved_contract_file_name = null
    return { ok: true }
  })

  api.get('/withdrawals/agent-contract/info', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    // The answer is a list of at most one record, empty when there is no agreement.
    return current.agreement ? [agreementRecord(current.agreement)] : []
  })

  api.post('/withdrawals/agent-contract/info', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    // Repeating the call returns the existing agreement unchanged, and no id is used up, because
    // ??= skips the right side when a value is present.
    current.agreement ??= { id: nextAgreement++, status: 'pending', agent_contract_file_name: '' }
    return agreementRecord(current.agreement)
  })

  api.get('/withdrawals/agent-contract-template/files', async (request, reply) => {
    // Called for the sign-in check, but it also seeds the user's state, which settles the switches
    // for that user.
    if (!state(request, reply)) return reply
    return sendFile(reply, 'Orvanta Agent Contract Template.doc', 'application/msword', 'Agent contract template: parties, subject, fees, term.')
  })

  api.post('/withdrawals/agent-contract/files', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    // The record must be created first; an upload doesn't create one.
    if (!current.agreement) return ctx.fail(reply, 400, 'AgentContractNotFound', 'Create the agreement record first')
    const file = firstFile(request)
    if (!file) return ctx.fail(reply, 400, 'ValidationError', 'No file was sent')
    // A new file puts even an approved agreement back to pending, which makes it deletable again.
    Object.assign(current.agreement, { file, agent_contract_file_name: file.name, status: 'pending' })
    return agreementRecord(current.agreement)
  })

  api.get('/withdrawals/agent-contract/files', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    const file = current.agreement?.file
    if (!file) return ctx.fail(reply, 404, 'NotFound', 'No signed agency agreement')
    return sendFile(reply, file.name, file.type, file.data)
  })

  api.delete<{ Querystring: { agent_contract_id?: string } }>('/withdrawals/agent-contract/files', async (request, reply) => {
    const current = state(request, reply)
    if (!current) return reply
    const agreement = current.agreement
    // A missing agent_contract_id becomes NaN and so matches nothing, giving the 404.
    if (!agreement || agreement.id !== Number(request.query.agent_contract_id)) return ctx.fail(reply, 404, 'NotFound', 'No such agency agreement')
    if (agreement.status === 'approved') return ctx.fail(reply, 400, 'ValidationError', 'A confirmed agreement cannot be deleted')
    // The record survives with its id, so a new file can be uploaded without creating the
    // agreement again.
    Object.assign(agreement, { file: undefined, agent_contract_file_name: '', status: 'pending' })
    return { ok: true }
  })
}

/**
 * The server imports the default export of each route file in name order and registers it under
 * /latest.
 */
export default routes
