// Usage statistics with custom events. The web has no statistics service: events are kept
// in memory (recordedEvents, for tests and a look in the console) and handed to
// window.__ysStats when a native shell or a test sets it.

export interface StatEvent {
  name: string
  data: Record<string, string | number | boolean>
  at: number
}

export type StatsHook = (event: StatEvent) => void

declare global {
  interface Window {
    __ysStats?: StatsHook
  }
}

const MAX_KEPT = 100
const events: StatEvent[] = []

export function reportEvent(name: string, data: StatEvent['data'] = {}): void {
  const event: StatEvent = { name, data: { ...data }, at: Date.now() }
  events.push(event)
  if (events.length > MAX_KEPT) events.shift()
  try {
    if (typeof window !== 'undefined') window.__ysStats?.(event)
  } catch {
    // A broken statistics hook must never break the action that reported.
  }
}

export function recordedEvents(): readonly StatEvent[] {
  return events
}

export function clearRecordedEvents(): void {
  events.length = 0
}
