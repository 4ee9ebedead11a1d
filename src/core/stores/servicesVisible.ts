import { computed, effectScope, onScopeDispose, ref, watch, type ComputedRef } from 'vue'
import { defineStore } from 'pinia'
import { useAuthStore } from '@/core/stores/auth'
import { servicesVisibleDefaults, type ServicesVisible } from '@/core/whiteLabel/types'
import { whiteLabelDomain } from '@/core/whiteLabel/whiteLabelDomain'
import { wlServicesApi } from '@/core/whiteLabel/wlServices.api'

export type ServicesVisibleFetcher = (domain: string) => Promise<Partial<ServicesVisible> | null | undefined>

function isPresent(answer: unknown): answer is Partial<ServicesVisible> {
  return typeof answer === 'object' && answer !== null && Object.keys(answer).length > 0
}

/** A store of service flags that loads them once with the fetcher current at the time of loading. */
export function createServicesVisibleStore(fetcher: ServicesVisibleFetcher, id = 'services-visible') {
  return defineStore(id, () => {
    const servicesVisible = ref<ServicesVisible>(servicesVisibleDefaults())
    const loaded = ref(false)
    let currentFetcher = fetcher
    // A load started before the last reset belongs to another session state: its answer is dropped.
    let generation = 0
    let inFlight: { fetcher: ServicesVisibleFetcher; generation: number; promise: Promise<void> } | undefined

    function setFetcher(next: ServicesVisibleFetcher): void {
      currentFetcher = next
    }

    function fetch(domain: string): Promise<void> {
      if (loaded.value) return Promise.resolve()
      // The same load asked for again while it runs is not sent twice.
      if (inFlight && inFlight.fetcher === currentFetcher && inFlight.generation === generation) return inFlight.promise
      const started = generation
      const request = currentFetcher
      const promise = (async () => {
        try {
          const answer = await request(domain)
          if (started !== generation || !isPresent(answer)) return
          servicesVisible.value = { ...servicesVisibleDefaults(), ...answer }
          loaded.value = true
        } catch {
          // Every service stays hidden until a later load succeeds.
        }
      })()
      inFlight = { fetcher: request, generation: started, promise }
      void promise.then(() => {
        if (inFlight?.promise === promise) inFlight = undefined
      })
      return promise
    }

    /** Settles once the load under way has answered (at once when none runs). */
    function whenSettled(): Promise<void> {
      return inFlight?.promise ?? Promise.resolve()
    }

    function reset(): void {
      generation++
      servicesVisible.value = servicesVisibleDefaults()
      loaded.value = false
    }

    /** True while the flags come from the store's first fetcher (a visitor's public flags). */
    function hasFirstFetcher(): boolean {
      return currentFetcher === fetcher
    }

    return { servicesVisible, loaded, fetch, reset, setFetcher, whenSettled, hasFirstFetcher }
  })
}

const useServicesVisibleBase = createServicesVisibleStore(wlServicesApi.fetchPublicServicesVisible)
const following = new WeakSet<object>()

/**
 * The page's service flags: public flags for visitors, the user's own flags once signed in, every
 * flag off for a technical account. They are loaded again each time the session check ends.
 */
export function useServicesVisibleStore() {
  const store = useServicesVisibleBase()
  if (!following.has(store)) {
    following.add(store)
    const auth = useAuthStore()
    effectScope(true).run(() => {
      watch(
        () => [auth.isAuthenticated, auth.isLoadingFirstData, auth.localResets] as const,
        ([signedIn, loadingFirstData], previous) => {
          // A local reset (which empties the flags) that changed neither state: a visitor's request
          // was refused. Its flags load again once the session check has settled.
          const onlyReset = previous !== undefined && previous[0] === signedIn && previous[1] === loadingFirstData
          if (onlyReset && loadingFirstData !== false) return
          // A visitor whose session check ends without a session keeps the public flags already
          // asked for: the same request is not sent again on the same page load.
          const stillVisitor = !signedIn && previous !== undefined && !previous[0]
          if (loadingFirstData === false && !onlyReset && !stillVisitor) store.reset()
          if (signedIn && auth.user.is_technical) return
          store.setFetcher(signedIn ? wlServicesApi.fetchServicesVisible : wlServicesApi.fetchPublicServicesVisible)
          void store.fetch(whiteLabelDomain())
        },
        { immediate: true },
      )
    })
  }
  return store
}

/** How long a page waits for the service flags before it goes on with what it has. */
export const SERVICE_FLAGS_WAIT_MS = 10_000

/**
 * Whether a page is still waiting for the service flags: until they have loaded, for
 * `SERVICE_FLAGS_WAIT_MS` at most. A failed load then does not hold the page back until the next
 * session check; every service stays hidden meanwhile, as the store keeps them.
 */
export function useServiceFlagsPending(): ComputedRef<boolean> {
  const services = useServicesVisibleStore()
  const waitOver = ref(false)
  const timer = setTimeout(() => (waitOver.value = true), SERVICE_FLAGS_WAIT_MS)
  onScopeDispose(() => clearTimeout(timer))
  return computed(() => !services.loaded && !waitOver.value)
}
