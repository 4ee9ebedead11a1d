/*
 * Checks the date field from the outside: what its input shows, which update events it emits, and
 * whether a click opens a dialog instead. Each test mounts the field into the page with a fresh
 * store, drives it by clicks, typed digits or changed props, and reads the input's text or the
 * last emitted value. Values are Unix seconds, and a range ends at the midnight after its last
 * day. Locale and screen size are shared state outside the component, so both are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import { applySize } from '@/core/screen'
import { useModalsStore } from '@/core/stores/modals'
import { freshPinia } from '@/test/pinia'
import { typeAtEnd } from '@/test/typing'
import DatePicker from './DatePicker.vue'
import AppModalDatePicker from './AppModalDatePicker.vue'

// Europe/Moscow (UTC+3) for the whole run.
const MARCH_1 = 1740776400
/**
 * Three days (259200 seconds) after MARCH_1. As the end of a range it is exclusive, so a range
 * from MARCH_1 to MARCH_4 covers 1, 2 and 3 March.
 */
const MARCH_4 = 1741035600

/**
 * The given props are spread after the default label, so a test may replace it. The field is
 * attached to the real document body, which is why the body is emptied after each test.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  const pinia = freshPinia()
  return mount(DatePicker, { props: { label: 'Period', ...props }, attachTo: document.body, global: { plugins: [i18n, pinia] } })
}

function shown(wrapper: ReturnType<typeof mountPicker>) {
  return (wrapper.get('input').element as HTMLInputElement).value
}

/**
 * Hands back the result of typeAtEnd so that tests can await it. Digits go after what the input
 * already holds, so two calls build up one date.
 */
function typeDigits(wrapper: ReturnType<typeof mountPicker>, digits: string) {
  return typeAtEnd(wrapper.get('input').element as HTMLInputElement, digits)
}

