import type { RouteModule } from '../lib/context'
import { newRefreshToken, signAccessToken, tokenTtlSeconds } from '../lib/tokens'
import { mockUsers, type MockUser } from '../data/users'

// Sign-in, token refresh and logout. Scenario switches (POST /__control/flags):
//   { "loginError": "WrongCredentialsError" }  every sign-in fails with that code
//   { "need2FA": "123456" }                    sign-in asks for a second factor, accepting this code
//   { "tokenTtlSeconds": 15 }                  lifetime of the access tokens handed out from now on
type Credentials = { email?: string; password?: string; code?: string }

/** How long a replaced refresh token still works, so that tabs refreshing at once both succeed. */
const REFRESH_GRACE_MS = 30_000

const routes: RouteModule = (api, ctx) => {
  let refreshTokens = new Map<string, { userId: number; replacedAt?: number }>()
  ctx.onReset(() => {
    refreshTokens = new Map()
  })

  const issueSession = (user: MockUser) => {
    const refresh_token = newRefreshToken()
    refreshTokens.set(refresh_token, { userId: user.id })
    return {
      access_token: signAccessToken(user.id, ctx.flag('tokenTtlSeconds', tokenTtlSeconds())),
      refresh_token,
      token_type: 'bearer',
      groups: user.groups,
    }
  }

  api.post<{ Body: Credentials; Querystring: { domain?: string } }>('/public/user/authorization', async (request, reply) => {
    const { email, password, code } = request.body ?? {}
    const forced = ctx.flag<string | false>('loginError', false)
    if (forced) return ctx.fail(reply, 400, forced, 'Login refused by scenario')
    const user = mockUsers().find((item) => item.record.email === String(email ?? '').trim().toLowerCase())
    if (!user || user.password !== password) return ctx.fail(reply, 400, 'WrongCredentialsError', 'Wrong email or password')
    const secondFactor = ctx.flag<string | false>('need2FA', false)
    if (secondFactor && code !== secondFactor) return ctx.fail(reply, 400, 'Need2FA', 'Two-factor authentication is required')
    ctx.log(`signed in ${user.record.email}`)
    return issueSession(user)
  })

  api.post<{ Body: { refresh_token?: string } }>('/public/user/refresh_token', async (request, reply) => {
    const token = request.body?.refresh_token ?? ''
    const entry = refreshTokens.get(token)
    const usable = entry && (entry.replacedAt === undefined || Date.now() - entry.replacedAt < REFRESH_GRACE_MS)
    const user = usable ? mockUsers().find((item) => item.id === entry.userId) : undefined
    if (!entry || !user) return ctx.fail(reply, 401, 'Unauthorized', 'Refresh token is invalid or expired')
    entry.replacedAt ??= Date.now()
    const { groups: _groups, ...session } = issueSession(user)
    return session
  })

  api.post<{ Body: { access_token?: string; refresh_token?: string } }>('/user/logout', async (request) => {
    const token = request.body?.refresh_token
    if (token) refreshTokens.delete(token)
    return {}
  })
}

export default routes
