import dayjs from 'dayjs'
import type { P2PDealListStatus } from '../../p2pTypes'

/** The statuses of the list's selector, in its order. */
export const DEAL_LIST_STATUSES: P2PDealListStatus[] = ['active', 'canceled', 'completed', 'awaiting_confirm', 'suspended']

/** The pill colour of each shown status. */
export const DEAL_STATUS_COLORS: Record<P2PDealListStatus, string> = {
  active: 'positive',
  canceled: 'warning',
  completed: 'gray',
  awaiting_confirm: 'rejected',
  suspended: 'info',
}

/** The list's filters for the chosen type and status: "awaiting confirmation" is an active deal its maker has not confirmed. */
export function dealListQuery(type: string | undefined, status: P2PDealListStatus | undefined): Record<string, string | boolean | undefined> {
  if (status === 'awaiting_confirm') return { type, status: 'active', is_maker_confirmed_deal: false }
  return { type, status }
}

/** `DD.MM.YYYY` in local time. */
export const dealDate = (seconds: number) => dayjs.unix(Number(seconds)).format('DD.MM.YYYY')
