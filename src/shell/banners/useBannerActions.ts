import { reportException } from '@/core/errorReporting/reporter'
import { bannersApi } from '@/shell/api/banners.api'
import { useBannersStore } from '@/shell/stores/banners'
import type { Banner } from './types'

/** Closing and following a banner, for both carousels. */
export function useBannerActions() {
  const banners = useBannersStore()

  /** The banner goes at once; the back-end hears of it after, and a refusal only reaches error reporting. */
  function close(id: Banner['id']): void {
    banners.deleteById(id)
    bannersApi.dismiss(id).catch(reportException)
  }

  function followed(id: Banner['id']): void {
    bannersApi.click(id).catch(reportException)
  }

  return { banners, close, followed }
}
