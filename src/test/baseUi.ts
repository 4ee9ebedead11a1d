// Mounting helpers for the tests of the base controls: a fresh store registry, the message engine
// in a chosen locale, the sanitising directive and, when asked, a memory router.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import { loadSanitizer, vPurify } from '@/core/directives/purify'
import { installValidation } from '@/core/validation/messages'
import { freshPinia } from './pinia'

export const Blank = defineComponent({ render: () => h('div') })

export function testRouter(extra: RouteRecordRaw[] = []): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Blank },
      { path: '/other', name: 'other', component: Blank },
      ...extra,
    ],
  })
}

export async function prepare(locale = 'en'): Promise<Pinia> {
  await Promise.all([setLocale(locale), loadSanitizer()])
  installValidation()
  const pinia = freshPinia()
  return pinia
}

/** Mounts into the document (modals and toasts teleport to its body) with the shared plugins. */
export function mountUi<C extends Component>(component: C, options: ComponentMountingOptions<C> & { router?: Router; pinia?: Pinia } = {}) {
  const { router, pinia, global, ...rest } = options
  return mount(component, {
    attachTo: document.body,
    ...rest,
    global: {
      ...global,
      plugins: [...(global?.plugins ?? []), i18n, ...(pinia ? [pinia] : []), ...(router ? [router] : [])],
      directives: { purify: vPurify, ...global?.directives },
      // The real transitions run, so that their end hooks (entry removal, focus) are tested.
      stubs: { transition: false, 'transition-group': false, ...global?.stubs },
    },
  } as ComponentMountingOptions<C>)
}
