/*
 * Checks the countdown's display parts as plain arithmetic, then its ticking on fake timers. Each
 * ticking test gives the countdown a fresh TimerSet, starts it and moves the clock by hand, so no
 * real time passes and leftover timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdown, countdownParts } from './countdown'
import { TimerSet } from './timers'

describe('countdownParts', () => {
  // Without days the hours run past 24: 360061 seconds give 100 hours, 1 minute, 1 second. With
  // days, 90061.7 is floored to 90061, which is 86400 + 3600 + 60 + 1.
  it.each([
    [0, false, ['00', '00', '00', '00']],
    [-5, false, ['00', '00', '00', '00']],
    [3725, false, ['00', '01', '02', '05']],
    [59, false, ['00', '00', '00', '59']],
    [100 * 3600 + 61, false, ['00', '100', '01', '01']],
    [86400 * 2 + 3600 * 3 + 60 * 4 + 5, true, ['02', '03', '04', '05']],
    [86400 * 12, true, ['12', '00', '00', '00']],
    [90061.7, true, ['01', '01', '01', '01']],
  ])('%s seconds (days: %s) → %j', (total, days, [d, h, m, s]) => {
    expect(countdownParts(total, { days })).toEqual({ days: d, hours: h, minutes: m, seconds: s })
  })
})

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks each second, shows the second then lowers it, and stops at 0', () => {
    const seen: Array<[number, number]> = []
    const c = countdown(new TimerSet(), (shown, left) => seen.push([shown, left]))
    c.start(3)
    vi.advanceTimersByTime(5000)
    // Five seconds pass but only three ticks come: the tick that lowers the count to 0 also stops
    // the timer.
    expect(seen).toEqual([[3, 2], [2, 1], [1, 0]])
    expect([c.running, c.remaining]).toEqual([false, 0])
  })

  // NaN falls back to 0 in start, so no timer is set.
  it.each([0, -10, Number.NaN])('a start of %s never ticks', (start) => {
    const onTick = vi.fn()
    const c = countdown(new TimerSet(), onTick)
    c.start(start)
    vi.advanceTimersByTime(3000)
    expect(onTick).not.toHaveBeenCalled()
    expect(c.running).toBe(false)
  })

  it('restarts keep one timer, and stop ends it', () => {
    const onTick = vi.fn()
    const c = countdown(new TimerSet(), onTick)
    c.start(100)
    c.start(50)
    c.start(10)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(onTick).toHaveBeenCalledTimes(1)
    expect(onTick).toHaveBeenLastCalledWith(10, 9)
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(onTick).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends with its owner: the page that is gone stops its countdown without a hand stop', () => {
    const onTick = vi.fn()
    const owner = new TimerSet()
    const c = countdown(owner, onTick)
    c.start(10)
    // Only the owner is stopped here; running still turns false because it also asks the owner
    // whether the timer is pending.
    owner.stopAll()
    vi.advanceTimersByTime(5000)
    expect([onTick.mock.calls.length, c.running, vi.getTimerCount()]).toEqual([0, false, 0])
  })
})
