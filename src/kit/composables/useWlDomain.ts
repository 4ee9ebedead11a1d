import { config } from '@/core/config'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'

/** The white-label domain of the page's host, and that domain's folder in the asset bucket. */
export function useWlDomain(): { domain: string; assetBucketRoot: string } {
  const domain = whiteLabelDomain()
  return { domain, assetBucketRoot: `${config.assetBucketRoot}/${domain}` }
}
