/*
 * Checks how the wrapper translates between the calendar library's Date objects and the Unix
 * seconds it emits as a value, a start and an end. The tests do not click through the calendar;
 * they emit the library's own events on the inner component and read what the wrapper emits in
 * turn. Going out, a range end moves to the midnight after the last day; going in, it moves back
 * by a day. Time choice, UTC days, locale and form membership are covered on top of that
 * translation.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useForm } from '@/core/forms/formLayer'
import { VueDatePicker } from '@vuepic/vue-datepicker'
import { i18n } from '@/core/locales/i18n'
import { setLocale } from '@/core/locales/useLocale'
import DatePickerWrapper from './DatePickerWrapper.vue'
import TimePickerOptions from './TimePickerOptions.vue'

// Europe/Moscow (UTC+3) for the whole run.
const MARCH_1 = 1740776400
const MARCH_4 = 1741035600
const MARCH_5 = 1741122000
/**
 * Midnight of 5 March in UTC, 10800 seconds after MARCH_5, which is the Moscow midnight of the
 * same date.
 */
const MARCH_5_UTC = 1741132800

/**
 * The default slot gets a plain button, standing in for the field that would open the calendar.
 */
function mountWrapper(props: Record<string, unknown> = {}) {
  return mount(DatePickerWrapper, { props, slots: { default: () => h('button', 'open') }, global: { plugins: [i18n] } })
}

function calendar(wrapper: ReturnType<typeof mountWrapper>) {
  return wrapper.findComponent(VueDatePicker)
}

/**
 * Plays the calendar committing a selection: a Date, a pair of Dates, or null when cleared. The
 * tick lets the wrapper's reactions run before the assertions.
 */
async function report(wrapper: ReturnType<typeof mountWrapper>, selection: unknown) {
  calendar(wrapper).vm.$emit('update:model-value', selection)
  await nextTick()
}

/**
 * The menu has to be open and rendered first, since the time pane is looked up inside it. The pane
 * then reports a time as an "HH:mm" string, as if the user had chosen it.
 */
async function chooseTime(wrapper: ReturnType<typeof mountWrapper>, time: string) {
  ;(calendar(wrapper).vm as unknown as { openMenu(): void }).openMenu()
  await flushPromises()
  const pane = wrapper.findComponent(TimePickerOptions)
  expect(pane.props()).toMatchObject({ immediateUpdate: true })
  pane.vm.$emit('update:modelValue', time)
  await nextTick()
}

