import { describe, expect, it } from 'vitest'
import en from './en/catalog'
import ky from './ky/catalog'
import ruApp from './ru/app'
import ruCommon from './ru/common'
import { attributes, checkCatalogs, flatten, placeholders, tags } from './check'

const ru = { ...ruApp, ...ruCommon }

describe('message catalogs', () => {
  it('keep the same keys, placeholders, syntax and markup in every locale', () => {
    expect(checkCatalogs({ en, ru, ky })).toEqual([])
  })

  it('have the three roots in every locale', () => {
    for (const catalog of [en, ru, ky]) expect(Object.keys(catalog).sort()).toEqual(['app', 'common', 'mobile'])
  })

  it('keep one top-level group per file', () => {
    const files = import.meta.glob('./*/*/*.json', { eager: true, import: 'default' }) as Record<string, Record<string, unknown>>
    const wrong = Object.entries(files).filter(([path, content]) => {
      const name = path.split('/').pop()!.replace(/\.json$/, '')
      return Object.keys(content).join() !== name
    })
    expect(wrong.map(([path]) => path)).toEqual([])
  })
})

describe('catalog check', () => {
  const base = { app: { a: 'Hello {name}', b: '<b>Bold</b>' } }

  it.each([
    ['a key missing in one locale', { en: base, ru: base, ky: { app: { a: 'Hello {name}' } } }, 'app.b: missing in ky'],
    ['placeholders that differ', { en: base, ru: { app: { ...base.app, a: 'Привет {user}' } }, ky: base }, 'app.a: placeholders differ'],
    ['a message that does not compile', { en: { app: { ...base.app, a: 'Hello {name' } }, ru: base, ky: base }, 'app.a (en): does not compile'],
    ['an at sign', { en: { app: { ...base.app, a: 'mail me @ {name}' } }, ru: base, ky: base }, 'app.a (en): "@" in a message'],
    ['a bar outside plural keys', { en: { app: { ...base.app, a: 'one | {name}' } }, ru: base, ky: base }, '"|" outside the plural messages'],
    ['a tag outside the allowed set', { en: { app: { ...base.app, b: '<script>x</script>' } }, ru: base, ky: base }, 'tag <script> is not allowed'],
    ['an attribute outside the allowed set', { en: { app: { ...base.app, b: '<a onclick="x">Bold</a>' } }, ru: base, ky: base }, 'attribute onclick is not allowed'],
    ['Kyrgyz tags that differ from Russian', { en: base, ru: base, ky: { app: { ...base.app, b: '<i>Bold</i>' } } }, 'Kyrgyz tags'],
    ['a Russian-only key in another locale', { en: { app: base.app, common: { errors: { KYCProxyNotAvailable: 'x' } } }, ru: { app: base.app, common: { errors: { KYCProxyNotAvailable: 'x' } } }, ky: base }, 'only ru may hold it'],
  ])('finds %s', (_name, catalogs, problem) => {
    expect(checkCatalogs(catalogs).join('\n')).toContain(problem)
  })

  it('accepts the Russian-only error key in Russian alone', () => {
    const ruOnly = { app: base.app, common: { errors: { KYCProxyNotAvailable: 'Сервис недоступен' } } }
    expect(checkCatalogs({ en: base, ru: ruOnly, ky: base })).toEqual([])
  })

  it('reads placeholders, tags and attributes', () => {
    expect(placeholders('{a} and { b } and {a}')).toEqual(['a', 'b'])
    expect(tags('<a href="/x" self>go</a><br/>')).toEqual(['a', '/a', 'br'])
    expect(attributes('<a href="/x" target="_blank" self>go</a>')).toEqual(['href', 'target', 'self'])
    expect(attributes('<a self href="/p2p/deals/{id}">No. {id}</a>')).toEqual(['self', 'href'])
    expect([...flatten({ l: ['x', { y: 'z' }] }).keys()]).toEqual(['l.0', 'l.1.y'])
  })
})
