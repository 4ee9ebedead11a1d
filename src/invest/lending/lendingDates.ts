import dayjs from 'dayjs'

/** A unix time as "DD.MM.YYYY"; empty without one. */
export function day(seconds: number | undefined | null): string {
  return typeof seconds === 'number' && Number.isFinite(seconds) ? dayjs.unix(seconds).format('DD.MM.YYYY') : ''
}

/** A unix time as "DD.MM.YYYY HH:mm"; empty without one. */
export function dayTime(seconds: number | undefined | null): string {
  return typeof seconds === 'number' && Number.isFinite(seconds) ? dayjs.unix(seconds).format('DD.MM.YYYY HH:mm') : ''
}
