/*
 * Answers three POST routes that share their state through the user object. Setup puts a fresh
 * secret in `pendingTotpSecret`; switching on moves it to `totpSecret` once a code for it is
 * accepted and sets `record.has_2fa`, which the password change then reads to decide whether it
 * needs a code. Each handler first resolves the user, then runs its checks, and changes the user
 * only after they have passed, so a refused request leaves the user as it was.
 */
import QRCode from 'qrcode'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import { mockUsers, type MockUser } from '../data/users'
import { recordActivity } from '../data/activity'
import { newBase32Secret, otpauthUri, totp, totpMatches } from '../lib/totp'

// The security settings: the authenticator second factor (setup with a real secret, whose
// current code is printed in the log) and the password change.
// Scenario switch (POST /__control/flags): { "twoFactorCode": "123456" } is also accepted as
// the authenticator's code, so tests need no clock.

function strongPassword(value: unknown): boolean {
  // 8 to 99 characters without whitespace; anything that is not a string, a missing value
  // included, fails here.
  if (typeof value !== 'string' || value.length < 8 || value.length > 99 || /\s/.test(value)) return false
  // One of each kind is needed: 'Fresh-pass-7' passes with F, its small letters, 7 and the hyphen,
  // while 'freshpass7' lacks a capital and a sign.
  return /[a-z]/.test(value) && /[A-Z]/.test(value) && /\d/.test(value) && /[\^$*.[\]{}()?\-"!@#%&/,><':;|_~`\\=]/.test(value)
}

const routes: RouteModule = (api, ctx) => {
  const signedIn = (request: FastifyRequest, reply: FastifyReply): MockUser | undefined => {
    const id = ctx.requireUser(request, reply)
    return id === undefined ? undefined : mockUsers().find((user) => user.id === id)
  }

  const codeAccepted = (secret: string | undefined, code: unknown) => {
    const fixed = ctx.flag<string | false>('twoFactorCode', false)
    // `String` lets a code sent as a JSON number match the flag too.
    if (fixed && String(code ?? '') === fixed) return true
    // Without a secret no code but the flag's can pass.
    return secret !== undefined && totpMatches(secret, code)
  }

  api.post<{ Body: { current_password?: string } }>('/user/2fa/setup', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    if (request.body?.current_password !== user.password) return ctx.fail(reply, 400, 'BadCredentials', 'Wrong current password')
    if (user.record.has_2fa) return ctx.fail(reply, 400, 'BadRequestParameters', 'Two-factor authentication is already on')
    const secret = newBase32Secret()
    // Kept apart from `totpSecret` until a code proves the authenticator has it; a second setup
    // replaces it.
    user.pendingTotpSecret = secret
    ctx.log(`2FA setup for ${String(user.record.email)}: secret ${secret}, current code ${totp(secret)}`)
    return { qr_code: await QRCode.toDataURL(otpauthUri(secret, String(user.record.email)), { margin: 1, width: 392 }) }
  })

  api.post<{ Body: { enabled?: boolean; code?: string } }>('/user/2fa', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const enabled = request.body?.enabled === true
    const code = request.body?.code
    if (enabled) {
      if (!user.pendingTotpSecret) return ctx.fail(reply, 400, 'BadRequestParameters', 'Start the setup first')
      if (!codeAccepted(user.pendingTotpSecret, code)) return ctx.fail(reply, 400, 'Invalid2FACode', 'Invalid two-factor authentication code')
      user.totpSecret = user.pendingTotpSecret
      user.pendingTotpSecret = undefined
      user.record.has_2fa = true
      recordActivity(user.id, 'on_2fa', request.ip)
    } else {
      // Already off: succeeds without a code and records no activity.
      if (!user.record.has_2fa) return true
      if (!codeAccepted(user.totpSecret, code)) return ctx.fail(reply, 400, 'Invalid2FACode', 'Invalid two-factor authentication code')
      user.totpSecret = undefined
      user.record.has_2fa = false
      recordActivity(user.id, 'off_2fa', request.ip)
    }
    ctx.log(`2FA ${enabled ? 'enabled' : 'disabled'} for ${String(user.record.email)}`)
    return true
  })

  api.post<{ Body: { access_token?: string; current_password?: string; password?: string; code?: string } }>('/user/password/change', async (request, reply) => {
    const user = signedIn(request, reply)
    if (!user) return reply
    const { access_token, current_password, password, code } = request.body ?? {}
    if (!access_token) return ctx.fail(reply, 400, 'BadRequestParameters', 'access_token is required')
    if (current_password !== user.password) return ctx.fail(reply, 400, 'BadCredentials', 'Wrong current password')
    if (!strongPassword(password)) return ctx.fail(reply, 400, 'BadRequestParameters', 'The password is too weak')
    // Checked after the passwords, so `Need2FA` is only given to a request whose current and new
    // password both passed.
    if (user.record.has_2fa && !codeAccepted(user.totpSecret, code)) {
      if (user.totpSecret) ctx.log(`2FA code for ${String(user.record.email)}: ${totp(user.totpSecret)}`)
      // A missing code asks for one; a wrong code is refused as invalid.
      return code ? ctx.fail(reply, 400, 'Invalid2FACode', 'Invalid two-factor authentication code') : ctx.fail(reply, 400, 'Need2FA', 'Two-factor authentication is required')
    }
    // `strongPassword` returns a plain boolean, so TypeScript still sees a possibly undefined
    // value; `String` settles the type.
    user.password = String(password)
    recordActivity(user.id, 'change_password', request.ip)
    ctx.log(`password changed for ${String(user.record.email)}`)
    return {}
  })
}

export default routes
