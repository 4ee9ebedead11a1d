/*
 * Renders Markdown strings and inspects the resulting HTML: which addresses become links, how raw
 * HTML is treated, and what appears when there is no text. Every case goes through one helper that
 * mounts the component with the same fallback text and preview class, so the cases differ only in
 * their Markdown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppMarkdownRenderer from './AppMarkdownRenderer.vue'

function render(modelValue: string | undefined) {
  return mount(AppMarkdownRenderer, { props: { modelValue, notData: 'No data', classPreview: 'text-sm' } })
}

describe('AppMarkdownRenderer', () => {
  it('turns a bare address into a link that opens in a new tab', () => {
    const link = render('See https://orvanta.example/faq for more').find('a')
    expect(link.attributes()).toMatchObject({ href: 'https://orvanta.example/faq', target: '_blank', rel: 'noopener noreferrer' })
  })

  it('opens explicit Markdown links in a new tab too', () => {
    const link = render('[Fees](https://orvanta.example/fees)').find('a')
    expect(link.text()).toBe('Fees')
    expect(link.attributes('target')).toBe('_blank')
  })

  // Raw HTML is escaped, not dropped: no element is created, and the preview's text equals the
  // source, tags included.
  it.each([
    ['a script element', '<script>alert(1)</script>', 'script'],
    ['an image with a handler', '<img src=x onerror=alert(1)>', 'img'],
  ])('shows %s as text', (_name, markdown, tag) => {
    const wrapper = render(markdown)
    expect(wrapper.find(tag).exists()).toBe(false)
    expect(wrapper.find('.preview').text()).toBe(markdown)
  })

  // Besides http, https, mailto and tel, addresses without a scheme pass, and the href keeps them
  // as written.
  it.each([
    ['[go](https://orvanta.example/a)', 'https://orvanta.example/a'],
    ['[go](http://orvanta.example/a)', 'http://orvanta.example/a'],
    ['[mail](mailto:help@orvanta.example)', 'mailto:help@orvanta.example'],
    ['[call](tel:+996555000111)', 'tel:+996555000111'],
    ['[wallet](/wallet?x=1)', '/wallet?x=1'],
    ['[faq](faq/fees)', 'faq/fees'],
  ])('makes %s a link', (markdown, href) => {
    expect(render(markdown).find('a').attributes('href')).toBe(href)
  })

  // Refused links keep their label as text. The address starting with two slashes matters: it
  // begins like the accepted /wallet path, but a browser would read it as another host.
  it.each(['[click](javascript:alert(1))', '[click](vbscript:msgbox(1))', '[click](data:text/html,x)', '[click](intent://scan#Intent;scheme=zxing;end)', '[click](orvanta://wallet)', '[click](//evil.example/x)', '[click](ftp://files.example/x)'])('does not make %s a link', (markdown) => {
    const wrapper = render(markdown)
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.text()).toContain('click')
  })

  it('puts the preview class on the rendered block and applies typographic replacements', () => {
    const preview = render('Fees (c) 2024 -- see below...').find('.preview')
    expect(preview.classes()).toContain('text-sm')
    // Three replacements in one line: (c) becomes ©, two hyphens become an en dash, and three dots
    // become a single ellipsis character.
    expect(preview.text()).toBe('Fees © 2024 – see below…')
  })

  // A string of spaces counts as no text, just like undefined and the empty string. The fallback
  // goes without the preview class.
  it.each([undefined, '', '   '])('shows the no-data text for %j', (value) => {
    const wrapper = render(value)
    expect(wrapper.find('.preview').text()).toBe('No data')
    expect(wrapper.find('.preview').classes()).not.toContain('text-sm')
  })

  it('renders again when the text changes', async () => {
    const wrapper = render('**one**')
    await wrapper.setProps({ modelValue: '_two_' })
    expect(wrapper.find('em').text()).toBe('two')
    // The absence of strong proves that the old output was replaced and not added to.
    expect(wrapper.find('strong').exists()).toBe(false)
  })
})
