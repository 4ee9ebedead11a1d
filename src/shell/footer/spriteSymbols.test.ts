/*
 * Checks how symbol ids are read from sprite text, first on small samples and then on the sprite
 * the build provides.
 */
import { describe, expect, it } from 'vitest'
import sprite from 'virtual:common-icons-sprite'
import { spriteSymbolIds } from './spriteSymbols'

describe('symbols of the common icon sprite', () => {
  it('are listed in document order, only those with an id, nested ones included', () => {
    const text = '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="b"/><g><symbol id="a"/></g><symbol/><symbol id="new:x"/></svg>'
    expect(spriteSymbolIds(text)).toEqual(['b', 'a', 'new:x'])
  })

  it('are none for a text that is not SVG', () => {
    // The unfinished closing tag makes the text malformed, and the symbol before it is not
    // reported either.
    expect(spriteSymbolIds('<svg><symbol id="a"></svg')).toEqual([])
  })

  it('come from the built sprite, with the icons the footer names', () => {
    const ids = spriteSymbolIds(sprite)
    // `arrayContaining` ignores order and further icons, so the sprite may grow without breaking
    // this.
    expect(ids).toEqual(expect.arrayContaining(['social-tg', 'social-instagram', 'coin-mobile', 'moon', 'arrow-right-mobile', 'delete', 'edit', 'plus']))
  })
})
