/*
 * Answers the identity checks of onboarding from memory: a manual application with documents, a
 * list of check levels, and an automatic check that moves on as clients poll it. Handlers change
 * the caller's stored state, so later requests see the result. The automatic check expects an
 * order: create, add documents, pass the selfie page, submit, then read until the run ends, with
 * level changes pushed to the user on the way. The selfie page belongs to the separate `control`
 * export and reaches the same records through the shared map of applications.
 */
import { constants, createDecipheriv, privateDecrypt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ControlModule, MockContext, RouteModule } from '../lib/context'
import { parseMultipart, sendFile } from '../lib/files'
import { mockUsers } from '../data/users'
import { advance, eprState, kycComplete, resetEprStates, type KycDocRecord } from '../data/epr'
import { autoApplications, autoView, levelsOf, resetKycLevels, seededOutcome, updateReadiness, type AutoKycOutcome, type AutoKycRecord } from '../data/kycLevels'
import { DEMO_PORTAL_PRIVATE_KEY } from '../data/kycPortalKeys'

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
  // Copies listed keys only, so an `id` in the body can't replace the application's own. Null and
  // empty values are kept: a patch with an empty `patronic_name` clears it, while leaving the key
  // out keeps the stored value. With no body the filter yields nothing, so `body!` is never
  // reached.
  return Object.fromEntries(KYC_FIELDS.filter((field) => body?.[field] !== undefined).map((field) => [field, body![field]]))
}

