/*
 * Checks how page records are nested in layout records: top-level pages get one by default, nested
 * pages only on request, and a record can opt out or already hold its own. One wrapped result,
 * built from stand-alone records and a small layout table, is read by the first three tests by
 * position.
 */
import { describe, expect, it } from 'vitest'
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { wrapRoutesInLayouts } from './wrapRoutesInLayouts'

const page = (): Promise<RouteComponent> => Promise.resolve({})
/**
 * Each entry is its own function because layoutOf compares by identity; the same function three
 * times would always be reported as auth.
 */
const layoutTable = { auth: () => page(), clean: () => page(), default: () => page() }
const layoutOf = (record: RouteRecordRaw) => Object.entries(layoutTable).find(([, component]) => component === record.component)?.[0]

describe('wrapRoutesInLayouts', () => {
  const wrapped = wrapRoutesInLayouts(
    [
      { name: 'home', path: '/', component: page },
      { name: 'login', path: '/auth/login', meta: { layout: 'auth' }, component: page },
      {
        name: 'section',
        path: '/section',
        component: page,
        children: [
          { name: 'plain-child', path: 'plain', component: page },
          { name: 'own-layout-child', path: 'own', meta: { layout: 'clean' }, component: page },
        ],
      },
      { name: 'bare', path: '/bare', meta: { layout: false }, component: page },
    ],
    layoutTable,
  )

  it('nests each top-level page in its layout under the page path and keeps the name on the page', () => {
    const [home, login, section] = wrapped
    // A page at "/" keeps that path inside its layout, while others get an empty one, so the
    // address stays the layout's.
    expect(home).toMatchObject({ path: '/', meta: { isLayout: true }, children: [{ name: 'home', path: '/' }] })
    expect(home.name).toBeUndefined()
    expect(layoutOf(home)).toBe('default')
    expect(login).toMatchObject({ path: '/auth/login', meta: { isLayout: true }, children: [{ name: 'login', path: '', meta: { layout: 'auth' } }] })
    expect(layoutOf(login)).toBe('auth')
    // The section's two nested pages stay under the section's own record, which is the layout's
    // only child.
    expect(section.children).toHaveLength(1)
  })

  it('wraps a nested page only when it names a layout', () => {
    // From the layout to the section's page, then to that page's children.
    const children = wrapped[2].children![0].children!
    expect(children[0]).toMatchObject({ name: 'plain-child', path: 'plain' })
    expect(children[1]).toMatchObject({ path: 'own', meta: { isLayout: true }, children: [{ name: 'own-layout-child', path: '' }] })
    expect(layoutOf(children[1])).toBe('clean')
  })

  it('leaves a page without layout alone', () => {
    expect(wrapped[3]).toMatchObject({ name: 'bare', path: '/bare' })
  })

  it('leaves a grouping record that already holds its layout record', () => {
    const layoutRecord: RouteRecordRaw = { path: '', meta: { isLayout: true }, component: layoutTable.clean, children: [{ name: 'inner', path: '', component: page }] }
    // The group has no page of its own and its child is a marked layout at an empty path, so
    // wrapping again would frame it twice.
    const [group] = wrapRoutesInLayouts([{ path: '/group', children: [layoutRecord] }], layoutTable)
    expect(group.path).toBe('/group')
    expect(group.component).toBeUndefined()
    expect(group.children).toEqual([layoutRecord])
  })
})
