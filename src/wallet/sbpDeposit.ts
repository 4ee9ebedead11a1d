// The fixed parts of the SBP top-up that its page, its payment-code dialog and the home page's
// unpaid-deposit alert share.
import { safeLink } from '@/kit/links/safeLink'
import type { SbpDepositRequest } from './api/sbp.api'

/** The symbol written after SBP amounts, and the quote currency of the SBP purchase. */
export const SBP_QUOTE_CURRENCY = 'RUBR'
/** The currency the SBP top-up page buys by default. */
export const SBP_BASE_CURRENCY = 'RUBR'

/** The modal registry's name of the payment-code dialog. */
export const SBP_QR_MODAL_NAME = 'SBPDepositQRCodeModal'

/** The ledger's operation type of SBP top-ups. */
export const SBP_LEDGER_OPERATION_TYPE = 29

/** Minutes and seconds, each of two digits: 545 000 ms is "09:05". */
export function remainingText(milliseconds: number): string {
  const total = Math.max(0, Math.ceil(milliseconds / 1000))
  const two = (value: number) => (value < 10 ? `0${value}` : String(value))
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`
}

/** The payment address, only when it is an `https:` address; anything else stays inert. */
export function paymentLink(deposit: Pick<SbpDepositRequest, 'qr_url'> | null | undefined): string | undefined {
  return safeLink(deposit?.qr_url, { protocols: ['https:'] })
}

/** "Attempt 1/3" is shown only when both counts are set. */
export function attemptText(deposit: Pick<SbpDepositRequest, 'attempts' | 'attempts_limit'>): string | undefined {
  const { attempts, attempts_limit: limit } = deposit
  return attempts && limit ? `${attempts}/${limit}` : undefined
}

/** The deposit id of an outcome event, `data.data.sbp_operation_id` of the message. */
export function outcomeOperationId(messageData: unknown): string | undefined {
  const payload = (messageData as { data?: { sbp_operation_id?: unknown } } | null)?.data
  const id = payload?.sbp_operation_id
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  if (typeof id === 'string' && id.trim() !== '') return id.trim()
  return undefined
}

const SLOT_MARK = '\u2063slot\u2063'

/**
 * The translated message split around its one placeholder, so that the page can put the value in
 * its own element (bold, coloured) as text: [before, after].
 */
export function messageAround(translate: (key: string, values: Record<string, unknown>) => string, key: string, placeholder: string, extra: Record<string, unknown> = {}): [string, string] {
  const text = translate(key, { ...extra, [placeholder]: SLOT_MARK })
  const at = text.indexOf(SLOT_MARK)
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + SLOT_MARK.length)]
}
