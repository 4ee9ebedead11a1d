import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { displayFormat, rangeText, selectionFromValues, valuesFromSelection } from './dateValue'

// Day starts in a zone with daylight saving time and in UTC itself. Node applies a TZ change at once.
const original = process.env.TZ

function inZone(zone: string, body: () => void) {
  describe(`in ${zone}`, () => {
    beforeAll(() => {
      process.env.TZ = zone
    })
    afterAll(() => {
      process.env.TZ = original
    })
    body()
  })
}

const en = displayFormat({ pattern: 'mm/dd/yyyy', separator: '/' })

inZone('Europe/Berlin', () => {
  it('ends a range over the clock change at the next local midnight, not 2 × 86 400 s later', () => {
    // Clocks go forward in the night to 30 March 2025: that day has 23 hours.
    const result = valuesFromSelection([new Date(2025, 2, 29, 12), new Date(2025, 2, 30, 12)], false)
    expect(result).toEqual({ kind: 'range', start: 1743202800, end: 1743372000 })
  })

  it('shows the 23-hour day as one date and selects it as one day', () => {
    const start = 1743289200 // 30 March 2025 00:00 CET
    const end = 1743372000 // 31 March 2025 00:00 CEST
    expect(rangeText(start, end, en, false)).toBe('03/30/2025')
    const [from, to] = selectionFromValues({ dateFrom: start, dateTo: end }, false) as Date[]
    expect([from.getDate(), to.getDate()]).toEqual([30, 30])
  })

  it('picks 5 March as 5 March 00:00 UTC with the UTC setting', () => {
    expect(valuesFromSelection(new Date(Date.UTC(2025, 2, 5)), true)).toEqual({ kind: 'single', value: 1741132800 })
  })
})

inZone('UTC', () => {
  it('gives the same values for local and UTC days', () => {
    const day = new Date(Date.UTC(2025, 2, 5, 18))
    expect(valuesFromSelection(day, false)).toEqual(valuesFromSelection(day, true))
    expect(valuesFromSelection(day, true)).toEqual({ kind: 'single', value: 1741132800 })
  })
})

inZone('America/New_York', () => {
  it('picks 5 March as 5 March 00:00 UTC with the UTC setting, west of Greenwich too', () => {
    expect(valuesFromSelection(new Date(Date.UTC(2025, 2, 5)), true)).toEqual({ kind: 'single', value: 1741132800 })
    // Without it the same instant is still 4 March there.
    expect(valuesFromSelection(new Date(Date.UTC(2025, 2, 5)), false)).toEqual({ kind: 'single', value: 1741064400 })
  })
})
