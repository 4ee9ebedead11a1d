import { getCurrentInstance, onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'

// One hand-over slot for the whole page, in memory only: a reload or a new tab starts without it.
const object = shallowRef<unknown>(undefined)

/** Stores the record that a list row hands to the page it opens. */
export function setRouteData(data: unknown): void {
  object.value = data
}

/**
 * The record handed over by the last `RouterLinkExt` click. With `resetOnUnmount` the calling view
 * clears it when it is left, so an old record never shows for another item.
 */
export function useRouteData<T = unknown>(resetOnUnmount = false): { object: ShallowRef<T | undefined> } {
  if (resetOnUnmount && getCurrentInstance()) {
    onBeforeUnmount(() => {
      object.value = undefined
    })
  }
  return { object: object as ShallowRef<T | undefined> }
}
