// The session in local storage, shared by every tab of the browser.
import type { Session } from '@/core/session/session'

export function readJson<T>(key: string, fallback: () => T): T {
  try {
    const text = localStorage.getItem(key)
    if (text === null) return fallback()
    const value = JSON.parse(text) as unknown
    return value !== null && typeof value === 'object' ? (value as T) : fallback()
  } catch {
    return fallback()
  }
}

/** Writes the session, or removes the key when the session holds no token. */
export function writeSession(key: string, session: Session): void {
  try {
    if (!session.access_token && !session.refresh_token) localStorage.removeItem(key)
    else localStorage.setItem(key, JSON.stringify(session))
  } catch {
    // Storage full or blocked: the session lives on in memory for this page.
  }
}

export function writeList(key: string, list: readonly string[] | undefined): void {
  try {
    if (list === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, JSON.stringify(list))
  } catch {
    // As above.
  }
}

/** Calls `listener` with the new text (null when removed) whenever another tab changes `key`. */
export function followOtherTabs(key: string, listener: (value: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorage) return
    // `key` null: the other tab cleared the whole storage.
    if (event.key === key || event.key === null) listener(event.key === null ? null : event.newValue)
  }
  window.addEventListener('storage', onStorage)
  return () => window.removeEventListener('storage', onStorage)
}
