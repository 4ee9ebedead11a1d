/*
 * Checks that going to another path scrolls the main content element to the top, while the tested
 * move to an id or to another query keeps its position.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { scrollBehavior } from './index'

function route(path: string, params: Record<string, string> = {}, query: Record<string, string> = {}): RouteLocationNormalized {
  return { path, params, query } as unknown as RouteLocationNormalized
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('router scroll behaviour', () => {
  it.each([
    ['to another path', route('/wallet'), route('/wallet/deposit'), 0],
    ['to a route with an id', route('/operations'), route('/operations/15', { id: '15' }), 400],
    ['within the same path with another query', route('/wallet', {}, { tab: 'a' }), route('/wallet', {}, { tab: 'b' }), 400],
  ])('navigating %s leaves the main content at %s', (_name, from, to, expected) => {
    const main = document.createElement('div')
    main.className = 'main-content'
    document.body.appendChild(main)
    main.scrollTop = 400
    // The element starts at 400, so 0 proves a reset; false tells the router to do no scrolling
    // itself.
    expect(scrollBehavior(to, from, null)).toBe(false)
    expect(main.scrollTop).toBe(expected)
  })
})
