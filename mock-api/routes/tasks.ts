import type { RouteModule } from '../lib/context'

// Tasks waiting for the user, per kind of operation; the service catalogue shows them as counters.
// Tests set other counts through POST /__control/flags: { "userTasks": [{ "operation_type": "swift_user", "amount": 3 }] }
const routes: RouteModule = (api, ctx) => {
  api.get('/user/tasks', async (request, reply) => {
    if (ctx.requireUser(request, reply) === undefined) return reply
    return ctx.flag('userTasks', [
      { operation_type: 'otc_buyer', amount: 1 },
      { operation_type: 'swift_user', amount: 1 },
      { operation_type: 'company_person_withdrawal_swift', amount: 2 },
    ])
  })
}

export default routes
