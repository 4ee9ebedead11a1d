/*
 * Derives the date format from the current locale and builds matching input-mask options from it.
 * The store computes dateParams from the locale and passes them to dateMaskFor, whose pattern,
 * format and parse share one part order and separator, so text written by format can be read back
 * by parse.
 */
import { computed } from 'vue'
import { defineStore } from 'pinia'
import { useCurrentLocale } from '@/core/locales/useLocale'

export interface DateParams {
  /** The pattern with "/" between its parts, such as "mm/dd/yyyy". */
  pattern: 'mm/dd/yyyy' | 'dd/mm/yyyy'
  separator: '/' | '.'
}

/** The shown date format in date-library tokens ("MM/DD/YYYY", "DD.MM.YYYY"). */
export function displayFormat(params: DateParams): string {
  // Both slashes have to be replaced, hence replaceAll: "dd/mm/yyyy" with "." becomes
  // "DD.MM.YYYY".
  return params.pattern.toUpperCase().replaceAll('/', params.separator)
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** The input-mask options of a date in the given pattern: digits only, overwriting, ranged parts. */
export function dateMaskFor(params: DateParams) {
  const dayFirst = params.pattern.startsWith('dd')
  const separator = params.separator
  const order = dayFirst ? ['d', 'm'] : ['m', 'd']
  return {
    mask: Date,
    pattern: `${order[0]}{${separator}}\`${order[1]}{${separator}}\`Y`,
    overwrite: true,
    autofix: false,
    lazy: true,
    format(date: Date | null): string {
      // No date is shown as the empty text.
      if (!date) return ''
      const day = pad(date.getDate())
      const month = pad(date.getMonth() + 1)
      const parts = dayFirst ? [day, month] : [month, day]
      return [...parts, String(date.getFullYear())].join(separator)
    },
    parse(text: string): Date {
      // Text with a part missing, such as "05.01", leaves the year undefined, and the result is an
      // Invalid Date rather than an exception.
      const [first, second, year] = text.split(separator).map(Number)
      // Undoes the order used by format: month first, "01/05/2024" gives first 1 and second 5, so
      // day 5 and month 1, which becomes month index 0.
      const [day, month] = dayFirst ? [first, second] : [second, first]
      return new Date(year, month - 1, day)
    },
  }
}

export const useDateModeStore = defineStore('date-mode', () => {
  const currentLocale = useCurrentLocale()

  const dateParams = computed<DateParams>(() =>
    currentLocale.value === 'ru' ? { pattern: 'dd/mm/yyyy', separator: '.' } : { pattern: 'mm/dd/yyyy', separator: '/' },
  )
  // Builds a new options object when the locale changes the parameters, since format and parse
  // keep the order they were created with.
  const dateMaskOptions = computed(() => dateMaskFor(dateParams.value))

  return { dateParams, dateMaskOptions }
})
