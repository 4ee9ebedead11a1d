import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { type Pinia } from 'pinia'
import { setLocale } from '@/core/locales/useLocale'
import { useInfoblockServer } from '@/test/infoblockServer'
import InfoBox from './InfoBox.vue'
import { freshPinia } from '@/test/pinia'

/**
 * The break-spaces prop defaults to true here, so a "false" in the markup proves that the box
 * passed it. Without that default Vue would turn an absent boolean prop into false and the check
 * would prove nothing.
 */
const Alert = defineComponent({
  props: { type: String, title: String, buttonProps: Object, bodyBreakSpaces: { type: Boolean, default: true } },
  setup(props, { slots }) {
    return () =>
      h('div', { class: 'alert', 'data-type': props.type, 'data-break': String(props.bodyBreakSpaces) }, [
        props.title ? h('strong', props.title) : null,
        slots.default?.(),
        props.buttonProps ? h('button', { 'data-props': JSON.stringify(props.buttonProps) }, String(props.buttonProps.text)) : null,
      ])
  },
})

const server = useInfoblockServer()
let pinia: Pinia
beforeEach(async () => {
  pinia = freshPinia()
  await setLocale('en')
})

function box(storeKey: string, boxKey: string) {
  return mount(InfoBox, { props: { storeKey, boxKey }, global: { plugins: [pinia], stubs: { AppAlert2: Alert } } })
}

/**
 * One block serves several tests. Russian has only the deals entry and Kyrgyz is absent, which the
 * locale test relies on.
 */
const p2p = {
  en: {
    deals: { visible: true, title: 'Check the payment', content: 'Read https://orvanta.example/p2p', view: 'danger' },
    offers: { visible: true, title: 'Create an offer', content: '', view: 'notice', button: { text: 'Create', to: 'javascript:alert(1)', onClick: 'x' } },
    empty: { visible: true, title: '', content: '', view: 'info' },
    hidden: { visible: false, title: 'Hidden', content: 'x', view: 'info' },
  },
  ru: { deals: { visible: true, title: 'Проверьте оплату', content: '', view: 'danger' } },
}

describe('InfoBox', () => {
  it('shows its entry as an alert of the entry’s type with a Markdown body', async () => {
    server.blocks.set('info-box--p2p', p2p)
    const wrapper = box('info-box--p2p', 'deals')
    await flushPromises()
    const alert = wrapper.get('.alert')
    expect(alert.attributes()).toMatchObject({ 'data-type': 'danger', 'data-break': 'false' })
    // The renderer loads with the first box that has a text.
    await vi.waitFor(() => expect(alert.find('a').exists()).toBe(true))
    expect(alert.get('strong').text()).toBe('Check the payment')
    expect(alert.get('a').attributes()).toMatchObject({ href: 'https://orvanta.example/p2p', target: '_blank' })
  })

  it('makes one request for two boxes of one key, and none when the locale changes', async () => {
    server.blocks.set('info-box--p2p', p2p)
    const deals = box('info-box--p2p', 'deals')
    // This second box is mounted only for the request it might cause; both ask for the same store
    // key.
    box('info-box--p2p', 'offers')
    await flushPromises()
    await vi.waitFor(() => expect(deals.find('strong').exists()).toBe(true))
    expect(server.requests).toHaveLength(1)
    await setLocale('ru')
    expect(deals.get('strong').text()).toBe('Проверьте оплату')
    // No entry exists for this locale, so the alert disappears instead of keeping the Russian
    // text.
    await setLocale('ky')
    expect(deals.find('.alert').exists()).toBe(false)
    // The first answer held the entries of both locales, so switching needs no further request.
    expect(server.requests).toHaveLength(1)
  })

  it.each(['empty', 'hidden', 'missing'])('renders nothing for the %s entry', async (boxKey) => {
    server.blocks.set('info-box--p2p', p2p)
    const wrapper = box('info-box--p2p', boxKey)
    await flushPromises()
    expect(wrapper.find('.alert').exists()).toBe(false)
  })

  it('passes an unknown view on and keeps only safe button properties', async () => {
    server.blocks.set('info-box--p2p', p2p)
    const wrapper = box('info-box--p2p', 'offers')
    await flushPromises()
    // The view "notice" goes through unchanged; it is not replaced by a known type.
    expect(wrapper.get('.alert').attributes('data-type')).toBe('notice')
    // Of the three button properties only the text is left: the script address and the click
    // handler from the server are dropped.
    expect(JSON.parse(wrapper.get('button').attributes('data-props')!)).toEqual({ text: 'Create' })
  })

  it('renders nothing when the block cannot be loaded', async () => {
    server.failing.add('info-box--kyc')
    const wrapper = box('info-box--kyc', 'base')
    await flushPromises()
    // Vue leaves this comment node where a v-if is false, so the box has no element at all.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})
