import { computed, defineAsyncComponent, nextTick, ref, watch, type WritableComputedRef } from 'vue'
import { defineStore } from 'pinia'
import Cookies from 'js-cookie'
import { onAuthChange, useAuthStore } from '@/core/stores/auth'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { useWebsocketStore } from '@/core/stores/websocket'
import { useModalsStore } from '@/core/stores/modals'
import { hasOpenModal } from '@/core/components/modalStack'
import type { ChannelSubscription } from '@/core/websocket/types'
import { sumsubApi, type KycForm } from '@/accounts/api/sumsub.api'

const PassKycModal = defineAsyncComponent(() => import('@/accounts/components/PassKycModal.vue'))

export const KYC_REMINDER_DELAY_MS = 1000

/** The level cards: records without a level dropped, activity and reason recomputed. */
export function deriveKycCards(list: readonly KycForm[] | null | undefined, internalKyc: boolean): KycForm[] {
  return (list ?? [])
    .filter((form) => typeof form.level_name === 'string' && form.level_name !== '')
    .map((form) => ({
      ...form,
      is_active: internalKyc ? form.status === 'rejected' || form.status === 'init' : form.is_active,
      reject_message: form.status === 'rejected' ? (form.reject_message ?? null) : null,
    }))
}

/** Whether the invitation to start the check is due for these cards and settings. */
export function kycReminderDue(cards: readonly KycForm[], flags: { is_epr?: boolean }, modalIsHidden: boolean | undefined): boolean {
  if (flags.is_epr || !cards.length || modalIsHidden === true) return false
  const standard = cards.find((card) => card.level_name === 'standard')
  return standard?.status !== 'completed' && standard?.status !== 'pending'
}

/** The user's identity-check levels for the whole page, the reminder and the change marker. */
export const useSumsubKyc = defineStore('sumsub-kyc', () => {
  const auth = useAuthStore()
  const services = useServicesVisibleStore()
  const websocket = useWebsocketStore()
  const modals = useModalsStore()

  const forms = ref<KycForm[]>([])
  const isLoadingKycForms = ref(false)
  let running: Promise<KycForm[]> | undefined
  let subscription: ChannelSubscription | undefined
  let reminderTimer: ReturnType<typeof setTimeout> | undefined

  const kycCards = computed(() => deriveKycCards(forms.value, Boolean(services.servicesVisible.is_internal_kyc)))
  const isKycStandardPlus = computed(() => kycCards.value.find((card) => card.level_name === 'standard-plus' && card.status === 'completed'))
  const isKycBase = computed(() => kycCards.value.find((card) => card.level_name === 'standard')?.status === 'completed')

  const kycNewState: WritableComputedRef<boolean> = computed({
    get: () => Boolean(auth.user.ui_settings?.kycUpdateAvailable),
    set: (value: boolean) => {
      // The marker's save is not awaited; a failure changes nothing on screen.
      auth.updateUiSettings({ kycUpdateAvailable: value }).catch(() => undefined)
    },
  })

  function fetchKycForms(): Promise<KycForm[]> {
    if (running) return running
    // An answer that arrives after a sign-out belongs to nobody now.
    const started = auth.localResets
    isLoadingKycForms.value = true
    const load: Promise<KycForm[]> = (async () => {
      try {
        const answer = await sumsubApi.getKycForms()
        const list = Array.isArray(answer) ? answer : []
        if (started === auth.localResets) forms.value = list
        return list
      } catch {
        if (started === auth.localResets) forms.value = []
        return []
      } finally {
        if (started === auth.localResets) isLoadingKycForms.value = false
      }
    })()
    running = load
    void load.finally(() => {
      if (running === load) running = undefined
    })
    return load
  }

  function clearTokenCache(): void {
    for (const card of kycCards.value) Cookies.remove(`smsToken_${card.level_name}`)
  }

  function showReminderWhenDue(): void {
    if (!auth.isAuthenticated) return
    // Another dialog (the liveness check, a confirmation) keeps the screen; the reminder waits for the next sign-in.
    if (hasOpenModal() || modals.items.some((entry) => entry.show)) return
    if (!kycReminderDue(kycCards.value, services.servicesVisible, auth.user.ui_settings?.kycModalIsHide)) return
    void modals.show(PassKycModal, { name: 'PassKycModal' })
  }

  async function onSignIn(): Promise<void> {
    const started = auth.localResets
    if (!subscription) {
      subscription = websocket.subscribe('user', (message) => {
        if (message.event !== 'kyc_updated') return
        void fetchKycForms()
        kycNewState.value = true
      })
    }
    await fetchKycForms()
    if (started !== auth.localResets) return
    await nextTick()
    clearTimeout(reminderTimer)
    reminderTimer = setTimeout(() => {
      reminderTimer = undefined
      if (started !== auth.localResets) return
      // The choice to hide the reminder lives in the user record: decide only once it has loaded.
      const stop = watch(
        () => auth.isLoadingFirstData,
        (loading) => {
          if (loading) return
          queueMicrotask(() => stop())
          if (started === auth.localResets) showReminderWhenDue()
        },
        { immediate: true },
      )
    }, KYC_REMINDER_DELAY_MS)
  }

  function onSignOut(): void {
    if (subscription) websocket.unsubscribe(subscription)
    subscription = undefined
    clearTimeout(reminderTimer)
    reminderTimer = undefined
    clearTokenCache()
    // Nothing of this user's levels may reach the next one who signs in on this page.
    forms.value = []
    running = undefined
    isLoadingKycForms.value = false
  }

  onAuthChange(() => void onSignIn(), onSignOut)

  return { forms, isLoadingKycForms, kycCards, isKycStandardPlus, isKycBase, kycNewState, fetchKycForms, clearTokenCache }
})
