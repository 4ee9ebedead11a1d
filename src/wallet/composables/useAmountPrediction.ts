import { computed, onScopeDispose, ref, shallowRef, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { useAuthStore } from '@/core/stores/auth'

export type PredictionState = 'idle' | 'waiting' | 'loading' | 'done' | 'error'

export interface AmountPredictionOptions<Query, Answer> {
  /**
   * The inputs on screen as the query that predicts them, or undefined when they make no
   * prediction (no amount, an amount of 0, a missing currency, office or network).
   */
  query: () => Query | undefined
  ask: (query: Query) => Promise<Answer>
  /** How long after the last change of the inputs the prediction is asked. */
  waitMs?: number
  /** Called with the failure of the request that answers the current inputs. */
  onError?: (error: unknown) => void
  /** The currency whose available balance the form's "Balance" button shows and fills in. */
  symbol?: MaybeRefOrGetter<string | undefined | null>
}

/** An amount with its prediction and its balance: the rules every wallet form shares. */
export interface AmountPrediction<Query, Answer> {
  /** The answer to the inputs on screen; undefined until it has come. */
  answer: Readonly<Ref<Answer | undefined>>
  /** The query that `answer` answers. */
  answeredQuery: Readonly<Ref<Query | undefined>>
  state: Readonly<Ref<PredictionState>>
  /** The inputs make a prediction and its answer has not come yet (figures read "..."; the submit waits). */
  pending: ComputedRef<boolean>
  /** Asks the prediction of the current inputs now. */
  refresh: () => Promise<void>
  /** Drops the answer and every request still running; nothing is asked until the inputs change. */
  clear: () => void
  /** The available balance of the form's currency, a decimal text ("0" without one). */
  available: ComputedRef<string>
}

const keyOf = (query: unknown) => (query === undefined ? undefined : JSON.stringify(query))

/**
 * A figure belongs to the inputs on screen: an answer is applied only when it answers the current
 * inputs, so a slow answer to an earlier amount, currency or network is dropped; a change of the
 * inputs clears the figures until the new answer has come.
 */
export function useAmountPrediction<Query, Answer>(options: AmountPredictionOptions<Query, Answer>): AmountPrediction<Query, Answer> {
  const answer = shallowRef<Answer | undefined>()
  const answeredQuery = shallowRef<Query | undefined>()
  const state = ref<PredictionState>('idle')
  let answeredKey: string | undefined
  let currentKey: string | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let ended = false

  function drop(): void {
    answer.value = undefined
    answeredQuery.value = undefined
    answeredKey = undefined
  }

  async function refresh(): Promise<void> {
    clearTimeout(timer)
    timer = undefined
    const query = options.query()
    const key = keyOf(query)
    currentKey = key
    if (query === undefined) {
      drop()
      state.value = 'idle'
      return
    }
    state.value = 'loading'
    try {
      const answered = await options.ask(query)
      if (ended || key !== currentKey) return
      answer.value = answered
      answeredQuery.value = query
      answeredKey = key
      state.value = 'done'
    } catch (error) {
      if (ended || key !== currentKey) return
      drop()
      state.value = 'error'
      options.onError?.(error)
    }
  }

  function onInputs(): void {
    const key = keyOf(options.query())
    if (key !== undefined && key === currentKey && state.value !== 'idle') return
    clearTimeout(timer)
    currentKey = key
    if (key === undefined) {
      drop()
      state.value = 'idle'
      return
    }
    if (key === answeredKey) {
      state.value = 'done'
      return
    }
    drop()
    state.value = 'waiting'
    timer = setTimeout(() => void refresh(), options.waitMs ?? 0)
  }

  function clear(): void {
    clearTimeout(timer)
    timer = undefined
    currentKey = undefined
    drop()
    state.value = 'idle'
  }

  watch(() => keyOf(options.query()), onInputs, { immediate: true })
  onScopeDispose(() => {
    ended = true
    clearTimeout(timer)
  })

  const available = computed(() => {
    const symbol = toValue(options.symbol)
    if (!symbol) return '0'
    // The store is read on first use, so a form without a balance line needs none.
    const value = useAuthStore().getBalanceBySymbol(symbol).available
    return value === undefined || value === null || String(value) === '' ? '0' : String(value)
  })

  const pending = computed(() => state.value === 'waiting' || state.value === 'loading')
  return { answer, answeredQuery, state, pending, refresh, clear, available }
}
