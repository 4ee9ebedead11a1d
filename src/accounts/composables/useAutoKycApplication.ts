/*
 * Holds the latest server record of one check and derives every flag from it. Each call on the
 * check passes its answer through one function that replaces the record, and the computed flags
 * follow. Opening must come first, since the other calls do nothing until the record has an id.
 * Submission starts a timer that rereads the record until it is final or awaits review, or until
 * the owning scope ends.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { autoKycApi, type AutoKycApplication } from '@/accounts/api/autoKyc.api'

export const AUTO_KYC_POLL_MS = 3000

const FINAL = new Set(['completed', 'rejected', 'reject_retry'])

/**
 * Reads a record defensively: an answer without `readiness`, `liveness` or `run` (an opening
 * that failed, or a partial answer) counts as not ready, not passed and without a run.
 */
export function autoKycState(application: Partial<AutoKycApplication> | undefined) {
  const status = application?.status
  const runStatus = application?.run?.status
  // The record's own status outranks the run's: rejected with a run that is done is terminal and
  // not awaiting review, while pending with the same run is awaiting review.
  const isTerminal = typeof status === 'string' && FINAL.has(status)
  return {
    canSubmit: application?.readiness?.can_submit === true,
    livenessPassed: application?.liveness?.passed === true,
    isRunInProgress: runStatus === 'pending' || runStatus === 'running',
    isAwaitingReview: !isTerminal && (runStatus === 'done' || runStatus === 'error'),
    isTerminal,
    isCompleted: status === 'completed',
    isRejected: status === 'rejected',
    isRejectRetry: status === 'reject_retry',
  }
}

/** One automatic passport check: its record, the calls on it and the polling while it runs. */
export function useAutoKycApplication() {
  // Shallow, so flags update only when the whole record is replaced; changing a field inside it
  // would go unnoticed.
  const application = shallowRef<AutoKycApplication>()
  const isLoading = ref(false)
  const isPolling = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const state = computed(() => autoKycState(application.value))
  const applicationId = computed(() => application.value?.id)

  // An empty or non-object answer leaves the previous record, and with it the id, in place.
  function keep(answer: AutoKycApplication | undefined | null): void {
    if (answer && typeof answer === 'object') application.value = answer
  }

  function pausePolling(): void {
    clearInterval(timer)
    timer = undefined
    isPolling.value = false
  }

  async function tick(): Promise<void> {
    if (applicationId.value === undefined) return
    try {
      await refresh()
    } catch {
      // A failed poll shows nothing; the next tick tries again.
      return
    }
    // Reached only after a successful read, so the decision rests on the record just kept.
    if (state.value.isTerminal || state.value.isAwaitingReview) pausePolling()
  }

  function startPolling(): void {
    // A second interval would overwrite the handle of the first, which could then no longer be
    // cleared.
    if (timer) return
    isPolling.value = true
    timer = setInterval(() => void tick(), AUTO_KYC_POLL_MS)
  }

  async function create(formId?: number | null): Promise<void> {
    isLoading.value = true
    try {
      // There is no catch: a failure reaches the caller, the old record stays, and only the
      // loading flag is reset.
      keep(await autoKycApi.createAutoKycApplication({ form_id: formId ?? null }))
    } finally {
      isLoading.value = false
    }
  }

  async function uploadDocument({ doc_type, file }: { doc_type: string; file: File }): Promise<void> {
    const id = applicationId.value
    if (id === undefined) return
    keep(await autoKycApi.uploadAutoKycDocument({ application_id: id, doc_type, file }))
  }

  async function setPhone(phone: string): Promise<void> {
    const id = applicationId.value
    if (id === undefined) return
    keep(await autoKycApi.setAutoKycPhone({ application_id: id, phone_number: phone }))
  }

  async function submit(): Promise<void> {
    const id = applicationId.value
    // The server's readiness answer gates the call, so a submission that is too early ends
    // silently, without a request or an error.
    if (id === undefined || !state.value.canSubmit) return
    isLoading.value = true
    try {
      keep(await autoKycApi.submitAutoKycApplication(id))
      // Judged on the answer just kept; a check decided at once needs no timer.
      if (!state.value.isTerminal) startPolling()
    } finally {
      isLoading.value = false
    }
  }

  async function refresh(): Promise<void> {
    const id = applicationId.value
    if (id === undefined) return
    keep(await autoKycApi.getAutoKycApplication(id))
  }

  // Without this the interval would outlive the component and keep sending requests.
  onScopeDispose(pausePolling)

  return {
    application,
    applicationId,
    isLoading,
    isPolling,
    canSubmit: computed(() => state.value.canSubmit),
    livenessPassed: computed(() => state.value.livenessPassed),
    isRunInProgress: computed(() => state.value.isRunInProgress),
    isAwaitingReview: computed(() => state.value.isAwaitingReview),
    isCompleted: computed(() => state.value.isCompleted),
    isRejected: computed(() => state.value.isRejected),
    isRejectRetry: computed(() => state.value.isRejectRetry),
    isTerminal: computed(() => state.value.isTerminal),
    create,
    uploadDocument,
    setPhone,
    submit,
    refresh,
    startPolling,
  }
}
