// Work that follows the first screen: run once the browser has drawn and is idle, so it does
// not stand in the way of the first answers being drawn.
import { rawLater } from './rawTimers'

export function whenIdle(fn: () => void, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
  else afterFrame(fn)
}

/** Runs once the next frame has been drawn. */
export function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => rawLater(0, fn))
}
