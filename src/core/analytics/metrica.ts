import { config } from '@/core/config'

// The analytics calls of the app. Each goes to the counter's global only when a counter id is
// configured and the counter script has put its global on the page; otherwise nothing happens.
type MetricaCall = (counterId: number | string, method: string, ...args: unknown[]) => void

declare global {
  interface Window {
    ym?: MetricaCall
  }
}

function counter(): { ym: MetricaCall; id: string } | undefined {
  const id = config.metricaId
  const ym = typeof window === 'undefined' ? undefined : window.ym
  return id && typeof ym === 'function' ? { ym, id } : undefined
}

export function reachGoal(goal: string, params?: Record<string, unknown>): void {
  const target = counter()
  if (!target) return
  if (params) target.ym(target.id, 'reachGoal', goal, params)
  else target.ym(target.id, 'reachGoal', goal)
}

export function setUserId(id: string): void {
  const target = counter()
  target?.ym(target.id, 'setUserID', id)
}

export function setUserParams(params: Record<string, unknown>): void {
  const target = counter()
  target?.ym(target.id, 'userParams', params)
}