describe('DatePicker', () => {
  beforeEach(async () => {
    // Some tests switch to Russian, so English has to be restored before the next one.
    await setLocale('en')
    // Wide enough that a click does not open the dialog; the width test below sets its own size.
    applySize(1280, 800)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows a range in the locale pattern and a one-day range as one date', async () => {
    const wrapper = mountPicker({ range: true, modelValue: [MARCH_1, MARCH_4], dateFrom: MARCH_1, dateTo: MARCH_4 })
    await nextTick()
    expect(shown(wrapper)).toBe('03/01/2025 – 03/03/2025')
    await setLocale('ru')
    await nextTick()
    expect(shown(wrapper)).toBe('01.03.2025 – 03.03.2025')
    // One day is 86400 seconds, so this end is the midnight of 2 March and the last day shown is 1
    // March. Start and end then fall on the same date, which is printed once.
    await wrapper.setProps({ modelValue: [MARCH_1, MARCH_1 + 86400], dateTo: MARCH_1 + 86400 })
    expect(shown(wrapper)).toBe('01.03.2025')
  })

  it('shows "Invalid" for a value of an unexpected shape', async () => {
    const wrapper = mountPicker({ modelValue: 'tomorrow' })
    await nextTick()
    expect(shown(wrapper)).toBe('Invalid')
  })

  it('is read-only unless dates may be typed', () => {
    expect(mountPicker().get('input').attributes('readonly')).toBeDefined()
    expect(mountPicker({ isMaskInputEnabled: true }).get('input').attributes('readonly')).toBeUndefined()
  })

  it('empties all three values with the clear button, which then disappears', async () => {
    const wrapper = mountPicker({ range: true, modelValue: [MARCH_1, MARCH_4], dateFrom: MARCH_1, dateTo: MARCH_4 })
    await nextTick()
    await wrapper.get('[data-test-id="remove-period"]').trigger('click')
    await flushPromises()
    // An emission is recorded as its list of arguments: [undefined] means the event was emitted
    // with undefined, whereas no emission at all would make at(-1) undefined.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([undefined])
    expect(wrapper.emitted('update:dateFrom')?.at(-1)).toEqual([undefined])
    expect(wrapper.emitted('update:dateTo')?.at(-1)).toEqual([undefined])
    expect(shown(wrapper)).toBe('')
    expect(wrapper.find('[data-test-id="remove-period"]').exists()).toBe(false)
  })

  it('offers no clear button while disabled or not clearable', async () => {
    for (const props of [{ disabled: true }, { clearable: false }]) {
      // The field has a value here, so a missing button comes from the disabled or clearable
      // setting and not from an empty field.
      const wrapper = mountPicker({ modelValue: MARCH_1, ...props })
      await nextTick()
      expect(wrapper.find('[data-test-id="remove-period"]').exists()).toBe(false)
    }
  })

  // The two sides of the breakpoint: 767 px is the widest screen that gets the dialog, 768 px the
  // narrowest that does not.
  it.each([
    [767, true],
    [768, false],
  ])('at %i px wide a click opens the dialog: %s', async (width, opensDialog) => {
    applySize(width, 800)
    const wrapper = mountPicker({ range: true, utc: true, minDate: '2025-01-01' })
    // Spied after mounting, because mountPicker brings in the fresh pinia and the spy has to sit
    // on that store. The mocked result keeps a real dialog from being shown.
    const show = vi.spyOn(useModalsStore(), 'show').mockResolvedValue(undefined as never)
    await wrapper.get('.app-field__box').trigger('click')
    expect(show).toHaveBeenCalledTimes(opensDialog ? 1 : 0)
    // Without a call there is no mock.calls[0] to take apart, so the wide case ends here.
    if (!opensDialog) return
    const [component, options] = show.mock.calls[0] as [unknown, { compAttrs: { datePickerProps: Record<string, unknown> }; compListeners: Record<string, (value: unknown) => void> }]
    expect(component).toBe(AppModalDatePicker)
    // The field's utc prop reaches the dialog under the name utcFlag, while range and minDate keep
    // theirs.
    expect(options.compAttrs.datePickerProps).toMatchObject({ range: true, utcFlag: true, minDate: '2025-01-01', modelValue: undefined })
    // What the dialog reports comes back into the three values, and the dialog sees them live.
    options.compListeners.onModelValue([MARCH_1, MARCH_4])
    options.compListeners['update:dateFrom'](MARCH_1)
    options.compListeners['update:dateTo'](MARCH_4)
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[MARCH_1, MARCH_4]])
    expect(wrapper.emitted('update:dateTo')?.at(-1)).toEqual([MARCH_4])
    // This is the same options object captured at the click, where modelValue was still undefined.
    // A copy of the values made at that time would fail here.
    expect(options.compAttrs.datePickerProps).toMatchObject({ modelValue: [MARCH_1, MARCH_4], dateFrom: MARCH_1, dateTo: MARCH_4 })
  })

  it('takes a complete typed Russian date as its midnight and ignores an incomplete one', async () => {
    await setLocale('ru')
    const wrapper = mountPicker({ isMaskInputEnabled: true })
    await flushPromises()
    // Six digits give 31.12.20, which could pass for a short year, but the pattern wants four year
    // digits and nothing is emitted yet.
    await typeDigits(wrapper, '311220')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await typeDigits(wrapper, '24')
    expect(shown(wrapper)).toBe('31.12.2024')
    // Midnight in the run's own time zone: 31 December 2024 in Moscow is 1735592400, three hours
    // before UTC midnight.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([new Date(2024, 11, 31).getTime() / 1000])
  })

  it('takes a typed date as UTC midnight with the UTC setting', async () => {
    const wrapper = mountPicker({ isMaskInputEnabled: true, utc: true })
    await flushPromises()
    // The English pattern puts the month first, so these digits read 12/31/2024. The expected
    // value is 1735603200, 10800 seconds later than the Moscow midnight of the same date.
    await typeDigits(wrapper, '12312024')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([Date.UTC(2024, 11, 31) / 1000])
  })
})
