// Data one page hands to the next in memory, by the receiving route: personal or card data
// that must stand neither in the address bar nor in the history. A reload loses it, on purpose.

const waiting = new Map<string, unknown>()

const key = (route: string) => route.replace(/^\//, '').split('?')[0]

/** Leaves `data` for the next page at `route`; a newer hand-off replaces an older one. */
export function putHandoff<T>(route: string, data: T): void {
  waiting.set(key(route), data)
}

/** The data left for `route`, once: a second take gives null. */
export function takeHandoff<T>(route: string): T | null {
  const k = key(route)
  if (!waiting.has(k)) return null
  const data = waiting.get(k) as T
  waiting.delete(k)
  return data
}

/** For tests. */
export function clearHandoffs(): void {
  waiting.clear()
}
