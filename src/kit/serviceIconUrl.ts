import { config } from '@/core/config'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'

/** Where the white-label domain keeps its own icon of a service. */
export function serviceIconUrl(service: string, domain: string = whiteLabelDomain()): string {
  return `${config.wlCdnRoot}/wl/${domain}/icons/services/${service}.svg`
}
