import { computed, type WritableComputedRef } from 'vue'
import { useRoute, useRouter, type RouteParamsRawGeneric } from 'vue-router'

type ParamValue = string | undefined

/**
 * Route parameters bound to page values. Writing one replaces the current history entry by the
 * same route with the new value, the other params, the query and the hash; writes in one step
 * (currency and method together) end in one entry with all of them.
 */
export function useRouteParams() {
  const route = useRoute()
  const router = useRouter()
  let pending: RouteParamsRawGeneric | undefined

  function current(name: string): ParamValue {
    const value = route.params[name]
    const text = Array.isArray(value) ? value[0] : value
    return text ? String(text) : undefined
  }

  async function write(values: Record<string, ParamValue>): Promise<void> {
    const params: RouteParamsRawGeneric = { ...(pending ?? route.params) }
    for (const [name, value] of Object.entries(values)) {
      if (value) params[name] = value
      else delete params[name]
    }
    pending = params
    const written = params
    try {
      await router.replace({ name: route.name ?? undefined, params, query: route.query, hash: route.hash })
    } finally {
      if (pending === written) pending = undefined
    }
  }

  function bind(name: string): WritableComputedRef<ParamValue> {
    return computed({
      get: () => current(name),
      set: (value) => void write({ [name]: value }),
    })
  }

  return { bind, write, current }
}
