// Answers asked for at start-up, before the store that needs them exists: the store's first ask
// takes the answer instead of asking again; any later ask goes to the network.

const kept = new Map<string, Promise<unknown>>()

/** Keeps an answer for the first ask under `key`. Its failure reaches that ask, not the console. */
export function keepEarly(key: string, answer: Promise<unknown>): void {
  answer.catch(() => undefined)
  kept.set(key, answer)
}

/** The answer kept under `key`, once; undefined when there is none. */
export function takeEarly<T>(key: string): Promise<T> | undefined {
  const answer = kept.get(key)
  kept.delete(key)
  return answer as Promise<T> | undefined
}

/** What the host page asked for before the app started: the body of each answer that came back OK. */
export type HostPageAnswers = { domain: string } & Partial<Record<'ui-settings' | 'public-flags', Promise<unknown>>>

declare global {
  interface Window {
    __firstScreenAnswers?: HostPageAnswers
  }
}

/**
 * The body of an answer the host page asked for about `domain`, once: it resolves to nothing where
 * that answer failed (the caller then asks itself). Undefined when the host page asked nothing for
 * the domain.
 */
export function hostPageAnswer<T>(name: 'ui-settings' | 'public-flags', domain: string): Promise<T | undefined> | undefined {
  const answers = typeof window === 'undefined' ? undefined : window.__firstScreenAnswers
  if (!answers || answers.domain !== domain) return undefined
  const answer = answers[name]
  delete answers[name]
  return answer?.then(
    (body) => (body === null || typeof body !== 'object' ? undefined : (body as T)),
    () => undefined,
  )
}
