/*
 * Serves one page of the signed-in user's activity events and ties the reset of that log to the
 * server's own.
 */
import type { RouteModule } from '../lib/context'
import { activityOf, resetActivity } from '../data/activity'

// The account's activity log, paged: GET /activity?page=&per_page=.
// Scenario switch (POST /__control/flags): { "activityLimit": 7 } keeps only the newest 7 events.
const routes: RouteModule = (api, ctx) => {
  ctx.onReset(resetActivity)

  api.get<{ Querystring: { page?: string; per_page?: string } }>('/activity', async (request, reply) => {
    const userId = ctx.requireUser(request, reply)
    if (userId === undefined) return reply
    // Zero falls back to 10 before the clamp: `0` gives 10, `-5` gives 1 and `500` gives 100.
    const perPage = Math.min(Math.max(Number(request.query.per_page) || 10, 1), 100)
    const page = Math.max(Number(request.query.page) || 1, 1)
    const limit = ctx.flag<number | false>('activityLimit', false)
    // Cut before paging, so `count` shrinks too.
    const all = limit === false ? activityOf(userId) : activityOf(userId).slice(0, limit)
    return { items: all.slice((page - 1) * perPage, page * perPage), page, per_page: perPage, count: all.length }
  })
}

export default routes
