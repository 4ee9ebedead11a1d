// The real session store in the state a sign-in or a sign-out leaves, without the back-end: the
// store's own page-load check ends first (no stored session: a visitor), then the user record is set.
import { expect, vi } from 'vitest'
import { useAuthStore } from '@/core/stores/auth'
import { userDefaults, type CurrentUser } from '@/core/session/user'

type AuthStore = ReturnType<typeof useAuthStore>

/** The session store once its page-load check has ended for a visitor. */
export async function visitorSession(): Promise<AuthStore> {
  const auth = useAuthStore()
  await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
  return auth
}

/** Leaves the store as the end of a sign-in does: the user record loaded, the first data done. */
export function setSignedIn(auth: AuthStore, fields: Partial<CurrentUser> = {}): void {
  auth.user = { ...userDefaults(), email: 'demo@orvanta.example', ...fields }
  auth.isLoadingFirstData = false
}

/** The session store signed in as a user with the given fields (an e-mail address by default). */
export async function signedInAs(fields: Partial<CurrentUser> = {}): Promise<AuthStore> {
  const auth = await visitorSession()
  setSignedIn(auth, fields)
  return auth
}
