/*
 * Drives an image slot through loading, uploading and deleting against a small in-memory back-end.
 * The slot gets its data from the api functions passed as a prop, so a test seeds the back-end,
 * mounts the slot, flushes promises and reads the img element. Notifications and the modal store
 * are mocked: the confirm dialog is never rendered, and its button handlers are taken from the
 * recorded show call and run by hand. The native file dialog is silenced, and a pick is simulated
 * on the file input.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setLocale } from '@/core/locales/useLocale'
import { ConfirmModal } from './confirmModal'
import AppImgExtend, { type ImgExtendApi } from './AppImgExtend.vue'

const notifyError = vi.fn()
const show = vi.fn()
// Vitest hoists these mocks above the imports. The factories touch notifyError and show only
// inside the returned functions, which run later, when both constants have been initialised.
vi.mock('@/core/notifications/useNotify', () => ({ useNotify: () => ({ notifyError }) }))
vi.mock('@/core/stores/modals', () => ({ useModalsStore: () => ({ show }) }))

/**
 * Replaces the kit's button with a native one. Declaring click in emits keeps Vue from also
 * attaching the parent's listener to the root element, which would run it twice per click. The
 * native event is passed along, so the parent can still act on it.
 */
const Button = defineComponent({
  props: { text: String },
  emits: ['click'],
  setup(props, { emit }) {
    return () => h('button', { type: 'button', onClick: (event: MouseEvent) => emit('click', event) }, props.text)
  },
})

interface ConfirmButton {
  view: string
  text: string
  handlers?: { click: () => Promise<void> }
}

/** The back-end of one logo: it holds an address, and can be told to fail. */
function backEnd(initial?: string) {
  // The functions below read this object when they are called, so a test can change a flag after
  // creating the api and affect later requests.
  const state = { image: initial, failDelete: false, failGet: false }
  const api: ImgExtendApi = {
    get: vi.fn(async () => {
      if (state.failGet) throw new Error('Not found')
      return state.image
    }),
    post: vi.fn(async () => {
      state.image = 'https://cdn.example/logo-new.png'
    }),
    delete: vi.fn(async () => {
      if (state.failDelete) throw new Error('Forbidden')
      state.image = undefined
    }),
  }
  return { state, api }
}

function mountSlot(api: ImgExtendApi, props: Record<string, unknown> = {}) {
  // The test's own props are spread last, so they override defaults such as canUpload and
  // canDelete.
  return mount(AppImgExtend, {
    props: { api, params: { company_id: 5 }, payload: 'logo', loadTitle: 'Upload a logo', canUpload: true, canDelete: true, ...props },
    global: { stubs: { AppButton: Button, AppLoading: true } },
    attachTo: document.body,
  })
}

async function choose(files: File[]) {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')!
  // The files property of an input has no way to be filled with a plain array, so an own property
  // shadows it; configurable allows another pick on the same input.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // Lets the upload and the reload that follows it settle before the caller checks anything.
  await flushPromises()
}

/**
 * Reads the most recent show call, so a dialog must have been requested beforehand; with none, the
 * destructuring throws. It also checks that the confirm dialog was the component asked for.
 */
function confirmButtons(): ConfirmButton[] {
  const [component, options] = show.mock.calls.at(-1) as [unknown, { compAttrs: { caption: string; text: string; buttons: ConfirmButton[] } }]
  expect(component).toBe(ConfirmModal)
  return options.compAttrs.buttons
}

beforeAll(async () => {
  await setLocale('en')
})