describe('DatePickerWrapper', () => {
  beforeAll(() => setLocale('en'))

  it('turns a picked range into the start of its first day and the start of the day after its last', async () => {
    const wrapper = mountWrapper({ range: true })
    // Noon on both days shows that the hour is dropped: 1 March 12:00 becomes 1 March 00:00, and 3
    // March 12:00 becomes 4 March 00:00, the exclusive end.
    await report(wrapper, [new Date(2025, 2, 1, 12), new Date(2025, 2, 3, 12)])
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[MARCH_1, MARCH_4]])
    expect(wrapper.emitted('update:dateFrom')?.at(-1)).toEqual([MARCH_1])
    expect(wrapper.emitted('update:dateTo')?.at(-1)).toEqual([MARCH_4])
  })

  it('sets the value and dateFrom for a single date and leaves dateTo alone', async () => {
    // The existing dateTo is there to show that a single date neither clears nor overwrites it: no
    // update for it is emitted at all.
    const wrapper = mountWrapper({ dateTo: 42 })
    // 16:20 is cut back to the start of the day because the time option is off.
    await report(wrapper, new Date(2025, 2, 5, 16, 20))
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([MARCH_5])
    expect(wrapper.emitted('update:dateFrom')?.at(-1)).toEqual([MARCH_5])
    expect(wrapper.emitted('update:dateTo')).toBeUndefined()
  })

  it('takes the UTC day with the UTC setting and tells the calendar to work in UTC', async () => {
    const wrapper = mountWrapper({ utcFlag: true })
    expect(calendar(wrapper).props('timezone')).toBe('UTC')
    // This instant is 03:00 on 5 March in Moscow. Cutting it to the local day would give
    // 1741122000, but the UTC setting keeps it at 1741132800.
    await report(wrapper, new Date(Date.UTC(2025, 2, 5, 0, 0)))
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([MARCH_5_UTC])
  })

  it('empties all three values when the calendar is cleared', async () => {
    const wrapper = mountWrapper({ range: true, modelValue: [MARCH_1, MARCH_4], dateFrom: MARCH_1, dateTo: MARCH_4 })
    // The calendar reports clearing as null, while the wrapper passes undefined on to all three
    // models.
    await report(wrapper, null)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([undefined])
    expect(wrapper.emitted('update:dateFrom')?.at(-1)).toEqual([undefined])
    expect(wrapper.emitted('update:dateTo')?.at(-1)).toEqual([undefined])
  })

  it('shows the calendar dateFrom to the day before dateTo, and a one-day range as one day', async () => {
    const wrapper = mountWrapper({ range: true, dateFrom: MARCH_1, dateTo: MARCH_4 })
    // Reduces the Dates given to the calendar to days of the month. The exclusive end of 4 March
    // has to come back as 3, or reopening and committing a range would lengthen it by a day.
    const shown = () => (calendar(wrapper).props('modelValue') as Date[]).map((date) => date.getDate())
    expect(shown()).toEqual([1, 3])
    await wrapper.setProps({ dateTo: MARCH_1 + 86400 })
    // The end is now the midnight of 2 March, so both ends land on 1 March. The calendar still
    // gets a pair, not a single date.
    expect(shown()).toEqual([1, 1])
  })

  it('adds the time pane choice to a picked day', async () => {
    const wrapper = mountWrapper({ time: true, onlyHours: true, teleport: false })
    // A day clicked in the calendar, then an hour chosen, then the selection committed.
    calendar(wrapper).vm.$emit('internal-model-change', new Date(2025, 2, 5, 11))
    await chooseTime(wrapper, '14:00')
    // 14:00 is 50400 seconds after midnight, so the result is 1741122000 + 50400 = 1741172400. The
    // 11 o'clock carried by the clicked day is replaced, not added to.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([MARCH_5 + 50400])
    // Committing the same moment must leave the value as it was; adding the chosen time to a Date
    // already at 14:00 would count those hours twice.
    await report(wrapper, new Date(2025, 2, 5, 14))
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([MARCH_5 + 50400])
  })

  it('gives today at the chosen time when only a time is picked', async () => {
    const wrapper = mountWrapper({ time: true, teleport: false })
    await chooseTime(wrapper, '09:30')
    const today = new Date()
    // Local midnight of the current day plus 34200 seconds, worked out from the clock because no
    // day was picked.
    const expected = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000 + 9 * 3600 + 30 * 60
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([expected])
  })

  it('hands the calendar the Russian locale under ru and the English one otherwise', async () => {
    const wrapper = mountWrapper()
    expect((calendar(wrapper).props('locale') as { code: string }).code).toBe('en-US')
    await setLocale('ru')
    await nextTick()
    expect((calendar(wrapper).props('locale') as { code: string }).code).toBe('ru')
    // The locale is set once for the whole suite, so the tests that follow need English put back.
    await setLocale('en')
  })

  it('joins the enclosing form only under a given name', async () => {
    // Filled in from setup, as the form's values exist only once the host component is mounted.
    // Being a function, it reads the current values at the time of the assertion.
    let values: () => Record<string, unknown> = () => ({})
    const Form = defineComponent({
      setup() {
        const form = useForm()
        values = () => form.values
        return () => [
          h(DatePickerWrapper, { name: 'period', nameFrom: 'date_from', nameTo: 'date_to', range: true }),
          h(DatePickerWrapper, {}),
        ]
      },
    })
    const wrapper = mount(Form, { global: { plugins: [i18n] } })
    // Components are found in render order, so the first calendar belongs to the named wrapper.
    const [named, unnamed] = wrapper.findAllComponents(VueDatePicker)
    named.vm.$emit('update:model-value', [new Date(2025, 2, 1), new Date(2025, 2, 3)])
    unnamed.vm.$emit('update:model-value', new Date(2025, 2, 5))
    await nextTick()
    // The range fills three form fields under its three names. The 5 March picked in the unnamed
    // wrapper must not appear under any key.
    expect(values()).toEqual({ period: [MARCH_1, MARCH_4], date_from: MARCH_1, date_to: MARCH_4 })
  })
})
