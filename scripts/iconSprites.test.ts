import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { buildSprite, toSymbol } from './iconSprites'

describe('icon sprites', () => {
  it('turns a stand-alone icon into a symbol with its view box and presentation attributes', () => {
    expect(toSymbol('new:check', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor"><path d="M1 1"/></svg>')).toBe(
      '<symbol id="new:check" viewBox="0 0 24 24" fill="none" stroke="currentColor"><path d="M1 1"/></symbol>',
    )
  })

  it('names the symbols of nested folders with colons', () => {
    const sprite = buildSprite(resolve('src/assets/icons/common'))
    for (const id of ['new:danger', 'new:info', 'new:warning2', 'new:check', 'new:close', 'close', 'close-thin', 'eye-open', 'eye-close', 'success']) {
      expect(sprite).toContain(`<symbol id="${id}"`)
    }
  })
})