const routes: RouteModule = (api, ctx) => {
  let nextApplicationId = 800
  ctx.onReset(() => {
    resetEprStates()
    nextApplicationId = 800
  })

  identityLevelRoutes(api, ctx)

  api.get('/kyc/application/step', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    // The first source that exists wins whole, without merging: a flag of `{ account_details: true
    // }` leaves the other base steps absent, even for a user with steps of their own.
    const base = ctx.flag<Record<string, unknown> | undefined>('registerSteps', undefined) ?? mockUsers().find((user) => user.id === userId)?.registerSteps ?? FINISHED
    // Spreading into a new object keeps `FINISHED` and the user's stored steps unchanged when
    // `user_kyc` is set below. Advances come last, so a step finished by a save overrides the
    // base.
    const steps = { ...base, ...state.advances }
    if (kycComplete(state) && !base.user_kyc && state.kyc) steps.user_kyc = true
    return steps
  })

  const invalidApplication = (body: Record<string, unknown> | undefined): string | undefined => {
    // Returns the first gap in the order of `KYC_FIELDS`, so an empty form reports `last_name`. An
    // undefined body also stops here, which is what makes `body!` valid below.
    const missing = REQUIRED_KYC_FIELDS.find((field) => body?.[field] === undefined || body[field] === null || body[field] === '')
    if (missing) return `${missing} is required`
    const phone = String(body!.phone_number)
    // Ten to fifteen digits with no separators: a plus and 11 digits pass, the same number written
    // with spaces or dashes fails.
    if (!/^\+\d{10,15}$/.test(phone)) return 'phone_number must be a plus sign followed by digits'
    return undefined
  }

  // Call this only after `invalidApplication` has passed: a missing field would turn into the text
  // `undefined`, which matches the pattern.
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
    // A second post replaces the whole application under a new id. If the first was 800 and the
    // next is 801, a patch to 800 then gets a 404.
    state.kyc = { id: nextApplicationId++, ...applicationFields(request.body) }
    advance(state, {})
    return state.kyc
  })

  api.patch<{ Params: { id: string }; Body: Record<string, unknown> }>('/kyc/application/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const state = eprState(userId)
    if (!state.kyc || state.kyc.id !== Number(request.params.id)) return ctx.fail(reply, 404, 'KYCApplicationNotFound', 'The application does not exist')
    // The body is checked alone, before the merge with the stored application, so a patch must
    // send every required field again, even the unchanged ones.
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
    // The name is the key for download and deletion, so it must be unique across both document
    // types, not just within one.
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

// ── Identity-check levels, the portal hand-off, liveness and the automatic passport check ───────

let nextAutoId = 900
/**
 * Makes successive tokens differ: the first after a reset for a level called `basic` is
 * `demo-basic-1`, the next `demo-basic-2`.
 */
let nextToken = 1

/**
 * Built from the request's own protocol and Host header, so redirects lead back to the host and
 * port the client used.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`
}

/**
 * Changes a level and pushes the event in one place, so the list and the notification agree. An
 * unknown id or an unchanged status returns early, which keeps repeated calls from pushing
 * duplicates.
 */
function levelChanged(ctx: MockContext, userId: number, id: number, status: string): void {
  const record = levelsOf(userId).find((item) => item.id === id)
  if (!record || record.status === status) return
  record.status = status
  // A level is active while the user can still act on it: `reject_retry` keeps it true, `pending`
  // and `completed` turn it false.
  record.is_active = status === 'init' || status === 'rejected' || status === 'reject_retry'
  ctx.push('user', 'kyc_updated', { form_id: id, status }, userId)
}

/**
 * Read when a run ends, not at submission, so a flag set between the two still decides the result.
 * The flag wins over the user's seeded outcome.
 */
function outcome(ctx: MockContext, userId: number): AutoKycOutcome {
  return ctx.flag<AutoKycOutcome | undefined>('autoKyc', undefined) ?? seededOutcome(userId)
}

/** Each read of a submitted check moves its run on: pending → running → the seeded end. */
function stepRun(ctx: MockContext, record: AutoKycRecord): void {
  // Idle and finished runs are left alone, so reads before submission or after the end change
  // nothing.
  if (record.run.status !== 'pending' && record.run.status !== 'running') return
  record.polls += 1
  if (record.run.status === 'pending') {
    // Returning here gives clients one visible `running` state. Submission leaves the run
    // `pending`, the first read makes it `running`, and the second one ends it.
    record.run = { status: 'running', current_step: 'ocr_passport' }
    return
  }
  const end = outcome(ctx, record.user_id)
  record.status = end.status
  // The step stays as set here for outcomes other than `completed`, showing where the run stopped;
  // `completed` overwrites it with `done`.
  record.run = { status: 'done', current_step: end.step ?? 'fsin' }
  if (end.status === 'completed') {
    record.run.current_step = 'done'
    // A check without a form falls back to level 1. Submission uses the same fallback, so both
    // changes reach the same level.
    levelChanged(ctx, record.user_id, record.form_id ?? 1, 'completed')
  } else if (end.status === 'reject_retry') {
    // A retry must collect the selfie and the documents again, while the phone is kept. Readiness
    // is updated last so that it works from the cleared values.
    record.liveness.passed = false
    record.readiness.documents = []
    updateReadiness(record)
  }
}

/**
 * Being a function declaration, it is hoisted, so `routes` can call it from above. The counters it
 * resets are module variables, already initialised by the time the routes are registered.
 */
function identityLevelRoutes(api: Parameters<RouteModule>[0], ctx: MockContext): void {
  ctx.onReset(() => {
    resetKycLevels()
    nextAutoId = 900
    nextToken = 1
  })

  api.get('/user/sumsub/forms', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    return ctx.flag<unknown[] | undefined>('kycForms', undefined) ?? levelsOf(userId)
  })

  api.post<{ Querystring: { level_name?: string } }>('/user/kyc_proxy/token', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const levelName = String(request.query.level_name ?? '')
    // Checked against `levelsOf`, not the `kycForms` flag, so a level that exists only in a
    // flagged list is refused.
    if (!levelsOf(userId).some((item) => item.level_name === levelName)) return ctx.fail(reply, 400, 'BadRequestParameters', 'level_name is unknown')
    const user = mockUsers().find((item) => item.id === userId)
    return { token: `demo-${levelName}-${nextToken++}`, ttl: 600, email: String(user?.record.email ?? ''), locale: String(user?.record.locale ?? 'en') }
  })

  api.post<{ Body: { application_id?: unknown } }>('/kyc/liveness/start', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const id = request.body?.application_id
    if (id === undefined || id === null) return ctx.fail(reply, 400, 'BadRequestParameters', 'application_id is required')
    // The link carries `application`, while the liveness page matches on `auto` and `user`, so
    // opening it marks no automatic check as passed.
    return { redirect_url: `${origin(request)}/mock-widgets/kyc-liveness/?application=${encodeURIComponent(String(id))}` }
  })

  // On failure the 404 has already been sent when this returns undefined, so callers just return
  // `reply`. Ids are compared as text: `0900` does not match 900.
  const currentAuto = (userId: number, reply: Parameters<MockContext['fail']>[0], id: string): AutoKycRecord | undefined => {
    const record = autoApplications.get(userId)
    if (!record || String(record.id) !== id) {
      ctx.fail(reply, 404, 'KYCApplicationNotFound', 'The application does not exist')
      return undefined
    }
    return record
  }

  // One check per user: opening the page again continues it, unless it came back for a retry.
  api.post<{ Body: { form_id?: number | null } }>('/kyc/auto/applications', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const kept = autoApplications.get(userId)
    // After a retry the same record goes on under its old id, and a `form_id` in the new request
    // is ignored.
    if (kept && kept.status !== 'reject_retry') return autoView(kept)
    const record: AutoKycRecord = kept ?? {
      id: nextAutoId++,
      user_id: userId,
      form_id: request.body?.form_id ?? null,
      status: 'init',
      readiness: { can_submit: false, documents: [], phone: null },
      liveness: { passed: false },
      run: { status: 'idle', current_step: null },
      polls: 0,
    }
    // Tests may open the page on a check that already stands somewhere: { status, run: { status, current_step } }.
    const seed = ctx.flag<Partial<Pick<AutoKycRecord, 'status' | 'run'>> | undefined>('autoKycSeed', undefined)
    // The copy is shallow, so a seeded `run` replaces the whole object and needs both of its
    // fields. A seed with a `running` run ends on the first read. Kept records are not seeded
    // again.
    if (seed && !kept) Object.assign(record, seed)
    autoApplications.set(userId, record)
    return autoView(record)
  })

  api.post('/kyc/auto/documents', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const parts = parseMultipart(request.body, request.headers['content-type'])
    const json = parts.find((part) => part.name === 'json')
    const file = parts.find((part) => part.name === 'files')
    let meta: { application_id?: unknown; doc_type?: unknown } = {}
    try {
      // A missing json part is read as an empty object; its id then becomes the text `undefined`,
      // matches no record and ends in a 404 rather than a parse error.
      meta = JSON.parse(json?.data.toString('utf8') ?? '{}')
    } catch {
      return ctx.fail(reply, 400, 'BadRequestParameters', 'json part is not JSON')
    }
    const record = currentAuto(userId, reply, String(meta.application_id))
    if (!record) return reply
    if (!file?.fileName || (meta.doc_type !== 'PASSPORT' && meta.doc_type !== 'REGISTRATION')) return ctx.fail(reply, 400, 'BadRequestParameters', 'A PASSPORT or REGISTRATION file is expected')
    // Holds each document type once, so sending a second passport file adds no entry. The file
    // itself is not stored.
    if (!record.readiness.documents.includes(meta.doc_type)) record.readiness.documents.push(meta.doc_type)
    updateReadiness(record)
    return autoView(record)
  })

  api.post<{ Params: { id: string }; Body: { phone_number?: string } }>('/kyc/auto/applications/:id/phone', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const record = currentAuto(userId, reply, request.params.id)
    if (!record) return reply
    const phone = String(request.body?.phone_number ?? '')
    if (!/^\+7[\d ()-]{10,}$/.test(phone)) return ctx.fail(reply, 400, 'BadRequestParameters', 'phone_number must be a Russian number')
    record.readiness.phone = phone
    return autoView(record)
  })

  api.post('/kyc/auto/liveness/start', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const record = autoApplications.get(userId)
    if (!record) return ctx.fail(reply, 404, 'KYCApplicationNotFound', 'The application does not exist')
    const redirect = ctx.flag<string | undefined>('livenessRedirect', undefined)
    // The liveness page does not call `requireUser`, so the link must carry both the user, to find
    // the record, and the check id, to match it.
    return { application_id: record.id, redirect_url: redirect ?? `${origin(request)}/mock-widgets/kyc-liveness/?auto=${record.id}&user=${userId}` }
  })

  api.get<{ Params: { id: string } }>('/kyc/auto/applications/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const record = currentAuto(userId, reply, request.params.id)
    if (!record) return reply
    // Steps before building the view, so each response shows the state that this very read
    // produced.
    stepRun(ctx, record)
    return autoView(record)
  })

  api.post<{ Params: { id: string } }>('/kyc/auto/applications/:id/submit', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const record = currentAuto(userId, reply, request.params.id)
    if (!record) return reply
    if (!record.readiness.can_submit) return ctx.fail(reply, 400, 'BadRequestParameters', 'Documents and the selfie check are needed first')
    record.status = 'pending'
    // Setting the run to `pending` is what lets later reads advance it; `stepRun` ignores an idle
    // or finished run.
    record.run = { status: 'pending', current_step: 'ocr_passport' }
    record.polls = 0
    levelChanged(ctx, userId, record.form_id ?? 1, 'pending')
    return autoView(record)
  })
}

