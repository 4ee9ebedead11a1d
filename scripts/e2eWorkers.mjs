// How many Playwright workers the browser tests use and which port each worker's stand-in back-end
// listens on. Shared by playwright.config.ts, the browser tests' fixtures and `npm test`.
import { availableParallelism } from 'node:os'

/**
 * The port of the first worker's stand-in; worker n listens on this port + 2n, because each stand-in
 * also serves the pages the app frames from another origin on its own port + 1.
 */
export const DEFAULT_E2E_PORT = 4317

/** Half the cores, at least 2 and at most 6; `E2E_WORKERS` (a whole number from 1) overrides. */
export function e2eWorkers(env = process.env, cores = availableParallelism()) {
  const wanted = env.E2E_WORKERS?.trim()
  if (wanted) {
    const count = Number(wanted)
    if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number from 1, not "${wanted}"`)
    return count
  }
  return Math.min(6, Math.max(2, Math.floor(cores / 2)))
}

export function e2ePortBase(env = process.env) {
  const wanted = env.E2E_PORT?.trim()
  if (!wanted) return DEFAULT_E2E_PORT
  const port = Number(wanted)
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`E2E_PORT must be a port number, not "${wanted}"`)
  return port
}

/** The stand-in port of the worker with this parallel index (0 to workers - 1). */
export function e2eWorkerPort(parallelIndex, env = process.env) {
  return e2ePortBase(env) + 2 * parallelIndex
}
