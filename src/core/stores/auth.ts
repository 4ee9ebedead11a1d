import { computed, onScopeDispose, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import Cookies from 'js-cookie'
import { authApi, type Credentials, type RegistrationForm, type VideoGuideMark } from '@/core/api/auth.api'
import { setAuthorizationHeader } from '@/core/api/http'
import { drawIconsForSession } from '@/core/components/iconHref'
import { RequestError, isRequestError } from '@/core/api/RequestError'
import { unknownErrorText } from '@/core/api/errorShaping'
import { reachGoal, setUserId, setUserParams } from '@/core/analytics/metrica'
import { setReportUser } from '@/core/errorReporting/reporter'
import { $screen } from '@/core/screen'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import { fullName, mergeUserRecord, userDefaults, type CurrentUser, type UserRecordAnswer, type UserUiSettings } from '@/core/session/user'
import { adminPermissionsDefaults, hasSomePermissions as anyPermissionSet, type AdminPermissions } from '@/core/session/permissions'
import { emptyBalance, normalizeBalance, orderAvailableBalances, type Balance, type BalanceEntry } from '@/core/session/balances'
import { expiresWithin, randomWholeSeconds, tokenExpiry } from '@/core/session/tokens'
import { createAuthWorker, type AuthWorker } from '@/core/session/authWorker'
import { followOtherTabs, readJson, writeList, writeSession } from '@/core/session/storedSession'
import { runLocalResetHooks, sessionLinks } from '@/core/session/sessionLinks'
import { watchSignedIn } from '@/core/session/watchSignedIn'
import { isRussia } from '@/core/session/russia'
import { digitsOnly } from '@/core/currency/helpers'
import type { Session } from '@/core/session/session'

export type { Session }

export const SESSION_KEY = 'orvanta_session'
export const GROUPS_KEY = `${SESSION_KEY}_groups`
export const ACCEPT_COOKIES_COOKIE = 'accept-cookies'
/** More failed refreshes in a row than this sign the user out. */
export const MAX_FAILED_REFRESHES = 8

export function sessionDefaults(): Session {
  return {}
}

type RefreshOutcome = { token?: string; offline: boolean }
type CheckOutcome = 'confirmed' | 'rejected' | 'offline'

function isNetworkFailure(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_NETWORK'
}

/** The back-end answered 401: it refuses the token, which no retry will change. */
function isRefused(error: unknown): boolean {
  return (error as { response?: { status?: unknown } } | null)?.response?.status === 401
}

function parseJson(text: string | null): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function parseSession(text: string | null): Session {
  const value = parseJson(text)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Session) : sessionDefaults()
}

function parseGroups(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((group): group is string => typeof group === 'string') : []
}

