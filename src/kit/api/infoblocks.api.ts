/*
 * Reads one info block from a public path and writes one through an admin path, handing back only
 * the response body.
 */
import { http } from '@/core/api/http'
import type { InfoBlockRecord, InfoBlockValue } from '@/kit/infoBlocks/types'

export const infoblocksApi = {
  async getInfoblock<T = unknown>(domain: string, key: string): Promise<InfoBlockRecord<T>> {
    const answer = await http.get<InfoBlockRecord<T>>('/public/infoblocks', { params: { domain, key } })
    return answer.data
  },

  async putInfoblock<T = unknown>(domain: string, record: { key: string; value: InfoBlockValue<T> }): Promise<unknown> {
    // Only key and value form the body; the domain goes in the query.
    const answer = await http.put('/admin/infoblocks', { key: record.key, value: record.value }, { params: { domain } })
    return answer.data
  },
}
