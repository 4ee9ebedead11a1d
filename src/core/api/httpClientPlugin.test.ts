/*
 * Checks what installing the plugin does to the one `http` client that the whole application
 * shares. Since that client outlives each test, headers and the cookie are cleared after every
 * case, while the base URL is simply set again by each install.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import Cookies from 'js-cookie'
import { http } from './http'
import { httpClientPlugin } from './httpClientPlugin'

// Without this, a token left by one test would count as already set in the next and hide whether
// the cookie was read.
afterEach(() => {
  Cookies.remove('aws-waf-token')
  delete http.defaults.headers.common['x-aws-waf-token']
  delete http.defaults.headers.common['X-Fingerprint-User-Id']
})

describe('installing the REST client', () => {
  it('sets the base, takes the captcha token from its cookie and publishes the client', () => {
    Cookies.set('aws-waf-token', 'from-cookie')
    const app = createApp({})
    app.use(httpClientPlugin, { baseURL: 'https://api.example/latest' })
    expect(http.defaults.baseURL).toBe('https://api.example/latest')
    expect(http.defaults.withCredentials).toBe(false)
    expect(http.defaults.headers.common['x-aws-waf-token']).toBe('from-cookie')
    expect(app.config.globalProperties.$httpClient).toBe(http)
  })

  it('keeps a captcha token that is set already', () => {
    // Cookie and header hold different values, so the result shows which of them wins.
    Cookies.set('aws-waf-token', 'from-cookie')
    http.defaults.headers.common['x-aws-waf-token'] = 'solved'
    createApp({}).use(httpClientPlugin, { baseURL: '/latest' })
    expect(http.defaults.headers.common['x-aws-waf-token']).toBe('solved')
  })

  it('sends the visitor id once the page fingerprint provider gives it, and nothing without one', async () => {
    createApp({}).use(httpClientPlugin, { baseURL: '/latest' })
    expect(http.defaults.headers.common['X-Fingerprint-User-Id']).toBeUndefined()

    createApp({}).use(httpClientPlugin, { baseURL: '/latest', visitorId: async () => 'visitor-1' })
    // The visitor id arrives through a promise after `use` has returned; a timer turn lets the
    // pending promise callbacks run before the header is read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(http.defaults.headers.common['X-Fingerprint-User-Id']).toBe('visitor-1')
  })
})
