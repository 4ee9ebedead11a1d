/*
 * Runs the rules of check.ts and the key lists of requiredKeys.ts against the real English,
 * Russian and Kyrgyz catalogs, then against small made-up ones. The first group of tests checks
 * the shipped texts, and damages copies of them to show that a lost key is noticed. The second
 * does the same checks for the content modules, which stay apart from the catalogs. The last feeds
 * the checkers one broken catalog per rule, so a rule that stops working fails here even while the
 * real texts are sound. The imported catalogs are shared by the tests, so a test that removes a
 * key must clone first.
 */
import { describe, expect, it } from 'vitest'
import en from './en/catalog'
import ky from './ky/catalog'
import ruApp from './ru/app'
import ruCommon from './ru/common'
import enContent from './en/content'
import kyContent from './ky/content'
import ruContent from './ru/content'
import { attributes, checkCatalogs, checkRequired, flatten, placeholders, tags, type Tree } from './check'
import { CONTENT_KEYS, ERROR_CODES, FAMILY_MEMBERS, HEADER_TITLE_KEYS, LISTS, requiredKeys } from './requiredKeys'
import { loadRoutes } from '@/core/router/routes'
import type { RouteRecordRaw } from 'vue-router'

/**
 * Awaited at module level so that the route records exist before any test body runs; the header
 * title test walks them.
 */
const routes = await loadRoutes()

/**
 * A shallow merge: if both modules ever held the same root, the one from ruCommon would replace
 * the other whole.
 */
const ru = { ...ruApp, ...ruCommon }
const required = { keys: requiredKeys(), lists: LISTS }

describe('message catalogs', () => {
  it('keep the same keys, placeholders, syntax and markup in every locale', () => {
    // Comparing with an empty array makes a failure print the problem lines themselves.
    expect(checkCatalogs({ en, ru, ky })).toEqual([])
  })

  it('have the three roots in every locale', () => {
    for (const catalog of [en, ru, ky]) expect(Object.keys(catalog).sort()).toEqual(['app', 'common', 'mobile'])
  })

  it('hold every key that screens build at run time, and the lists with their item counts', () => {
    // Pins the length of the list, so adding or dropping a code means changing this number, and
    // the group sizes of the identity provider test with it.
    expect(ERROR_CODES).toHaveLength(224)
    expect(checkRequired({ en, ru, ky }, required)).toEqual([])
  })

  it('fail the checks when a key is removed from one locale', () => {
    // The clone keeps the deletion away from the imported catalog, which later tests still read.
    const broken = structuredClone(ky)
    delete ((broken.common as Tree).errors as Tree).InsufficientBalance
    // Both checkers word a missing key the same way. checkCatalogs finds it because English and
    // Russian still hold the key, checkRequired because the code is listed.
    const expected = 'common.errors.InsufficientBalance: missing in ky'
    expect(checkCatalogs({ en, ru, ky: broken })).toContain(expected)
    expect(checkRequired({ en, ru, ky: broken }, required)).toContain(expected)
  })

  // One path for each way a key gets into the required list: a numeric member, a named member, a
  // dotted member of a family, and a header title.
  it.each([
    ['a type code', ['common', 'ledgerOperations', '29']],
    ['a fixed text beside the codes', ['common', 'ledgerOperations', 'transferFrom']],
    ['a fixed text in a sub-group', ['common', 'ledgerOperations', 'actionButton', 'downloadDoc']],
    ['a header title', ['app', 'ProfileApiPage', 'title']],
  ])('fail the required-key check when %s of a family is missing in one locale', (_case, path) => {
    const broken = structuredClone(ru) as Tree
    // Walks down to the parent group. The node points into the clone, so the delete below changes
    // the clone itself.
    let node = broken
    for (const part of path.slice(0, -1)) node = node[part] as Tree
    delete node[path.at(-1)!]
    // Exact equality also proves that removing one leaf causes one problem, with no follow-up
    // reports for its group.
    expect(checkRequired({ en, ru: broken, ky }, required)).toEqual([`${path.join('.')}: missing in ru`])
  })

  it('know the members of the ledger group and every header title the routes carry', () => {
    // 33 numeric type codes, 14 fixed texts directly in the group, and 8 dotted members (3 of
    // sbpFeeAmount, 5 of actionButton).
    expect(FAMILY_MEMBERS['common.ledgerOperations']).toHaveLength(33 + 14 + 8)
    // A set, because several routes may carry the same title while HEADER_TITLE_KEYS names it
    // once.
    const titles = new Set<string>()
    const walk = (records: readonly RouteRecordRaw[]) =>
      records.forEach((record) => {
        const title = record.meta?.headerTitle
        // Records without a text title add nothing, but their children are still visited.
        if (typeof title === 'string') titles.add(title)
        walk(record.children ?? [])
      })
    walk(routes)
    // Works in both directions: a new route title missing from the list fails, and so does a
    // listed title that no route carries any more.
    expect([...titles].sort()).toEqual([...HEADER_TITLE_KEYS].sort())
  })

  it('hold the identity provider notice in Russian only', () => {
    expect((ru.common as Tree).errors).toMatchObject({
      KYCProxyNotAvailable: 'Сервис KYC-провайдера временно недоступен. Попробуйте позже.',
    })
    // 225 is the 224 codes plus the one entry of EXTRA_ERROR_KEYS; Russian has one more,
    // KYCProxyNotAvailable.
    expect(Object.keys(en.common.errors as Tree)).toHaveLength(225)
    expect(Object.keys((ru.common as Tree).errors as Tree)).toHaveLength(226)
  })

  it.each([
    ['InsufficientBalance', 'Insufficient funds. <b>{available} {currency}</b> available, <b>{expected} {currency}</b> required'],
    [
      'WithdrawalIsTemporarilyBlocked',
      'Suspicious activity. Withdrawal is temporarily blocked\nand will become available at {withdrawal_allowed_time}.',
    ],
    ['NotAllMoneyAccruedInInvestmentAsset', 'Необходимо распределить ожидаемую сумму по продукту <b>{product}</b> на сумму <b>{price} {currency}</b>'],
    ['ContentLengthTooSmallOrTooLarge ', 'Invalid file size'],
  ])('keep the English text of %s', (code, text) => {
    // The group is indexed by the code directly, so the trailing space in the last row is part of
    // the key.
    expect((en.common.errors as Tree)[code]).toBe(text)
  })

  // English has a line break and no tag here. checkCatalogs allows that, since it compares tags
  // between Russian and Kyrgyz only.
  it('wrap the unblocking time in strong in Russian and Kyrgyz, without a line break', () => {
    for (const catalog of [ru, ky]) {
      const text = ((catalog.common as Tree).errors as Tree).WithdrawalIsTemporarilyBlocked as string
      expect(text).toContain('<strong>{withdrawal_allowed_time}</strong>')
      expect(text).not.toContain('\n')
    }
  })

  // assemble merges files with a shallow Object.assign, so a group spread over two files would
  // keep only the part from the later path.
  it('keep one top-level group per file', () => {
    const files = import.meta.glob('./*/*/*.json', { eager: true, import: 'default' }) as Record<string, Record<string, unknown>>
    const wrong = Object.entries(files).filter(([path, content]) => {
      const name = path.split('/').pop()!.replace(/\.json$/, '')
      // Joining the keys covers extra groups too: a file a.json holding a and b gives "a,b", which
      // is not "a". An empty file gives an empty text and fails as well.
      return Object.keys(content).join() !== name
    })
    expect(wrong.map(([path]) => path)).toEqual([])
  })
})

