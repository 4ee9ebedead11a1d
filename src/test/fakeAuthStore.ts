import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import type { CurrentUser } from '@/core/session/user'
import { watchSignedIn } from '@/core/session/watchSignedIn'

// A stand-in for the session store with the members that the navigation and white-label code
// read, so their tests set the session state directly. Use with
//   vi.mock('@/core/stores/auth', () => import('@/test/fakeAuthStore'))
export const useAuthStore = defineStore('auth', () => {
  const user = ref<CurrentUser>({ ui_settings: {} })
  const isLoadingFirstData = ref<boolean | undefined>(undefined)
  const is_maintenance = ref(false)
  const isAuthenticated = computed(() => Boolean(user.value.email))

  function signIn(fields: Partial<CurrentUser> = {}): void {
    user.value = { ui_settings: {}, email: 'demo@orvanta.example', ...fields }
    isLoadingFirstData.value = false
  }

  async function logout(): Promise<void> {
    user.value = { ui_settings: {} }
  }

  return { user, isLoadingFirstData, is_maintenance, isAuthenticated, signIn, logout }
})

export function onAuthChange(onSignIn?: () => void, onSignOut?: () => void, immediate = true) {
  const auth = useAuthStore()
  return watchSignedIn(() => auth.isAuthenticated, onSignIn, onSignOut, immediate)
}
