/*
 * Checks the version line's text in two locales, and for a build time that is empty or cannot be
 * parsed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import 'dayjs/locale/ru'
import { versionLine } from './versionLine'

afterEach(() => {
  dayjs.locale('en')
})

describe('version line', () => {
  it('shows the revision and the local build time', () => {
    // Built from local parts (month 2 is March), so 09:07 holds in whatever time zone the tests
    // run.
    const time = new Date(2026, 2, 5, 9, 7).toISOString()
    expect(versionLine('a1b2c3d', time)).toBe('v. a1b2c3d (5 Mar 09:07)')
    dayjs.locale('ru')
    expect(versionLine('a1b2c3d', time)).toBe('v. a1b2c3d (5 мар. 09:07)')
  })

  it('leaves out a missing or unreadable time', () => {
    expect(versionLine('dev', '')).toBe('v. dev ()')
    expect(versionLine('dev', 'yesterday')).toBe('v. dev ()')
  })
})
