import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import { loadedNumberMaskControl } from '@/kit/numberMask'
import { pasteOverAll, pressKeysAtEnd } from '@/test/typing'
import NumberInput from './NumberInput.vue'

// The mask library arrives only when the test lets it: a field is used before its mask is there.
let letMaskArrive!: () => void
const maskArrives = new Promise<void>((resolve) => (letMaskArrive = resolve))
vi.mock('@/kit/numberMaskControl', async (original) => {
  await maskArrives
  return original()
})

function mountInput(props: Record<string, unknown> = {}) {
  return mount(NumberInput, { props, attachTo: document.body, global: { plugins: [i18n] } })
}

const inputOf = (wrapper: VueWrapper) => wrapper.get('input').element as HTMLInputElement
const shown = (wrapper: VueWrapper) => inputOf(wrapper).value.replace(/[\u00a0\u202f]/g, ' ')
const writes = (wrapper: VueWrapper) => (wrapper.emitted('update:modelValue') ?? []).map(([value]) => value)

// The steps share the one arrival of the mask, so they run in order.
describe('a number field used before its mask is there', () => {
  beforeAll(() => setLocale('ru'))
  afterAll(async () => {
    document.body.innerHTML = ''
    await setLocale('en')
  })

  const held: { typed?: VueWrapper; notYet?: VueWrapper } = {}

  it('shows its value as the mask will, and reads typing and pasting meanwhile', async () => {
    const valued = mountInput({ modelValue: 1234567.5, formatValue: true, postfixSymbol: ' USD' })
    await nextTick()
    expect(shown(valued)).toBe('1 234 567,5 USD')

    const pasted = mountInput({ formatValue: true })
    pasteOverAll(inputOf(pasted), '1 000,25')
    await flushPromises()
    expect(writes(pasted).at(-1)).toBe(1000.25)
    expect(shown(pasted)).toBe('1 000,25')
    pasteOverAll(inputOf(pasted), 'ten')
    await flushPromises()
    expect(writes(pasted).at(-1)).toBe(1000.25)
    expect(shown(pasted)).toBe('1 000,25')

    const notYet = mountInput()
    inputOf(notYet).focus()
    await pressKeysAtEnd(inputOf(notYet), '1,2,3')
    await flushPromises()
    // A field without a bound model reports no change to "no value"; the message says it instead.
    expect(notYet.find('[aria-invalid="true"]').exists()).toBe(true)
    expect(notYet.text()).toContain(i18n.global.t('common.NumberInput.notAmount'))

    // Typed last, so that it still has the focus when the mask arrives.
    const typed = mountInput({ formatValue: true, min: 0 })
    const element = inputOf(typed)
    element.focus()
    await pressKeysAtEnd(element, '12a-,')
    await flushPromises()
    expect(loadedNumberMaskControl()).toBeUndefined()
    // The letter and the minus sign (the field takes no negative amount) are refused.
    expect(element.value).toBe('12,')
    expect(writes(typed).at(-1)).toBe(12)
    held.typed = typed
    held.notYet = notYet
  })

  it('goes on with what was typed once the mask is there', async () => {
    letMaskArrive()
    await vi.waitFor(() => expect(loadedNumberMaskControl()).toBeDefined())
    await flushPromises()
    const typed = held.typed!
    const element = inputOf(typed)
    // The decimal mark typed last stays: the next digit is a fraction digit.
    expect(element.value).toBe('12,')
    await pressKeysAtEnd(element, '5')
    expect(writes(typed).at(-1)).toBe(12.5)
    await pressKeysAtEnd(element, '0007')
    expect(writes(typed).at(-1)).toBe(12.50007)
    element.blur()
    await flushPromises()
    expect(writes(typed).at(-1)).toBe(12.50007)
    expect(element.value).toBe('12,50007')
    // A text left that is not an amount still says so, and the value stays none.
    expect(held.notYet!.find('[aria-invalid="true"]').exists()).toBe(true)
  })

  it('takes the mask at once when mounted after it has arrived', async () => {
    const later = mountInput({ formatValue: true })
    const element = inputOf(later)
    element.focus()
    await pressKeysAtEnd(element, '1234567')
    expect(shown(later)).toBe('1 234 567')
    expect(writes(later).at(-1)).toBe(1234567)
  })
})
