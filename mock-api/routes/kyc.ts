import type { RouteModule } from '../lib/context'

// A demo person has finished every onboarding step. Tests set another state through
// POST /__control/flags: { "registerSteps": { "account_details": true } }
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

const routes: RouteModule = (api, ctx) => {
  api.get('/kyc/application/step', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    return ctx.flag('registerSteps', FINISHED)
  })
}

export default routes
