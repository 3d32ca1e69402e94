// How a stored value is kept: JSON text under the app's prefix. Without Vue, for the page's
// first script, which reads the token before the app's own script has loaded.
import type { StorageKey } from './storageKeys'

export const STORAGE_PREFIX = 'ys:'

/** A stored text as its value: '' when missing, the text itself when it is not JSON. */
export function parseStored<T = unknown>(raw: string | null): T | '' {
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export type ReadStored = <T = unknown>(key: StorageKey) => T | ''

/** Reads the browser's storage directly, untracked. */
export const readLocalStorage: ReadStored = (key) => parseStored(window.localStorage.getItem(STORAGE_PREFIX + key))
