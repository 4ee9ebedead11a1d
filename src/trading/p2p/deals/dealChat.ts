import type { P2PDealAction } from '../../p2pTypes'

/** The largest file a deal chat sends, in bytes. */
export const DEAL_FILE_MAX_BYTES = 8_000_000

/** The page's entries and the pushed ones, one per id, rising by id. */
export function mergeDealActions(loaded: readonly P2PDealAction[], received: readonly P2PDealAction[]): P2PDealAction[] {
  const byId = new Map<number, P2PDealAction>()
  for (const entry of received) byId.set(entry.id, entry)
  for (const entry of loaded) byId.set(entry.id, entry)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}

/** A system entry's parameters, newest first, without those that have no value. */
export function systemParamKeys(params: Record<string, unknown> | null | undefined): string[] {
  return Object.keys(params ?? {})
    .reverse()
    .filter((key) => params![key] !== null && params![key] !== undefined)
}
