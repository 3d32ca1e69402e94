// The app's cache: its size and its clearing. On the web the cache is the browser's Cache
// Storage of this origin (each named cache counts as a directory); a native shell or a test
// takes over through setCacheBackend.
import { logger } from './logger'
import { getOS } from './os'

export interface CacheEntry {
  name: string
  /** A directory is removed with everything in it. */
  directory: boolean
}

export interface CacheBackend {
  /** Bytes the app's cache takes. */
  size(): Promise<number>
  /** The entries of the cache directory (Android). */
  entries(): Promise<CacheEntry[]>
  remove(entry: CacheEntry): Promise<void>
  /** Clears the platform's cache at once (iOS). */
  clearAll(): Promise<void>
}

function browserBackend(): CacheBackend {
  const store = typeof caches !== 'undefined' ? caches : undefined
  return {
    async size() {
      const estimate = await navigator.storage?.estimate?.()
      return estimate?.usage ?? 0
    },
    async entries() {
      return store ? (await store.keys()).map((name) => ({ name, directory: true })) : []
    },
    async remove(entry) {
      await store?.delete(entry.name)
    },
    async clearAll() {
      if (store) await Promise.all((await store.keys()).map((k) => store.delete(k)))
    },
  }
}

declare global {
  interface Window {
    /** Roads (or a native shell) stand in for any of the cache's operations. */
    __ysCache?: Partial<CacheBackend>
  }
}

let backend: CacheBackend | null = null

function be(): CacheBackend {
  const base = (backend ??= browserBackend())
  const hook = typeof window !== 'undefined' ? window.__ysCache : undefined
  return hook ? { ...base, ...hook } : base
}

/** Test hook (or native shell): the cache the app reports and clears. */
export function setCacheBackend(b: CacheBackend | null): void {
  backend = b
}

export function getCacheSize(): Promise<number> {
  return be().size()
}

/**
 * "0B", "1023B", "1024.00KB", "1.00MB", "1.00GB": whole bytes below 1 KB, two decimals above.
 */
export function formatCacheSize(bytes: number): string {
  const n = Math.max(0, Math.floor(bytes))
  if (n === 0) return '0B'
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  return `${(n / 1073741824).toFixed(2)}GB`
}

/**
 * Clears the app's cache. On Android every entry is removed on its own, without waiting for
 * the others; each removed directory calls `onSized` with a fresh size, and entries that fail
 * are only logged. On iOS the whole cache goes at once and `onSized` follows. Resolves when
 * every removal has settled.
 */
export async function clearAppCache(onSized?: (bytes: number) => void): Promise<void> {
  const b = be()
  const resize = () =>
    b.size().then(
      (n) => onSized?.(n),
      (e: unknown) => logger.warn('cache size failed', e),
    )
  if (getOS() === 'ios') {
    try {
      await b.clearAll()
      await resize()
    } catch (e) {
      logger.warn('cache clearing failed', e)
    }
    return
  }
  let entries: CacheEntry[]
  try {
    entries = await b.entries()
  } catch (e) {
    logger.warn('cache listing failed', e)
    return
  }
  await Promise.all(
    entries.map((entry) =>
      b.remove(entry).then(
        () => (entry.directory ? resize() : undefined),
        (e: unknown) => logger.warn('cache entry not removed', entry.name, e),
      ),
    ),
  )
}

/** Android only: the cache directory's clearing before an update is installed. */
export function clearCacheDirectory(): Promise<void> {
  return getOS() === 'ios' ? Promise.resolve() : clearAppCache()
}

/** A cache held in memory, for tests: entries with their sizes; `failing` names refuse removal. */
export function memoryCache(files: Record<string, { bytes: number; directory?: boolean }>, failing: string[] = []): CacheBackend & { names(): string[] } {
  const m = new Map(Object.entries(files))
  return {
    names: () => [...m.keys()],
    size: async () => [...m.values()].reduce((s, f) => s + f.bytes, 0),
    entries: async () => [...m.entries()].map(([name, f]) => ({ name, directory: !!f.directory })),
    remove: async (entry) => {
      if (failing.includes(entry.name)) throw new Error(`cannot remove ${entry.name}`)
      m.delete(entry.name)
    },
    clearAll: async () => m.clear(),
  }
}