/** Reads a portal payload with the demo private key: length, wrapped key, vector, ciphertext with tag. */
export function decryptPortalPayload(payload: string): unknown {
  const bytes = Buffer.from(payload.replace(/-/g, '+').replace(/_/g, '/'), 'base64')
  // The first two bytes hold the wrapped key's length, high byte first. Bytes 1 and 0 give 256:
  // the key fills offsets 2 to 257, the vector 258 to 269, and the ciphertext with its tag starts
  // at 270.
  const length = (bytes[0] << 8) | bytes[1]
  const wrapped = bytes.subarray(2, 2 + length)
  const iv = bytes.subarray(2 + length, 14 + length)
  const sealed = bytes.subarray(14 + length)
  const key = privateDecrypt({ key: DEMO_PORTAL_PRIVATE_KEY, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, wrapped)
  const decipher = createDecipheriv('aes-256-gcm', key, iv)
  // The last 16 bytes are the GCM tag. It has to be set before `final()`, which throws when the
  // tag does not match, so altered data never reaches `JSON.parse`.
  decipher.setAuthTag(sealed.subarray(sealed.length - 16))
  const plain = Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()])
  return JSON.parse(plain.toString('utf8'))
}

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again. A less-than sign
 * becomes the numeric reference for code 60.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/**
 * Escapes the title but inserts the body as it is, so callers must escape any outside value they
 * put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;color:#1f2937}h1{font-size:1.25rem}</style></head><body>${body}</body></html>`
}

// The stand-in pages of the outside identity provider: the portal that reads the hand-off, and the
// liveness page that the check frames (opening it counts as a passed selfie check).
export const control: ControlModule = (app) => {
  app.get<{ Querystring: { payload?: string } }>('/mock-widgets/kyc-portal/', async (request, reply) => {
    let body: string
    try {
      const record = decryptPortalPayload(String(request.query.payload ?? '')) as { email?: string; token?: string }
      body = `<h1>Identity portal (demo)</h1><p data-testid="portal-email">Verification for ${escapeHtml(String(record.email ?? ''))}</p>
<p>The demo portal has read the hand-off. Close this window to return.</p>`
    } catch {
      // Bad encoding, a failed decryption and invalid JSON all end here, and the visitor gets a
      // readable page instead of a server error.
      body = '<h1>Identity portal (demo)</h1><p role="alert">The hand-off could not be read.</p>'
    }
    return reply.type('text/html').header('cache-control', 'no-store').send(page('Identity portal', body))
  })

  app.get<{ Querystring: { auto?: string; user?: string } }>('/mock-widgets/kyc-liveness/', async (request, reply) => {
    // A missing `user` becomes NaN, which finds no record; the page still opens and changes
    // nothing.
    const userId = Number(request.query.user)
    const record = autoApplications.get(userId)
    if (record && String(record.id) === request.query.auto) {
      // This is the same object the polling routes read, so the client sees the passed selfie on
      // its next request. Readiness has to be updated after the change, because submission depends
      // on `can_submit`.
      record.liveness.passed = true
      updateReadiness(record)
    }
    const body = '<h1>Selfie check (demo)</h1><p>Your selfie has been checked. Close this window to continue.</p>'
    return reply.type('text/html').header('cache-control', 'no-store').send(page('Selfie check', body))
  })
}
