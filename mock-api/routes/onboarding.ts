/*
 * Serves the onboarding endpoints: a user's companies, lookup and registration by INN, the active
 * company, the person's name and the bank client state. Lookup reads the shared registry and
 * stores nothing, while registration checks the same registry entry and then appends a company to
 * the user's own list. The detail and state routes search that list, so they find a registered
 * company at once. A reset restores both the lists and the id counter.
 */
import type { RouteModule } from '../lib/context'
import { COMPANY_REGISTRY, DEMO_PERSON_FIO, companiesOf, resetCompanies, type MockCompany } from '../data/onboarding'
import { eprState } from '../data/epr'

// Tests change the answers through POST /__control/flags:
//   { "unk": { "is_bank_client": true, "unk": "0417-2291" } }
const routes: RouteModule = (api, ctx) => {
  let nextId = 400
  ctx.onReset(() => {
    resetCompanies()
    nextId = 400
  })

  api.get('/onboarding/companies', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    // Returning `reply` from an async handler tells Fastify that the response goes out through
    // that object, so the handler adds no body of its own.
    if (userId === undefined) return reply
    return companiesOf(userId)
  })

  api.get<{ Querystring: { company_id?: string } }>('/onboarding/company', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // A missing or non-numeric `company_id` becomes NaN, which equals no id, so it ends in the
    // same 400 as an unknown company.
    const company = companiesOf(userId).find((item) => item.id === Number(request.query.company_id))
    return company ?? ctx.fail(reply, 400, 'OnboardingCompanyNotFound', 'Company not found')
  })

  api.post<{ Body: { inn?: string; external_request?: boolean } }>('/onboarding/company', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // The conversion lets a client send the INN as a number or with spaces around it.
    const inn = String(request.body?.inn ?? '').trim()
    const entry = COMPANY_REGISTRY.find((item) => item.company_inn === inn)
    if (!entry) return ctx.fail(reply, 400, 'DadataCompanyInfoValueError', 'No company is registered under this INN')
    return { ...entry }
  })

  api.post<{ Body: { inn?: string; email?: string; nickname?: string } }>('/onboarding/company/register', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const { inn = '', email = '', nickname = '' } = request.body ?? {}
    const entry = COMPANY_REGISTRY.find((item) => item.company_inn === inn)
    if (!entry) return ctx.fail(reply, 400, 'OnboardingCompanyNotFound', 'Company not found')
    // The owner is compared before the duplicate check, so a company run by someone else gets this
    // code whatever the user's list holds.
    if (entry.company_owner !== DEMO_PERSON_FIO) return ctx.fail(reply, 400, 'OnboardingCompanyOwnerNameIsDifferent', 'The company is run by another person')
    const list = companiesOf(userId)
    if (list.some((item) => item.company_inn === inn)) return ctx.fail(reply, 400, 'OnboardingCompanyAlreadyRegistered', 'The company is already registered')
    // Fields are evaluated from top to bottom: the first company after a reset takes id 400, and
    // `user_number` then reads the raised counter and becomes C-0401.
    const company: MockCompany = {
      id: nextId++,
      nickname: nickname || entry.nickname,
      is_active: false,
      email,
      company_inn: entry.company_inn,
      company_name: entry.company_name,
      company_owner: entry.company_owner,
      company_address: entry.company_address,
      company_ogrn: entry.company_ogrn,
      company_kpp: entry.company_kpp,
      company_okpo: entry.company_okpo,
      default_currency_id: 1,
      has_invoices_logo: false,
      user_number: `C-0${nextId}`,
      is_non_resident: false,
    }
    // Works because `companiesOf` hands back the stored list itself; pushing to a copy would lose
    // the company.
    list.push(company)
    return { id: company.id, nickname: company.nickname }
  })

  api.post<{ Body: { company_id?: number; is_active?: boolean } }>('/onboarding/company/state', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const list = companiesOf(userId)
    const company = list.find((item) => item.id === Number(request.body?.company_id))
    // Leaves before the loop below, so an unknown id does not switch off the company that is
    // active now.
    if (!company) return ctx.fail(reply, 400, 'OnboardingCompanyNotFound', 'Company not found')
    // One account context at a time: activating a company deactivates the others.
    for (const item of list) item.is_active = false
    // Must follow the loop, which clears this company too. With `is_active` false or absent, no
    // company stays active.
    company.is_active = Boolean(request.body?.is_active)
    return { ok: true }
  })

  api.get('/onboarding/user-fio', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    return { fio: DEMO_PERSON_FIO }
  })

  api.get('/onboarding/company/unk', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // What the contract step saved, else the scenario switch.
    return eprState(userId).unk ?? ctx.flag('unk', { is_bank_client: false, unk: '' })
  })
}

export default routes
