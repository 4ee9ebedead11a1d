/*
 * Checks which sprite address AppIcon writes into its `use` element, and how AppButton and
 * AppButton2 treat classes, clicks, navigation and modals. The icon cases depend on two values
 * kept in the iconHref module, the cached base address and the session flag, so both are reset
 * after each test. Apart from the one placed inside a modal, the buttons are mounted through a
 * helper that sets up a router standing at "/". Expectations read the rendered attributes, the
 * emitted events, the spy put in place of `window.open` and the router's current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import AppIcon from './AppIcon.vue'
import AppButton from './AppButton.vue'
import AppButton2 from './AppButton2.vue'
import { drawIconsForSession, resetIconBase } from './iconHref'
import { APP_MODAL_CLOSE } from './modalKeys'
import { testRouter } from '@/test/baseUi'

// `iconBase` reads the `base` element once and keeps the answer, so removing the elements alone
// would leave the next test with the old address. The session flag is module state as well: a test
// that fails between its two `drawIconsForSession` calls would otherwise leave it true.
afterEach(() => {
  document.head.querySelectorAll('base').forEach((element) => element.remove())
  resetIconBase()
  drawIconsForSession(false)
})

describe('AppIcon', () => {
  it.each([
    ['a plain name', { name: 'visa' }, '/icons.svg#visa'],
    ['a common name', { name: 'com:close' }, '/other-icons.svg#close'],
    ['a nested common name', { name: 'com:new:check' }, '/other-icons.svg#new:check'],
    ['a common name the signed-in pages draw, which a visitor\'s page draws from their sprite too', { name: 'com:new:logout' }, '/signed-in-icons.svg#new:logout'],
    ['a common name the visitors\' pages draw', { name: 'com:eye-close' }, '/visitor-icons.svg#eye-close'],
    ['a nested one of those', { name: 'com:new:info' }, '/visitor-icons.svg#new:info'],
    ['a currency, by its prefix, whether or not the sprite holds it', { name: 'com:currency-ton' }, '/visitor-icons.svg#currency-ton'],
    ['a path', { path: 'flags.svg#kg' }, '/flags.svg#kg'],
  ])('refers %s to its sprite symbol', (_name, props, href) => {
    // With no `base` element the address starts with "/". Only the first four characters, "com:",
    // are cut from a common name, so 'com:new:check' keeps its inner colon and ends as
    // '#new:check'. 'new:logout' is not held by the visitors' sprite, so the lookup falls through
    // to the signed-in one.
    expect(mount(AppIcon, { props }).find('use').attributes('href')).toBe(href)
  })

  it('draws the common symbols of the signed-in pages from their own small sprite while a session is open, the others from the third one', () => {
    // An open session skips the visitors' sprite altogether. 'eye-close' is held only there and so
    // moves to the third sprite, while 'currency-btc' is held by both small sprites and changes
    // file with the flag.
    drawIconsForSession(true)
    // Mounts a new icon per call, because the flag is a plain variable: changing it does not
    // redraw an icon that is already mounted.
    const href = (name: string) => mount(AppIcon, { props: { name } }).find('use').attributes('href')
    expect(href('com:new:logout')).toBe('/signed-in-icons.svg#new:logout')
    expect(href('com:currency-btc')).toBe('/signed-in-icons.svg#currency-btc')
    expect(href('com:eye-close')).toBe('/other-icons.svg#eye-close')
    drawIconsForSession(false)
    expect(href('com:eye-close')).toBe('/visitor-icons.svg#eye-close')
    expect(href('com:currency-btc')).toBe('/visitor-icons.svg#currency-btc')
  })

  it('draws no reference without a name or path, and a title when given', () => {
    const wrapper = mount(AppIcon, { props: { title: 'Success' } })
    // `iconHref` gives undefined here, and the icon then leaves out the `use` element instead of
    // drawing one with an empty reference.
    expect(wrapper.find('use').exists()).toBe(false)
    expect(wrapper.find('title').text()).toBe('Success')
  })

  it('begins every reference with the href of the first base element that has one', () => {
    // The first of the two elements has no address, so the lookup must pass over it. The chosen
    // address is joined to the file name without a slash between them, which is why it has to end
    // in one.
    document.head.append(Object.assign(document.createElement('base'), {}), Object.assign(document.createElement('base'), { href: 'https://cdn.example/app/' }))
    // Makes the attribute present but empty, which must count the same as having none.
    document.head.querySelector('base')!.setAttribute('href', '')
    expect(mount(AppIcon, { props: { name: 'com:close' } }).find('use').attributes('href')).toBe('https://cdn.example/app/other-icons.svg#close')
  })
})

describe('buttons', () => {
  let open: ReturnType<typeof vi.fn>

  beforeEach(() => {
    // A new spy per test, so that calls counted in one do not carry over to the next.
    open = vi.fn()
    vi.stubGlobal('open', open)
  })

  // Waits for the navigation to "/" before mounting, so a later path of "/" means that the click
  // did not navigate. The default slot is passed only when given, since AppButton2 looks at
  // whether it has content.
  async function mountButton(component: object, props: Record<string, unknown>, slot?: string) {
    const router = testRouter()
    await router.push('/')
    const wrapper = mount(component, { props, slots: slot ? { default: slot } : {}, global: { plugins: [router] } })
    return { wrapper, router }
  }

  it('shows no caption for a boolean text', async () => {
    // `text` also takes a boolean, which must not be printed as the word "true".
    const { wrapper } = await mountButton(AppButton, { text: true })
    expect(wrapper.text()).toBe('')
  })

  it('sets the classes of view, size and shape; flat drops the view', async () => {
    const { wrapper } = await mountButton(AppButton, { view: 'danger', size: 'big', round: true })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['button', 'is-danger', 'is-big', 'is-round']))
    const flat = await mountButton(AppButton, { view: 'danger', flat: true })
    expect(flat.wrapper.classes()).toContain('is-flat')
    expect(flat.wrapper.classes()).not.toContain('is-danger')
  })

  it.each([AppButton, AppButton2])('a loading button emits no click and does not navigate', async (component) => {
    const { wrapper, router } = await mountButton(component, { loading: true, to: '/other' })
    await wrapper.trigger('click')
    await router.isReady()
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it.each([AppButton, AppButton2])('opens an http address in a new tab, emits click and keeps the page', async (component) => {
    const { wrapper, router } = await mountButton(component, { to: 'https://example.com/help' })
    await wrapper.trigger('click')
    // The third argument denies the new tab a reference to this window and keeps the referrer from
    // being sent.
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener,noreferrer')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('opens a route with isBlank as its resolved address in a new tab; without it navigates', async () => {
    // The route is given by name, so the router has to resolve it first: 'other' with a = 1
    // becomes '/other?a=1', the string `window.open` receives.
    const blank = await mountButton(AppButton, { to: { name: 'other', query: { a: '1' } }, isBlank: true })
    await blank.wrapper.trigger('click')
    expect(open).toHaveBeenCalledWith('/other?a=1', '_blank', 'noopener,noreferrer')
    expect(blank.router.currentRoute.value.path).toBe('/')

    const same = await mountButton(AppButton, { to: { name: 'other' } })
    await same.wrapper.trigger('click')
    // Navigation is asynchronous and is not finished when the click returns, so the path is polled
    // until it changes.
    await vi.waitFor(() => expect(same.router.currentRoute.value.path).toBe('/other'))
  })

  it('disables the element without a to, and only marks it with one', async () => {
    const plain = await mountButton(AppButton, { disabled: true })
    // A set boolean attribute reads as an empty string, so the test asks for its presence and not
    // for a true value. With a `to` there is only the class, and the component itself has to
    // refuse the click.
    expect(plain.wrapper.attributes('disabled')).toBeDefined()
    const link = await mountButton(AppButton, { disabled: true, to: '/other' })
    expect(link.wrapper.attributes('disabled')).toBeUndefined()
    expect(link.wrapper.classes()).toContain('is-disabled')
    await link.wrapper.trigger('click')
    expect(link.router.currentRoute.value.path).toBe('/')
  })

  it('closes the enclosing modal after the click with closeModal; outside a modal only clicks', async () => {
    const close = vi.fn()
    // Plays the part of the modal shell by providing a close function under its key. The cast only
    // lets the injection key serve as a computed property name.
    const Inside = defineComponent({ provide: { [APP_MODAL_CLOSE as symbol]: close }, render: () => h(AppButton, { closeModal: true, text: 'Done' }) })
    await mount(Inside).find('button').trigger('click')
    expect(close).toHaveBeenCalledOnce()
    // Nothing provides the close function here, so the button must cope without one and still emit
    // its click.
    const { wrapper } = await mountButton(AppButton, { closeModal: true, text: 'Done' })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('leaves the type of AppButton to the caller and makes AppButton2 a plain button', async () => {
    // A button element without a type submits the form around it. AppButton leaves that choice
    // open, while AppButton2 writes "button" and so does not submit.
    expect((await mountButton(AppButton, { text: 'Send' })).wrapper.attributes('type')).toBeUndefined()
    expect((await mountButton(AppButton, { text: 'Send', type: 'button' })).wrapper.attributes('type')).toBe('button')
    expect((await mountButton(AppButton2, { text: 'Send' })).wrapper.attributes('type')).toBe('button')
  })

  it.each([
    ['only an icon', { icon: 'com:close' }, undefined, true],
    ['a caption', { icon: 'com:close', text: 'Close' }, undefined, false],
    ['default content', { icon: 'com:close' }, 'Close', false],
  ])('AppButton2 with %s has is-icon: %s', async (_name, props, slot, iconOnly) => {
    const { wrapper } = await mountButton(AppButton2, props, slot)
    // Slot content counts as a caption just as `text` does; either one takes away the icon-only
    // class.
    expect(wrapper.classes().includes('is-icon')).toBe(iconOnly)
  })

  it('AppButton2 shows the spinner while loading', async () => {
    const { wrapper } = await mountButton(AppButton2, { text: 'Pay', loading: true, loadingClass: 'text-white' })
    expect(wrapper.classes()).toContain('is-btn-loading')
    // The selector wants the three classes on one element, so `loadingClass` has to land on the
    // spinner itself and not on the button.
    expect(wrapper.find('.app-loading.loading.text-white').exists()).toBe(true)
  })
})
