/*
 * Runs the chat settings store, jivoApi and the token signing as one chain, from the settings
 * request through the widget script to the calls that the widget receives. The HTTP end is
 * answered from settingsByDomain and logged in requests; the widget end is played by the stub of
 * ./widgetStub.ts, which logs loads and calls. These are shared between tests, so beforeEach
 * resets them before a store exists. A store test creates the store, waits with settle(), acts,
 * waits again and compares the logs. The second group drives jivoApi directly, without a store.
 */
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { API, HttpResponse, reports, route, server, useApiTestSetup } from '@/test/api'
import { signIn } from '@/test/signIn'
import { useAuthStore } from '@/core/stores/auth'
import { useJivoSettingsStore } from '@/core/stores/jivoSettings'
import { setLocale } from '@/core/locales/useLocale'
import { jivoApi } from './jivoApi'
import { installWidgetStub } from './widgetStub'
import type { JivoSettings } from './types'

/**
 * Used on both ends: the settings answer carries it to the app, and the token test recomputes the
 * signature with it.
 */
const SECRET = 'chat-signing-secret'
/**
 * Answers by requested domain. A domain without an entry gets the one under default, and 'fail'
 * turns into a status 500.
 */
const settingsByDomain: Record<string, JivoSettings | 'fail'> = {}
const requests: string[] = []

// Vitest hoists this call above the imports, so the session code already receives the inert worker
// when it is first loaded. No tick ever arrives from it.
vi.mock('@/core/session/authWorker', () => ({ createAuthWorker: () => ({ post: () => {}, onTick: () => {} }) }))

const settingsHandler = route.get(`${API}/public/jivo-settings`, ({ request }) => {
  const domain = new URL(request.url).searchParams.get('domain') ?? ''
  requests.push(domain)
  // The page's own hostname has no entry of its own, so the start-up request falls through to
  // default.
  const answer = settingsByDomain[domain] ?? settingsByDomain.default
  if (answer === 'fail') return HttpResponse.json({ code: 'Broken', message: 'Broken', data: {} }, { status: 500 })
  return HttpResponse.json(answer)
})

function settings(ids: Record<string, string>, enabled = true): JivoSettings {
  return { is_jivo_enabled: enabled, jivo_data: { widget_ids: ids, secret_key: SECRET } }
}

