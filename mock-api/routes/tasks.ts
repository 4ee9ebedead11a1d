import type { RouteModule } from '../lib/context'
import { providerTaskCount } from './swiftProvider'
import { otcPendingInboxCount } from './otc'

// Tasks waiting for the user, per kind of operation; the service catalogue shows them as counters.
// `otc_buyer` counts the user's pending incoming OTC deals.
// Tests set other counts through POST /__control/flags: { "userTasks": [{ "operation_type": "swift_user", "amount": 3 }] }
// A SWIFT payment provider also has `swift_ip`: the orders of its board that wait in `pending`.
const routes: RouteModule = (api, ctx) => {
  api.get('/user/tasks', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    const tasks = ctx.flag<Array<{ operation_type: string; amount: number }>>('userTasks', [
      { operation_type: 'otc_buyer', amount: otcPendingInboxCount(userId) },
      { operation_type: 'swift_user', amount: 1 },
      { operation_type: 'company_person_withdrawal_swift', amount: 2 },
    ])
    const waiting = providerTaskCount(userId)
    if (waiting === undefined || tasks.some((task) => task.operation_type === 'swift_ip')) return tasks
    return [...tasks, { operation_type: 'swift_ip', amount: waiting }]
  })
}

export default routes
