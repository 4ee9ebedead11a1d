/*
 * Stores, returns and removes one invoicing logo per user or company, through three verbs on a
 * single path. Each handler first requires a user, then turns the optional company into a storage
 * key and an account record through one shared lookup. The image bytes sit in a map private to the
 * route module, while the flag for a present logo sits on the account record, so upload and delete
 * change both together.
 */
import type { RouteModule } from '../lib/context'
import { parseMultipart } from '../lib/files'
import { mockUsers } from '../data/users'
import { companiesOf } from '../data/onboarding'

// The invoicing logo of a user or of one of the user's companies (`company_id`), kept in memory.
const ACCEPTED = ['image/png', 'image/jpeg', 'image/svg+xml']

const routes: RouteModule = (api, ctx) => {
  let logos = new Map<string, { type: string; data: Buffer }>()
  ctx.onReset(() => {
    // Handlers read `logos` when they are called, so swapping the map is enough for them to see an
    // empty store.
    logos = new Map()
  })

  /** The key of the logo and the record whose `has_invoices_logo` follows it; undefined for a company not the user's. */
  const owner = (userId: number, companyId: string | undefined) => {
    // An empty id is caught here because `Number('')` is 0 and would search for company 0. User 7
    // gets the key `user:7`; the record may be undefined, so callers test it before setting the
    // flag.
    if (companyId === undefined || companyId === '') return { key: `user:${userId}`, record: mockUsers().find((user) => user.id === userId)?.record }
    const company = companiesOf(userId).find((item) => item.id === Number(companyId))
    return company ? { key: `company:${company.id}`, record: company as unknown as Record<string, unknown> } : undefined
  }

  type LogoQuery = { Querystring: { company_id?: string } }

  api.get<LogoQuery>('/files/invoices/logo', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const target = owner(userId, request.query.company_id)
    const logo = target && logos.get(target.key)
    if (!logo) return ctx.fail(reply, 404, 'AwsS3ObjectNotFound', 'No logo')
    return reply.header('Content-Type', logo.type).send(logo.data)
  })

  api.post<LogoQuery>('/files/invoices/logo', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const target = owner(userId, request.query.company_id)
    if (!target) return ctx.fail(reply, 400, 'OnboardingCompanyNotFound', 'Company not found')
    const part = parseMultipart(request.body, request.headers['content-type']).find((item) => item.name === 'files')
    if (!part?.fileName) return ctx.fail(reply, 400, 'BadRequestParameters', 'No file was sent')
    // The declared type is what gets checked, stored and later sent as the Content-Type. A part
    // without one becomes an empty string, which the list refuses.
    const type = part.contentType ?? ''
    if (!ACCEPTED.includes(type)) return ctx.fail(reply, 400, 'InvalidPictureExt', 'The logo must be a PNG, JPG or SVG image')
    logos.set(target.key, { type, data: part.data })
    if (target.record) target.record.has_invoices_logo = true
    return { ok: true }
  })

  api.delete<LogoQuery>('/files/invoices/logo', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const target = owner(userId, request.query.company_id)
    if (!target) return ctx.fail(reply, 400, 'OnboardingCompanyNotFound', 'Company not found')
    logos.delete(target.key)
    if (target.record) target.record.has_invoices_logo = false
    return { ok: true }
  })
}

export default routes
