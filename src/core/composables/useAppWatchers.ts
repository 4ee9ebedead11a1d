import { computed, onMounted, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useAuthStore } from '@/core/stores/auth'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import { useEprRegisterStepsStore } from '@/core/stores/eprRegisterSteps'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useLocale } from '@/core/locales/useLocale'
import { setDateLocale } from '@/core/locales/dateLocale'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import { forgetAddressLocale, takeAddressLocale } from '@/core/router/addressLocale'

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
      void setDateLocale(next)
      // Asking again for the current locale would overtake a switch that is still loading.
      if (next !== locale) void setLocale(next)
      if (auth.isAuthenticated && next !== auth.user.locale) auth.setLocale(next).catch(() => {})
    },
  )

  // A signed-in user sees the interface in the language of the user record, unless the address
  // chose one while the session was being restored: then the record takes that one.
  watch(
    () => auth.isAuthenticated,
    (signedIn) => {
      if (!signedIn) return
      const fromAddress = takeAddressLocale()
      if (fromAddress) {
        if (fromAddress !== currentLocale.value) void setLocale(fromAddress)
        if (fromAddress !== auth.user.locale) auth.setLocale(fromAddress).catch(() => {})
        return
      }
      const locale = auth.user.locale
      if (locale && locale !== currentLocale.value) void setLocale(locale)
    },
    { immediate: true },
  )

  // The restore ended without a user: the address choice was a visitor's and is already applied.
  watch(
    () => [auth.isLoadingFirstData, auth.isAuthenticated] as const,
    ([loading, signedIn]) => {
      if (loading === false && !signedIn) forgetAddressLocale()
    },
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
