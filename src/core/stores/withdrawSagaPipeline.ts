import { ref } from 'vue'
import { defineStore } from 'pinia'
import { walletApi } from '@/core/api/wallet.api'
import { withdrawSagaPipelineDefaults, type SagaPipelineStep } from '@/core/wallet/saga'

// The pipeline is the same for every user, so it stays across sign-ins once loaded.
export const useWithdrawSagaPipelineStore = defineStore('withdraw-saga-pipeline', () => {
  const pipeline = ref<SagaPipelineStep[]>(withdrawSagaPipelineDefaults())
  const isFetched = ref(false)
  const isLoading = ref(false)
  let inFlight: Promise<void> | undefined

  /** Loads the pipeline once; a call while one is loading waits for that one. Failures go to the caller. */
  function fetchPipeline(): Promise<void> {
    if (isFetched.value) return Promise.resolve()
    if (inFlight) return inFlight
    isLoading.value = true
    inFlight = walletApi
      .fetchWithdrawalSagaPipeline()
      .then((answer) => {
        const steps = answer?.pipeline
        // An empty or missing list keeps the built-in steps.
        if (Array.isArray(steps) && steps.length > 0) pipeline.value = steps
        isFetched.value = true
      })
      .finally(() => {
        isLoading.value = false
        inFlight = undefined
      })
    return inFlight
  }

  return { pipeline, isFetched, isLoading, fetchPipeline }
})
