/*
 * Checks how the stepper turns the current value and the list of steps into disabled flags for the
 * two moves, new model values and the look of each step. The parent owns the current step: the
 * exposed moves only emit a value, and nothing advances until the prop is set. For that reason
 * tests read emissions and change the prop themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppStepper from './AppStepper.vue'

/**
 * Steps are matched by identity, so tests pass these very objects as the model value.
 */
const steps = [{ label: 'One' }, { label: 'Two' }, { label: 'Three' }]

function stepper(props: Record<string, unknown>) {
  return mount(AppStepper, { props: { steps, ...props } })
}

/**
 * Reads the newest flag of each kind. It relies on both events having fired on mount, before any
 * step change.
 */
const lastEdges = (wrapper: ReturnType<typeof stepper>) => ({
  prev: wrapper.emitted('update:prevDisabled')!.at(-1)![0],
  next: wrapper.emitted('update:nextDisabled')!.at(-1)![0],
})

describe('AppStepper', () => {
  it.each([
    ['the first step', steps, steps[0], { prev: true, next: false }],
    ['a middle step', steps, steps[1], { prev: false, next: false }],
    ['the last step', steps, steps[2], { prev: false, next: true }],
    ['the only step', [steps[0]], steps[0], { prev: false, next: true }],
    ['a value that is not one of the steps', steps, { label: 'Two' }, { prev: true, next: false }],
  ])('at %s closes the right moves', (_name, list, value, edges) => {
    expect(lastEdges(stepper({ steps: list, modelValue: value }))).toEqual(edges)
  })

  it('tells the parent again whenever the current step changes', async () => {
    const wrapper = stepper({ modelValue: steps[0] })
    await wrapper.setProps({ modelValue: steps[2] })
    expect(lastEdges(wrapper)).toEqual({ prev: false, next: true })
  })

  it('moves one step at a time and never past either end', async () => {
    const wrapper = stepper({ modelValue: steps[1] })
    const exposed = wrapper.vm as unknown as { nextStep(): void; prevStep(): void }
    // Both calls start from steps[1], because the prop has not changed in between: next emits
    // steps[2], and prev emits steps[0] rather than going back to the middle.
    exposed.nextStep()
    exposed.prevStep()
    expect(wrapper.emitted('update:modelValue')).toEqual([[steps[2]], [steps[0]]])
    await wrapper.setProps({ modelValue: steps[2] })
    exposed.nextStep()
    await wrapper.setProps({ modelValue: steps[0] })
    exposed.prevStep()
    // The count is still the two earlier emissions, so a move at either end emits nothing at all.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(2)
  })

  it('marks steps done, current and upcoming, the current one positive only while it is valid', async () => {
    const wrapper = stepper({ modelValue: steps[1] })
    const states = () => wrapper.findAll('li').map((item) => [item.attributes('data-state'), item.classes().find((name) => name.startsWith('tone-'))])
    expect(states()).toEqual([
      ['done', 'tone-positive'],
      ['current', 'tone-secondary'],
      ['upcoming', 'tone-grey'],
    ])
    await wrapper.setProps({ currentStepValid: true })
    expect(states()[1]).toEqual(['current', 'tone-positive'])
  })

  it('joins neighbours by two line pieces: none before the first icon, none after the last', () => {
    const wrapper = stepper({ modelValue: steps[0] })
    // Each of the two gaps is drawn as two halves, one by either neighbour: 1 + 2 + 1 = 4 pieces.
    expect(wrapper.findAll('li').map((item) => item.findAll('.app-stepper__piece').length)).toEqual([1, 2, 1])
  })

  it('labels plain steps by themselves and records by the label key', () => {
    expect(stepper({ steps: ['Draft', 'Sent'], modelValue: 'Sent' }).findAll('.app-stepper__label').map((label) => label.text())).toEqual(['Draft', 'Sent'])
    expect(stepper({ steps: [{ name: 'A' }], labelKey: 'name' }).find('.app-stepper__label').text()).toBe('A')
  })
})
