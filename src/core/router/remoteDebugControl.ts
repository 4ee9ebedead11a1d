// The remote-debug switch as the navigation guard sees it. Start-up connects the error-reporting
// module's own functions with `connectRemoteDebug`; until then the flag is kept in local storage
// and no agent counts as started, so a switch on always reloads the page once.
export const REMOTE_DEBUG_KEY = 'rm_debug'

export interface RemoteDebugControl {
  /** Stores or clears the remote-debug flag. */
  setRemoteDebugFlag(on: boolean): void
  /** Whether this page load started loading the remote-debug agent. */
  isRemoteDebugActive(): boolean
}

const storageControl: RemoteDebugControl = {
  setRemoteDebugFlag(on) {
    if (on) localStorage.setItem(REMOTE_DEBUG_KEY, 'true')
    else localStorage.removeItem(REMOTE_DEBUG_KEY)
  },
  isRemoteDebugActive: () => false,
}

let control: RemoteDebugControl = storageControl

export function connectRemoteDebug(next: RemoteDebugControl): void {
  control = next
}

export function remoteDebugControl(): RemoteDebugControl {
  return control
}
