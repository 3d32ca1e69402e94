// The app's only raw timers. Pages, their components and the services run theirs on a TimerSet
// (src/services/timers.ts), which sits on these and stops with its owner; the runtime's own
// few, which belong to the app for its whole run (the page stack's next task, the history's
// mark, a request's time-out, a downloaded file's life, the launch's push hand-off), call them
// directly. The lint refuses setTimeout and setInterval everywhere else in src. Free of Vue:
// the page's first script carries this module.

export type TimerId = ReturnType<typeof setTimeout>

/** Runs `fn` once after `ms`. */
export function rawLater(ms: number, fn: () => void): TimerId {
  return setTimeout(fn, ms)
}

/** Runs `fn` every `ms` until `rawStop(id, true)`. */
export function rawEvery(ms: number, fn: () => void): TimerId {
  return setInterval(fn, ms)
}

/** Stops a timer of `rawLater` (or, `repeating`, of `rawEvery`); an unknown or spent one is nothing. */
export function rawStop(id: TimerId | undefined, repeating = false): void {
  if (repeating) clearInterval(id)
  else clearTimeout(id)
}
