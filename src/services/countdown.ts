// The live pages' countdown to a lecture's start: one 1-second timer on its page's timers, which
// a new start replaces and which ends with the page, and its display parts.
import type { TimerId, TimerSet } from './timers'

export interface CountdownParts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * Whole seconds as display parts, each below 10 with a leading "0". With `days` the hours stay
 * below 24; without, the hours are not capped. Nothing left (0 or less) is all zeros.
 */
export function countdownParts(total: number, opts: { days?: boolean } = {}): CountdownParts {
  let rest = Math.max(0, Math.floor(total))
  const days = opts.days ? Math.floor(rest / 86400) : 0
  rest -= days * 86400
  const hours = Math.floor(rest / 3600)
  rest -= hours * 3600
  const minutes = Math.floor(rest / 60)
  return { days: pad(days), hours: pad(hours), minutes: pad(minutes), seconds: pad(rest % 60) }
}

export interface Countdown {
  /** Seconds still to run (0 once it has run out). */
  readonly remaining: number
  readonly running: boolean
  /** Starts from `seconds`, stopping a run already going. */
  start(seconds: number): void
  stop(): void
}

/**
 * Each second, while time is left, calls `onTick` with the second it shows and what is left
 * after it, then stops by itself once nothing is left, or when its owner's `timers` stop.
 */
export function countdown(timers: TimerSet, onTick: (shown: number, remaining: number) => void): Countdown {
  let timer: TimerId | undefined
  let remaining = 0
  const stop = () => {
    timers.stop(timer)
    timer = undefined
  }
  const tick = () => {
    if (remaining > 0) {
      const shown = remaining
      remaining -= 1
      onTick(shown, remaining)
    }
    if (remaining <= 0) {
      remaining = 0
      stop()
    }
  }
  return {
    get remaining() {
      return remaining
    },
    get running() {
      return timer !== undefined && timers.pending(timer)
    },
    start(seconds: number) {
      stop()
      remaining = Math.max(0, Math.floor(Number(seconds) || 0))
      if (remaining > 0) timer = timers.every(1000, tick)
    },
    stop,
  }
}
