import { computed, onMounted, watch } from 'vue'
import { useRouter } from 'vue-router'
import dayjs from 'dayjs'
import { useAuthStore } from '@/core/stores/auth'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useLocale } from '@/core/locales/useLocale'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'

/** Reactions of the root view that keep the page in line with its domain's settings and the user. */
export function useAppWatchers(): void {
  const auth = useAuthStore()
  const uiSettingsStore = useUiSettingsStore()
  const registerSteps = useEprRegisterStepsStore()
  const servicesVisibleStore = useServicesVisibleStore()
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
      dayjs.locale(next)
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

  // A user with a session whose company onboarding is unfinished goes back to its steps: after the
  // sign-in that ends the e-mail confirmation, after a later sign-in and after a page load. Decided
  // only on loaded flags (a reset leaves them all off for a moment) and on this session's record
  // of the steps; the shell then opens the first unfinished step.
  const onboardingDue = computed(
    () =>
      Boolean(auth.session.access_token) &&
      !auth.isAuthenticated &&
      !auth.is_maintenance &&
      servicesVisibleStore.loaded &&
      !servicesVisibleStore.servicesVisible.is_maintenance &&
      registerSteps.stepsStateIsFetched &&
      registerSteps.stepsState !== null &&
      registerSteps.stepsIsNotCompleted,
  )
  watch(
    () => [onboardingDue.value, router.currentRoute.value] as const,
    ([due, current]) => {
      if (!due || current.matched.some((record) => record.name === 'register')) return
      void router.replace({ name: 'register' })
    },
    { immediate: true },
  )
}
