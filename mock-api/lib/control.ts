/*
 * Keeps the switches by which tests steer the mock back-end, and the routes that set them. The
 * fail and delay routes add to one shared rule list, from which `take` hands the first match to
 * its caller and counts down its uses. Requests are logged through `record` and read back or
 * cleared over HTTP. Flags live in a map that the flags route merges into, and `reset` empties all
 * three stores.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'

export interface FailureRule {
  /**
   * When left out, the rule fits every method; letter case in the rule does not matter.
   */
  method?: string
  /** Path under /latest, e.g. `/public/ui-settings`; a trailing `*` matches any rest. */
  path: string
  status?: number
  body?: unknown
  delayMs?: number
  /** How many answers the rule changes (default 1). */
  times?: number
  /** Only requests whose query or body fields equal these (compared as texts). */
  when?: Record<string, unknown>
}

/** Holds the next answers of a route back for `ms` milliseconds, then lets them through. */
export interface DelayRule {
  method?: string
  path: string
  ms: number
  times?: number
  when?: Record<string, unknown>
}

/**
 * Arrays, raw buffers, texts and null have no named fields to compare, so they count as an empty
 * object.
 */
function fieldsOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) && !Buffer.isBuffer(value) ? (value as Record<string, unknown>) : {}
}

/** Whether a request's query and body fields hold every field of `when`. */
export function requestMatches(when: Record<string, unknown> | undefined, query: unknown, body: unknown): boolean {
  if (!when) return true
  // The query is spread last, so it wins when both carry a field of the same name.
  const fields = { ...fieldsOf(body), ...fieldsOf(query) }
  // A wanted number 1 matches the query text `1`. The `in` test keeps an absent field from
  // matching the text `undefined`. An empty `when` matches every request.
  return Object.entries(when).every(([name, wanted]) => name in fields && String(fields[name]) === String(wanted))
}

export interface RecordedRequest {
  at: number
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | undefined>
}

/**
 * Written in lower case because Node lower-cases the names of incoming headers, and the lookup in
 * `record` is exact.
 */
const RECORDED_HEADERS = ['authorization', 'x-aws-waf-token', 'x-fingerprint-user-id', 'content-type', 'origin']

export class ControlState {
  rules: FailureRule[] = []
  requests: RecordedRequest[] = []
  flags = new Map<string, unknown>()

  reset(): void {
    this.rules = []
    this.requests = []
    this.flags.clear()
  }

  /**
   * The path comes from the caller and is stored as given, so later filters compare against that
   * form. The query is copied one level deep, but the body is kept by reference, with null for a
   * missing one.
   */
  record(request: FastifyRequest, path: string): void {
    const headers: Record<string, string | undefined> = {}
    for (const name of RECORDED_HEADERS) {
      const value = request.headers[name]
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
    }
    this.requests.push({
      at: Date.now(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      body: request.body ?? null,
      headers,
    })
    // Drops the oldest entries first, so a long-running server holds at most the latest 2000
    // requests.
    if (this.requests.length > 2000) this.requests.splice(0, this.requests.length - 2000)
  }

  /** The first rule that matches, consumed by one use. */
  take(method: string, path: string, query?: unknown, body?: unknown): FailureRule | undefined {
    const index = this.rules.findIndex((rule) => {
      if (rule.method && rule.method.toUpperCase() !== method) return false
      if (!requestMatches(rule.when, query, body)) return false
      return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path
    })
    if (index < 0) return undefined
    const rule = this.rules[index]
    // With `times: 3` the count goes to 2, then 1, and the third use removes the rule. A missing
    // count, 0 or a negative number all give exactly one use.
    const left = (rule.times ?? 1) - 1
    if (left <= 0) this.rules.splice(index, 1)
    else rule.times = left
    // This is the stored object and not a copy, so its `times` already shows the uses left, and
    // changes by the caller would affect later matches.
    return rule
  }
}

export function registerControl(app: FastifyInstance, control: ControlState, resetAll: () => void, push: (channel: string, event: string, data: unknown, userId?: number) => number): void {
  app.get('/__control/health', async () => ({ ok: true }))
  app.post('/__control/reset', async () => {
    resetAll()
    return { ok: true }
  })
  app.post<{ Body: { channel: string; event: string; data?: unknown; userId?: number } }>('/__control/push', async (request) => {
    const { channel, event, data, userId } = request.body
    return { delivered: push(channel, event, data ?? {}, userId) }
  })
  app.post<{ Body: FailureRule | FailureRule[] }>('/__control/fail', async (request) => {
    const rules = Array.isArray(request.body) ? request.body : [request.body]
    control.rules.push(...rules)
    return { ok: true, rules: control.rules.length }
  })
  app.post<{ Body: DelayRule | DelayRule[] }>('/__control/delay', async (request) => {
    const rules = Array.isArray(request.body) ? request.body : [request.body]
    // A delay is stored as a failure rule with `ms` renamed to `delayMs`, so both kinds share one
    // list, one matching order and one way of counting uses.
    control.rules.push(...rules.map(({ ms, ...rule }): FailureRule => ({ ...rule, delayMs: ms })))
    return { ok: true, rules: control.rules.length }
  })
  app.post<{ Body: Record<string, unknown> }>('/__control/flags', async (request) => {
    // Flags are merged by name: those not mentioned keep their value, and the answer lists the
    // whole set.
    for (const [name, value] of Object.entries(request.body ?? {})) control.flags.set(name, value)
    return Object.fromEntries(control.flags)
  })
  app.get<{ Querystring: { path?: string; method?: string } }>('/__control/requests', async (request) => {
    const { path, method } = request.query
    // Both filters are optional and combine. The path takes the same trailing star as the rules
    // do.
    return control.requests.filter(
      (item) => (!path || item.path === path || (path.endsWith('*') && item.path.startsWith(path.slice(0, -1)))) && (!method || item.method === method.toUpperCase()),
    )
  })
  app.delete('/__control/requests', async () => {
    control.requests = []
    return { ok: true }
  })
}
