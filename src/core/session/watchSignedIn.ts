import { watch, type WatchHandle } from 'vue'

/**
 * Calls `onSignIn` whenever `isSignedIn` becomes true and `onSignOut` whenever it becomes false;
 * at once too, unless `immediate` is false. Returns the stop handle.
 */
export function watchSignedIn(isSignedIn: () => boolean, onSignIn?: () => void, onSignOut?: () => void, immediate = true): WatchHandle {
  return watch(
    isSignedIn,
    (signedIn) => {
      if (signedIn) onSignIn?.()
      else onSignOut?.()
    },
    { immediate },
  )
}
