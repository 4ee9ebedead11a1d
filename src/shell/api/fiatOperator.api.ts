import { http } from '@/core/api/http'

/** The cash operation that a customer's request code names, as the operator sees it. */
export interface FiatOperationInfo {
  operation_type: number | string
  user_email: string
  amount: number | string
  currency_symbol: string
  [field: string]: unknown
}

// Codes travel as the text typed: a leading zero is part of the code.
export const fiatOperatorApi = {
  fetchOperationInfo(code: string): Promise<FiatOperationInfo> {
    return http.get<FiatOperationInfo>('/fiat/get-operation-info', { params: { code } }).then((answer) => answer.data)
  },

  sendOperatorCode(requestCode: string): Promise<unknown> {
    return http.post<unknown>('/fiat/send-operator-code', { request_code: requestCode }).then((answer) => answer.data)
  },

  finishFundingOperation(data: { request_code: string; operator_code: string }): Promise<unknown> {
    return http.post<unknown>('/fiat/finish-funding-operation', data).then((answer) => answer.data)
  },
}
