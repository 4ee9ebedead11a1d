/*
 * Keeps the company, its foreign-trade contract, the contract file and the UNK answer of a
 * signed-in user, and moves that user's onboarding forward. The records hang on the state that
 * eprState returns for the user id, so handlers change that state in place. Handlers that take
 * form data check it first and write afterwards, which leaves the state untouched on a refusal.
 * Storing a company completes the company step; the UNK request completes the contract step, and
 * for a user who is not a bank client it needs a stored contract.
 */
import type { RouteModule } from '../lib/context'
import { parseMultipart, sendFile } from '../lib/files'
import { REGISTERED_INNS, advance, eprState, lookupCompany } from '../data/epr'

// The company and contract steps of company onboarding. INNs of the demo registry are found
// (7704217370, 1655065113, 7810474512), 7712345678 belongs to a company registered already, any
// other INN is unknown.
const NICKNAME = /^[A-Za-z0-9]{3,12}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

type CompanyBody = { email?: string; inn?: string; nickname?: string }

const routes: RouteModule = (api, ctx) => {
  // Both counters are shared by all users, so ids do not repeat between them until a reset starts
  // the numbering again.
  let nextCompanyId = 520
  let nextVedId = 620
  ctx.onReset(() => {
    nextCompanyId = 520
    nextVedId = 620
  })

  // Returns the failed reply, or undefined when the body is acceptable, so callers can return the
  // result as it is. The order decides the code when several fields are wrong: the INN is judged
  // first, then the email, then the short name.
  const companyProblem = (body: CompanyBody | undefined, reply: Parameters<typeof ctx.fail>[0]) => {
    const inn = String(body?.inn ?? '').trim()
    if (REGISTERED_INNS.includes(inn)) return ctx.fail(reply, 400, 'OnboardingCompanyAlreadyRegistered', 'The company is already registered')
    if (!lookupCompany(inn)) return ctx.fail(reply, 400, 'DadataCompanyInfoValueError', 'No company is registered under this INN')
    if (!EMAIL.test(String(body?.email ?? ''))) return ctx.fail(reply, 400, 'BadRequestParameters', 'email is invalid')
    if (!NICKNAME.test(String(body?.nickname ?? ''))) return ctx.fail(reply, 400, 'WrongNickname', 'The short name takes 3 to 12 Latin letters or digits')
    return undefined
  }

  api.get<{ Querystring: { inn?: string } }>('/onboarding/company/epr', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    const inn = String(request.query.inn ?? '').trim()
    if (REGISTERED_INNS.includes(inn)) return ctx.fail(reply, 400, 'OnboardingCompanyAlreadyRegistered', 'The company is already registered')
    const entry = lookupCompany(inn)
    if (!entry) return ctx.fail(reply, 400, 'DadataCompanyInfoValueError', 'No company is registered under this INN')
    return { company_name: entry.company_name, company_owner: entry.company_owner, company_inn: entry.company_inn }
  })

  api.get('/onboarding/company/epr/existing', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const { company } = eprState(userId)
    return company ?? ctx.fail(reply, 404, 'OnboardingCompanyNotFound', 'Company not found')
  })

  api.post<{ Body: CompanyBody }>('/onboarding/company/epr', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const problem = companyProblem(request.body, reply)
    if (problem) return problem
    const state = eprState(userId)
    // A missing body cannot get this far, because its email reads as an empty string and EMAIL
    // refuses that. The INN is trimmed again below so that the stored value equals the one that
    // was checked.
    const { email = '', inn = '', nickname = '' } = request.body
    state.company = { id: nextCompanyId++, email, company_inn: inn.trim(), nickname }
    advance(state, { company_info: true })
    return { id: state.company.id }
  })

  api.patch<{ Params: { id: string }; Body: CompanyBody }>('/onboarding/company/epr/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    // The id has to be that of the caller's own company. A user without a company and a user who
    // sends a foreign id get the same 404, before the body is looked at.
    if (!state.company || state.company.id !== Number(request.params.id)) return ctx.fail(reply, 404, 'OnboardingCompanyNotFound', 'Company not found')
    const problem = companyProblem(request.body, reply)
    if (problem) return problem
    const { email = '', inn = '', nickname = '' } = request.body
    // The spread keeps the company id, so an edit does not take a new number from the counter.
    state.company = { ...state.company, email, company_inn: inn.trim(), nickname }
    advance(state, { company_info: true })
    return {}
  })

  api.get('/onboarding/company/ved', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const { ved } = eprState(userId)
    if (!ved) return ctx.fail(reply, 404, 'VedContractNotFoundError', 'No contract stored')
    // The file is reported by name only, null until one is uploaded; its content comes from the
    // files path.
    return { id: ved.id, ved_contract_number: ved.ved_contract_number, ved_contract_date: ved.ved_contract_date, ved_contract_file_name: ved.file?.name ?? null }
  })

  type VedBody = { ved_contract_number?: string; ved_contract_date?: number }
  // Works like companyProblem: a failed reply or undefined. The date must arrive as a JSON number,
  // since Number.isInteger does not convert: 1735689600 passes, "1735689600" and a missing date
  // are refused.
  const vedProblem = (body: VedBody | undefined, reply: Parameters<typeof ctx.fail>[0]) => {
    if (!String(body?.ved_contract_number ?? '').trim()) return ctx.fail(reply, 400, 'BadRequestParameters', 'ved_contract_number is required')
    if (!Number.isInteger(body?.ved_contract_date)) return ctx.fail(reply, 400, 'BadRequestParameters', 'ved_contract_date must be unix seconds')
    // The number VED-EXISTS stands for a contract that another company registered.
    if (String(body!.ved_contract_number).trim().toUpperCase() === 'VED-EXISTS') {
      return ctx.fail(reply, 400, 'VedContractWithTheseNumberAndDateAlreadyExistsError', 'The contract exists')
    }
    return undefined
  }

  api.post<{ Body: VedBody }>('/onboarding/company/ved', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const problem = vedProblem(request.body, reply)
    if (problem) return problem
    const state = eprState(userId)
    // A second POST replaces the contract with a new record under a new id. The earlier id then
    // answers 404, and a file attached to the earlier record is gone with it; PATCH is the way to
    // keep both.
    state.ved = { id: nextVedId++, ved_contract_number: String(request.body.ved_contract_number).trim(), ved_contract_date: Number(request.body.ved_contract_date) }
    return { id: state.ved.id, ved_contract_number: state.ved.ved_contract_number, ved_contract_date: state.ved.ved_contract_date }
  })

  api.patch<{ Params: { id: string }; Body: VedBody }>('/onboarding/company/ved/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    if (!state.ved || state.ved.id !== Number(request.params.id)) return ctx.fail(reply, 404, 'VedContractNotFoundError', 'Contract not found')
    const problem = vedProblem(request.body, reply)
    if (problem) return problem
    // Spreading the old record first carries over its id and the attached file.
    state.ved = { ...state.ved, ved_contract_number: String(request.body.ved_contract_number).trim(), ved_contract_date: Number(request.body.ved_contract_date) }
    return {}
  })

  // Looks only at the caller's own contract, so another user's contract id gives undefined just
  // like an unknown one. The file handlers below rely on this for ownership.
  const contractOf = (userId: number, id: string) => {
    const { ved } = eprState(userId)
    return ved && ved.id === Number(id) ? ved : undefined
  }

  api.post<{ Params: { id: string } }>('/onboarding/company/ved/:id/files', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const ved = contractOf(userId, request.params.id)
    if (!ved) return ctx.fail(reply, 404, 'VedContractNotFoundError', 'Contract not found')
    // The first part named files is used and later ones are ignored. A part without a file name
    // counts as no upload.
    const part = parseMultipart(request.body, request.headers['content-type']).find((item) => item.name === 'files')
    if (!part?.fileName) return ctx.fail(reply, 400, 'BadRequestParameters', 'The part files is expected')
    // contractOf returns the object held in the user's state, so this assignment stores the file.
    // An earlier file is overwritten.
    ved.file = { name: part.fileName, type: part.contentType ?? 'application/pdf', content: part.data }
    return {}
  })

  api.get<{ Params: { id: string } }>('/onboarding/company/ved/:id/files', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const file = contractOf(userId, request.params.id)?.file
    // No contract, a wrong id and a contract without a file all end in the same 404.
    return file ? sendFile(reply, file.name, file.type, file.content) : ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'File not found')
  })

  api.delete<{ Params: { id: string } }>('/onboarding/company/ved/:id/files', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const ved = contractOf(userId, request.params.id)
    if (!ved) return ctx.fail(reply, 404, 'VedContractNotFoundError', 'Contract not found')
    // Only the file goes; the contract and its id stay. Repeating the request succeeds as well.
    ved.file = undefined
    return {}
  })

  api.put<{ Body: { is_bank_client?: boolean; unk?: string } }>('/onboarding/company/unk', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    const isBankClient = Boolean(request.body?.is_bank_client)
    const unk = String(request.body?.unk ?? '').trim()
    // The taken value is matched in any letter case and refused for bank clients too. An empty UNK
    // is accepted.
    if (unk && unk.toUpperCase() === 'UNK-EXISTS') return ctx.fail(reply, 400, 'VedContractWithThisUnkAlreadyExistsError', 'The UNK is taken')
    // A bank client skips the identity step; anybody else needs a contract first.
    if (!isBankClient && !state.ved) return ctx.fail(reply, 400, 'VedContractIdNotProvidedError', 'No contract stored')
    state.unk = { is_bank_client: isBankClient, unk }
    // With is_bank_client true both ved_contract and user_kyc are marked; otherwise ved_contract
    // alone, which leaves the identity step open.
    advance(state, isBankClient ? { ved_contract: true, user_kyc: true } : { ved_contract: true })
    return {}
  })
}

export default routes
