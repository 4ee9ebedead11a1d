import type { RouteModule } from '../lib/context'
import { parseMultipart, sendFile } from '../lib/files'
import { mockUsers } from '../data/users'
import { advance, eprState, kycComplete, resetEprStates, type KycDocRecord } from '../data/epr'

// The onboarding steps and the identity step of company onboarding. Tests set the finished steps
// of every account through POST /__control/flags: { "registerSteps": { "account_details": true } };
// saves of the steps finish further steps on top of that.
const FINISHED = {
  account_details: true,
  company_info: true,
  ved_contract: true,
  user_kyc: true,
  data_verification: true,
  user_kyc_status: 'approved',
  reject_message: '',
  reject_comment: '',
}

const KYC_FIELDS = [
  'last_name',
  'first_name',
  'patronic_name',
  'date_of_birth',
  'passport_series',
  'passport_number',
  'passport_issued_at',
  'passport_issued_by',
  'passport_authority_code',
  'phone_number',
  'organization_address',
]
const REQUIRED_KYC_FIELDS = KYC_FIELDS.filter((field) => field !== 'patronic_name')
const DOC_TYPES = new Set(['PASSPORT', 'FOUNDING_DOCUMENT'])

function applicationFields(body: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(KYC_FIELDS.filter((field) => body?.[field] !== undefined).map((field) => [field, body![field]]))
}

const routes: RouteModule = (api, ctx) => {
  let nextApplicationId = 800
  ctx.onReset(() => {
    resetEprStates()
    nextApplicationId = 800
  })

  api.get('/kyc/application/step', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    const base = ctx.flag<Record<string, unknown> | undefined>('registerSteps', undefined) ?? mockUsers().find((user) => user.id === userId)?.registerSteps ?? FINISHED
    const steps = { ...base, ...state.advances }
    if (kycComplete(state) && !base.user_kyc && state.kyc) steps.user_kyc = true
    return steps
  })

  const invalidApplication = (body: Record<string, unknown> | undefined): string | undefined => {
    const missing = REQUIRED_KYC_FIELDS.find((field) => body?.[field] === undefined || body[field] === null || body[field] === '')
    if (missing) return `${missing} is required`
    const phone = String(body!.phone_number)
    if (!/^\+\d{10,15}$/.test(phone)) return 'phone_number must be a plus sign followed by digits'
    return undefined
  }

  const passportValid = (body: Record<string, unknown>) => /^[0-9A-Za-z]+$/.test(String(body.passport_series)) && /^[0-9A-Za-z]+$/.test(String(body.passport_number))

  api.get('/kyc/application', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const { kyc } = eprState(userId)
    return kyc ?? ctx.fail(reply, 404, 'KYCApplicationNotFound', 'The application does not exist')
  })

  api.post<{ Body: Record<string, unknown> }>('/kyc/application', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    const problem = invalidApplication(request.body)
    if (problem) return ctx.fail(reply, 400, 'BadRequestParameters', problem)
    if (!passportValid(request.body)) return ctx.fail(reply, 400, 'InvalidPassportNumber', 'The passport series and number take digits and Latin letters')
    state.kyc = { id: nextApplicationId++, ...applicationFields(request.body) }
    advance(state, {})
    return state.kyc
  })

  api.patch<{ Params: { id: string }; Body: Record<string, unknown> }>('/kyc/application/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    if (!state.kyc || state.kyc.id !== Number(request.params.id)) return ctx.fail(reply, 404, 'KYCApplicationNotFound', 'The application does not exist')
    const problem = invalidApplication(request.body)
    if (problem) return ctx.fail(reply, 400, 'BadRequestParameters', problem)
    if (!passportValid(request.body)) return ctx.fail(reply, 400, 'InvalidPassportNumber', 'The passport series and number take digits and Latin letters')
    state.kyc = { ...state.kyc, ...applicationFields(request.body) }
    advance(state, {})
    return {}
  })

  api.get('/kyc/docs/all', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    return eprState(userId).docs.map((doc) => ({ doc_type: doc.doc_type, filename: doc.name }))
  })

  api.post<{ Querystring: { doc_type?: string } }>('/kyc/docs', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    const docType = String(request.query.doc_type ?? '')
    if (!DOC_TYPES.has(docType)) return ctx.fail(reply, 400, 'BadRequestParameters', 'doc_type must be PASSPORT or FOUNDING_DOCUMENT')
    // One part, named after its file.
    const [part] = parseMultipart(request.body, request.headers['content-type'])
    if (!part?.fileName || part.name !== part.fileName) return ctx.fail(reply, 400, 'BadRequestParameters', 'One file part named after the file is expected')
    if (state.docs.some((doc) => doc.name === part.fileName)) return ctx.fail(reply, 400, 'KycFileNameAlreadyExistsError', 'A document of this name exists')
    state.docs.push({ doc_type: docType as KycDocRecord['doc_type'], name: part.fileName, type: part.contentType ?? 'application/octet-stream', content: part.data })
    ctx.log(`identity document ${docType} ${part.fileName} stored`)
    return {}
  })

  api.get<{ Querystring: { filename?: string } }>('/kyc/docs', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const doc = eprState(userId).docs.find((item) => item.name === request.query.filename)
    return doc ? sendFile(reply, doc.name, doc.type, doc.content) : ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'File not found')
  })

  api.delete<{ Querystring: { filename?: string } }>('/kyc/docs', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    const index = state.docs.findIndex((item) => item.name === request.query.filename)
    if (index < 0) return ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'File not found')
    state.docs.splice(index, 1)
    return {}
  })
}

export default routes
