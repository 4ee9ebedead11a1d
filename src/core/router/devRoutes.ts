import type { RouteComponent, RouteRecordRaw } from 'vue-router'

// Development pages (`src/<area>/dev/<Name>Page.vue` → `/dev/<name>`): the control kit and demos
// that browser tests and people trying the app use. A production build leaves them out.
const pages: Record<string, () => Promise<RouteComponent>> =
  import.meta.env.DEV || import.meta.env.VITE_DEV_KIT === 'true' ? import.meta.glob<RouteComponent>('/src/*/dev/*Page.vue', { import: 'default' }) : {}

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

export const devRoutes: RouteRecordRaw[] = Object.entries(pages).map(([path, component]) => {
  const name = kebab(path.split('/').pop()!.replace(/Page\.vue$/, ''))
  return { path: `/dev/${name}`, name: `dev-${name}`, meta: { public: 'true', layout: false }, component }
})
