import { onMounted, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useAuthStore } from '@/core/stores/auth'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { useLocale } from '@/core/locales/useLocale'
import { setDateLocale } from '@/core/locales/dateLocale'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'

/** Reactions of the root view that keep the page in line with its domain's settings and the user. */
export function useAppWatchers(): void {
  const auth = useAuthStore()
  const uiSettingsStore = useUiSettingsStore()
  const registerSteps = useEprRegisterStepsStore()
  const router = useRouter()
  const { currentLocale, setLocale } = useLocale()

  onMounted(() => {
    void uiSettingsStore.fetchUISettings(whiteLabelDomain())
  })

  watch(
    () => [currentLocale.value, uiSettingsStore.uiSettings?.availableLocales] as const,
    ([locale, available]) => {
      if (!locale || locale === 'none' || !available?.length) return
      const next = available.includes(locale) ? locale : 'ru'
      void setDateLocale(next)
      // Asking again for the current locale would overtake a switch that is still loading.
      if (next !== locale) void setLocale(next)
      if (auth.isAuthenticated && next !== auth.user.locale) auth.setLocale(next).catch(() => {})
    },
  )

  // A signed-in user sees the interface in the language of the user record.
  watch(
    () => auth.isAuthenticated,
    (signedIn) => {
      const locale = auth.user.locale
      if (signedIn && locale && locale !== currentLocale.value) void setLocale(locale)
    },
    { immediate: true },
  )

  // A user with a session whose company onboarding is unfinished goes back to its steps.
  watch(
    () => [Boolean(auth.session.access_token), registerSteps.stepsIsNotCompleted, registerSteps.stepsStateIsFetched] as const,
    ([hasSession, notCompleted, fetched]) => {
      if (hasSession && notCompleted && fetched) void router.push('/register')
    },
    { immediate: true },
  )
}
