/*
 * Checks how the promotion card turns its props into a link, a picture and events. The helper
 * mounts the card with a stubbed RouterLink, which lets the tests tell a route from a plain anchor
 * without a router. Later tests change props on a mounted card to see its picture state reset.
 */
import { describe, expect, it } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import MarketingIncentive from './MarketingIncentive.vue'

/**
 * Props given by a test are spread last, so they replace the defaults, including with an empty
 * string.
 */
const card = (props: Record<string, string>) =>
  mount(MarketingIncentive, { props: { caption: 'Invite friends', text: 'Earn together', linkText: 'Invite', imgSrc: '/img/1', ...props }, global: { stubs: { RouterLink: RouterLinkStub } } })

describe('MarketingIncentive', () => {
  it('opens an outside address in a new tab and an app path as a route, both reporting the click', async () => {
    const outside = card({ link: 'https://orvanta.example/promo' })
    const anchor = outside.get('a.marketing-incentive__link')
    expect(anchor.attributes()).toMatchObject({ href: 'https://orvanta.example/promo', target: '_blank', rel: 'noopener noreferrer' })
    await anchor.trigger('click')
    expect(outside.emitted('onLinkClick')).toHaveLength(1)

    const inside = card({ link: '/cards' })
    expect(inside.getComponent(RouterLinkStub).props('to')).toBe('/cards')
  })

  // The second case begins with a slash yet names another host, and the third lacks the slash, so
  // neither counts as an app path. The caption still shows, as plain text.
  it.each([['javascript:alert(1)'], ['//evil.example'], ['cards']])('leaves the target %s inert', (link) => {
    const wrapper = card({ link })
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.findComponent(RouterLinkStub).exists()).toBe(false)
    expect(wrapper.get('.marketing-incentive__link').text()).toBe('Invite')
  })

  it('shows no button without a caption for it, and no text paragraph for an empty text', () => {
    const wrapper = card({ linkText: '', text: '', link: '/cards' })
    expect(wrapper.find('.marketing-incentive__link').exists()).toBe(false)
    expect(wrapper.find('p').exists()).toBe(false)
  })

  it('keeps the picture’s place but hides it after a failed load, until a new address', async () => {
    const wrapper = card({ link: '/cards' })
    const image = () => wrapper.get('img')
    expect(image().attributes('alt')).toBe('Invite friends')
    await image().trigger('error')
    expect(image().classes()).toContain('is-hidden')
    await wrapper.setProps({ imgSrc: '/img/2' })
    expect(image().classes()).not.toContain('is-hidden')
    // An empty address hides the picture by itself, with no error event needed.
    await wrapper.setProps({ imgSrc: '' })
    expect(image().classes()).toContain('is-hidden')
  })

  it('asks to be closed', async () => {
    const wrapper = card({ link: '/cards' })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('onClose')).toHaveLength(1)
  })
})
