/*
 * Takes a new account from sign-up to the point where it may sign in. Registration stores the user
 * with a sign-in refusal and issues a code; confirming with that code lifts the refusal, and the
 * resend route issues a new code while the refusal stands. The pending codes sit in one map keyed
 * by the lower-case address, which links the three routes. Promo codes are checked against a fixed
 * list, both on their own and during sign-up.
 */
import { randomInt } from 'node:crypto'
import type { RouteModule } from '../lib/context'
import { addMockUser, findUserByEmail, mockUsers } from '../data/users'
import { domainServiceFlags } from '../data/whiteLabel'

// Sign-up, the e-mail confirmation code and the promo-code check. The confirmation code is
// "sent" by printing it in the mock-api log; the switch { "emailCode": "123456" } fixes it.
// Promo codes that exist: DANA2024 (the demo user's) and WELCOME10.
const CONFIRM_CODE_TTL_SECONDS = 15 * 60
const PROMO_CODES = ['DANA2024', 'WELCOME10']
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

interface ConfirmCode {
  code: string
  /**
   * Unix time in seconds, to be compared with `nowSeconds` and not with Date.now().
   */
  expiresAt: number
}

type RegistrationBody = {
  email?: string
  password?: string
  locale?: string
  referred_by?: string
  white_label?: string
  [key: string]: unknown
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * Takes an unknown value because it comes straight from the request body; a non-string is refused.
 * The length must be 8 to 99 without whitespace, with at least one Latin lower-case letter, one
 * upper-case letter, one digit and one listed symbol. "Fresh-pass-9" passes, "Freshpass9" fails
 * for want of a symbol.
 */
function strongPassword(value: unknown): boolean {
  if (typeof value !== 'string' || value.length < 8 || value.length > 99 || /\s/.test(value)) return false
  return /[a-z]/.test(value) && /[A-Z]/.test(value) && /\d/.test(value) && /[\^$*.[\]{}()?\-"!@#%&/,><':;|_~`\\=]/.test(value)
}

const routes: RouteModule = (api, ctx) => {
  let codes = new Map<string, ConfirmCode>()
  ctx.onReset(() => {
    codes = new Map()
    // The demo account that signed up without confirming has a code from then.
    codes.set('unconfirmed@orvanta.local', { code: '135790', expiresAt: Number.MAX_SAFE_INTEGER })
  })

  const sendCode = (email: string) => {
    // An unset or empty switch falls through to a random code. The upper bound is exclusive, and
    // padding keeps six digits: 42 becomes 000042.
    const code = ctx.flag<string | false>('emailCode', false) || String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Setting the key replaces an earlier code, so only the latest one sent is accepted.
    codes.set(email, { code, expiresAt: nowSeconds() + CONFIRM_CODE_TTL_SECONDS })
    ctx.log(`e-mail confirmation code for ${email}: ${code}`)
  }

  api.get<{ Querystring: { code?: string; domain?: string } }>('/public/referral-code/exists', async (request) => ({
    exists: PROMO_CODES.includes(String(request.query.code ?? '').trim()),
  }))

  api.post<{ Body: RegistrationBody }>('/public/user/registration', async (request, reply) => {
    const body = request.body ?? {}
    const email = String(body.email ?? '')
    // All checks come before the user is added, so a refused sign-up leaves no account behind and
    // sends no code. An empty referred_by counts as no promo code.
    if (!EMAIL.test(email)) return ctx.fail(reply, 400, 'BadRequestParameters', 'email is invalid')
    if (!strongPassword(body.password)) return ctx.fail(reply, 400, 'BadRequestParameters', 'The password is too weak')
    if (findUserByEmail(email)) return ctx.fail(reply, 400, 'UserAlreadyExists', 'User already exists')
    if (body.referred_by && !PROMO_CODES.includes(String(body.referred_by))) return ctx.fail(reply, 400, 'InviteNotFound', 'Promo code not found')
    const address = email.toLowerCase()
    // The switch is spread last and therefore overrides the domain's own flags.
    const companyOnboarding = { ...domainServiceFlags(body.white_label), ...ctx.flag<Record<string, boolean>>('serviceFlags', {}) }.is_epr
    const user = addMockUser({
      password: String(body.password),
      groups: [],
      record: {
        email: address,
        first_name: '',
        last_name: '',
        country: '',
        locale: typeof body.locale === 'string' ? body.locale : 'en',
        ga_uid: `GA1.2.${mockUsers().length + 2000}`,
        use_cookies: true,
        has_2fa: false,
        account_type: companyOnboarding ? 'company' : 'personal',
        ui_settings: { isTradePro: false, kycModalIsHide: false, p2pUnreadDealsIds: [] },
      },
      balances: [],
      videoGuides: [],
      signInRefusal: 'UserNotConfirmedError',
      // On a domain with company onboarding the new account goes through the steps.
      registerSteps: companyOnboarding ? { account_details: true } : undefined,
    })
    // The key must equal the address stored in the user's record, since confirmation looks the
    // code up by that.
    sendCode(address)
    ctx.log(`registered ${address} (id ${user.id})`)
    return {}
  })

  api.post<{ Body: { username?: string; code?: string } }>('/public/user/confirm-email', async (request, reply) => {
    const user = findUserByEmail(request.body?.username)
    if (!user) return ctx.fail(reply, 400, 'UserNotFound', 'User not found')
    // The stored address is used instead of the typed one, so a different letter case still finds
    // the code.
    const address = String(user.record.email)
    const pending = codes.get(address)
    // A mismatch keeps the pending code, so the user may try again. It is tested before expiry: a
    // wrong entry is reported as wrong even when the code has run out.
    if (!pending || String(request.body?.code ?? '') !== pending.code) return ctx.fail(reply, 400, 'WrongEmailVerificationCodeError', 'Wrong email verification code')
    // The last second is excluded: a code issued at 1000 expires at 1900, works at 1899 and is
    // refused at 1900.
    if (pending.expiresAt <= nowSeconds()) return ctx.fail(reply, 400, 'ExpiredEmailVerificationCodeError', 'Email verification code expired')
    codes.delete(address)
    // Only this reason is lifted; an account refused for another reason stays refused.
    if (user.signInRefusal === 'UserNotConfirmedError') user.signInRefusal = undefined
    ctx.log(`e-mail confirmed for ${address}`)
    return {}
  })

  api.post<{ Body: { email?: string } }>('/public/user/send-confirmation-email', async (request, reply) => {
    const user = findUserByEmail(request.body?.email)
    // Unknown and already confirmed addresses get the same answer.
    if (!user || user.signInRefusal !== 'UserNotConfirmedError') return ctx.fail(reply, 400, 'SendConfirmationEmailError', 'No confirmation is pending for this address')
    sendCode(String(user.record.email))
    return {}
  })
}

export default routes
