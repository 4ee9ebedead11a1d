import type { ErrorEvent, EventHint } from '@sentry/vue'
import { isHttpError } from '@/core/api/http'
import { RequestError, isErrorBody } from '@/core/api/RequestError'
import { scrubAttributes, scrubSecrets, scrubText, scrubUrl } from './scrub'

/** Messages that never reach the reports (strings match anywhere in the message). */
export const IGNORED_ERRORS: Array<string | RegExp> = [
  /token has expired$/,
  'Unauthorized',
  'Unknown server error',
  'InvalidStateError',
  'NS_ERROR_NOT_INITIALIZED',
  'Operation temporary unavailable',
]

/** Errors raised from browser add-ons' scripts are dropped, and so are those of the hosts in the setting. */
export function deniedUrls(extra: readonly string[]): Array<string | RegExp> {
  return [
    /extensions\//i,
    /^chrome-extension:\/\//i,
    /^moz-extension:\/\//i,
    /^safari-extension:\/\//i,
    /^safari-web-extension:\/\//i,
    ...extra.map((host) => new RegExp(host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i')),
  ]
}

/** Expected business failures: the user is told, the reports stay quiet. */
export const EXPECTED_CODES: ReadonlySet<string> = new Set([
  'WrongCredentialsError',
  'WrongEmailVerificationCodeError',
  'Need2FA',
  'Invalid2FACode',
  'NeedCompleteKYC',
  'NeedCompleteKYCKgz',
  'WithdrawalIsTemporarilyBlocked',
  'NotEnoughMoneyOnBalance',
  'OperationTemporaryUnavailable',
  'UserAlreadyExists',
  'UserNotConfirmedError',
  'UserNotFound',
  'NotEnoughMoneyOnLendings',
  'InviteNotFound',
  'UnknownPictureKind',
  'InsufficientBalance',
  'InvalidWithdrawalAddress',
  'RepresentativeNotFound',
  'ExpiredEmailVerificationCodeError',
  'PasswordResetIncompleteError',
  'PasswordResetExpiredCodeError',
  'UserIsBlocked',
  'BorrowingPledgeAmountGreaterThenBalance',
  'UnknownUser',
  'P2PContainActiveDeals',
  'NicknameAlreadyInUse',
  'NeedFillNickname',
  'WrongNickname',
  'LargeFileSize',
  'NeedActivateTelegramNotifications',
  'YouHaveActiveP2PRequests',
  'ReferralLinkAlreadyExists',
  'BruteForceDefense',
  'AlreadyUsed2FACode',
  'OperationLocked',
  'CanNotFindRateInvestmentAsset',
  'TooSmallInvestmentCost',
  'ApplicationTemporaryUnavailable',
  'FinanceBankAccountNotFound',
  'BlockingAmountMoreThanUserAvailable',
  'UnblockingAmountGreaterThanBlocking',
  'WriteOffAmountGreaterThanBlocked',
])

/** True for a failure of the HTTP client that is not reported: 401, an expected code, a declined dialog. */
export function isDroppedRequestFailure(error: unknown): boolean {
  if (!isHttpError(error)) return false
  if (error.response?.status === 401) return true
  const body = error.response?.data
  const code = error instanceof RequestError ? error.code : isErrorBody(body) ? body.code : undefined
  if (typeof code === 'string' && EXPECTED_CODES.has(code)) return true
  // The translated forms of the two ignored fallback texts, and confirmations the user declined.
  return error instanceof RequestError && (error.cancelled || error.messageSource === 'unknown' || error.messageSource === 'unavailable')
}

/** Keeps secrets out of everything the reporting library gathers by itself. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    if (event.request.url) event.request.url = scrubUrl(event.request.url)
    if (typeof event.request.query_string === 'string') event.request.query_string = scrubUrl(`?${event.request.query_string}`)!.slice(1)
    const agent = event.request.headers?.['User-Agent']
    event.request.headers = agent ? { 'User-Agent': agent } : undefined
    delete event.request.cookies
    delete event.request.data
  }
  if (event.extra) event.extra = scrubSecrets(event.extra)
  // A server's message or a thrown error's text may quote a header or an address.
  if (typeof event.message === 'string') event.message = scrubText(event.message)
  if (event.logentry) {
    if (typeof event.logentry.message === 'string') event.logentry.message = scrubText(event.logentry.message)
    if (event.logentry.params) event.logentry.params = scrubSecrets(event.logentry.params)
  }
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = scrubText(exception.value)
  }
  for (const crumb of event.breadcrumbs ?? []) {
    if (typeof crumb.message === 'string') crumb.message = scrubText(crumb.message)
    if (!crumb.data) continue
    const data = scrubSecrets(crumb.data)
    for (const key of ['url', 'from', 'to']) if (typeof data[key] === 'string') data[key] = scrubUrl(data[key] as string)
    crumb.data = data
  }
  return event
}

/** Spans leave without `beforeSend`: their names and attributes (`url.full`) get the same scrubbing. */
export function scrubSpan<T extends { name: string; attributes?: object }>(span: T): T {
  span.name = scrubText(span.name)
  if (span.attributes) span.attributes = scrubAttributes(span.attributes as Record<string, unknown>) as T['attributes']
  return span
}

export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  if (isDroppedRequestFailure(hint?.originalException)) return null
  return scrubEvent(event)
}
