import { http, type HttpResponse } from '@/core/api/http'

const body = <T>(answer: HttpResponse<T>) => answer.data

/** Exchange orders. */
export const exchangeApi = {
  /** Deletes a limit order; without an id (empty or 0) nothing is sent. */
  async deleteOrder(orderId: number | string | null | undefined): Promise<void> {
    if (orderId === undefined || orderId === null || orderId === '' || Number(orderId) === 0) return
    await http.delete('/orders/limit/', { params: { order_id: orderId } }).then(body)
  },
}
