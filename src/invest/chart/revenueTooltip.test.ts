/*
 * Renders two tables into an element that already has content, then reads the DOM back. Some of
 * the texts look like markup, to show that they arrive as plain text.
 */
import { describe, expect, it } from 'vitest'
import { renderTooltipTables } from './revenueTooltip'

describe('the revenue chart tooltip', () => {
  it('writes every caption and value as text, one table per series', () => {
    const element = document.createElement('div')
    // Old content that must be gone afterwards, as rendering replaces instead of appending.
    element.innerHTML = '<p>old</p>'
    renderTooltipTables(element, [
      { heading: '20 November 2025, 09:00', rows: [['Payout', '+5.00 USDT'], ['P&L', '+1,100.00 USDT']] },
      { heading: '<img src=x onerror=alert(1)>', rows: [['<b>yield</b>', '+0.50% (+5.00 USDT)']] },
    ])
    const tables = element.querySelectorAll('table')
    expect(tables).toHaveLength(2)
    // Had the heading or the row's label been parsed as HTML, an `img` or a `b` element would
    // exist here.
    expect(element.querySelector('img')).toBeNull()
    expect(element.querySelector('b')).toBeNull()
    expect(tables[0]!.caption?.textContent).toBe('20 November 2025, 09:00')
    expect([...tables[0]!.querySelectorAll('tr')].map((row) => row.textContent)).toEqual(['Payout:+5.00 USDT', 'P&L:+1,100.00 USDT'])
    expect(tables[1]!.caption?.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(element.textContent).not.toContain('old')
  })
})
