/*
 * Checks the cookie that remembers which P2P offers were viewed. Reading is tested on raw text
 * first; the composable is then tested against real cookies, with Cookies.set watched but still
 * working. Each test needs an empty cookie at the start, so it is removed after every one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Cookies from 'js-cookie'
import { readViewedOffers, useP2pViewedOffers, VIEWED_OFFERS_COOKIE } from './useP2pViewedOffers'

afterEach(() => {
  // The path must match the one used for writing, or the cookie would survive.
  Cookies.remove(VIEWED_OFFERS_COOKIE, { path: '/' })
  vi.restoreAllMocks()
})

describe('reading the viewed-offers cookie', () => {
  // Anything but a JSON array reads as empty. Within an array only finite numbers stay: 1e999
  // parses to Infinity and is dropped, while duplicates are kept.
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['12', []],
    ['null', []],
    ['[12,5,12]', [12, 5, 12]],
    ['[12,"5",null,1e999,{"id":3},7.5]', [12, 7.5]],
  ])('%s reads as %o', (text, expected) => {
    expect(readViewedOffers(text)).toEqual(expected)
  })
})

describe('useP2pViewedOffers', () => {
  it('writes the whole list for six hours at the root path of this host', () => {
    const set = vi.spyOn(Cookies, 'set')
    const { addViewedOfferId, isViewedOffer } = useP2pViewedOffers()
    expect(isViewedOffer(12)).toBe(false)
    addViewedOfferId(12)
    addViewedOfferId(5)
    // 21600 seconds are 6 × 3600, six hours.
    expect(set).toHaveBeenLastCalledWith(VIEWED_OFFERS_COOKIE, '[12,5]', { path: '/', 'max-age': '21600' })
    expect(isViewedOffer(12)).toBe(true)
    expect(isViewedOffer(5)).toBe(true)
    expect(Cookies.get(VIEWED_OFFERS_COOKIE)).toBe('[12,5]')
  })

  it('does not grow with repeated views, yet writes again so the six hours restart', () => {
    const set = vi.spyOn(Cookies, 'set')
    const { addViewedOfferId } = useP2pViewedOffers()
    addViewedOfferId(12)
    addViewedOfferId(12)
    expect(set).toHaveBeenCalledTimes(2)
    expect(Cookies.get(VIEWED_OFFERS_COOKIE)).toBe('[12]')
  })

  it('starts over from a broken cookie and keeps what a valid one held', () => {
    document.cookie = `${VIEWED_OFFERS_COOKIE}=garbage; path=/`
    useP2pViewedOffers().addViewedOfferId(3)
    expect(Cookies.get(VIEWED_OFFERS_COOKIE)).toBe('[3]')

    // The "x" is dropped on reading, but the repeated 1 stays and is written back.
    Cookies.set(VIEWED_OFFERS_COOKIE, '[1,"x",1]', { path: '/' })
    const { addViewedOfferId, isViewedOffer } = useP2pViewedOffers()
    expect(isViewedOffer(1)).toBe(true)
    addViewedOfferId(2)
    expect(Cookies.get(VIEWED_OFFERS_COOKIE)).toBe('[1,1,2]')
  })
})
