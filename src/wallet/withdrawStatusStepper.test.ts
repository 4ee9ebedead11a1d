/*
 * Views are built from the default saga pipeline with stub translators, then checked for their
 * tooltip icons and for statuses that ended badly.
 */
import { describe, expect, it } from 'vitest'
import { withdrawSagaPipelineDefaults } from '@/core/wallet/saga'
import { tooltipIcon, withdrawStatusView } from './withdrawStatusStepper'

/**
 * Keeping the last part of the key makes a caption ending in outcome.failed read as failed, so
 * rows can compare it with the outcome.
 */
const t = (key: string) => key.split('.').pop()!
const te = () => true

function icons(status: string) {
  const view = withdrawStatusView(status, withdrawSagaPipelineDefaults(), t, te)!
  return view.steps.map((_step, position) => tooltipIcon(position, view).replace('com:', '').replace('-step', ''))
}

describe('the tooltip icons of the compact view', () => {
  it.each([
    ['aml', ['current', 'inactive', 'inactive', 'inactive', 'inactive', 'inactive']],
    ['signing', ['complete', 'complete', 'current', 'inactive', 'inactive', 'inactive']],
    ['completed', ['complete', 'complete', 'complete', 'complete', 'complete', 'complete']],
    ['failed', ['inactive', 'inactive', 'inactive', 'inactive', 'inactive', 'inactive']],
  ])('%s', (status, expected) => {
    expect(icons(status)).toEqual(expected)
  })
})

describe('the failed end states', () => {
  it.each([
    ['failed', 'failed'],
    ['compensated', 'rejected'],
  ])('%s has no place among the steps, its outcome %s and the first step as the stepper value', (status, outcome) => {
    const view = withdrawStatusView(status, withdrawSagaPipelineDefaults(), t, te)!
    expect(view).toMatchObject({ index: -1, outcome, endedBadly: true, caption: outcome })
    // Index -1 finds no step, so the view falls back to the first; toBe requires the same object,
    // not an equal copy.
    expect(view.currentStep).toBe(view.steps[0])
  })
})
