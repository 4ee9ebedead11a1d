/*
 * Checks how sign-in reads its query values: the address from a mailed link, and the page to
 * return to.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { emailFromQuery, signInDestination } from './authQuery'

const Page = { template: '<div />' }
/**
 * The catch-all route makes `/no/such/page` resolve to a route, yet the expected destination is
 * still home.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', component: Page },
    { path: '/profile/logs', component: Page },
    { name: 'all', path: '/:all(.*)*', component: Page },
  ],
})

describe('emailFromQuery', () => {
  // For a repeated parameter only the first value is used.
  it.each([
    ['a b@ex.io', 'a+b@ex.io'],
    ['a+b@ex.io', 'a+b@ex.io'],
    [['x y@ex.io', 'other@ex.io'], 'x+y@ex.io'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, email) => {
    expect(emailFromQuery(value)).toBe(email)
  })
})

describe('signInDestination', () => {
  it('goes to the requested page with the saved query', () => {
    expect(signInDestination('/profile/logs', { page: '2' }, router)).toEqual({ path: '/profile/logs', query: { page: '2' }, hash: '' })
  })

  it('goes home without a url', () => {
    expect(signInDestination(undefined, {}, router)).toEqual({ path: '/', query: {} })
  })

  // Browsers read a backslash like a slash in web addresses, so `/\` can lead to another host just
  // as `//` does. A refused address also loses the saved query.
  it.each(['//evil.example', 'https://evil.example', '/\\evil.example', '/no/such/page'])('goes home for %s', (url) => {
    expect(signInDestination(url, { page: '2' }, router)).toEqual({ path: '/', query: {} })
  })
})
