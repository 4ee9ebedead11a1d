/*
 * Follows one element through plain text, markup that has to wait, and plain text again, with the
 * sanitiser's module replaced by a mock whose loading the test holds back. This makes the waiting
 * state observable and lets the loads be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

describe('v-purify with a plain text', () => {
  it('shows a text without markup at once and loads the sanitiser only for one with markup', async () => {
    // `purify.ts` keeps the loaded sanitiser in module variables; a fresh copy guarantees that
    // this test starts without one.
    vi.resetModules()
    let release: () => void = () => {}
    const loaded = new Promise<void>((resolve) => (release = resolve))
    const loads = vi.fn()
    // `doMock` is not hoisted, so the factory can use the local variables above, but it affects
    // later imports only. That is why `./purify` is imported dynamically after it.
    vi.doMock('./sanitizeHtml', async () => {
      loads()
      await loaded
      return { sanitizeHtml: (html: string) => html.replace(/<script>.*?<\/script>/g, '') }
    })
    const { vPurify } = await import('./purify')
    const value = ref<string | null>('Amount, BTC')
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('p'), [[vPurify, value.value]]) }))

    expect(wrapper.element.textContent).toBe('Amount, BTC')
    expect(loads).not.toHaveBeenCalled()

    // A character reference or a tag is HTML: nothing of it shows until it has been sanitised.
    for (const html of ['Fish &amp; chips', '<b>Bold</b><script>x()</script>']) {
      value.value = html
      await nextTick()
      expect(wrapper.element.innerHTML, html).toBe('')
    }
    // Two values asked for the sanitiser while it was loading, and both share one import.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1))
    release()
    // The waiting map holds one value per element, so the later markup replaces 'Fish &amp; chips'
    // and is the one shown.
    await vi.waitFor(() => expect(wrapper.element.innerHTML).toBe('<b>Bold</b>'))

    value.value = 'Price, USDT'
    await nextTick()
    expect(wrapper.element.innerHTML).toBe('Price, USDT')
    vi.doUnmock('./sanitizeHtml')
  })
})
