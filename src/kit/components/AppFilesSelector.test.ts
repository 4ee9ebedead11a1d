import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import { setLocale } from '@/core/locales/useLocale'
import type { ImagePrecheckResult } from '@/kit/composables/useImagePrecheck'
import AppFilesSelector from './AppFilesSelector.vue'

const precheckResults = new Map<string, ImagePrecheckResult>()
vi.mock('@/kit/composables/useImagePrecheck', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit/composables/useImagePrecheck')>()
  return {
    ...original,
    useImagePrecheck: () => ({
      precheckImage: async (file: File) => precheckResults.get(file.name) ?? { blocking: [], warnings: [] },
    }),
  }
})

const MB = 1024 * 1024

function file(name: string, size = 100, type = ''): File {
  const value = new File(['x'], name, { type })
  Object.defineProperty(value, 'size', { value: size })
  return value
}

function fileInputs(): HTMLInputElement[] {
  return Array.from(document.body.querySelectorAll<HTMLInputElement>('input[type="file"]'))
}

/** Acts as the file dialog: the user confirms these files. */
async function choose(files: File[]) {
  const [input] = fileInputs()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

function mountSelector(props: Record<string, unknown> = {}) {
  return mount(AppFilesSelector, {
    props,
    slots: { default: () => h('button', { type: 'button' }, 'Upload') },
    attachTo: document.body,
  })
}

beforeAll(async () => {
  await setLocale('en')
})

afterEach(() => {
  document.body.innerHTML = ''
  precheckResults.clear()
})

describe('AppFilesSelector', () => {
  it('opens a dialog filtered to the accepted extensions, and reuses its input', async () => {
    const wrapper = mountSelector({ accept: '.pdf,.jpg', multiple: true })
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(click).toHaveBeenCalledTimes(2)
    expect(fileInputs()).toHaveLength(1)
    expect(fileInputs()[0]).toMatchObject({ accept: '.pdf,.jpg', multiple: true })
  })

  it('opens nothing while disabled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const wrapper = mountSelector({ disabled: true })
    await wrapper.get('button').trigger('click')
    ;(wrapper.vm as unknown as { open(): void }).open()
    expect(click).not.toHaveBeenCalled()
  })

  it('accepts a file of exactly maxSize and rejects one a byte larger, keeping the value', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const wrapper = mountSelector({ maxSize: 8 })
    await wrapper.get('button').trigger('click')
    await choose([file('exact.pdf', 8 * MB)])
    expect(wrapper.emitted('update:modelValue')?.at(-1)?.[0]).toHaveLength(1)

    await choose([file('big.pdf', 8 * MB + 1)])
    expect(wrapper.emitted('oversize')?.[0]).toEqual([8 + 1 / MB, 8])
    expect(wrapper.get('[role="alert"]').text()).toBe('Maximum size 8 MB')
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })

  it('rejects a name without an extension and clears the error at the next pick', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const wrapper = mountSelector({ accept: '.pdf' })
    await wrapper.get('button').trigger('click')
    await choose([file('README')])
    expect(wrapper.emitted('extension-error')?.[0][1]).toEqual(['pdf'])
    expect(wrapper.get('[role="alert"]').text()).toBe('Available extensions: pdf')
    await choose([file('contract.PDF')])
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect((wrapper.emitted('update:modelValue')?.[0][0] as File[])[0].name).toBe('contract.PDF')
  })

  it.each([
    [false, 2],
    [true, 1],
  ])('with autoReset %s two picks leave %i files', async (autoReset, count) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const files = ref<File[]>()
    const wrapper = mount(
      defineComponent(() => () =>
        h(AppFilesSelector, { modelValue: files.value, autoReset, 'onUpdate:modelValue': (value: File[]) => (files.value = value) }, () => h('button', 'Upload')),
      ),
      { attachTo: document.body },
    )
    await wrapper.get('button').trigger('click')
    await choose([file('one.pdf')])
    await choose([file('two.pdf')])
    expect(files.value).toHaveLength(count)
  })

  it('shows the first blocking image issue and emits it', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    precheckResults.set('small.jpg', { blocking: [{ code: 'resolution', message: 'Minimum resolution: 600×600 px' }], warnings: [] })
    const wrapper = mountSelector({ imagePrecheck: {} })
    await wrapper.get('button').trigger('click')
    await choose([file('small.jpg', 100, 'image/jpeg')])
    expect(wrapper.get('[role="alert"]').text()).toBe('Minimum resolution: 600×600 px')
    expect(wrapper.emitted('precheck-error')?.[0][1]).toEqual([{ code: 'resolution', message: 'Minimum resolution: 600×600 px' }])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('gives one warning for three blurred photos picked at once, and keeps them', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const blur = { code: 'blur' as const, message: 'Photo appears blurry — please take a clearer picture' }
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) precheckResults.set(name, { blocking: [], warnings: [blur] })
    const wrapper = mountSelector({ imagePrecheck: {}, multiple: true })
    await wrapper.get('button').trigger('click')
    await choose(['a.jpg', 'b.jpg', 'c.jpg'].map((name) => file(name, 100, 'image/jpeg')))
    expect(wrapper.emitted('precheck-warning')).toEqual([[[blur]]])
    expect(wrapper.emitted('update:modelValue')?.[0][0]).toHaveLength(3)
  })

  it('removes its input on reset and on unmount', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const wrapper = mountSelector()
    await wrapper.get('button').trigger('click')
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    expect(fileInputs()).toHaveLength(0)
    await wrapper.get('button').trigger('click')
    expect(fileInputs()).toHaveLength(1)
    wrapper.unmount()
    expect(fileInputs()).toHaveLength(0)
  })

  it('stores the files in the surrounding form under its name', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    let values: Record<string, unknown> = {}
    const wrapper = mount(
      defineComponent(() => {
        const form = useForm()
        return () => {
          values = form.values
          return h(AppFilesSelector, { name: 'documents' }, () => h('button', 'Upload'))
        }
      }),
      { attachTo: document.body },
    )
    await wrapper.get('button').trigger('click')
    await choose([file('passport.pdf')])
    expect((values.documents as File[]).map((item) => item.name)).toEqual(['passport.pdf'])
  })
})
