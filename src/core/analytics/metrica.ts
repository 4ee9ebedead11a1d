import type { App } from 'vue'
import type { Router } from 'vue-router'
import { config } from '@/core/config'

// Our adapter around the Metrica counter. It loads the counter script only when a counter id is
// set; without one every call does nothing. Tests put a recording `window.ym` in place first, and
// then no script is added.
type MetricaFunction = ((id: number | string, method: string, ...args: unknown[]) => void) & { a?: unknown[][]; l?: number }

declare global {
  interface Window {
    ym?: MetricaFunction
  }
}

export const METRICA_SCRIPT_URL = 'https://mc.yandex.ru/metrika/tag.js'

export interface MetricaOptions {
  id?: string
  router?: Router
  scriptUrl?: string
}

let counterId = ''

function call(method: string, ...args: unknown[]): void {
  if (!counterId || typeof window.ym !== 'function') return
  window.ym(counterId, method, ...args)
}

function loadCounter(scriptUrl: string): void {
  if (typeof window.ym === 'function') return
  // Calls made before the script has run wait in the queue that the script reads.
  const queue: MetricaFunction = (...args: unknown[]) => {
    ;(queue.a ??= []).push(args)
  }
  queue.l = Date.now()
  window.ym = queue
  const script = document.createElement('script')
  script.async = true
  script.src = scriptUrl
  document.head.appendChild(script)
}

export function installMetrica({ id = config.metricaId, router, scriptUrl = METRICA_SCRIPT_URL }: MetricaOptions = {}): void {
  counterId = id
  if (!counterId) return
  loadCounter(scriptUrl)
  call('init', { defer: true, clickmap: true, trackLinks: true, accurateTrackBounce: true, webvisor: true })
  // With deferred loading the counter sends no hit by itself: one per navigation, the first too.
  router?.afterEach((to, from, failure) => {
    if (failure) return
    call('hit', to.fullPath, from.matched.length ? { referer: from.fullPath } : {})
  })
}

export const metricaPlugin = {
  install(_app: App, options: MetricaOptions = {}): void {
    installMetrica(options)
  },
}

export function reachGoal(goal: string, params?: Record<string, unknown>): void {
  if (params) call('reachGoal', goal, params)
  else call('reachGoal', goal)
}

export function setUserId(id: string): void {
  call('setUserID', id)
}

export function setUserParams(params: Record<string, unknown>): void {
  call('userParams', params)
}
