/*
 * Opens the provider's liveness page in a modal for two kinds of check. Each starter asks its own
 * API for a redirect address, hands it to the shared modal helper and turns a failure into a
 * notification, so callers get no rejection. The starters resolve once the modal is requested, not
 * when it closes; work for afterwards belongs in the close callback.
 */
import { defineAsyncComponent } from 'vue'
import { useRouter } from 'vue-router'
import { config } from '@/core/config'
import { useModalsStore } from '@/core/stores/modals'
import { useNotify } from '@/core/notifications/useNotify'
import { sumsubApi } from '@/accounts/api/sumsub.api'
import { autoKycApi } from '@/accounts/api/autoKyc.api'

const KYCLivenessCheck = defineAsyncComponent(() => import('@/accounts/components/KYCLivenessCheck.vue'))

export const LIVENESS_FRAME_DELAY_MS = 400

/** The liveness page's address when it may be framed: `https:`, or an origin the settings admit; else undefined. */
export function livenessFrameAddress(address: unknown, admittedOrigins: readonly string[] = config.kycLivenessOrigins): string | undefined {
  if (typeof address !== 'string' || !address) return undefined
  let url: URL
  try {
    // Parsed without a base, so a relative path throws and counts as no address.
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.protocol === 'https:') return url.href
  if ((url.protocol === 'http:' || url.protocol === 'https:') && admittedOrigins.includes(url.origin)) return url.href
  return undefined
}

/** The liveness check of the provider, framed in a modal; its close action runs once the modal is gone. */
export function useKycLiveness() {
  const router = useRouter()
  const modals = useModalsStore()
  const { notifyError } = useNotify()

  function showModal(url: string, onClose?: () => void): void {
    void modals.show(KYCLivenessCheck, {
      name: 'KYCLivenessCheck',
      compAttrs: { url },
      // A caller's callback replaces the default move to the KYC profile page; it does not run in
      // addition to it.
      onClose: () => (onClose ? onClose() : void router.push({ name: 'profile-kyc' })),
    })
  }

  async function startLiveness(applicationId: number | string, onClose?: () => void): Promise<void> {
    try {
      const answer = await sumsubApi.startKycLiveness(applicationId)
      showModal(answer.redirect_url, onClose)
    } catch (error) {
      notifyError(error)
    }
  }

  async function startAutoLiveness(onClose?: () => void, returnUrl?: string): Promise<number | string | undefined> {
    try {
      const answer = await autoKycApi.startAutoKycLiveness(returnUrl)
      showModal(answer.redirect_url, onClose)
      // Lets the caller know which application the check belongs to; undefined means the start
      // failed and the user was already notified.
      return answer.application_id
    } catch (error) {
      notifyError(error)
      return undefined
    }
  }

  return { startLiveness, startAutoLiveness }
}
