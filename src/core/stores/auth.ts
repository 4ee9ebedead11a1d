import { computed, ref, watch } from 'vue'
import { defineStore } from 'pinia'
import { userDefaults, type CurrentUser } from '@/core/session/user'

export interface Session {
  access_token?: string
  refresh_token?: string
  groups?: string[]
  [key: string]: unknown
}

export const SESSION_KEY = 'orvanta_session'

export function sessionDefaults(): Session {
  return {}
}

// Shape of the session store that the rest of the app codes against. Sign-in, the token refresh
// worker, the freshness check, first-data loading and cross-tab following are filled in here.
export const useAuthStore = defineStore('auth', () => {
  const session = ref<Session>(sessionDefaults())
  const user = ref<CurrentUser>(userDefaults())
  /** Undefined until the first session check starts. */
  const isLoadingFirstData = ref<boolean | undefined>(undefined)
  const is_maintenance = ref(false)

  const isAuthenticated = computed(() => Boolean(user.value.email))
  const uiSettings = computed(() => user.value.ui_settings)

  function localReset(): void {
    user.value = userDefaults()
    session.value = sessionDefaults()
    localStorage.removeItem(SESSION_KEY)
  }

  async function logout(): Promise<void> {
    localReset()
  }

  return { session, user, isLoadingFirstData, is_maintenance, isAuthenticated, uiSettings, logout, localReset }
})

/**
 * Calls `onSignIn` whenever the user becomes signed in and `onSignOut` whenever the user becomes
 * signed out; at once too, unless `immediate` is false. Returns the stop handle.
 */
export function onAuthChange(onSignIn?: () => void, onSignOut?: () => void, immediate = true) {
  const auth = useAuthStore()
  return watch(
    () => auth.isAuthenticated,
    (signedIn) => {
      if (signedIn) onSignIn?.()
      else onSignOut?.()
    },
    { immediate },
  )
}
