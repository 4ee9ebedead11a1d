import { http } from '@/core/api/http'

/** Whether the back-end knows a promo code on this white-label domain. */
export async function referralCodeExists(code: string, domain: string): Promise<boolean> {
  const { data } = await http.get<{ exists?: boolean }>('/public/referral-code/exists', { params: { code, domain } })
  return data?.exists === true
}
