import { expect, vi } from 'vitest'
import { useAuthStore } from '@/core/stores/auth'
import { API, HttpResponse, firstDataHandlers, route, server, tokenExpiringIn } from './api'

/**
 * Signs in through the session store, as the sign-in pages do, with the user record given; returns
 * the access token. Needs `useApiTestSetup`.
 */
export async function signIn(user: Record<string, unknown> = {}): Promise<string> {
  server.use(
    ...firstDataHandlers({ email: 'demo@orvanta.local', first_name: 'Dana', ...user }),
    route.post(`${API}/user/logout`, () => HttpResponse.json({})),
  )
  const auth = useAuthStore()
  // The page-load check of a page without a session ends first, as before a real sign-in.
  await vi.waitFor(() => expect(auth.isLoadingFirstData).toBe(false))
  const token = tokenExpiringIn(900)
  auth.session = { access_token: token, refresh_token: 'refresh-1' }
  await vi.waitFor(() => expect(auth.isAuthenticated).toBe(true))
  return token
}
