/*
 * Switches the locale and checks that the store's date pattern, display format and input mask
 * follow it. The second test also runs a date through the mask's format and parse in the Russian
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/core/locales/useLocale'
import { displayFormat, useDateModeStore } from './dateMode'
import { freshPinia } from '@/test/pinia'

beforeEach(() => freshPinia())

describe('date-mode store', () => {
  it('writes days first with dots under Russian and months first with slashes otherwise', async () => {
    const dateMode = useDateModeStore()
    await setLocale('ru')
    expect(dateMode.dateParams).toEqual({ pattern: 'dd/mm/yyyy', separator: '.' })
    expect(displayFormat(dateMode.dateParams)).toBe('DD.MM.YYYY')
    // Kyrgyz stands for the locales other than Russian: it gets the month-first pattern, just as
    // English does.
    await setLocale('ky')
    expect(dateMode.dateParams).toEqual({ pattern: 'mm/dd/yyyy', separator: '/' })
    await setLocale('en')
    expect(displayFormat(dateMode.dateParams)).toBe('MM/DD/YYYY')
  })

  it('builds the date mask of the pattern', async () => {
    await setLocale('ru')
    const options = useDateModeStore().dateMaskOptions
    expect(options).toMatchObject({ mask: Date, overwrite: true, pattern: 'd{.}`m{.}`Y' })
    // JavaScript months count from 0, so month 0 is written as "01" and parsing must bring it back
    // to 0.
    expect(options.format(new Date(2024, 0, 5))).toBe('05.01.2024')
    expect(options.parse('05.01.2024').getMonth()).toBe(0)
    await setLocale('en')
  })
})
