/*
 * Runs the composable against a stubbed endpoint and checks which footer record a view sees
 * before, during and after a load. Each test registers its answers, creates the composable inside
 * an effect scope, then flushes promises so that the response has reached the refs. The requests
 * gathered in `seen` show how often a load ran and with which query, and the expected counts
 * assume that the list starts empty for each test.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { api, HttpResponse, recordRequests, route, useApiTestSetup } from '@/test/api'
import { footerSettingsDefaults } from '@/shell/footer/footerSettingsDefaults'
import { useFooterSettings } from './useFooterSettings'

const server = useApiTestSetup()
const seen = recordRequests()

const stored = { en: { desktop: { company: { years: '1999', link: { title: 'X', href: 'https://x.example/' } } } } }

/**
 * Picks the answer by the request's `key` parameter. A key without an entry makes the handler call
 * undefined, so a test has to list each key it causes to be loaded.
 */
function answerWith(byKey: Record<string, () => Response>) {
  server.use(route.get(api('/public/footer-settings'), ({ request }) => byKey[new URL(request.url).searchParams.get('key') ?? '']()))
}

/**
 * The scope gives the composable's watcher and computed an owner outside a component. `run`
 * returns undefined only for a stopped scope, which a new one is not, hence the `!`.
 */
function mount<T>(make: () => T): T {
  return effectScope().run(make)!
}

describe('useFooterSettings', () => {
  it('shows the built-in records until the answer, then replaces the record as a whole', async () => {
    answerWith({ app: () => HttpResponse.json({ key: 'app', value: stored }) })
    const { appSettings, landingSettings, settings } = mount(() => useFooterSettings({ domain: ref('demo.test'), resource: ref('app') }))
    expect(appSettings.value).toEqual(footerSettingsDefaults.app())
    await flushPromises()
    expect(appSettings.value).toEqual(stored)
    // Identity, not equality: `settings` hands out the same reactive object as the ref it selects,
    // so an edit through either is seen in both.
    expect(settings.value).toBe(appSettings.value)
    expect(landingSettings.value).toEqual(footerSettingsDefaults.landing())
    const query = new URL(seen[0].url).searchParams
    expect([query.get('domain'), query.get('key')]).toEqual(['demo.test', 'app'])
  })

  it('gives every call its own records and its own request', async () => {
    answerWith({ app: () => HttpResponse.json({ value: stored }) })
    const first = mount(() => useFooterSettings({ domain: 'a.test', resource: 'app' }))
    const second = mount(() => useFooterSettings({ domain: 'a.test', resource: 'app' }))
    expect(first.appSettings.value).not.toBe(second.appSettings.value)
    first.appSettings.value.en!.desktop!.contactMail = 'changed'
    expect(second.appSettings.value.en!.desktop!.contactMail).not.toBe('changed')
    await flushPromises()
    expect(seen).toHaveLength(2)
  })

  it('swallows a failed load and keeps the built-in record', async () => {
    answerWith({ app: () => HttpResponse.json({ code: 'Oops', message: 'down', data: {} }, { status: 500 }) })
    const { appSettings } = mount(() => useFooterSettings({ domain: 'a.test', resource: 'app' }))
    await flushPromises()
    expect(appSettings.value).toEqual(footerSettingsDefaults.app())
  })

  it('loads again when the resource changes, not when only the domain does', async () => {
    answerWith({ app: () => HttpResponse.json({ value: {} }), landing: () => HttpResponse.json({ value: stored }) })
    const domain = ref('a.test')
    const resource = ref<'app' | 'landing'>('app')
    const { landingSettings, settings } = mount(() => useFooterSettings({ domain, resource }))
    await flushPromises()
    // The watcher tracks `resource` alone and reads the domain when its callback runs. This change
    // therefore sends nothing by itself, but 'b.test' appears in the second request.
    domain.value = 'b.test'
    await flushPromises()
    expect(seen).toHaveLength(1)
    resource.value = 'landing'
    await flushPromises()
    expect(seen).toHaveLength(2)
    expect(new URL(seen[1].url).searchParams.get('domain')).toBe('b.test')
    expect(landingSettings.value).toEqual(stored)
    expect(settings.value).toEqual(stored)
  })
})

describe('built-in records', () => {
  it('give the desktop years the current year and the phone years a fixed text', () => {
    const record = footerSettingsDefaults.app()
    expect(record.en!.desktop!.company.years).toBe(`2021 - ${new Date().getFullYear()}`)
    expect(record.ru!.mobile!.company.years).toBe('2021 - 2025')
    // The landing phone entry is built from the desktop content, which has `contactMail`; the
    // app's phone content has no such field.
    expect(Object.keys(footerSettingsDefaults.landing().en!.mobile!)).toContain('contactMail')
  })

})
