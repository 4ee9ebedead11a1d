/**
 * Types for the plain JavaScript worker and port helpers, whose omitted `env` falls back to
 * `process.env`.
 */
export const DEFAULT_E2E_PORT: number
export function e2eWorkers(env?: Record<string, string | undefined>, cores?: number): number
export function e2ePortBase(env?: Record<string, string | undefined>): number
export function e2eWorkerPort(parallelIndex: number, env?: Record<string, string | undefined>): number
