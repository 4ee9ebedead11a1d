import type { RouteModule } from '../lib/context'

// Two protected actions for the base-controls development page: one demands a second-factor code
// in the JSON body, the other a solved captcha (status 405 until the captcha header comes).
const WRONG_CODE = '000000'

const routes: RouteModule = (api, ctx) => {
  api.post<{ Body: { code?: unknown; amount?: unknown } | null }>('/demo/confirmed-action', async (request, reply) => {
    const code = request.body?.code
    if (typeof code !== 'string' || !/^\d{6}$/.test(code) || code === WRONG_CODE) {
      return ctx.fail(reply, 400, 'Need2FA', 'Second factor confirmation required')
    }
    return { status: 'done', amount: request.body?.amount ?? null }
  })

  api.post<{ Body: { n?: unknown } | null }>('/demo/captcha-action', async (request, reply) => {
    if (!request.headers['x-aws-waf-token']) return ctx.fail(reply, 405, 'CaptchaRequired', 'Captcha required')
    return { status: 'done', n: request.body?.n ?? null }
  })
}

export default routes
