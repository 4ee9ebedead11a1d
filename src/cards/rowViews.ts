import { defineAsyncComponent, type Component } from 'vue'

const STATES = ['ACTIVE', 'FROZEN', 'IN_PROGRESS', 'ERROR', 'ISSUED', 'CLOSED', 'ACTIVATING', 'BLOCKING', 'FREEZING'] as const
const NAMES: Record<(typeof STATES)[number], string> = {
  ACTIVE: 'ActiveView',
  FROZEN: 'FrozenView',
  IN_PROGRESS: 'InProgressView',
  ERROR: 'ErrorView',
  ISSUED: 'IssuedView',
  CLOSED: 'ClosedView',
  ACTIVATING: 'ActivatingView',
  BLOCKING: 'BlockingView',
  FREEZING: 'FreezingView',
}

const desktop = import.meta.glob<Component>('./components/rows/*View.vue', { import: 'default' })
const phone = import.meta.glob<Component>('./components/rows/*ViewMobile.vue', { import: 'default' })

function views(files: Record<string, () => Promise<Component>>, suffix: string): Record<string, Component> {
  return Object.fromEntries(STATES.map((state) => [state, defineAsyncComponent(files[`./components/rows/${NAMES[state]}${suffix}.vue`])]))
}

/** The row view of each card state, loaded on first use; a state outside the nine has none. */
export const DESKTOP_ROW_VIEWS = views(desktop, '')
export const PHONE_ROW_VIEWS = views(phone, 'Mobile')

/** The view name of a state, as the list draws it (`ActiveView`, `FrozenViewMobile`, …). */
export function rowViewName(status: string | undefined, isPhone: boolean): string | undefined {
  const name = NAMES[status as keyof typeof NAMES]
  return name && `${name}${isPhone ? 'Mobile' : ''}`
}
