/*
 * Answers the sign-in routes of the mock API from memory. A password sign-in ends either in a
 * session or in a login attempt, which the confirm route exchanges for a session; the refresh
 * route then trades a refresh token for a new pair. Refresh tokens, login attempts and reset codes
 * live in three maps that the reset callback replaces, so handlers must read the variables on each
 * request and not keep a map. The login code setting and the password reset change the user
 * records in place, which the next sign-in sees.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { RouteModule } from '../lib/context'
import { newRefreshToken, signAccessToken, tokenTtlSeconds } from '../lib/tokens'
import { findUserByEmail, mockUsers, type MockUser } from '../data/users'
import { recordActivity } from '../data/activity'

// Sign-in with the e-mail login code, token refresh, logout and the password reset.
// Scenario switches (POST /__control/flags):
//   { "loginError": "WrongCredentialsError" }  every sign-in fails with that code
//   { "need2FA": "123456" }                    sign-in asks for a second factor, accepting this code
//   { "tokenTtlSeconds": 15 }                  lifetime of the access tokens handed out from now on
//   { "emailCode": "123456" }                  every e-mail code (login and password reset) is this one
//   { "loginCodeResendSeconds": 45 }           wait before a login code may be sent again (default 60)
//   { "loginCodeTtlSeconds": 600 }             lifetime of a login attempt (default 600)
//   { "loginCodeOffWithoutCode": true }         switching the login code off needs only the password
// E-mail codes are "sent" by printing them in the mock-api log.
type Credentials = { email?: string; password?: string; code?: string }

/** How long a replaced refresh token still works, so that tabs refreshing at once both succeed. */
const REFRESH_GRACE_MS = 30_000
/** Wrong codes the back-end takes for one login attempt; the client gives up earlier. */
const LOGIN_CODE_MAX_TRIES = 10
/**
 * Counted in seconds, unlike REFRESH_GRACE_MS, because it is added to nowSeconds().
 */
const RESET_CODE_TTL_SECONDS = 15 * 60

/**
 * One pending e-mail code, stored under a random id. It goes away when the right code arrives,
 * when a check finds it expired, on the tenth wrong code, or when a resend replaces it.
 */
interface LoginAttempt {
  userId: number
  /** Set for the code that confirms switching the login code off, not a sign-in. */
  purpose?: 'disableLoginCode'
  code: string
  /**
   * Unix seconds. The attempt works while this is greater than the current second, so at equality
   * it has expired already.
   */
  expiresAt: number
  resendAvailableAt: number
  tries: number
}

/**
 * Stored under the e-mail address of the user record, so an account has one reset code at a time
 * and a newer one overwrites the older.
 */
