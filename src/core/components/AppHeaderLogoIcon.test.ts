/*
 * Mounts the logo image alone and checks how its address follows the host and which attributes
 * reach the img element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppHeaderLogoIcon from './AppHeaderLogoIcon.vue'

describe('AppHeaderLogoIcon', () => {
  it('shows the header logo of the page domain, as decoration, and passes other attributes to the image', () => {
    const image = mount(AppHeaderLogoIcon, { attrs: { class: 'h-8', width: '140' } }).get('img')
    // The empty alt marks the image as decoration, which screen readers skip.
    expect(image.attributes()).toMatchObject({ src: `/wl/${location.hostname}/logos/header.svg`, alt: '', class: 'h-8', width: '140' })
  })

  it('takes the text of the link it stands in', () => {
    expect(mount(AppHeaderLogoIcon, { props: { alt: 'Home' } }).get('img').attributes('alt')).toBe('Home')
  })

  it('takes the logo of another host when given one', () => {
    // The given host takes the place of location.hostname in the path.
    const image = mount(AppHeaderLogoIcon, { props: { host: 'pay.example.com' } }).get('img')
    expect(image.attributes('src')).toBe('/wl/pay.example.com/logos/header.svg')
  })
})
