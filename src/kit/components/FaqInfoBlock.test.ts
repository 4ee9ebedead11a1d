/*
 * Mounts the block of help links for a topic and checks its links, its picture and what happens
 * when the locale changes. The links come from a test server, so a test puts its block there
 * before mounting and flushes the pending promises before looking. Store, screen size and locale
 * are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { type Pinia } from 'pinia'
import { setLocale } from '@/core/locales/useLocale'
import { applySize } from '@/core/screen'
import { useUiSettingsStore } from '@/core/stores/uiSettings'
import { useInfoblockServer } from '@/test/infoblockServer'
import FaqInfoBlock from './FaqInfoBlockBody.vue'
import { freshPinia } from '@/test/pinia'

const server = useInfoblockServer()
let pinia: Pinia
beforeEach(async () => {
  pinia = freshPinia()
  // The wide size is restored each time because one row below narrows the screen to 767 pixels.
  applySize(1280, 800)
  await setLocale('en')
})

function block(name: string) {
  // The icon stub writes its name into an attribute, so a test can tell which icon was asked for.
  return mount(FaqInfoBlock, { props: { name }, global: { plugins: [pinia], stubs: { AppIcon: { props: ['name'], template: '<i :data-icon="name" />' } } } })
}

describe('FaqInfoBlock', () => {
  it('lists the topic’s links under "FAQ", each opening in a new tab', async () => {
    const wrapper = block('tonTopUp')
    await flushPromises()
    expect(wrapper.get('h2').text()).toBe('FAQ')
    const links = wrapper.findAll('a')
    expect(links).toHaveLength(5)
    expect(links[3].text()).toBe('How to receive notifications on Telegram')
    expect(links[3].attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
  })

  it.each([
    [1280, false, 'img', '/images/binoculars-faq.svg'],
    [1280, true, 'img', '/images/binoculars-faq-wl.svg'],
    [767, false, 'i', undefined],
  ])('at %i px with standard icons %s shows the %s picture %s', async (width, standard, tag, src) => {
    applySize(width, 800)
    useUiSettingsStore().setSettings({ theme: { useStandartIcons: standard } })
    const wrapper = block('p2p')
    await flushPromises()
    // The tag itself is part of the check: wide screens get an image file, the narrow one gets the
    // stubbed icon.
    const picture = wrapper.get(`header ${tag}`)
    if (src) expect(picture.attributes()).toMatchObject({ src, alt: 'binoculars-faq' })
    else expect(picture.attributes('data-icon')).toBe('com:new:faq')
  })

  it('renders nothing when the server value lacks the current locale', async () => {
    server.blocks.set('faq-info-block--p2p', { en: [{ text: 'Guide', href: 'https://help.example/p2p' }] })
    const wrapper = block('p2p')
    await flushPromises()
    expect(wrapper.findAll('a')).toHaveLength(1)
    await setLocale('ru')
    // The block holds English only; in Russian the whole section goes, with no fallback to the
    // English links.
    expect(wrapper.find('section').exists()).toBe(false)
  })

  it('shows an unsafe server address as plain text', async () => {
    server.blocks.set('faq-info-block--p2p', { en: [{ text: 'Trap', href: 'javascript:alert(1)' }] })
    const wrapper = block('p2p')
    await flushPromises()
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.get('li').text()).toBe('Trap')
  })
})
