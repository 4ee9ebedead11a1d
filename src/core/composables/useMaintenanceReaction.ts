import { watch } from 'vue'

export interface MaintenanceSources {
  /** The session store's `is_maintenance` (the `public` channel and failed requests set it). */
  sessionFlag: () => boolean
  /** The service flag `is_maintenance`. */
  serviceFlag: () => boolean
  /** Whether the service flags are a loaded answer rather than the defaults after a reset. */
  flagsLoaded: () => boolean
  /** Whether there is a session to end. */
  hasSession: () => boolean
  logout: () => Promise<void>
  goToTechnicalWorks: () => unknown
  /** A full reload at `/`. */
  reload: () => void
}

/**
 * Maintenance signs the user out and shows the technical-works page; its end reloads the page at
 * `/`. Logging out resets the service flags, which must not count as the end of maintenance:
 * flags that are not a loaded answer say nothing either way.
 */
export function useMaintenanceReaction(sources: MaintenanceSources): void {
  let inMaintenance = false

  const state = () => {
    const service = sources.flagsLoaded() ? sources.serviceFlag() : undefined
    if (sources.sessionFlag() || service === true) return 'on'
    return service === false ? 'off' : 'unknown'
  }

  watch(state, async (now) => {
    if (now === 'on') {
      inMaintenance = true
      if (sources.hasSession()) await sources.logout()
      await sources.goToTechnicalWorks()
    } else if (now === 'off' && inMaintenance) {
      inMaintenance = false
      sources.reload()
    }
  })
}