/** Lets the settings request, the widget's load and the signing all finish. */
async function settle(): Promise<void> {
  // The chain crosses several tasks: the stub reports ready from a setTimeout, and the signing can
  // start only after that. Each round drains the promises and then gives timers one turn; a single
  // round could stop halfway.
  for (let round = 0; round < 6; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

let stub: ReturnType<typeof installWidgetStub>

useApiTestSetup()

// The answers, the locale and the stub must be in place before a test creates the store, because
// creating it already sends the first request.
beforeEach(async () => {
  // Emptied in place, since the handler reads this same object.
  for (const key of Object.keys(settingsByDomain)) delete settingsByDomain[key]
  requests.length = 0
  settingsByDomain.default = settings({ en: 'widgetEn', ru: 'widgetRu', ky: 'widgetKy' })
  server.use(settingsHandler)
  await setLocale('ru')
  stub = installWidgetStub()
})

// jivoDestroy removes the script element and, through the stub's jivo_destroy, the window globals.
// Without stop, the observer of this test would also react to the scripts of the next one.
afterEach(() => {
  jivoApi.jivoDestroy()
  stub.stop()
})

describe('chat widget', () => {
  it('loads the default settings of the domain and the widget of the current locale, closed', async () => {
    const store = useJivoSettingsStore()
    await settle()
    expect(requests).toEqual([location.hostname])
    // Only the end of the address is compared, because its beginning comes from the configuration.
    expect(stub.scripts().map((script) => [script.async, script.src])).toEqual([[true, expect.stringMatching(/\/mock-widgets\/chat\/widgetRu$/)]])
    expect(stub.calls.filter((call) => call.call === 'open')).toEqual([])
    expect(store.isJivoDefault).toBe(true)
  })

  it('replaces the widget when the language switches from ru to en', async () => {
    useJivoSettingsStore()
    await settle()
    await setLocale('en')
    await settle()
    // loads is the history of added scripts, while scripts() is what the document holds now.
    // Together they show that the second widget took the place of the first.
    expect(stub.loads).toEqual(['widgetRu', 'widgetEn'])
    expect(stub.scripts().map((script) => script.dataset.chatWidget)).toEqual(['widgetEn'])
    expect(stub.calls).toContainEqual({ widget: 'widgetRu', call: 'destroy', args: [] })
  })

  it('opens an office chat once it has loaded, and at once when asked again for the same widget', async () => {
    settingsByDomain['office.example'] = settings({ ru: 'officeWidget' })
    const store = useJivoSettingsStore()
    await settle()
    await store.fetchJivoSettings('office.example', true)
    await settle()
    expect(stub.calls.filter((call) => call.call === 'open')).toEqual([{ widget: 'officeWidget', call: 'open', args: [] }])
    expect(store.isJivoDefault).toBe(false)
    await store.fetchJivoSettings('office.example', true)
    await settle()
    // The second request for the same domain adds no load, yet the number of open calls rises from
    // one to two.
    expect(stub.loads).toEqual(['widgetRu', 'officeWidget'])
    expect(stub.calls.filter((call) => call.call === 'open')).toHaveLength(2)
    await store.fetchDefaultJivoSettings()
    await settle()
    expect(store.isJivoDefault).toBe(true)
    expect(stub.scripts().map((script) => script.dataset.chatWidget)).toEqual(['widgetRu'])
  })

  it('keeps the office chat asked for last when the default settings of the start-up answer after it', async () => {
    settingsByDomain['office.example'] = settings({ ru: 'officeWidget' })
    // A promise executor runs synchronously, so releaseDefault is the real resolver as soon as
    // defaultHeld exists. The empty function only fills the variable until then.
    let releaseDefault: () => void = () => {}
    const defaultHeld = new Promise<void>((resolve) => (releaseDefault = resolve))
    // A handler added later is tried first, so this one overrides the handler from beforeEach.
    server.use(
      route.get(`${API}/public/jivo-settings`, async ({ request }) => {
        const domain = new URL(request.url).searchParams.get('domain') ?? ''
        requests.push(domain)
        // Only the start-up request waits here, so the answers arrive in the opposite order to the
        // requests.
        if (domain !== 'office.example') await defaultHeld
        return HttpResponse.json(settingsByDomain[domain] ?? settingsByDomain.default)
      }),
    )
    const store = useJivoSettingsStore()
    const office = store.fetchJivoSettings('office.example', true)
    await office
    await settle()
    releaseDefault()
    await settle()
    // The start-up request was sent first although it was answered last, so the order of sending
    // has to decide which settings stay.
    expect(requests).toEqual([location.hostname, 'office.example'])
    expect(store.domain).toBe('office.example')
    expect(stub.scripts().map((script) => script.dataset.chatWidget)).toEqual(['officeWidget'])
    expect(stub.calls.filter((call) => call.call === 'open')).toEqual([{ widget: 'officeWidget', call: 'open', args: [] }])
  })

  it('opens the office chat it was asked for, not the default widget that finishes loading meanwhile', async () => {
    settingsByDomain['office.example'] = settings({ ru: 'officeWidget' })
    let releaseOffice: () => void = () => {}
    const officeHeld = new Promise<void>((resolve) => (releaseOffice = resolve))
    server.use(
      route.get(`${API}/public/jivo-settings`, async ({ request }) => {
        const domain = new URL(request.url).searchParams.get('domain') ?? ''
        requests.push(domain)
        if (domain === 'office.example') await officeHeld
        return HttpResponse.json(settingsByDomain[domain] ?? settingsByDomain.default)
      }),
    )
    let office: Promise<void> | undefined
    // The office chat is asked for while the default widget is still loading.
    const watcher = new MutationObserver(() => {
      // Mutation observers are notified in the order of their creation, so the stub has already
      // logged widgetRu when this runs. Its ready report comes from a later timer, which places
      // the request inside the loading time. The check of office keeps it to one request.
      if (!office && stub.loads.includes('widgetRu')) office = useJivoSettingsStore().fetchJivoSettings('office.example', true)
    })
    watcher.observe(document.head, { childList: true })
    useJivoSettingsStore()
    await settle()
    watcher.disconnect()
    expect(office).toBeDefined()
    // By now the default widget has finished loading, while the office answer is still held back.
    // An open call made too early would show up in the log under widgetRu.
    releaseOffice()
    await office
    await settle()
    expect(stub.loads).toEqual(['widgetRu', 'officeWidget'])
    expect(stub.calls.filter((call) => call.call === 'open')).toEqual([{ widget: 'officeWidget', call: 'open', args: [] }])
  })

  it('gives a visitor no token; signing in hands over a signed token and the contact data without reloading', async () => {
    useJivoSettingsStore()
    await settle()
    expect(stub.calls.filter((call) => call.call === 'setUserToken')).toEqual([])
    await signIn({ email: 'anna@example.com', first_name: 'Anna', phone_number: '+79990001122', ga_uid: 'ga-42' })
    await settle()
    const tokenCall = stub.calls.find((call) => call.call === 'setUserToken')!
    // A token is three base64url parts joined by dots: header, payload and signature.
    const [header, payload, signature] = (tokenCall.args[0] as string).split('.')
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' })
    // The ga_uid of the signed-in user becomes the id, and no other user data enters the token.
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toEqual({ id: 'ga-42' })
    // Node's own HMAC over the same header and payload text must match what the browser's crypto
    // API produced, including the missing padding.
    expect(signature).toBe(createHmac('sha256', SECRET).update(`${header}.${payload}`).digest('base64url'))
    expect(stub.calls.find((call) => call.call === 'setContactInfo')!.args[0]).toEqual({ name: 'Anna', phone: '+79990001122', email: 'anna@example.com', description: undefined })
    expect(stub.loads).toEqual(['widgetRu'])
  })

  it('replaces the widget at sign-out, so that the next person finds none of the previous user', async () => {
    useJivoSettingsStore()
    await settle()
    await signIn({ email: 'anna@example.com', first_name: 'Anna', phone_number: '+79990001122', ga_uid: 'ga-42' })
    await settle()
    // Sign-in has already logged a token and contact data, so only the calls after this point can
    // tell whether the new widget received any.
    const callsBefore = stub.calls.length
    await useAuthStore().logout()
    await settle()
    const after = stub.calls.slice(callsBefore)
    expect(after).toContainEqual({ widget: 'widgetRu', call: 'destroy', args: [] })
    // The same id is loaded twice: the widget is rebuilt even though neither the locale nor the
    // domain changed.
    expect(stub.loads).toEqual(['widgetRu', 'widgetRu'])
    expect(after.filter((call) => call.call === 'setUserToken' || call.call === 'setContactInfo')).toEqual([])
  })

  it('keeps the contact data the user typed into the widget', async () => {
    stub.stop()
    // The empty phone is deliberate: updateContactInfo falls back with ||, so '' gives way to the
    // user's number, while the typed name and e-mail stay.
    stub = installWidgetStub({ contact: { client_name: 'Typed Name', phone: '', email: 'typed@example.com' } })
    useJivoSettingsStore()
    await signIn({ email: 'anna@example.com', first_name: 'Anna', phone_number: '+79990001122', ga_uid: 7 })
    await settle()
    expect(stub.calls.find((call) => call.call === 'setContactInfo')!.args[0]).toEqual({ name: 'Typed Name', phone: '+79990001122', email: 'typed@example.com', description: undefined })
  })

  it('removes the widget when the settings turn it off', async () => {
    // A widget id is present, so it is the flag alone that removes the widget.
    settingsByDomain['off.example'] = settings({ ru: 'x' }, false)
    const store = useJivoSettingsStore()
    await settle()
    await store.fetchJivoSettings('off.example')
    await settle()
    expect(stub.scripts()).toEqual([])
    expect(window.jivo_api).toBeUndefined()
  })

  it('leaves the previous settings and widget in place when a load fails, and forgets the wish to open', async () => {
    settingsByDomain['broken.example'] = 'fail'
    const store = useJivoSettingsStore()
    await settle()
    // The failed request does not reject here; the await simply returns.
    await store.fetchJivoSettings('broken.example', true)
    await settle()
    expect(store.domain).toBe(location.hostname)
    expect(stub.scripts().map((script) => script.dataset.chatWidget)).toEqual(['widgetRu'])
    // Switching the language loads another widget. A wish to open left over from the failed
    // request would come true on that load.
    await setLocale('en')
    await settle()
    expect(stub.calls.filter((call) => call.call === 'open')).toEqual([])
  })

  it('reports a locale without a widget id and keeps the previous widget', async () => {
    settingsByDomain.default = settings({ ru: 'widgetRu' })
    useJivoSettingsStore()
    await settle()
    await setLocale('ky')
    // The Kyrgyz texts load first, which may take longer than a few turns on a busy machine.
    await vi.waitFor(() => expect(reports.map((report) => report.error)).toEqual([new Error('Jivo widget ID is missing')]))
    await settle()
    expect(stub.scripts().map((script) => script.dataset.chatWidget)).toEqual(['widgetRu'])
  })

  it('never keeps the signing key in the store state', async () => {
    const store = useJivoSettingsStore()
    await settle()
    // Serialising the whole state also covers nested fields.
    expect(JSON.stringify(store.$state)).not.toContain(SECRET)
  })
})

describe('jivoApi', () => {
  it('refuses a widget id that could change the script address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The dots, slash, question mark and equals sign all fall outside the accepted id characters,
    // so no script element is created.
    expect(await jivoApi.initWidget('../evil.js?x=')).toBe(false)
    expect(stub.scripts()).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('does nothing before the widget has loaded', async () => {
    stub.stop()
    stub = installWidgetStub({ neverLoads: true })
    const open = vi.fn()
    // The API object is present on window, but no load has reported ready, so widget() still
    // returns undefined and the call is dropped.
    window.jivo_api = { open, close: vi.fn(), setUserToken: vi.fn(), setContactInfo: vi.fn() }
    void jivoApi.initWidget('slowWidget')
    jivoApi.open()
    expect(open).not.toHaveBeenCalled()
    // This object was set by hand without a jivo_destroy, so jivoDestroy in afterEach would leave
    // it behind for the next test.
    delete window.jivo_api
  })

  it('settles an older load as not ready when a newer one starts', async () => {
    const first = jivoApi.initWidget('first')
    // Starting the second load removes the first script and settles its promise with false. The
    // stub's timer for the first then finds its element disconnected and reports nothing.
    const second = jivoApi.initWidget('second')
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(stub.scripts().map((script) => script.dataset.chatWidget)).toEqual(['second'])
  })

  it('takes no ready report before the widget it loads is in place', async () => {
    stub.stop()
    stub = installWidgetStub({ neverLoads: true })
    let settled: boolean | undefined
    void jivoApi.initWidget('late').then((ready) => (settled = ready))
    // The timer of a widget replaced meanwhile reports ready while no widget is in place.
    window.jivo_onLoadCallback?.()
    await flushPromises()
    // Undefined means the promise is still pending; a load given up would have set false.
    expect(settled).toBeUndefined()
    window.jivo_api = { open: vi.fn(), close: vi.fn(), setUserToken: vi.fn(), setContactInfo: vi.fn() }
    window.jivo_onLoadCallback?.()
    await flushPromises()
    expect(settled).toBe(true)
    delete window.jivo_api
  })
})
