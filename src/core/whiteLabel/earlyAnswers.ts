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