beforeEach(() => {
  // Both mocks live as long as the module, so calls from an earlier test would otherwise be
  // counted in the next.
  notifyError.mockClear()
  show.mockClear()
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('AppImgExtend', () => {
  it('shows the image that get resolves with, asked with the params', async () => {
    const { api } = backEnd('https://cdn.example/logo.png')
    const wrapper = mountSlot(api)
    // Checked before promises are flushed, while get is still pending.
    expect(wrapper.text()).toContain('Loading...')
    await flushPromises()
    expect(api.get).toHaveBeenCalledWith({ company_id: 5 })
    expect(wrapper.get('img').attributes()).toMatchObject({ src: 'https://cdn.example/logo.png', alt: 'Extended image' })
  })

  it('shows the load title when get fails', async () => {
    const { state, api } = backEnd('https://cdn.example/logo.png')
    // Set before mounting, because the slot calls get as it mounts.
    state.failGet = true
    const wrapper = mountSlot(api)
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('Upload a logo')
  })

  it('uploads a picked file and shows what the back-end then holds', async () => {
    const { api } = backEnd()
    const wrapper = mountSlot(api)
    await flushPromises()
    await wrapper.get('.app-img-extend__slot').trigger('click')
    const logo = new File(['png'], 'logo.png', { type: 'image/png' })
    await choose([logo])
    expect(wrapper.emitted('onUpload')?.[0]).toEqual([[logo], 'logo'])
    expect(api.post).toHaveBeenCalledWith([logo], { company_id: 5 })
    expect(wrapper.emitted('onUploadSuccessful')).toHaveLength(1)
    // post returns nothing, so the new address can only come from asking get again after the
    // upload.
    expect(wrapper.get('img').attributes('src')).toBe('https://cdn.example/logo-new.png')
  })

  it('asks before deleting, and its Delete does not open the file dialog', async () => {
    const { api } = backEnd('https://cdn.example/logo.png')
    const wrapper = mountSlot(api)
    await flushPromises()
    // trigger dispatches an event and does not call the element's click method, so this spy counts
    // just attempts to open the file dialog. The Delete button lies within the clickable slot, so
    // its click must not count as one on the slot.
    const click = vi.mocked(HTMLInputElement.prototype.click)
    await wrapper.get('button').trigger('click')
    expect(click).not.toHaveBeenCalled()
    const [caption, text] = [show.mock.calls[0][1].compAttrs.caption, show.mock.calls[0][1].compAttrs.text]
    expect([caption, text]).toEqual(['Deleting an image', 'Are you sure you want to delete the image?'])
    const [remove, cancel] = confirmButtons()
    // Cancel carries no handler, as the dialog closes on a click in its row anyway.
    expect([remove.view, remove.text, cancel.view, cancel.text, cancel.handlers]).toEqual(['danger', 'Delete', 'outline', 'Cancel', undefined])

    await remove.handlers!.click()
    await flushPromises()
    expect(api.delete).toHaveBeenCalledWith({ company_id: 5 })
    expect(wrapper.emitted('onDelete')?.[0]).toEqual(['logo'])
    expect(wrapper.emitted('onDeleteSuccessful')).toHaveLength(1)
    expect(wrapper.text()).toContain('Upload a logo')
  })

  it('after a failed delete shows the toast and the image the back-end still holds', async () => {
    const { state, api } = backEnd('https://cdn.example/logo.png')
    state.failDelete = true
    const wrapper = mountSlot(api)
    await flushPromises()
    await wrapper.get('button').trigger('click')
    // api.delete rejects here, yet awaiting the handler does not throw: the slot catches the error
    // and passes it to notifyError.
    await confirmButtons()[0].handlers!.click()
    await flushPromises()
    expect(notifyError).toHaveBeenCalledWith(new Error('Forbidden'))
    expect(wrapper.emitted('onDeleteSuccessful')).toBeUndefined()
    expect(wrapper.get('img').attributes('src')).toBe('https://cdn.example/logo.png')
    // One call at mount and one after the failed delete, so the image shown is what the back-end
    // reports and not a guess.
    expect(api.get).toHaveBeenCalledTimes(2)
  })

  it('offers no Delete without canDelete and opens nothing without canUpload', async () => {
    const { api } = backEnd('https://cdn.example/logo.png')
    const wrapper = mountSlot(api, { canDelete: false, canUpload: false })
    await flushPromises()
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.get('.app-img-extend__slot').trigger('click')
    expect(HTMLInputElement.prototype.click).not.toHaveBeenCalled()
  })

  it('follows its src and loading properties', async () => {
    // With an empty api there is nothing to request, so the image comes from src alone and is
    // there without flushing promises.
    const wrapper = mountSlot({}, { src: 'https://cdn.example/a.png' })
    expect(wrapper.get('img').attributes('src')).toBe('https://cdn.example/a.png')
    await wrapper.setProps({ src: 'https://cdn.example/b.png' })
    expect(wrapper.get('img').attributes('src')).toBe('https://cdn.example/b.png')
    await wrapper.setProps({ loading: true })
    expect(wrapper.text()).toContain('Loading...')
  })
})
