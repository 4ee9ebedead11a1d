/*
 * Lists, reads, creates and overwrites a user's identity applications and takes document uploads
 * for them, with all data held in memory. The handlers share three variables of the `routes`
 * closure; the two lists stay empty until the reset callback runs. A request first resolves its
 * user, and one that names an application finds it through `ownApplication`, so a foreign id looks
 * the same as an absent one. A client creates an application with PUT on `/json` and uses the
 * returned id for later saves and uploads.
 */
import type { RouteModule } from '../lib/context'
import { parseMultipart } from '../lib/files'

// Manual identity applications in the identity provider's applicant shape, and the passport photos
// uploaded for them. The demo account 1001 has a latest application whose provider copy holds nulls
// and keys of the provider's own; 1084 has one without a copy; every other account has none, so
// its first save creates application 55.
interface Application {
  id: number
  user_id: number
  form_id: number
  status: string
  /**
   * Null until a provider copy is saved; a save stores the request body as it came, nulls
   * included.
   */
  original_sumsub_json: Record<string, unknown> | null
  liveness_status: string | null
  /**
   * Unix seconds, not milliseconds.
   */
  created_at: number
}

/**
 * Only the facts about a file are kept; its bytes are dropped after the size is taken.
 */
interface UploadedDoc {
  application_id: number
  doc_type: string
  file_name: string
  size: number
}

const DOC_TYPES = new Set(['PASSPORT', 'SELFIE', 'REGISTRATION'])

/**
 * Builds new objects on each call, because PUT changes an application in place and a reset must
 * bring the seeded values back.
 */
function seedApplications(): Application[] {
  return [
    {
      id: 54,
      user_id: 1001,
      form_id: 1,
      status: 'init',
      created_at: 1793520000,
      liveness_status: null,
      original_sumsub_json: {
        id: '6a1f0c2e9b7d',
        createdAt: '2026-11-02T09:12:44.000Z',
        externalUserId: '1001',
        inspectionId: '6a1f0c2e9b7e',
        lang: 'ru',
        phone: '+79161234567',
        agreement: { createdAt: '2026-11-02T09:12:44.000Z', source: 'WebSDK', recordIds: ['rec-1'] },
        review: { reviewStatus: 'init', createDate: '2026-11-02T09:12:44.000Z', levelName: 'basic-kyc-level' },
        info: { idDocs: [null, { idDocType: 'PASSPORT', number: '1705 45454', country: null, issuedDate: '2015-06-30' }] },
        fixedInfo: {
          lastName: 'Orlova',
          firstName: 'Dana',
          middleName: 'Sergeevna',
          gender: 'F',
          dob: '1990-04-12',
          placeOfBirth: 'Moscow',
          tin: null,
          nationality: 'RUS',
          addresses: [
            { country: 'RUS', postCode: '125009', town: 'Moscow', street: 'Tverskaya', buildingNumber: '12', flatNumber: null },
            { country: 'KGZ', town: 'Bishkek' },
          ],
        },
      },
    },
    { id: 60, user_id: 1084, form_id: 1, status: 'init', created_at: 1793520000, liveness_status: null, original_sumsub_json: null },
  ]
}

const routes: RouteModule = (api, ctx) => {
  let applications: Application[] = []
  let uploads: UploadedDoc[] = []
  let nextId = 55
  ctx.onReset(() => {
    applications = seedApplications()
    uploads = []
    nextId = 55
  })

  // Skips ids already taken: after 55 to 59 are given out, 60 belongs to a seeded row, so the next
  // one is 61.
  const newId = () => {
    while (applications.some((item) => item.id === nextId)) nextId += 1
    return nextId++
  }

  // A missing id becomes NaN, which equals nothing, so the callers answer 404.
  const ownApplication = (userId: number, id: unknown) => applications.find((item) => item.user_id === userId && item.id === Number(id))

  api.get<{ Querystring: { form_id?: string; status?: string; latest?: string } }>('/kyc/sumsub/applications', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const { form_id, latest } = request.query
    let items = applications.filter((item) => item.user_id === userId && (form_id === undefined || item.form_id === Number(form_id)))
    // The id breaks ties between saves of the same second: of 55 and 56 the later 56 comes first.
    items = [...items].sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    // Cut before the answer is built, so `count` is at most 1 here.
    if (latest === 'true') items = items.slice(0, 1)
    return { items: items.map(({ id, form_id: form, status, created_at }) => ({ id, form_id: form, status, created_at })), page: 1, count: items.length, per_page: 20 }
  })

  api.get<{ Params: { id: string } }>('/kyc/sumsub/applications/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const application = ownApplication(userId, request.params.id)
    if (!application) return ctx.fail(reply, 404, 'KYCApplicationNotFound', 'The application does not exist')
    return application
  })

  // Fastify prefers a static path segment to a parameter, so `json` is not read as the `:id` of
  // the route below.
  api.put<{ Querystring: { form_id?: string }; Body: Record<string, unknown> }>('/kyc/sumsub/applications/json', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const formId = Number(request.query.form_id)
    // A missing `form_id` gives NaN and an empty one gives 0; both are refused, as is 1.5.
    if (!Number.isInteger(formId) || formId <= 0) return ctx.fail(reply, 400, 'BadRequestParameters', 'form_id is required')
    if (!request.body || typeof request.body !== 'object') return ctx.fail(reply, 400, 'BadRequestParameters', 'The applicant record is required')
    const application: Application = {
      id: newId(),
      user_id: userId,
      form_id: formId,
      status: 'init',
      created_at: Math.floor(Date.now() / 1000),
      liveness_status: null,
      original_sumsub_json: request.body,
    }
    applications.push(application)
    return application
  })

  api.put<{ Params: { id: string }; Body: Record<string, unknown> }>('/kyc/sumsub/applications/:id', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const application = ownApplication(userId, request.params.id)
    if (!application) return ctx.fail(reply, 404, 'KYCApplicationNotFound', 'The application does not exist')
    if (!request.body || typeof request.body !== 'object') return ctx.fail(reply, 400, 'BadRequestParameters', 'The applicant record is required')
    // Replaces the whole copy without merging, so a key left out of the body is lost.
    application.original_sumsub_json = request.body
    return application
  })

  api.post('/kyc/sumsub/docs', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const parts = parseMultipart(request.body, request.headers['content-type'])
    const json = parts.find((part) => part.name === 'json')
    const file = parts.find((part) => part.name === 'files')
    // Without a json part `meta` stays empty and the ownership check below answers 404.
    let meta: { application_id?: unknown; doc_type?: unknown } = {}
    try {
      meta = json ? JSON.parse(json.data.toString('utf8')) : {}
    } catch {
      return ctx.fail(reply, 400, 'BadRequestParameters', 'The json part is not JSON')
    }
    if (!ownApplication(userId, meta.application_id)) return ctx.fail(reply, 404, 'KYCApplicationNotFound', 'The application does not exist')
    if (!DOC_TYPES.has(String(meta.doc_type))) return ctx.fail(reply, 400, 'BadRequestParameters', 'doc_type is unknown')
    if (!file?.fileName || file.data.length === 0) return ctx.fail(reply, 400, 'BadRequestParameters', 'No file was sent')
    const doc = { application_id: Number(meta.application_id), doc_type: String(meta.doc_type), file_name: file.fileName, size: file.data.length }
    // One upload per application and type: a second PASSPORT for 54 takes the place of the first,
    // while its SELFIE stays.
    uploads = [...uploads.filter((item) => !(item.application_id === doc.application_id && item.doc_type === doc.doc_type)), doc]
    return doc
  })
}

export default routes
