/*
 * Checks which address of a guide is played, whether a guide has anything to offer on a given
 * screen, and how YouTube ids and RuTube embedding addresses are taken from links. Choosing falls
 * back twice, from phone to desktop address and from the current locale to en, and an address that
 * is not https counts as missing throughout.
 */
import { describe, expect, it } from 'vitest'
import { chooseVideoLink, hasVideoLinks, rutubeEmbedLink, youtubeVideoId, type VideoTutorialLinks } from './videoLinks'

/**
 * RuTube has only a Russian desktop address here, so the cases below can tell the screen fallback
 * from the locale fallback.
 */
const full: VideoTutorialLinks = {
  youtube: {
    en: { mobile: 'https://youtube.com/shorts/enMobile01', desktop: 'https://youtu.be/enDesktop01' },
    ru: { mobile: 'https://youtube.com/shorts/ruMobile01', desktop: 'https://youtu.be/ruDesktop01' },
  },
  rutube: { ru: { desktop: 'https://rutube.ru/video/private/ru-desktop/' } },
}

describe('chooseVideoLink', () => {
  // The ky case has no entry and falls back to en. RuTube on a phone falls back to the desktop
  // address, but RuTube in en finds nothing, because ru is never a fallback.
  it.each([
    ['youtube', 'ru', false, 'https://youtu.be/ruDesktop01'],
    ['youtube', 'ru', true, 'https://youtube.com/shorts/ruMobile01'],
    ['youtube', 'ky', false, 'https://youtu.be/enDesktop01'],
    ['rutube', 'ru', true, 'https://rutube.ru/video/private/ru-desktop/'],
    ['rutube', 'en', false, undefined],
    [undefined, 'ru', false, undefined],
  ] as const)('%s in %s (phone: %s) plays %s', (platform, locale, isMobile, expected) => {
    expect(chooseVideoLink(full, platform, locale, isMobile)).toBe(expected)
  })

  it('plays nothing without a record, or from an address that is not https', () => {
    expect(chooseVideoLink(undefined, 'youtube', 'en', false)).toBeUndefined()
    const unsafe: VideoTutorialLinks = { rutube: { en: { desktop: 'javascript:alert(1)' }, ru: { desktop: 'http://rutube.ru/video/x/' } } }
    expect(chooseVideoLink(unsafe, 'rutube', 'en', false)).toBeUndefined()
    expect(chooseVideoLink(unsafe, 'rutube', 'ru', false)).toBeUndefined()
  })
})

describe('hasVideoLinks', () => {
  // Only ru and en are looked at, so ky addresses alone give false. Phone addresses count only on
  // a phone, while desktop addresses count on both screens.
  it.each([
    ['a full record on a wide screen', full, false, true],
    ['only ky addresses', { youtube: { ky: { desktop: 'https://youtu.be/kyDesktop01' } } }, false, false],
    ['only phone addresses, on a wide screen', { rutube: { en: { mobile: 'https://rutube.ru/video/m/' } } }, false, false],
    ['only phone addresses, on a phone', { rutube: { en: { mobile: 'https://rutube.ru/video/m/' } } }, true, true],
    ['only desktop addresses, on a phone', { rutube: { ru: { desktop: 'https://rutube.ru/video/d/' } } }, true, true],
    ['an empty record', {}, false, false],
    ['no record', undefined, false, false],
  ])('%s: %s', (_name, record, isMobile, expected) => {
    expect(hasVideoLinks(record as VideoTutorialLinks | undefined, isMobile)).toBe(expected)
  })
})

describe('youtubeVideoId', () => {
  // The id ends at the first character outside letters, digits, "_" and "-", so "&t=10" and
  // "?rel=0" are dropped. "abc" is shorter than the six characters required, and the last link
  // holds no known marker.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/abc_DEF-123?rel=0', 'abc_DEF-123'],
    ['https://youtube.com/shorts/Short12345', 'Short12345'],
    ['https://www.youtube.com/watch?v=abc', undefined],
    ['https://example.com/video', undefined],
  ])('%s gives %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id)
  })
})

it('embeds a private RuTube link through its player address', () => {
  // Only the path part is replaced; the query stays on the address.
  expect(rutubeEmbedLink('https://rutube.ru/video/private/abc123/?p=key')).toBe('https://rutube.ru/play/embed/abc123/?p=key')
})
