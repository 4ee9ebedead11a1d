/** Time texts are "HH:MM": two-digit 24-hour hours, a colon, two-digit minutes. */

const MINUTE_STEP = 5

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/** "00" to "23", or "00:00" to "23:00" for whole hours only. */
export function hourOptions(onlyHours: boolean): string[] {
  return Array.from({ length: 24 }, (_, hour) => (onlyHours ? `${twoDigits(hour)}:00` : twoDigits(hour)))
}

/** "00" to "55" in steps of five minutes. */
export function minuteOptions(): string[] {
  return Array.from({ length: 60 / MINUTE_STEP }, (_, index) => twoDigits(index * MINUTE_STEP))
}

export interface TimeChoice {
  hour: string
  minute: string
}

/** The chosen hour and minute that a value starts from; both empty without a value. */
export function splitTime(value: string | null | undefined): TimeChoice {
  if (!value) return { hour: '', minute: '' }
  const [hour = '', minute = ''] = value.split(':')
  return { hour, minute }
}

export interface TimeOptionsMode {
  onlyHours: boolean
}

/** The text emitted at once when an hour is picked. */
export function timeAfterHourPick(hourEntry: string, choice: TimeChoice, mode: TimeOptionsMode): string {
  if (mode.onlyHours) return hourEntry
  return `${hourEntry}:${choice.minute || '00'}`
}

/** The text emitted at once when a minute is picked. */
export function timeAfterMinutePick(minute: string, choice: TimeChoice): string {
  return `${choice.hour || '00'}:${minute}`
}

/** Whether the OK button may confirm the choice; whole hours need no minute. */
export function canConfirmTime(choice: TimeChoice, mode: TimeOptionsMode): boolean {
  if (mode.onlyHours) return choice.hour !== ''
  return choice.hour !== '' && choice.minute !== ''
}

/** The text the OK button confirms. */
export function confirmedTime(choice: TimeChoice, mode: TimeOptionsMode): string {
  if (mode.onlyHours) return choice.hour
  return `${choice.hour || '00'}:${choice.minute || '00'}`
}

/** Seconds since the start of the day of a time text; 0 for no time. */
export function timeToSeconds(value: string | null | undefined): number {
  if (!value) return 0
  const [hours, minutes] = value.split(':').map((part) => Number.parseInt(part, 10))
  return (Number.isFinite(hours) ? hours : 0) * 3600 + (Number.isFinite(minutes) ? minutes : 0) * 60
}

