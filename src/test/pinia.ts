// The store registry of the unit tests: the real stores, in a fresh registry per test. The stores
// of the previous registry are disposed, so their reactions to shared test state end with their
// test.
import { afterEach, beforeEach } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia, type Pinia, type StoreGeneric } from 'pinia'

let current: { pinia: Pinia; stores: StoreGeneric[] } | undefined

function disposeCurrent(): void {
  for (const store of current?.stores ?? []) store.$dispose()
  current = undefined
}

/** A new active registry; the stores of the one before are disposed. */
export function freshPinia(): Pinia {
  disposeCurrent()
  const pinia = createPinia()
  const stores: StoreGeneric[] = []
  // Every store the registry makes is remembered here, so it can be disposed with its test.
  pinia.use(({ store }) => {
    stores.push(store)
  })
  // Plugins run only once the registry belongs to an app.
  createApp({}).use(pinia)
  current = { pinia, stores }
  setActivePinia(pinia)
  return pinia
}

/** A fresh registry before each test of the file. */
export function useTestPinia(): void {
  beforeEach(() => {
    freshPinia()
  })
}

afterEach(disposeCurrent)