interface ResetCode {
  code: string
  expiresAt: number
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The same rule as the client's password check: 8 to 99 characters, no blanks, all four kinds. */
function strongPassword(value: unknown): boolean {
  // The type check comes first, so a missing password is refused here instead of failing on
  // `.length`.
  if (typeof value !== 'string' || value.length < 8 || value.length > 99 || /\s/.test(value)) return false
  // Letters count only from the ASCII range. "Passw0rd" fails for want of a symbol, "Passw0rd!"
  // passes, and "Passw0rd+" fails because the plus sign is not in the list.
  return /[a-z]/.test(value) && /[A-Z]/.test(value) && /\d/.test(value) && /[\^$*.[\]{}()?\-"!@#%&/,><':;|_~`\\=]/.test(value)
}

const routes: RouteModule = (api, ctx) => {
  // `replacedAt` is in milliseconds and stays unset until the token is first used for a refresh.
  let refreshTokens = new Map<string, { userId: number; replacedAt?: number }>()
  let loginAttempts = new Map<string, LoginAttempt>()
  let resetCodes = new Map<string, ResetCode>()

  // The upper bound is exclusive, so the draw is 0 to 999999, and padding turns 42 into "000042".
  // Codes stay strings throughout because a number would lose the leading zeros.
  const emailCode = () => ctx.flag<string | false>('emailCode', false) || String(randomInt(0, 1_000_000)).padStart(6, '0')

  // Stores the code before logging it and replaces a pending one for the same address. Without a
  // host the logged link is only a path.
  const sendResetCode = (email: string, host?: string) => {
    const entry = { code: emailCode(), expiresAt: nowSeconds() + RESET_CODE_TTL_SECONDS }
    resetCodes.set(email, entry)
    // The mail would carry this link: it opens the page where the code and the new password go.
    const link = `${host ? `http://${host}` : ''}/auth/reset-password?email=${encodeURIComponent(email)}&enter_code=1`
    ctx.log(`password reset code for ${email}: ${entry.code} (link: ${link})`)
    return entry
  }

  // The maps are replaced, not cleared, which works because the handlers close over the variables.
  // The seeded code has the largest safe integer as its expiry, so it does not run out during a
  // test.
  ctx.onReset(() => {
    refreshTokens = new Map()
    loginAttempts = new Map()
    resetCodes = new Map()
    // The account whose reset was left unfinished holds a code from that reset.
    resetCodes.set('reset@orvanta.local', { code: '246810', expiresAt: Number.MAX_SAFE_INTEGER })
  })

  // Registers the refresh token so that the refresh route will know it, and leaves the user's
  // other tokens alone, so several sessions can exist side by side.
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

  // Each call creates a new id of 24 hex characters. The code itself goes only to the log; the
  // caller gets the id and the two times to pass to the client. Without a purpose the attempt is a
  // sign-in.
  const openLoginAttempt = (user: MockUser, purpose?: LoginAttempt['purpose']) => {
    const id = randomBytes(12).toString('hex')
    const now = nowSeconds()
    const attempt: LoginAttempt = {
      userId: user.id,
      code: emailCode(),
      expiresAt: now + ctx.flag('loginCodeTtlSeconds', 600),
      resendAvailableAt: now + ctx.flag('loginCodeResendSeconds', 60),
      tries: 0,
      purpose,
    }
    loginAttempts.set(id, attempt)
    ctx.log(`${purpose ? 'code to switch off the login code' : 'login code'} for ${String(user.record.email)}: ${attempt.code}`)
    return { login_attempt_id: id, expires_at: attempt.expiresAt, resend_available_at: attempt.resendAvailableAt }
  }

  api.post<{ Body: Credentials; Querystring: { domain?: string } }>('/public/user/authorization', async (request, reply) => {
    const { email, password, code } = request.body ?? {}
    const forced = ctx.flag<string | false>('loginError', false)
    // Checked before the credentials, so the scenario also applies to unknown addresses.
    if (forced) return ctx.fail(reply, 400, forced, 'Login refused by scenario')
    const user = findUserByEmail(email)
    if (!user || user.password !== password) return ctx.fail(reply, 400, 'WrongCredentialsError', 'Wrong email or password')
    const address = String(user.record.email)
    // Reached only with the right password: a refused account with a wrong password still gets
    // WrongCredentialsError. An account without a refusal matches no case and goes on.
    switch (user.signInRefusal) {
      case 'UserNotConfirmedError':
        return ctx.fail(reply, 400, 'UserNotConfirmedError', 'The e-mail address is not confirmed')
      case 'PasswordResetIncompleteError':
        // No new code is made here. A pending one is only logged again, so that it can be found
        // without asking for another.
        if (resetCodes.has(address)) ctx.log(`password reset code for ${address}: ${resetCodes.get(address)!.code}`)
        return ctx.fail(reply, 400, 'PasswordResetIncompleteError', 'The password reset is not complete')
      case 'PasswordChangeRequiredError':
        return ctx.fail(reply, 400, 'PasswordChangeRequiredError', 'You need to set a new password')
    }
    const secondFactor = ctx.flag<string | false>('need2FA', false)
    // A missing and a wrong second factor get the same answer. With the switch off, `code` is
    // ignored.
    if (secondFactor && code !== secondFactor) return ctx.fail(reply, 400, 'Need2FA', 'Two-factor authentication is required')
    // The session is withheld at this point. The error's data carries the attempt id, which the
    // client must send to the confirm route together with the code.
    if (user.emailLoginCode) {
      return ctx.fail(reply, 400, 'NeedEmailLoginCode', 'A login code was sent to your e-mail', { ...openLoginAttempt(user), email: address })
    }
    ctx.log(`signed in ${address}`)
    recordActivity(user.id, 'auth', request.ip)
    return issueSession(user)
  })

  api.post<{ Body: { login_attempt_id?: string; code?: string }; Querystring: { domain?: string } }>('/public/user/login-code/confirm', async (request, reply) => {
    const id = String(request.body?.login_attempt_id ?? '')
    const attempt = loginAttempts.get(id)
    // An attempt with a purpose was opened to change the setting, so its code must not sign
    // anybody in.
    if (!attempt || attempt.purpose) return ctx.fail(reply, 400, 'LoginAttemptNotFound', 'Login attempt not found')
    if (attempt.expiresAt <= nowSeconds()) {
      loginAttempts.delete(id)
      return ctx.fail(reply, 400, 'LoginAttemptExpired', 'Login attempt expired')
    }
    if (String(request.body?.code ?? '') !== attempt.code) {
      attempt.tries += 1
      // Wrong codes one to nine get WrongLoginCodeError. The tenth deletes the attempt, after
      // which even the right code finds nothing.
      if (attempt.tries >= LOGIN_CODE_MAX_TRIES) {
        loginAttempts.delete(id)
        return ctx.fail(reply, 400, 'LoginCodeAttemptsExceeded', 'Too many wrong codes')
      }
      return ctx.fail(reply, 400, 'WrongLoginCodeError', 'Wrong login code')
    }
    // Deleted before the session is issued, so a code works once.
    loginAttempts.delete(id)
    const user = mockUsers().find((item) => item.id === attempt.userId)
    if (!user) return ctx.fail(reply, 400, 'LoginAttemptNotFound', 'Login attempt not found')
    ctx.log(`signed in ${String(user.record.email)} with a login code`)
    recordActivity(user.id, 'auth', request.ip)
    return issueSession(user)
  })

  api.post<{ Body: { login_attempt_id?: string } }>('/public/user/login-code/resend', async (request, reply) => {
    const id = String(request.body?.login_attempt_id ?? '')
    const attempt = loginAttempts.get(id)
    if (!attempt || attempt.expiresAt <= nowSeconds()) return ctx.fail(reply, 400, 'LoginAttemptNotFound', 'Login attempt not found')
    // With a wait of 60, an attempt opened at second 1000 refuses a resend at 1059 and allows it
    // at 1060.
    if (attempt.resendAvailableAt > nowSeconds()) return ctx.fail(reply, 400, 'BruteForceDefense', 'A new code cannot be sent yet')
    const user = mockUsers().find((item) => item.id === attempt.userId)
    if (!user) return ctx.fail(reply, 400, 'LoginAttemptNotFound', 'Login attempt not found')
    // The resend opens a new attempt of the same purpose with its own id, code, expiry and count
    // of tries. The client has to continue with the returned id, as the old one is gone.
    loginAttempts.delete(id)
    return openLoginAttempt(user, attempt.purpose)
  })

  // The e-mail login code setting. Switching it off takes the current password and then a code
  // sent by e-mail (answered with NeedEmailLoginCode and the attempt in `data`).
  const signedInUser = (request: Parameters<typeof ctx.requireUser>[0], reply: Parameters<typeof ctx.requireUser>[1]) => {
    // The handlers below return `reply` when this yields undefined, relying on requireUser to have
    // answered.
    const id = ctx.requireUser(request, reply)
    return id === undefined ? undefined : mockUsers().find((item) => item.id === id)
  }

  api.get('/user/login-email-code', async (request, reply) => {
    const user = signedInUser(request, reply)
    if (!user) return reply
    return { enabled: Boolean(user.emailLoginCode) }
  })

  // Switching on takes effect at once. Switching off normally takes two requests: the first, with
  // the password, opens an attempt; the second repeats the password and adds the attempt id and
  // the code.
  api.patch<{ Body: { enabled?: boolean; email?: string; current_password?: string; login_attempt_id?: string; code?: string } }>(
    '/user/login-email-code',
    async (request, reply) => {
      const user = signedInUser(request, reply)
      if (!user) return reply
      const { enabled, email, current_password, login_attempt_id, code } = request.body ?? {}
      if (enabled === true) {
        user.emailLoginCode = true
        return { enabled: true }
      }
      // Only real booleans are accepted, so a string such as "false" ends here.
      if (enabled !== false) return ctx.fail(reply, 400, 'BadRequestParameters', 'enabled is required')
      if (!user.emailLoginCode) return { enabled: false }
      if (!email || !current_password) return ctx.fail(reply, 400, 'BadRequestParameters', 'E-mail and current password are required')
      if (current_password !== user.password) return ctx.fail(reply, 400, 'BadCredentials', 'Wrong current password')
      // The switch matters only while no attempt id is sent. A request that names an attempt still
      // has its code checked.
      if (!login_attempt_id && !ctx.flag('loginCodeOffWithoutCode', false)) {
        return ctx.fail(reply, 400, 'NeedEmailLoginCode', 'A confirmation code was sent to your e-mail', {
          ...openLoginAttempt(user, 'disableLoginCode'),
          email: String(user.record.email),
        })
      }
      if (!login_attempt_id) {
        user.emailLoginCode = false
        return { enabled: false }
      }
      const attempt = loginAttempts.get(String(login_attempt_id))
      // The purpose check keeps out the code of a sign-in, and the user check keeps out an attempt
      // opened by another account.
      if (!attempt || attempt.purpose !== 'disableLoginCode' || attempt.userId !== user.id) return ctx.fail(reply, 400, 'LoginAttemptNotFound', 'Login attempt not found')
      if (attempt.expiresAt <= nowSeconds()) {
        loginAttempts.delete(String(login_attempt_id))
        return ctx.fail(reply, 400, 'LoginAttemptExpired', 'Login attempt expired')
      }
      if (String(code ?? '') !== attempt.code) {
        attempt.tries += 1
        if (attempt.tries >= LOGIN_CODE_MAX_TRIES) {
          loginAttempts.delete(String(login_attempt_id))
          return ctx.fail(reply, 400, 'LoginCodeAttemptsExceeded', 'Too many wrong codes')
        }
        return ctx.fail(reply, 400, 'WrongLoginCodeError', 'Wrong login code')
      }
      loginAttempts.delete(String(login_attempt_id))
      user.emailLoginCode = false
      ctx.log(`login code switched off for ${String(user.record.email)}`)
      return { enabled: false }
    },
  )

  api.get<{ Querystring: { email?: string; origin?: string } }>('/public/user/password/forgot', async (request, reply) => {
    const user = findUserByEmail(request.query.email)
    if (!user) return ctx.fail(reply, 400, 'AuthenticationError', 'User not found', { error: 'User not found' })
    // Uses the address from the record, not the one typed, because the POST route looks the code
    // up under the record's address too.
    sendResetCode(String(user.record.email), request.headers.host)
    return {}
  })

  api.post<{ Body: { email?: string; code?: string; password?: string } }>('/public/user/password/forgot', async (request, reply) => {
    const { email, code, password } = request.body ?? {}
    const user = findUserByEmail(email)
    if (!user) return ctx.fail(reply, 400, 'UserNotFound', 'User not found')
    const address = String(user.record.email)
    const pending = resetCodes.get(address)
    if (!pending || pending.expiresAt <= nowSeconds()) return ctx.fail(reply, 400, 'PasswordResetExpiredCodeError', 'The reset code has expired')
    if (String(code ?? '') !== pending.code) return ctx.fail(reply, 400, 'WrongEmailVerificationCodeError', 'Wrong reset code')
    // Checked before the code is deleted, so after a weak password the client can try again with
    // the same code.
    if (!strongPassword(password)) return ctx.fail(reply, 400, 'BadRequestParameters', 'The password is too weak')
    resetCodes.delete(address)
    user.password = String(password)
    // A new password settles these two refusals. UserNotConfirmedError stays, since it concerns
    // the address and not the password.
    if (user.signInRefusal === 'PasswordResetIncompleteError' || user.signInRefusal === 'PasswordChangeRequiredError') user.signInRefusal = undefined
    ctx.log(`password changed for ${address}`)
    return {}
  })

  api.post<{ Body: { refresh_token?: string } }>('/public/user/refresh_token', async (request, reply) => {
    const token = request.body?.refresh_token ?? ''
    const entry = refreshTokens.get(token)
    // A token never exchanged is usable. An exchanged one works for less than 30 seconds more: at
    // 29,999 ms it passes, at 30,000 ms it does not.
    const usable = entry && (entry.replacedAt === undefined || Date.now() - entry.replacedAt < REFRESH_GRACE_MS)
    const user = usable ? mockUsers().find((item) => item.id === entry.userId) : undefined
    if (!entry || !user) return ctx.fail(reply, 401, 'Unauthorized', 'Refresh token is invalid or expired')
    // Keeps the time of the first exchange. Overwriting it would extend the grace period with
    // every further use.
    entry.replacedAt ??= Date.now()
    // The groups belong to the sign-in answer only, so they are taken out of the refresh answer.
    const { groups: _groups, ...session } = issueSession(user)
    return session
  })

  api.post<{ Body: { access_token?: string; refresh_token?: string } }>('/user/logout', async (request) => {
    const userId = ctx.userId(request)
    if (userId !== undefined) recordActivity(userId, 'logout', request.ip)
    const token = request.body?.refresh_token
    // Removes the token at once, without the grace period of a refresh. Logout succeeds with an
    // unknown token or none.
    if (token) refreshTokens.delete(token)
    return {}
  })
}

export default routes
