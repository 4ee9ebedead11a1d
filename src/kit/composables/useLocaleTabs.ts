import { computed, type ComputedRef } from 'vue'

/**
 * A list of tabs built from catalog texts: a new list (which a tab strip starts again at its first
 * tab) only when a tab's key or name changes, as with the language; the same list otherwise, when
 * the texts are read again because another part of the catalog has arrived.
 */
export function useLocaleTabs<T extends { key: string; name: string }>(build: () => T[]): ComputedRef<T[]> {
  let last: T[] | undefined
  return computed(() => {
    const next = build()
    const same = last !== undefined && last.length === next.length && last.every((tab, index) => tab.key === next[index]!.key && tab.name === next[index]!.name)
    if (!same) last = next
    return last!
  })
}
