import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import type { LayoutName } from './routeMeta'

type Lazy = () => Promise<RouteComponent>

// Layouts load when a page of theirs is first shown.
export const layouts: Record<LayoutName, Lazy> = {
  auth: () => import('@/layouts/AuthLayout.vue'),
  clean: () => import('@/layouts/CleanLayout.vue'),
  default: () => import('@/layouts/DefaultLayout.vue'),
}

function hasOwnPage(record: RouteRecordRaw): boolean {
  return 'component' in record || 'components' in record
}

function isLayoutRoot(record: RouteRecordRaw): boolean {
  return Boolean(record.meta?.isLayout) && (record.path === '' || record.path === '/')
}

function wrap(record: RouteRecordRaw, layout: LayoutName | undefined, layoutTable: Record<LayoutName, Lazy>): RouteRecordRaw {
  return {
    path: record.path,
    component: layoutTable[layout || 'default'],
    meta: { isLayout: true },
    // The page's own record, name included, becomes the layout's only child.
    children: [{ ...record, path: record.path === '/' ? '/' : '' } as RouteRecordRaw],
  }
}

function wrapRecord(record: RouteRecordRaw, nested: boolean, layoutTable: Record<LayoutName, Lazy>): RouteRecordRaw {
  const children = record.children ? record.children.map((child) => wrapRecord(child, true, layoutTable)) : undefined
  const current = (children ? { ...record, children } : record) as RouteRecordRaw
  const layout = record.meta?.layout

  if (!nested && !hasOwnPage(record) && children?.some(isLayoutRoot)) return current
  if (layout === false) return current
  if (nested && layout === undefined) return current
  return wrap(current, layout, layoutTable)
}

/** Nests each top-level page (and each nested one that names a layout) in the layout its meta names. */
export function wrapRoutesInLayouts(routes: RouteRecordRaw[], layoutTable: Record<LayoutName, Lazy> = layouts): RouteRecordRaw[] {
  return routes.map((record) => wrapRecord(record, false, layoutTable))
}
