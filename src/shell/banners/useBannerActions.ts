import { bannersApi } from '@/shell/api/banners.api'
import { useBannersStore } from '@/shell/stores/banners'
import type { Banner } from './types'

/** Closing and following a banner, for both carousels. */
export function useBannerActions() {
  const banners = useBannersStore()

  // A refused dismiss or click only reaches error reporting, which the REST client does itself.
  const ignore = () => undefined

  /** The banner goes at once; the back-end hears of it after. */
  function close(id: Banner['id']): void {
    banners.deleteById(id)
    bannersApi.dismiss(id).catch(ignore)
  }

  function followed(id: Banner['id']): void {
    bannersApi.click(id).catch(ignore)
  }

  return { banners, close, followed }
}
