/*
 * Pins down which record entry a locale reads and which stored addresses may become links, with
 * refused input giving undefined.
 */
import { describe, expect, it } from 'vitest'
import { footerHref, footerLang, mailtoHref } from './footerContent'

describe('footer record helpers', () => {
  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['ky', 'en'],
  ])('read the entry of locale %s as %s', (locale, entry) => {
    expect(footerLang(locale)).toBe(entry)
  })

  // Relative and protocol-relative addresses are refused along with other schemes, so a stored
  // link has to be a full URL.
  it.each([
    ['https://orvanta.example/faq', 'https://orvanta.example/faq'],
    ['http://blog.example/a?b=1', 'http://blog.example/a?b=1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/wallet', undefined],
    ['//evil.example', undefined],
    ['', undefined],
  ])('use %s as a link only when it is an http(s) URL', (href, expected) => {
    expect(footerHref(href)).toBe(expected)
  })

  // The `?` is refused because in a `mailto:` link it would start header fields such as a subject.
  it.each([
    ['support@orvanta.example', 'mailto:support@orvanta.example'],
    ['a@b.c?subject=x', undefined],
    ['javascript:alert(1)//@x.y', undefined],
    ['', undefined],
  ])('link the contact address %s only as mailto', (address, expected) => {
    expect(mailtoHref(address)).toBe(expected)
  })
})
