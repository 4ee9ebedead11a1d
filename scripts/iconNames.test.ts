/*
 * Checks how icon names are collected from source text, and that the sprites hold each collected
 * name. The first group feeds short snippets to the collectors. The second reads the real source
 * tree once for the full report, then builds sprites from temporary folders to test naming and
 * refusals. Those builds also read the installed Lucide package, so they depend on its icons.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { builtIconNames, iconReport, literalIconNames, spriteNames } from './iconNames'
import { buildSprite } from './iconSprites'

/**
 * The default file name ends in `.vue` because template attributes are read only for components; a
 * `.ts` name leaves just the quoted names.
 */
const names = (text: string, file = 'x.vue') => literalIconNames(text, file).map((use) => use.name)

describe('icon names of the code', () => {
  // The last case holds near misses: `icon-class` is not an icon attribute, the space in `com:
  // here` cannot be part of a name, and `${` marks a name built at run time, which the other
  // collector reports.
  it.each([
    ['a quoted common name', `const icon = 'com:new:check'`, ['com:new:check']],
    ['names in a bound expression', `<AppButton :icon="open ? 'com:minus' : \`com:plus\`" />`, ['com:minus', 'com:plus']],
    ['a quoted service icon', `icon: "service-p2p"`, ['service-p2p']],
    ['static icon attributes of the main sprite', `<AppButton prefix-icon="sbp" suffix-icon="arrow-right" left-icon-name="visa" />`, ['sbp', 'arrow-right', 'visa']],
    ['a static AppIcon name', `<AppIcon name="check-filled" class="size-4" />`, ['check-filled']],
    ['a static service of AppServiceIcon', `<AppServiceIcon service="exchange" />`, ['service-exchange']],
    ['nothing from classes, texts or run-time names', `<i class="icon-big" icon-class="x" title="com: here" :name="\`com:\${id}\`" />`, []],
  ])('finds %s', (_title, text, expected) => {
    expect(names(text)).toEqual(expected)
  })

  it('reads no template attributes in the script or style of a component, nor in a TypeScript file', () => {
    expect(names(`<script setup lang="ts">const html = '<x icon="menu">'</script><template><i icon="lock" /></template>`)).toEqual(['lock'])
    expect(names(`const tag = '<x icon="menu">'`, 'x.ts')).toEqual([])
  })

  it('lists the names built at run time, with their place', () => {
    expect(builtIconNames('a\n<AppIcon :name="`com:${type}`" />', 'Alert.vue')).toEqual([{ template: 'com:${type}', where: 'Alert.vue:2' }])
  })
})

describe('icon names and the sprites', () => {
  it('finds every name the code uses in a sprite, and every run-time name built from a known list', () => {
    // The working directory must be the project root, as the report reads `src` beneath it.
    const report = iconReport(process.cwd())
    expect(report.unknownBuilders).toEqual([])
    expect(report.missing).toEqual([])
    const used = new Set(report.used.map((use) => use.name))
    // Guards against a collector that finds too little: with no names collected, the list of
    // missing ones would be empty too.
    for (const name of ['com:search', 'com:new:settings', 'com:logout', 'service-wallet', 'service-swift', 'com:danger', 'com:social-tg', 'com:card-visa']) expect(used).toContain(name)
  })

  it('holds the own symbols and the Lucide ones of each sprite folder, the common ones under com:', () => {
    const root = mkdtempSync(join(tmpdir(), 'icons-'))
    mkdirSync(join(root, 'common'))
    mkdirSync(join(root, 'main'))
    writeFileSync(join(root, 'common', 'own.svg'), '<svg viewBox="0 0 24 24" stroke-width="2"><path d="M1 1"/></svg>')
    writeFileSync(join(root, 'common', 'lucide.json'), JSON.stringify({ 'new:find': 'search' }))
    writeFileSync(join(root, 'main', 'lucide.json'), JSON.stringify({ 'service-wallet': 'wallet' }))
    expect([...spriteNames(root)].sort()).toEqual(['com:new:find', 'com:own', 'service-wallet'])
    // The shapes are those of Lucide's `search` icon, so a package update that redraws it changes
    // this expectation.
    expect(buildSprite(join(root, 'common'))).toMatch(/<symbol id="new:find" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="m21 21-4.34-4.34" \/><circle/)
  })

  it.each([
    ['an unknown Lucide icon', { x: 'no-such-icon' }, 'Lucide has no icon "no-such-icon"'],
    ['a name that is not one', { x: '../../package' }, 'is not a Lucide icon name'],
    ['a symbol with a file of its own', { own: 'search' }, 'both a file of its own and a Lucide icon'],
  ])('refuses %s', (_title, list, message) => {
    // Each case gets a fresh folder with `own.svg` in it, so only the list that also names `own`
    // clashes. The path-like name is refused by its characters, before any path is made from it.
    const dir = mkdtempSync(join(tmpdir(), 'icons-'))
    writeFileSync(join(dir, 'own.svg'), '<svg viewBox="0 0 24 24"/>')
    writeFileSync(join(dir, 'lucide.json'), JSON.stringify(list))
    expect(() => buildSprite(dir)).toThrow(message)
  })
})
