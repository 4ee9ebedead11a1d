import { shallowRef } from 'vue'
import { useNotify } from '@/core/notifications/useNotify'
import { quoteKey } from './lendingRules'

/**
 * The page's side of a lending quote: each ask remembers its inputs, and only the answer to the
 * latest ask is kept, so an answer that arrives late for older inputs is dropped.
 */
export function useLendingQuote<Query extends object, Answer>(ask: (query: Query) => Promise<Answer>) {
  const { notifyError } = useNotify()
  const answer = shallowRef<Answer>()
  const answerKey = shallowRef<string>()
  const running = shallowRef(false)
  let latest: string | undefined
  let inFlight = 0

  async function request(query: Query | undefined): Promise<void> {
    const key = quoteKey(query)
    if (query === undefined || key === undefined) return
    latest = key
    inFlight += 1
    running.value = true
    try {
      const answered = await ask(query)
      if (key !== latest) return
      answer.value = answered
      answerKey.value = key
    } catch (error) {
      if (key === latest) notifyError(error)
    } finally {
      inFlight -= 1
      running.value = inFlight > 0
    }
  }

  return { answer, answerKey, running, request }
}
