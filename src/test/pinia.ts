// A fresh store registry per test; the stores of the previous one are disposed, so their
// reactions to shared test state end with their test.
import { afterEach } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

let current: Pinia | undefined

function disposeCurrent(): void {
  const stores = (current as unknown as { _s?: Map<string, { $dispose(): void }> } | undefined)?._s
  for (const store of stores?.values() ?? []) store.$dispose()
  current = undefined
}

export function freshPinia(): Pinia {
  disposeCurrent()
  current = createPinia()
  setActivePinia(current)
  return current
}

afterEach(disposeCurrent)
