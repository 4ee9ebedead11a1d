// The store registry of the unit tests: the real stores, in a fresh registry per test. The stores
// of the previous registry are disposed, so their reactions to shared test state end with their
// test, and their state goes with them: a registry used on makes them anew from their set-up, not
// from what the last test left (which would also write into the read-only refs a set-up returns).
import { afterEach, beforeEach } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia, type Pinia, type StoreGeneric } from 'pinia'

let current: { pinia: Pinia; stores: StoreGeneric[] } | undefined

function disposeCurrent(): void {
  for (const store of current?.stores ?? []) {
    store.$dispose()
    delete current!.pinia.state.value[store.$id]
  }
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
