/*
 * Checks which picture a service gets: the downloaded domain icon first, the sprite icon when the
 * download fails or when the caller asks for it, and the form of the download address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppServiceIcon from './AppServiceIcon.vue'
import { serviceIconUrl } from '@/kit/serviceIconUrl'

describe('AppServiceIcon', () => {
  it('shows the domain icon, then the sprite icon once the download fails, and retries for another service', async () => {
    const wrapper = mount(AppServiceIcon, { props: { service: 'exchange' } })
    const image = wrapper.find('img')
    expect(image.attributes('src')).toBe(serviceIconUrl('exchange'))
    expect(image.attributes('alt')).toBe('exchange')
    // Fired by hand, so the fallback is tested without any network request.
    await image.trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('svg').attributes('data-name') ?? wrapper.findComponent({ name: 'AppIcon' }).props('name')).toBe('service-exchange')

    // A failure counts only for the service that failed: after the switch the image is tried
    // again.
    await wrapper.setProps({ service: 'p2p' })
    expect(wrapper.find('img').attributes('src')).toBe(serviceIconUrl('p2p'))
  })

  it.each([
    [{ service: 'cards', useStandartIcons: true }, 'service-cards'],
    [{ service: 'cards', useStandartIcons: true, icon: 'cards-alt' }, 'cards-alt'],
  ])('uses the sprite icon when asked to: %o', (props, name) => {
    const wrapper = mount(AppServiceIcon, { props })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'AppIcon' }).props('name')).toBe(name)
  })

  it('builds the address from the CDN root and the white-label domain', () => {
    expect(serviceIconUrl('p2p', 'pay.example.com')).toMatch(/\/wl\/pay\.example\.com\/icons\/services\/p2p\.svg$/)
  })
})
