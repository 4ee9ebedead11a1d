/*
 * Mounts the notice with an in-memory router and a replaced identity state whose marker starts as
 * true. Setting the marker both records the value in marker.saved and changes the ref that the
 * component reads. One click can therefore be checked by its write, by the route it leads to and
 * by the button going away.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setLocale } from '@/core/locales/useLocale'

const marker = vi.hoisted(() => ({ saved: [] as boolean[] }))

vi.mock('@/shell/services/identityState', async () => {
  // Imported inside the factory because vi.mock is hoisted above the ordinary imports.
  const { ref: vueRef } = await import('vue')
  const value = vueRef(true)
  return {
    useIdentityState: () => ({
      kycNewState: computed({
        get: () => value.value,
        set: (next: boolean) => {
          marker.saved.push(next)
          value.value = next
        },
      }),
    }),
  }
})

import HeaderKycUpdated from './HeaderKycUpdated.vue'

beforeAll(() => setLocale('en'))

describe('"KYC updated!"', () => {
  it('clears the marker, then opens the identity page, and disappears', async () => {
    const page = { render: () => null }
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: page }] })
    await router.push('/profile/personal')
    const wrapper = mount(HeaderKycUpdated, { global: { plugins: [router] } })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // Compares the whole list, so a second write would fail here too.
    expect(marker.saved).toEqual([false])
    expect(router.currentRoute.value.fullPath).toBe('/profile/kyc')
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
