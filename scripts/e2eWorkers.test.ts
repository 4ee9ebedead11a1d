/*
 * Checks the worker count and port arithmetic with `env` and `cores` passed in, so the machine's
 * own settings cannot change the results.
 */
import { describe, expect, it } from 'vitest'
import { e2ePortBase, e2eWorkerPort, e2eWorkers } from './e2eWorkers.mjs'

describe('browser-test workers', () => {
  // One core halves to 0 and is raised to 2; 15 halve to 7 and are capped at 6.
  it.each([
    [1, 2],
    [4, 2],
    [5, 2],
    [8, 4],
    [15, 6],
    [64, 6],
  ])('on %i cores are %i', (cores, workers) => {
    expect(e2eWorkers({}, cores)).toBe(workers)
  })

  it('follow E2E_WORKERS, and refuse one that is not a whole number from 1', () => {
    // An override skips both limits: 9 exceeds the cap, 1 undercuts the minimum.
    expect(e2eWorkers({ E2E_WORKERS: '9' }, 4)).toBe(9)
    expect(e2eWorkers({ E2E_WORKERS: '1' }, 16)).toBe(1)
    for (const wrong of ['0', '2.5', 'many']) expect(() => e2eWorkers({ E2E_WORKERS: wrong }, 4)).toThrow('E2E_WORKERS')
  })

  it('each have the port E2E_PORT + twice their index, leaving the port after each for its framed pages', () => {
    expect(e2eWorkerPort(0, {})).toBe(4317)
    expect(e2eWorkerPort(3, { E2E_PORT: '4400' })).toBe(4406)
    expect(e2eWorkerPort(1, {})).toBe(4319)
    expect(() => e2ePortBase({ E2E_PORT: 'x' })).toThrow('E2E_PORT')
  })
})