describe('content modules', () => {
  const contents = { en: enContent, ru: ruContent, ky: kyContent }

  it('hold the offices and the identity-level card in every locale, and nothing else', () => {
    for (const content of Object.values(contents)) {
      expect(Object.keys(content).sort()).toEqual(['kycSumsub', 'points'])
      // Ids and list positions become path parts, as in points.depositWithdrawals.20.city, so an
      // office added to one locale alone fails here.
      expect([...flatten(content).keys()].sort()).toEqual([...CONTENT_KEYS].sort())
    }
    expect(CONTENT_KEYS).toHaveLength(29)
    expect(checkCatalogs(contents)).toEqual([])
  })

  it('add roots that no catalog has, so merging overwrites nothing', () => {
    // The test of the three roots already rules out kycSumsub, as it allows app, common and mobile
    // only.
    for (const catalog of [en, ru, ky]) expect(Object.keys(catalog)).not.toContain('points')
  })
})

describe('catalog check', () => {
  // The smallest sound catalog: one message with a placeholder, one with markup. Each case below
  // spoils one thing in it.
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
    ['an unknown placeholder', { en: { app: { ...base.app, a: 'Hello {nmae}' } }, ru: base, ky: base }, 'unknown placeholder {nmae}'],
    ['an empty group', { en: { app: { ...base.app, c: {} } }, ru: { app: { ...base.app, c: {} } }, ky: { app: { ...base.app, c: {} } } }, 'app.c (en): empty group'],
    ['a Russian-only key in another locale', { en: { app: base.app, common: { errors: { KYCProxyNotAvailable: 'x' } } }, ru: { app: base.app, common: { errors: { KYCProxyNotAvailable: 'x' } } }, ky: base }, 'only ru may hold it'],
  ])('finds %s', (_name, catalogs, problem) => {
    // Joined into one text because several expected problems are only part of a line, and one
    // fault may raise more than one line.
    expect(checkCatalogs(catalogs).join('\n')).toContain(problem)
  })

  it('accepts the Russian-only error key in Russian alone', () => {
    const ruOnly = { app: base.app, common: { errors: { KYCProxyNotAvailable: 'Сервис недоступен' } } }
    expect(checkCatalogs({ en: base, ru: ruOnly, ky: base })).toEqual([])
  })

  it.each([
    ['a list of the wrong length', { app: { l: ['a'] } }, 'app.l (en): 1 items, expected 2'],
    ['a group in place of a list', { app: { l: { 0: 'a', 1: 'b' } } }, 'app.l (en): not a list'],
    ['a list nobody expects', { app: { l: ['a', 'b'], m: ['x'] } }, 'app.m (en): unexpected list'],
    ['a missing required key', { app: { l: ['a', 'b'] } }, 'app.k: missing in en'],
  ])('finds %s', (_name, catalog, problem) => {
    // No case holds app.k, so each result also has that missing key; hence a search for one line
    // rather than equality.
    expect(checkRequired({ en: catalog }, { keys: ['app.l.0', 'app.k'], lists: { 'app.l': 2 } })).toContain(problem)
  })

  it('reads placeholders, tags and attributes', () => {
    expect(placeholders('{a} and { b } and {a}')).toEqual(['a', 'b'])
    expect(tags('<a href="/x" self>go</a><br/>')).toEqual(['a', '/a', 'br'])
    expect(attributes('<a href="/x" target="_blank" self>go</a>')).toEqual(['href', 'target', 'self'])
    // Words between the tags are not taken for attributes, and neither is the placeholder inside
    // the quoted address.
    expect(attributes('<a self href="/p2p/deals/{id}">No. {id}</a>')).toEqual(['self', 'href'])
    expect([...flatten({ l: ['x', { y: 'z' }] }).keys()]).toEqual(['l.0', 'l.1.y'])
  })
})
