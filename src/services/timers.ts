// Timers owned by a page or a component: none of them fires once its owner is unmounted, so a
// delayed step (a navigation, a toast, a poll) never acts for a page that is gone. Pages and
// their components take the `timers` mixin (or `useTimers()` in setup); a service that keeps
// time (a countdown) is given its owner's set. The raw timers under them are in
// src/platform/rawTimers.ts.
import { defineComponent, getCurrentInstance, onUnmounted } from 'vue'
import { rawEvery, rawLater, rawStop, type TimerId } from '@/platform/rawTimers'

export type { TimerId }

/** A set of timers stopped together; a key names a slot where a new timer replaces the pending one. */
export class TimerSet {
  private readonly live = new Set<TimerId>()
  private readonly keyed = new Map<string, TimerId>()
  private readonly repeating = new Set<TimerId>()
  private readonly closers = new Map<TimerId, () => void>()
  private stopped = false

  /** Runs `fn` once after `ms`; with `key`, the timer of that key still pending is dropped first. */
  later(ms: number, fn: () => void, key?: string): TimerId {
    if (key !== undefined) this.stop(key)
    const id = rawLater(ms, () => {
      this.forget(id, key)
      fn()
    })
    return this.keep(id, key)
  }

  /** Runs `fn` every `ms` until stopped. */
  every(ms: number, fn: () => void, key?: string): TimerId {
    if (key !== undefined) this.stop(key)
    const id = rawEvery(ms, fn)
    this.repeating.add(id)
    return this.keep(id, key)
  }

  /**
   * Runs `fn` after `ms`, or at once when the set stops first: for closing what the owner
   * opened on the app's whole screen (a loading mask), which must not outlive it.
   */
  closeAfter(ms: number, fn: () => void): TimerId {
    const id = this.later(ms, fn)
    if (this.live.has(id)) this.closers.set(id, fn)
    else fn()
    return id
  }

  /** Resolves after `ms`; never once the set is stopped, so nothing after the await runs. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve))
  }

  /** Stops one timer, by its id or its key (nothing when it has fired or is unknown). */
  stop(which: TimerId | string | undefined): void {
    if (which === undefined) return
    const id = typeof which === 'string' ? this.keyed.get(which) : which
    if (id === undefined || !this.live.has(id)) return
    rawStop(id, this.repeating.has(id))
    const key = [...this.keyed].find(([, v]) => v === id)?.[0]
    this.forget(id, key)
  }

  /** Whether the timer of `which` (its key or its id) is still pending. */
  pending(which: TimerId | string): boolean {
    return typeof which === 'string' ? this.keyed.has(which) : this.live.has(which)
  }

  /** Stops every timer; later ones are not started. */
  stopAll(): void {
    this.stopped = true
    const closers = [...this.closers.values()]
    this.closers.clear()
    for (const id of [...this.live]) this.stop(id)
    for (const fn of closers) fn()
  }

  private keep(id: TimerId, key?: string): TimerId {
    if (this.stopped) {
      rawStop(id, this.repeating.delete(id))
      return id
    }
    this.live.add(id)
    if (key !== undefined) this.keyed.set(key, id)
    return id
  }

  private forget(id: TimerId, key?: string): void {
    this.live.delete(id)
    this.repeating.delete(id)
    this.closers.delete(id)
    if (key !== undefined && this.keyed.get(key) === id) this.keyed.delete(key)
  }
}

const sets = new WeakMap<object, TimerSet>()

/** The timers of a component instance (`this` of a page or component). */
export function timersOf(vm: object): TimerSet {
  let set = sets.get(vm)
  if (!set) sets.set(vm, (set = new TimerSet()))
  return set
}

/** The mixin: `this.later`, `this.every`, `this.closeAfter`, `this.delay`, `this.stopTimer`, all ended on unmount. */
export const timers = defineComponent({
  unmounted() {
    timersOf(this).stopAll()
  },
  methods: {
    later(ms: number, fn: () => void, key?: string): TimerId {
      return timersOf(this).later(ms, fn, key)
    },
    every(ms: number, fn: () => void, key?: string): TimerId {
      return timersOf(this).every(ms, fn, key)
    },
    closeAfter(ms: number, fn: () => void): TimerId {
      return timersOf(this).closeAfter(ms, fn)
    },
    delay(ms: number): Promise<void> {
      return timersOf(this).delay(ms)
    },
    stopTimer(which: TimerId | string | undefined): void {
      timersOf(this).stop(which)
    },
  },
})

/** For setup(): the component's timers, stopped when it unmounts. Outside a setup nothing would stop them. */
export function useTimers(): TimerSet {
  if (!getCurrentInstance()) throw new Error('useTimers() belongs in a component\'s setup')
  const set = new TimerSet()
  onUnmounted(() => set.stopAll())
  return set
}
