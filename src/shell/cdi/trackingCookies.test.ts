/*
 * Feeds messages to the handler with a recording target, a fixed host and a fixed time in place of
 * the page's own, so the cookie lines can be compared as exact text.
 */
import { describe, expect, it } from 'vitest'
import { cookieLine, handleTrackingMessage } from './trackingCookies'

/**
 * Months count from 0 here, so this is noon on the first of January, and 30 days later is the
 * 31st.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0)

function target() {
  const lines: string[] = []
  return {
    lines,
    // A setter records each assignment; a plain property would keep only the last of the two
    // lines.
    set cookie(line: string) {
      lines.push(line)
    },
  }
}

describe('tracking cookies', () => {
  it('writes both fields of a tracking message, percent-encoded, for 30 days on the page host', () => {
    const sink = target()
    handleTrackingMessage(
      { cmd: 'tracking', source_of_awareness_external: 'https://ref.example/?a=1;b=2', query_params_external: 'utm source=x' },
      sink,
      'app.orvanta.test',
      NOW,
    )
    expect(sink.lines).toEqual([
      '_cdi_t_ref=https%3A%2F%2Fref.example%2F%3Fa%3D1%3Bb%3D2; expires=Sun, 31 Jan 2027 12:00:00 GMT; path=/; domain=app.orvanta.test; samesite=none; secure',
      '_cdi_t_query=utm%20source%3Dx; expires=Sun, 31 Jan 2027 12:00:00 GMT; path=/; domain=app.orvanta.test; samesite=none; secure',
    ])
  })

  it('leaves a cookie alone when its field is absent', () => {
    const sink = target()
    handleTrackingMessage({ cmd: 'tracking', source_of_awareness_external: 'https://a.example/' }, sink, 'h.test', NOW)
    expect(sink.lines).toHaveLength(1)
    expect(sink.lines[0]).toMatch(/^_cdi_t_ref=/)
  })

  // `null` needs its own check in the handler because its `typeof` is also "object"; the bare text
  // "tracking" fails for not being an object.
  it.each([
    ['another command', { cmd: 'other', source_of_awareness_external: 'x' }],
    ['an empty command', { cmd: '', source_of_awareness_external: 'x' }],
    ['no command', { source_of_awareness_external: 'x' }],
    ['a text', 'tracking'],
    ['null', null],
    ['a number', 5],
  ])('ignores %s', (_case, data) => {
    const sink = target()
    handleTrackingMessage(data, sink, 'h.test', NOW)
    expect(sink.lines).toEqual([])
  })

  it('writes the text form of a value that is not a text', () => {
    expect(cookieLine('_cdi_t_query', 42, 'h.test', NOW)).toMatch(/^_cdi_t_query=42; /)
  })
})
