import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { useServicesVisibleStore } from '@/core/stores/servicesVisible'
import { registerStepsApi } from '@/core/onboarding/registerSteps.api'
import { registerStepsDefaults, type RegisterStep, type RegisterStepStatus, type RegisterStepsState, type UnkInfo } from '@/core/onboarding/types'

/** Quiet period after the last validity report of a step form. */
export const STEP_VALIDATE_DELAY_MS = 600

/** Waits between the tries of a steps state that must be known; the last one repeats. */
export const STEPS_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000] as const

export const useEprRegisterStepsStore = defineStore('epr-register-steps', () => {
  const servicesVisibleStore = useServicesVisibleStore()

  const isLoading = ref(false)
  const steps = ref<RegisterStep[]>(registerStepsDefaults())
  const stepsState = ref<RegisterStepsState | null>(null)
  const unk = ref<UnkInfo>({})
  const stepsStateIsFetched = ref(false)
  let validateTimer: ReturnType<typeof setTimeout> | undefined
  // Bumped when the user leaves, so that a retry loop of the previous user ends.
  let generation = 0

  const currentSteps = computed(() => (unk.value.is_bank_client ? steps.value.filter((step) => step.name !== 'user_kyc') : steps.value))
  const stepsIsNotCompleted = computed(() => servicesVisibleStore.servicesVisible.is_epr && !stepsState.value?.data_verification)
  const accountDetailsIsDoneNoVerify = computed(() => Boolean(stepsState.value?.account_details) && !stepsState.value?.data_verification)

  async function loadStepsState(): Promise<void> {
    isLoading.value = true
    try {
      stepsState.value = await registerStepsApi.fetchRgisterStepsState()
      stepsStateIsFetched.value = true
    } finally {
      isLoading.value = false
    }
  }

  async function fetchStepsState(): Promise<void> {
    try {
      await loadStepsState()
    } catch (error) {
      console.error('Onboarding steps could not be loaded', error)
    }
  }

  /**
   * Loads the steps state, trying again after a failure until it is known: an unknown state is not
   * an unfinished onboarding, and what follows (signed in, or back to the steps) waits for it.
   * False only when the user left meanwhile.
   */
  async function fetchStepsStateUntilKnown(): Promise<boolean> {
    const started = generation
    for (let attempt = 0; ; attempt += 1) {
      try {
        await loadStepsState()
        return started === generation
      } catch (error) {
        console.warn('Onboarding steps could not be loaded; trying again', error)
      }
      if (started !== generation) return false
      const delay = STEPS_RETRY_DELAYS_MS[Math.min(attempt, STEPS_RETRY_DELAYS_MS.length - 1)]
      await new Promise((resolve) => setTimeout(resolve, delay))
      if (started !== generation) return false
    }
  }

  function resetStepsState(): void {
    stepsState.value = null
  }

  /** At sign-out: nothing of this user's onboarding (statuses, contract number) reaches the next one. */
  function forgetUser(): void {
    generation += 1
    clearTimeout(validateTimer)
    stepsState.value = null
    steps.value = registerStepsDefaults()
    unk.value = {}
    stepsStateIsFetched.value = false
  }

  function updateStepStatus(name: string, status: RegisterStepStatus): void {
    const step = steps.value.find((item) => item.name === name)
    if (step) step.status = status
  }

  // One quiet period for all steps: only the last report of a burst counts.
  function updateStepOnValidate(name: string, valid: boolean): void {
    clearTimeout(validateTimer)
    validateTimer = setTimeout(() => {
      if (stepsState.value?.[name]) return
      updateStepStatus(name, valid ? 'filled' : 'pending')
    }, STEP_VALIDATE_DELAY_MS)
  }

  function updateUnk(fields: Partial<UnkInfo>): void {
    unk.value = { ...unk.value, ...fields }
  }

  async function fetchUnk(): Promise<void> {
    updateUnk(await registerStepsApi.fetchUnk())
  }

  return {
    isLoading,
    steps,
    stepsState,
    unk,
    stepsStateIsFetched,
    currentSteps,
    stepsIsNotCompleted,
    accountDetailsIsDoneNoVerify,
    fetchStepsState,
    fetchStepsStateUntilKnown,
    resetStepsState,
    forgetUser,
    updateStepStatus,
    updateStepOnValidate,
    updateUnk,
    fetchUnk,
  }
})
