/*
 * Checks how single SVG files become sprite symbols and how the common symbols are shared out
 * among the served sprites. Temporary folders give the subset rules a small known input, while the
 * other folder tests read the real icons, so a renamed or deleted icon can fail them. Those paths
 * are resolved from the working directory, which must be the project root.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { buildSprite, iconSubset, inSubset, servedSprites, SUBSET_LISTS, toSymbol, type SubsetName } from './iconSprites'

/**
 * Keeps the order of the sprite and any duplicates, which the comparisons below rely on.
 */
const symbolIds = (sprite: string) => [...sprite.matchAll(/<symbol id="([^"]+)"/g)].map((match) => match[1])

describe('icon sprites', () => {
  it('turns a stand-alone icon into a symbol with its view box and presentation attributes', () => {
    // The `xmlns` of the root is dropped, as the sprite's own root declares it.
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

  it('puts the listed symbols and those with a listed prefix in a small sprite', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'))
    for (const id of ['arrow', 'close', 'currency-btc', 'currency-eth', 'eye-open']) writeFileSync(join(dir, `${id}.svg`), '<svg viewBox="0 0 24 24"><path d="M1 1"/></svg>')
    // An entry ending in `*` is a prefix: `currency-*` takes in `currency-btc` and `currency-eth`,
    // while `arrow` and `close` match nothing and stay out.
    writeFileSync(join(dir, 'visitor.json'), JSON.stringify(['eye-open', 'currency-*']))
    const subset = iconSubset(dir, 'visitor')
    expect(subset).toEqual({ ids: ['eye-open'], prefixes: ['currency-'] })
    expect(symbolIds(buildSprite(dir, (id) => inSubset(subset, id)))).toEqual(['currency-btc', 'currency-eth', 'eye-open'])
    expect(symbolIds(buildSprite(dir))).toHaveLength(5)
    // A sprite without a list holds nothing.
    expect(symbolIds(buildSprite(dir, (id) => inSubset(iconSubset(dir, 'signedIn'), id)))).toEqual([])
  })

  it.each(Object.keys(SUBSET_LISTS) as SubsetName[])('lists for the %s sprite only symbols the common folder holds', (name) => {
    const dir = resolve('src/assets/icons/common')
    const held = symbolIds(buildSprite(dir))
    const { ids, prefixes } = iconSubset(dir, name)
    // A missing list file reads as an empty list, with which the checks below would pass without
    // testing anything.
    expect(ids.length + prefixes.length).toBeGreaterThan(0)
    expect(ids.filter((id) => !held.includes(id))).toEqual([])
    for (const prefix of prefixes) expect(held.some((id) => id.startsWith(prefix)), prefix).toBe(true)
  })

  it('serves each common symbol in exactly one of the signed-in pages\' sprite and the others\', and all of them in the whole one', () => {
    const served = servedSprites(resolve('src/assets/icons'))
    const all = symbolIds(served['common-icons.svg']())
    const signedIn = symbolIds(served['signed-in-icons.svg']())
    const other = symbolIds(served['other-icons.svg']())
    // Sorted again, because joining two sorted lists does not give a sorted one. A symbol served
    // twice or left out makes the lists differ.
    expect([...signedIn, ...other].sort()).toEqual([...all].sort())
    expect(signedIn.filter((id) => other.includes(id))).toEqual([])
    // The visitors' sprite may share symbols with the other two, so it is only checked for ids the
    // whole sprite lacks.
    expect(symbolIds(served['visitor-icons.svg']()).filter((id) => !all.includes(id))).toEqual([])
  })
})