export const useAuthStore = defineStore('auth', () => {
  const session = ref<Session>(readJson(SESSION_KEY, sessionDefaults))
  const groups = ref<string[]>(parseGroups(readJson<unknown>(GROUPS_KEY, () => [])))
  const user = ref<CurrentUser>(userDefaults())
  /** Undefined until the first session check settles; true while the first data loads. */
  const isLoadingFirstData = ref<boolean | undefined>(undefined)
  const adminPermissions = ref<AdminPermissions>(adminPermissionsDefaults())
  const balances = ref<Balance[]>([])
  const videoGuides = ref<VideoGuideMark[]>([])
  const is_maintenance = ref(false)
  /** Counts the local resets, so that stores can follow one that changed nothing else (a visitor's). */
  const localResets = ref(0)

  // One random margin per page load, so that many pages do not refresh at the same moment.
  const refreshMargin = randomWholeSeconds(20, 60)
  let failedRefreshes = 0
  let refreshInFlight: Promise<RefreshOutcome> | undefined
  let worker: AuthWorker | undefined
  let registrationReferralCode = ''
  // The first data could not be loaded for want of a network; a later tick tries again.
  let resumeWhenOnline = false
  // The local reset ran since the last token appeared: the token's disappearance needs no second one.
  let resetSinceToken = false

  const isAuthenticated = computed(() => Boolean(user.value.email))
  const uiSettings = computed(() => user.value.ui_settings)
  const availableBalances = computed(() => orderAvailableBalances(balances.value, sessionLinks.currencyOrder?.() ?? []))
  const borrowingBalances = computed(() => availableBalances.value.filter((balance) => Number(balance.borrowed) > 0))
  const defaultCurrencyBalance = computed(() => balances.value.find((balance) => balance.is_default))
  const isAdmin = computed(() => groups.value.includes('admin'))
  const userFromRussia = computed(() => isRussia(user.value.country))
  const userFullName = computed(() => fullName(user.value))

  watch(session, (value) => writeSession(SESSION_KEY, value), { deep: true })
  watch(groups, (value) => writeList(GROUPS_KEY, value.length ? value : undefined), { deep: true })
  if (typeof window !== 'undefined') {
    const stopSession = followOtherTabs(SESSION_KEY, (text) => {
      session.value = parseSession(text)
    })
    const stopGroups = followOtherTabs(GROUPS_KEY, (text) => {
      groups.value = parseGroups(parseJson(text))
    })
    onScopeDispose(() => {
      stopSession()
      stopGroups()
    })
  }

  // ── Sign-in ─────────────────────────────────────────────────────────────────────────────

  function applySignIn(answer: Session | null | undefined): void {
    if (!answer || typeof answer !== 'object' || !answer.access_token || !answer.refresh_token) {
      console.error('The sign-in answer holds no session')
      throw new RequestError(unknownErrorText(), { code: 'EmptySessionAnswer', messageSource: 'unknown' })
    }
    groups.value = parseGroups(answer.groups)
    reachGoal('login')
    failedRefreshes = 0
    session.value = { ...answer }
    // Whatever tokens were stored before, a sign-in starts its own session at once.
    setAuthorizationHeader(answer.access_token)
    beginSession(answer.access_token)
  }

  async function login(credentials: Partial<Credentials> | undefined): Promise<void> {
    if (!credentials?.email || !credentials.password) return
    const answer = await authApi.login({ domain: whiteLabelDomain() }, { email: credentials.email, password: credentials.password })
    applySignIn(answer)
  }

  async function confirmLoginCode(loginAttemptId: string | undefined, code: string | number | undefined): Promise<void> {
    if (!loginAttemptId || code === undefined || code === null || code === '') return
    const answer = await authApi.confirmLoginCode({ login_attempt_id: loginAttemptId, code: digitsOnly(String(code ?? '')) }, { domain: whiteLabelDomain() })
    applySignIn(answer)
  }

  async function resendLoginCode(loginAttemptId: string | undefined): Promise<unknown> {
    if (!loginAttemptId) return undefined
    return authApi.resendLoginCode(loginAttemptId)
  }

  async function register(form: RegistrationForm): Promise<unknown> {
    registrationReferralCode = typeof form.referred_by === 'string' ? form.referred_by : ''
    const answer = await authApi.register(form)
    reachGoal('start_registration')
    return answer
  }

  async function confirmEmail(email: string | undefined, code: string | undefined): Promise<unknown> {
    if (!email || !code) return undefined
    const answer = await authApi.confirmEmail({ email, code })
    reachGoal('complete_registration')
    if (registrationReferralCode) {
      reachGoal('compete_registration_referral', { referral_code: registrationReferralCode })
      registrationReferralCode = ''
    }
    return answer
  }

  async function resendConfirmEmail(email: string | undefined): Promise<unknown> {
    if (!email) return undefined
    return authApi.resendConfirmEmail(email)
  }

  async function changePassword(password: string, currentPassword: string): Promise<unknown> {
    const accessToken = session.value.access_token
    if (!accessToken) return undefined
    return authApi.changePassword({ access_token: accessToken, current_password: currentPassword, password })
  }

  async function forgotPassword(email: string | undefined): Promise<unknown> {
    if (!email) return undefined
    return authApi.forgotPassword(email, whiteLabelDomain())
  }

  async function restorePassword(fields: Record<string, unknown>): Promise<unknown> {
    return authApi.restorePassword({ ...fields, code: digitsOnly(String(fields.code ?? '')) })
  }

  // ── The user record ─────────────────────────────────────────────────────────────────────

  function setUser(record: UserRecordAnswer | null | undefined): void {
    if (!record) return
    user.value = mergeUserRecord(user.value, record)
    const current = user.value
    const gaUid = current.ga_uid === null || current.ga_uid === undefined ? '' : String(current.ga_uid)
    setReportUser({
      id: gaUid,
      email: current.email,
      username: `${current.first_name ?? ''} ${current.last_name ?? ''}`,
      country: current.country,
      locale: current.locale,
      platform_is_mobile: $screen.lt.md,
      screen_height: $screen.height,
      screen_width: $screen.width,
    })
    // Without expiry, as the back-end's record is the lasting place of the choice; for the whole
    // site, like the banner's, so that one choice holds on every page.
    Cookies.set(ACCEPT_COOKIES_COOKIE, String(Boolean(current.use_cookies)), { path: '/' })
    setUserId(gaUid)
    setUserParams({ UserID: current.ga_uid, membership: groups.value.length > 0 ? 'is_operator' : 'is_user' })
  }

  async function updateUser(fields: UserRecordAnswer & { company_id?: number | string | null }): Promise<void> {
    await authApi.updateUser(fields)
    // A change made for a company belongs to that company's record, not to the signed-in user's.
    if (fields.company_id !== undefined && fields.company_id !== null) return
    setUser(fields)
  }

  async function fetchUser(): Promise<void> {
    try {
      const onboarding = sessionLinks.onboarding
      // Unfinished company onboarding: the session stays, but the user counts as signed out.
      const started = localResets.value
      const unfinished = onboarding && (await onboarding.isRequired()) ? !(await onboarding.fetchCompleted()) : false
      const record = await authApi.fetchUser()
      // An answer that arrives after a sign-out belongs to nobody now.
      if (started !== localResets.value) return
      resumeWhenOnline = false
      if (!unfinished) setUser(record)
    } catch (error) {
      if (isNetworkFailure(error)) resumeWhenOnline = true
    }
  }

  async function fetchUserBalances(): Promise<void> {
    const started = localResets.value
    try {
      const list = await authApi.fetchUserBalances()
      if (started === localResets.value) updateUserBalances(list)
    } catch {
      // The previous balances stay.
    }
  }

  function updateUserBalances(list: readonly BalanceEntry[]): void {
    balances.value = list.map(normalizeBalance)
  }

  async function fetchUserVideoGuides(): Promise<void> {
    const started = localResets.value
    const answer = await authApi.fetchUserVideoGuides()
    if (started !== localResets.value) return
    videoGuides.value = Array.isArray(answer?.items) ? answer.items : []
  }

  async function updateUserVideoGuide(mark: VideoGuideMark): Promise<void> {
    await authApi.updateUserVideoGuide(mark)
    await fetchUserVideoGuides()
  }

  async function fetchAdminPermissions(): Promise<void> {
    try {
      const answer = await authApi.fetchAdminPermissions()
      if (answer) adminPermissions.value = { ...adminPermissions.value, ...answer }
    } catch (error) {
      console.error('fetchAdminPermissions error', error)
    }
  }

  async function loadFirstData(): Promise<void> {
    // Every load settles before the first data counts as loaded, also when one fails fast.
    const outcomes = await Promise.allSettled([fetchUser(), fetchUserBalances(), fetchUserVideoGuides()])
    for (const outcome of outcomes) {
      if (outcome.status === 'fulfilled') continue
      const error: unknown = outcome.reason
      if (isRequestError(error)) console.warn(error.message)
      else console.error(error)
    }
  }

  async function fetchUserInfo(): Promise<void> {
    if (!session.value.access_token || !session.value.refresh_token) {
      isLoadingFirstData.value = false
      return
    }
    isLoadingFirstData.value = true
    try {
      await loadFirstData()
    } finally {
      isLoadingFirstData.value = false
    }
  }

  async function toggleTwoFactorAuth(enabled = true, code?: string): Promise<boolean> {
    const answer = await authApi.toggleTwoFactorAuth(enabled, code)
    await fetchUser()
    return answer
  }

  async function setupTwoFactorAuth(password: string): Promise<unknown> {
    return authApi.setupTwoFactorAuth(password)
  }

  async function setLocale(locale: string | undefined): Promise<unknown> {
    if (!locale || !isAuthenticated.value) return undefined
    // The record follows what was posted, so that switching back is posted too.
    const before = user.value.locale
    user.value.locale = locale
    try {
      return await authApi.setLocale(locale)
    } catch (error) {
      if (user.value.locale === locale) user.value.locale = before
      throw error
    }
  }

  async function updateUiSettings(settings: Partial<UserUiSettings>): Promise<void> {
    const merged = { ...user.value.ui_settings, ...settings } as UserUiSettings
    user.value.ui_settings = merged
    await authApi.saveUiSettings(merged)
    await fetchUser()
  }

  function hasSomePermissions(keys: string | readonly string[]): boolean {
    return anyPermissionSet(adminPermissions.value, keys)
  }

  function groupsAllowed(list: readonly string[] | null | undefined): boolean {
    if (!list?.length) return false
    return list.some((group) => groups.value.includes(group))
  }

  function getBalanceBySymbol(symbol: string): Balance {
    return balances.value.find((balance) => balance.symbol === symbol && !balance.is_default) ?? emptyBalance(symbol)
  }

  // ── Tokens ──────────────────────────────────────────────────────────────────────────────

  function runRefresh(): Promise<RefreshOutcome> {
    const refresh = session.value.refresh_token
    if (!refresh) return logout().then(() => ({ offline: false }))
    // Refreshes never overlap: callers that arrive meanwhile share the outcome.
    if (refreshInFlight) return refreshInFlight
    const attempt = (async (): Promise<RefreshOutcome> => {
      try {
        const answer = await authApi.refreshToken(refresh)
        if (!answer?.access_token) return { offline: false }
        session.value = { ...answer }
        failedRefreshes = 0
        return { token: answer.access_token, offline: false }
      } catch (error) {
        if (isNetworkFailure(error)) {
          failedRefreshes = 0
          return { offline: true }
        }
        if (isRefused(error)) {
          // The back-end no longer knows this session: its tokens must not block the next sign-in.
          localReset()
          return { offline: false }
        }
        failedRefreshes += 1
        if (failedRefreshes > MAX_FAILED_REFRESHES) await logout()
        return { offline: false }
      }
    })()
    refreshInFlight = attempt
    void attempt.finally(() => {
      if (refreshInFlight === attempt) refreshInFlight = undefined
    })
    return attempt
  }

  /** A new access token, or undefined when the refresh failed. */
  async function refreshToken(): Promise<string | undefined> {
    return (await runRefresh()).token
  }

  async function checkSession(): Promise<CheckOutcome> {
    const { access_token, refresh_token } = session.value
    if (!refresh_token) return 'rejected'
    const exp = tokenExpiry(access_token)
    if (exp === undefined) return 'rejected'
    if (!expiresWithin(exp, refreshMargin)) return 'confirmed'
    const outcome = await runRefresh()
    if (outcome.token) return 'confirmed'
    return outcome.offline ? 'offline' : 'rejected'
  }

  async function onTick(): Promise<void> {
    if (!session.value.access_token) return
    const outcome = await checkSession()
    if (outcome === 'confirmed' && resumeWhenOnline) {
      resumeWhenOnline = false
      await loadFirstData()
    }
  }

  function startWorker(): void {
    if (!worker) {
      worker = createAuthWorker()
      worker.onTick(() => void onTick())
    }
    worker.post({ type: 'start' })
  }

  // The access token whose session start has run, so that the token watcher does not run it twice.
  let startedFor: string | undefined

  function beginSession(token: string | undefined): void {
    startedFor = token
    void startSession()
  }

  async function startSession(): Promise<void> {
    const outcome = await checkSession()
    if (outcome === 'rejected') {
      await logout()
      isLoadingFirstData.value = false
      return
    }
    startWorker()
    if (outcome === 'offline') {
      // No network: the stored session is kept and used once the back-end answers again.
      resumeWhenOnline = true
      isLoadingFirstData.value = false
      return
    }
    await fetchUserInfo()
  }

  // ── Sign-out ────────────────────────────────────────────────────────────────────────────

  function localReset(): void {
    resetSinceToken = true
    worker?.post({ type: 'stop' })
    failedRefreshes = 0
    resumeWhenOnline = false
    // Nothing of this user may reach the next one who signs in on this page.
    user.value = userDefaults()
    adminPermissions.value = adminPermissionsDefaults()
    balances.value = []
    videoGuides.value = []
    groups.value = []
    session.value = sessionDefaults()
    try {
      localStorage.removeItem(SESSION_KEY)
      localStorage.removeItem(GROUPS_KEY)
    } catch {
      // Storage blocked: nothing was kept there either.
    }
    setReportUser(null)
    localResets.value += 1
    runLocalResetHooks()
  }

  async function logout(): Promise<void> {
    const { access_token, refresh_token } = session.value
    if (access_token) {
      try {
        await authApi.logout({ access_token, refresh_token })
      } catch {
        // Signing out locally does not depend on the back-end.
      }
    }
    localReset()
  }

  // The session's access token drives the rest: the bearer header, the check at page load and
  // sign-in, and the reset when another tab signed out.
  watch(
    () => session.value.access_token,
    (token, previous) => {
      setAuthorizationHeader(token)
      drawIconsForSession(Boolean(token))
      if (token) resetSinceToken = false
      if (!previous) {
        if (!token || token !== startedFor) beginSession(token)
      } else if (!token && !resetSinceToken) localReset()
    },
    { immediate: true },
  )

  return {
    session,
    groups,
    user,
    isLoadingFirstData,
    adminPermissions,
    balances,
    videoGuides,
    is_maintenance,
    localResets,
    isAuthenticated,
    uiSettings,
    availableBalances,
    borrowingBalances,
    defaultCurrencyBalance,
    isAdmin,
    userFromRussia,
    userFullName,
    login,
    confirmLoginCode,
    resendLoginCode,
    register,
    confirmEmail,
    resendConfirmEmail,
    changePassword,
    forgotPassword,
    restorePassword,
    setUser,
    updateUser,
    fetchUser,
    fetchUserBalances,
    updateUserBalances,
    fetchUserVideoGuides,
    updateUserVideoGuide,
    fetchAdminPermissions,
    fetchUserInfo,
    toggleTwoFactorAuth,
    setupTwoFactorAuth,
    setLocale,
    updateUiSettings,
    hasSomePermissions,
    groupsAllowed,
    getBalanceBySymbol,
    refreshToken,
    logout,
    localReset,
  }
})

/**
 * Calls `onSignIn` whenever the user becomes signed in and `onSignOut` whenever the user becomes
 * signed out; at once too, unless `immediate` is false. Returns the stop handle.
 */
export function onAuthChange(onSignIn?: () => void, onSignOut?: () => void, immediate = true) {
  const auth = useAuthStore()
  return watchSignedIn(() => auth.isAuthenticated, onSignIn, onSignOut, immediate)
}
