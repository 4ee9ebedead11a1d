import { http } from '@/core/api/http'
import { compactQuery, type Query } from '@/core/api/request'
import type { OfficePoint } from '../officePoints'

/** Cash office points. */
export const geoApi = {
  /** The points that match the query; a plain list. */
  fetchAddresses(params?: Query): Promise<OfficePoint[]> {
    return http.get<OfficePoint[]>('/geo/addresses', { params: compactQuery(params) }).then((answer) => answer.data)
  },
}
