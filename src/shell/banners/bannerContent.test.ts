/*
 * Follows a banner from its stored languages to what a carousel shows: the content picked for a
 * locale, the link picked for a screen width, and the target that link may lead to. The width of a
 * slide's content is checked at the end. All functions under test are pure, so the cases share one
 * constant banner and need no set-up.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, localizeBanner, localizedContent } from './bannerContent'
import { slideWidth } from './slideWidth'
import type { Banner } from './types'

const btn = (linkDesktop: string, linkMobile: string, text = 'Go') => ({ text, linkDesktop, linkMobile })
/**
 * Each language has its own links and caption, so a wrong pick shows. The Russian text is empty,
 * which makes that entry incomplete and sends it to English.
 */
const banner: Banner = {
  id: 7,
  data: {
    en: { caption: 'Invite friends', text: 'Earn together', btn: btn('https://orvanta.example/promo', '/profile/referral') },
    ru: { caption: 'Приглашайте друзей', text: '', btn: btn('/x', '/y', 'Пригласить') },
    ky: { caption: 'Досторду чакырыңыз', text: 'Бирге табыңыз', btn: btn('/ky', '/ky-m', 'Чакыруу') },
  },
}

describe('banner content', () => {
  it.each([
    ['its own locale when caption and text are both there', 'ky', 'Досторду чакырыңыз'],
    ['English when the locale has a caption but no text', 'ru', 'Invite friends'],
    ['English when the locale has no content', 'de', 'Invite friends'],
  ])('shows %s', (_case, locale, caption) => {
    expect(localizedContent(banner, locale).caption).toBe(caption)
  })

  // Russian content exists here but Kyrgyz is asked for: no language other than English serves as
  // a fallback.
  it('is empty, button included, with neither the locale nor English', () => {
    const content = localizedContent({ id: 1, data: { ru: { caption: 'Только', text: '' } } }, 'ky')
    expect(content).toEqual({ caption: '', text: '', btn: { text: '', linkDesktop: '', linkMobile: '' } })
  })

  it('reads missing or non-text fields as empty text', () => {
    // The button's text is a number and its links are missing; both cases read as empty text. The
    // cast only gets the wrong shape past the type check.
    const content = localizedContent({ id: 1, data: { en: { caption: 'A', text: 'B', btn: { text: 3 } as never } } }, 'en')
    expect(content.btn).toEqual({ text: '', linkDesktop: '', linkMobile: '' })
  })

  // 1024 itself already counts as wide, and 1023 is the widest screen that gets the phone link.
  it.each([
    [1024, 'https://orvanta.example/promo'],
    [1023, '/profile/referral'],
    [390, '/profile/referral'],
  ])('at %i px follows %s', (width, link) => {
    expect(localizeBanner(banner, 'en', width, '/orvanta.test').link).toBe(link)
  })

  it('names its picture in the asset folder of the white-label domain', () => {
    expect(localizeBanner(banner, 'en', 1280, 'https://assets.example/orvanta.test').filename).toBe('https://assets.example/orvanta.test/marketing/banners/7')
  })
})

describe('banner targets', () => {
  it.each([
    ['https://orvanta.example/promo?a=1', { kind: 'external', href: 'https://orvanta.example/promo?a=1' }],
    ['http://orvanta.example/', { kind: 'external', href: 'http://orvanta.example/' }],
    ['/cards', { kind: 'internal', path: '/cards' }],
    ['/exchange?side=buy', { kind: 'internal', path: '/exchange?side=buy' }],
  ])('follows %s', (link, target) => {
    expect(bannerTarget(link)).toEqual(target)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)'],
    ['an "http" text that is no URL', 'https//orvanta.example'],
    ['a scheme that only starts like http', 'httpx://orvanta.example'],
    ['a protocol-relative address', '//evil.example/path'],
    ['a backslash trick', '/\\evil.example'],
    ['an encoded protocol-relative address', '/%2F%2Fevil.example'],
    ['a relative path without its slash', 'cards'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a control character inside', '/cards\n/x'],
    ['nothing', ''],
  ])('leaves %s inert', (_case, link) => {
    expect(bannerTarget(link)).toBeUndefined()
  })
})

describe('slide width', () => {
  // The carousel is 800 px wide, which only `full` uses. An offset wraps the width in `calc()`,
  // and its sign needs the space after it to be valid CSS. Without a width the offset is ignored.
  it.each([
    [320, undefined, '320px'],
    ['full', undefined, '800px'],
    ['full', '- 16px', 'calc(800px - 16px)'],
    ['50%', '+ 4px', 'calc(50% + 4px)'],
    [undefined, '- 16px', undefined],
  ] as const)('%s with offset %s is %s', (itemWidth, offset, width) => {
    expect(slideWidth(itemWidth, offset, 800)).toBe(width)
  })
})
