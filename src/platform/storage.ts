// Persistent key-value storage. Values are text or plain records (kept as JSON).
// Reads are tracked by Vue, so getters built on a key (hasLogin) follow every write.
import { reactive } from 'vue'
import type { StorageKey } from './storageKeys'
import { STORAGE_PREFIX as PREFIX, parseStored } from './storedValue'

export { KEYS, type StorageKey } from './storageKeys'

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function browserBackend(): StorageBackend {
  const ls = window.localStorage
  return {
    getItem: (k) => ls.getItem(PREFIX + k),
    setItem: (k, v) => ls.setItem(PREFIX + k, v),
    removeItem: (k) => ls.removeItem(PREFIX + k),
    clear: () => {
      for (const k of Object.keys(ls)) if (k.startsWith(PREFIX)) ls.removeItem(k)
    },
  }
}

export function memoryBackend(initial: Record<string, unknown> = {}): StorageBackend {
  const m = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) m.set(k, JSON.stringify(v))
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

let backend: StorageBackend | null = null
const versions = reactive<Record<string, number>>({})
const clearVersion = reactive({ n: 0 })

function be(): StorageBackend {
  if (!backend) backend = typeof window !== 'undefined' && window.localStorage ? browserBackend() : memoryBackend()
  return backend
}

function touch(key: string): void {
  versions[key] = (versions[key] ?? 0) + 1
}

/** Test hook: swap the backend (e.g. memoryBackend()). */
export function setStorageBackend(b: StorageBackend): void {
  backend = b
  clearVersion.n++
}

/** The stored value, or '' when the key is missing (as the pages expect). */
export function getStorageSync<T = unknown>(key: StorageKey): T | '' {
  void versions[key]
  void clearVersion.n
  return parseStored<T>(be().getItem(key))
}

export function setStorageSync(key: StorageKey, value: unknown): void {
  be().setItem(key, JSON.stringify(value === undefined ? '' : value))
  touch(key)
}

export function removeStorageSync(key: StorageKey): void {
  be().removeItem(key)
  touch(key)
}

export function clearStorageSync(): void {
  be().clear()
  clearVersion.n++
}
