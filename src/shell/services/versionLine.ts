import dayjs from 'dayjs'

/**
 * "v. <revision> (<D MMM HH:mm>)": the build time in the browser's time zone, month names in the
 * date library's current locale (the interface locale's); an unreadable time is left out.
 */
export function versionLine(revision: string, buildTime: string): string {
  const time = buildTime ? dayjs(buildTime) : undefined
  const when = time?.isValid() ? time.format('D MMM HH:mm') : ''
  return `v. ${revision} (${when})`
}
