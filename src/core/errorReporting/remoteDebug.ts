import { config } from '@/core/config'
import { loadScript } from './loadScript'

// Remote debugging: support staff switch a user's browser into a mode in which a debugging agent
// is loaded from one of the configured debug hosts.
export const REMOTE_DEBUG_KEY = 'rm_debug'
export const REMOTE_DEBUG_SCRIPT_ID = 'remote-debug-agent'

let started = false

export function setRemoteDebugFlag(on: boolean): void {
  try {
    if (on) localStorage.setItem(REMOTE_DEBUG_KEY, 'true')
    else localStorage.removeItem(REMOTE_DEBUG_KEY)
  } catch {
    // Storage blocked: the mode cannot be kept.
  }
}

function flagIsOn(): boolean {
  try {
    return localStorage.getItem(REMOTE_DEBUG_KEY) === 'true'
  } catch {
    return false
  }
}

/** Whether this page load started loading the agent. */
export function isRemoteDebugActive(): boolean {
  return started
}

/** Tries the hosts in order; a failed host's script element is removed before the next one is tried. */
export async function loadRemoteDebugTarget(hosts: readonly string[], scriptPath: string = config.remoteDebugScriptPath): Promise<string | undefined> {
  for (const host of hosts) {
    try {
      await loadScript({ id: REMOTE_DEBUG_SCRIPT_ID, src: `https://${host}${scriptPath}` })
      console.info(`Remote debugging connected to ${host}`)
      return host
    } catch (failed) {
      console.warn(`Remote debugging host ${host} is unavailable`)
      if (failed instanceof HTMLElement) failed.remove()
    }
  }
  console.error('Remote debugging: all debug servers are unavailable')
  return undefined
}

/** Reads the switch from the address and storage and, when on, loads the agent. */
export function initRemoteDebug(hostList: readonly string[] = config.remoteDebugHosts): void {
  if (typeof window === 'undefined') return
  const fromQuery = new URLSearchParams(window.location.search).get(REMOTE_DEBUG_KEY)
  if (fromQuery === 'true') setRemoteDebugFlag(true)
  else if (fromQuery === 'false') setRemoteDebugFlag(false)
  if (!flagIsOn()) return

  const hosts = hostList.map((host) => host.trim()).filter(Boolean)
  if (hosts.length === 0) {
    console.warn('Remote debugging is switched on, but no debug hosts are configured')
    return
  }
  started = true
  void loadRemoteDebugTarget(hosts)
}
